/*
 * Maps a plan and decodes its `lines` through `PlanLineOut`; the list has no empty fallback.
 * `paid` is an amount in text here, whereas `paid` on a line is a boolean.
 */
import { dateTime, integer, listOf, type RecordOf, text, wireRecord } from '../../runtime';
import { PlanLineOut } from './plan-line-out';

/** One treatment plan; every amount is decimal text, kept as sent. */
export const PlanOut = wireRecord('PlanOut', {
  id: integer('id'),
  name: text('name'),
  status: text('status'),
  discount: text('discount'),
  notes: text('notes'),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
  lines: listOf('lines', PlanLineOut),
  total: text('total'),
  paid: text('paid'),
  outstanding: text('outstanding'),
});
export type PlanOut = RecordOf<typeof PlanOut>;
