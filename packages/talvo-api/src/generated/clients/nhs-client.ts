/*
 * Reads a workspace's NHS figures and plan status, and lists and creates claims. The claim list
 * always sends limit=500 and an empty search; five optional filters narrow it, such as performerId
 * or financialYear. Creating answers with the detail record, not the list's one.
 */
import {
  ClaimDetailOut,
  type ClaimIn,
  ClaimOut,
  NhsStatsOut,
  PlanStatusOut,
} from '../models/clinical';
import { body, defineClient, get, listOf, one, post, q } from './operation';

const N = '/api/workspaces/{workspace}/nhs';

export const NhsClient = defineClient('NhsClient', {
  appsNhsApiNhsStats: get(`${N}/stats`, { result: one(NhsStatsOut) }),
  appsNhsApiPlanStatus: get(`${N}/plan-status`, { result: listOf(PlanStatusOut) }),
  appsNhsApiListClaims: get(`${N}/claims`, {
    query: {
      search: q.fixed(''),
      limit: q.fixed(500),
      status: q.optionalText,
      claim_type: q.optionalText,
      performer_id: q.optionalInteger,
      contract_id: q.optionalInteger,
      financial_year: q.optionalText,
    },
    result: listOf(ClaimOut),
  }),
  appsNhsApiCreateClaim: post(`${N}/claims`, {
    body: body<ClaimIn>(),
    result: one(ClaimDetailOut),
  }),
});
export type NhsClient = InstanceType<typeof NhsClient>;
