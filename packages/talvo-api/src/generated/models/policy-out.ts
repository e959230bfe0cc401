/*
 * Maps one policy under the `operations` contract option, with its yes/no fields declared by
 * `flag` instead of `boolean`. `status` and `effectiveStatus` are separate texts and neither is
 * computed here. `isReviewOverdue` is likewise read from the body, not worked out from
 * `nextReviewOn`, so changing a date on the client does not update it. The approval and review
 * dates may be null, but `createdAt` and `updatedAt` may not.
 */
import { dateTime, flag, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One practice policy with its review cycle and staff acknowledgements. */
export const PolicyOut = wireRecord(
  'PolicyOut',
  {
    id: integer('id'),
    reference: text('reference'),
    title: text('title'),
    category: text('category'),
    categoryLabel: text('category_label'),
    version: text('version'),
    status: text('status'),
    effectiveStatus: text('effective_status'),
    statusLabel: text('status_label'),
    owner: text('owner'),
    summary: text('summary'),
    body: text('body'),
    documentUrl: text('document_url'),
    documentName: text('document_name'),
    approvedOn: dateTime('approved_on').orNull(),
    lastReviewOn: dateTime('last_review_on').orNull(),
    nextReviewOn: dateTime('next_review_on').orNull(),
    reviewFrequencyMonths: integer('review_frequency_months'),
    requiresAcknowledgement: flag('requires_acknowledgement'),
    isReviewOverdue: flag('is_review_overdue'),
    ackCount: integer('ack_count'),
    staffTotal: integer('staff_total'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
  },
  { contract: 'operations' },
);
export type PolicyOut = RecordOf<typeof PolicyOut>;
