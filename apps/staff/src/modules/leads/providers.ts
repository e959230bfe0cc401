/*
 * Loads the enquiry pipeline from the current leads repository, and holds the one empty result
 * that both the load and the screen fall back on.
 */
import { loadAtom } from '../../data/api/load-atom';
import type { LeadRow, LeadStage } from '../../data/demo-more';
import { apiLeadsProvider } from '../../data/repositories';

export interface LeadsPipeline {
  readonly rows: readonly LeadRow[];
  readonly stages: readonly LeadStage[];
}

export const emptyPipeline: LeadsPipeline = { rows: [], stages: [] };

/** The practice's enquiry pipeline; empty without a practice. */
export const leadsProvider = loadAtom(async (get): Promise<LeadsPipeline> => {
  const repository = get(apiLeadsProvider);
  return repository === undefined ? emptyPipeline : repository.load();
});
