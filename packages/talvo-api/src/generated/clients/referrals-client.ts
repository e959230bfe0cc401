/*
 * Describes the single request that lists a workspace's referrals, with its filters as query
 * parameters, and builds a client class from it whose answer is a list of ReferralOut records.
 */
import { ReferralOut } from '../models/clinical';
import { defineClient, get, listOf, q } from './operation';

export const ReferralsClient = defineClient('ReferralsClient', {
  appsReferralsApiListReferrals: get('/api/workspaces/{workspace}/referrals', {
    query: {
      search: q.fixed(''),
      limit: q.fixed(500),
      direction: q.optionalText,
      status: q.optionalText,
      urgency: q.optionalText,
      usc: q.optionalFlag,
      pathway: q.optionalText,
      exclude_ring_fenced: q.optionalFlag,
      patient_id: q.optionalText,
    },
    result: listOf(ReferralOut),
  }),
});
export type ReferralsClient = InstanceType<typeof ReferralsClient>;
