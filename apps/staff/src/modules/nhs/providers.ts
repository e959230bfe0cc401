/*
 * Supplies the NHS screen with three separate loads, each falling back to zeros or an empty list
 * without a repository, and with the pure rules for the contract year and claim colours.
 */
import { loadAtom } from '../../data/api/load-atom';
import {
  type ActivityFigures,
  apiNhsProvider,
  type ClaimCounts,
  type RecentClaim,
} from '../../data/repositories';

/** The NHS contract year: April to March; `end` is the first day of its last month. */
export interface ContractYear {
  readonly start: Date;
  readonly end: Date;
}

/**
 * January to March belong to the year that began the April before. For 15 March 2026 `getMonth()`
 * is 2, so `year` is 2025 and the result is 1 April 2025 to 1 March 2026, in local time.
 */
export function nhsContractYear(date: Date): ContractYear {
  const year = date.getMonth() >= 3 ? date.getFullYear() : date.getFullYear() - 1;
  return { start: new Date(year, 3, 1), end: new Date(year + 1, 2, 1) };
}

const noFigures: ActivityFigures = {
  delivered: 0,
  monthlyTarget: 0,
  pct: 0,
  target: 0,
  thisMonth: 0,
};
const noCounts: ClaimCounts = [0, 0, 0];

export const nhsUdaProvider = loadAtom(async (get) => {
  const repository = get(apiNhsProvider);
  return repository === undefined ? noFigures : repository.uda();
});

export const nhsStatsProvider = loadAtom(async (get) => {
  const repository = get(apiNhsProvider);
  return repository === undefined ? noCounts : repository.claimStats();
});

export const nhsClaimsProvider = loadAtom(async (get): Promise<RecentClaim[]> => {
  const repository = get(apiNhsProvider);
  return repository === undefined ? [] : repository.recentClaims();
});

export { noCounts, noFigures };

type Tint = 'accent' | 'blue' | 'textMuted' | number;

/** A claim's colour by its status code; the first rule that matches wins. */
export function claimTint(status: string): Tint {
  const code = status.toLowerCase();
  // Must stay ahead of the pending rule, or `paid_pending` would turn amber.
  if (code.includes('paid')) return 'accent';
  // Word stems catch several forms: `quer` matches both query and queried.
  if (code.includes('quer') || code.includes('reject')) return 0xffdc2626;
  if (code.includes('await') || code.includes('pending')) return 0xfff59e0b;
  if (code.includes('sent') || code.includes('submit') || code.includes('accept')) return 'blue';
  return 'textMuted';
}
