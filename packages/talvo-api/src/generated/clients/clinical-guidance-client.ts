/*
 * Browses a workspace's guidelines and reads one of them. The three filters are optional, so a
 * browse without them has no query string; updated_since is passed as updatedSince.
 */
import { GuidelineDetail, GuidelineListItem } from '../models/operations';
import { defineClient, get, listOf, one, q } from './operation';

const W = '/api/workspaces/{workspace}';

export const ClinicalGuidanceClient = defineClient('ClinicalGuidanceClient', {
  appsGuidanceApiBrowse: get(`${W}/guidance`, {
    query: { topic: q.optionalText, search: q.optionalText, updated_since: q.optionalText },
    result: listOf(GuidelineListItem),
  }),
  appsGuidanceApiDetail: get(`${W}/guidance/{guideline}`, { result: one(GuidelineDetail) }),
});
export type ClinicalGuidanceClient = InstanceType<typeof ClinicalGuidanceClient>;
