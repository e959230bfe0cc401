/*
 * Lists a workspace's agents with one GET. An empty search is always sent; category and status go
 * out only when given.
 */
import { AgentOut } from '../models/accounts';
import { defineClient, get, listOf, q } from './operation';

export const AgentsClient = defineClient('AgentsClient', {
  appsAgentsApiListAgents: get('/api/workspaces/{workspace}/agents', {
    query: { search: q.fixed(''), category: q.optionalText, status: q.optionalText },
    result: listOf(AgentOut),
  }),
});
export type AgentsClient = InstanceType<typeof AgentsClient>;
