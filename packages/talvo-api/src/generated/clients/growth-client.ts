/*
 * Lists a workspace's leads and creates new ones. Listing always sends open_only=false, an empty
 * search and limit=500, which a caller cannot change; it can be narrowed by stage, sourceId and
 * assigneeId.
 */
import { LeadDetailOut, type LeadIn, LeadOut } from '../models/operations';
import { body, defineClient, get, listOf, one, post, q } from './operation';

const W = '/api/workspaces/{workspace}';

export const GrowthClient = defineClient('GrowthClient', {
  appsGrowthApiListLeads: get(`${W}/growth/leads`, {
    query: {
      open_only: q.fixed(false),
      search: q.fixed(''),
      limit: q.fixed(500),
      stage: q.optionalText,
      source_id: q.optionalInteger,
      assignee_id: q.optionalInteger,
    },
    result: listOf(LeadOut),
  }),
  appsGrowthApiCreateLead: post(`${W}/growth/leads`, {
    body: body<LeadIn>(),
    result: one(LeadDetailOut),
  }),
});
export type GrowthClient = InstanceType<typeof GrowthClient>;
