/*
 * Decodes the yearly contract figures: claim counts as integers, the two percentages as numbers,
 * and the paid value, targets and delivered amounts as text. Text keeps the digits as the server
 * wrote them, so a caller has to parse these values before doing arithmetic. `byStatus` runs its
 * entries through `StatusCount`, and no field here is nullable or defaulted.
 */
import { integer, listOf, number, type RecordOf, text, wireRecord } from '../../runtime';
import { StatusCount } from './status-count';

/** The NHS contract figures of the practice for one financial year. */
export const NhsStatsOut = wireRecord('NhsStatsOut', {
  financialYear: text('financial_year'),
  byStatus: listOf('by_status', StatusCount),
  totalClaims: integer('total_claims'),
  readyForReview: integer('ready_for_review'),
  readyForCompass: integer('ready_for_compass'),
  awaitingAuth: integer('awaiting_auth'),
  queried: integer('queried'),
  rejected: integer('rejected'),
  submitted: integer('submitted'),
  paidThisMonth: integer('paid_this_month'),
  paidValueThisMonth: text('paid_value_this_month'),
  annualUdaTarget: text('annual_uda_target'),
  udaDelivered: text('uda_delivered'),
  udaRemaining: text('uda_remaining'),
  udaDeliveredPct: number('uda_delivered_pct'),
  monthlyUdaTarget: text('monthly_uda_target'),
  udaThisMonth: text('uda_this_month'),
  forecastYearEnd: text('forecast_year_end'),
  forecastPct: number('forecast_pct'),
  annualUoaTarget: text('annual_uoa_target'),
  uoaDelivered: text('uoa_delivered'),
});
export type NhsStatsOut = RecordOf<typeof NhsStatsOut>;
