/*
 * Describes a library entry, and also supplies the field definitions that GuidelineDetail reuses,
 * so renaming or removing a field affects both records. Only the two dates may be null.
 * hasFullText is just a flag; the text itself is carried by the detail.
 */
import { dateTime, flag, type RecordOf, text, wireRecord } from '../../runtime';

/** One entry of the clinical guidance library. */
export const GuidelineListItem = wireRecord(
  'GuidelineListItem',
  {
    id: text('id'),
    key: text('key'),
    topic: text('topic'),
    topicLabel: text('topic_label'),
    body: text('body'),
    title: text('title'),
    url: text('url'),
    summary: text('summary'),
    licence: text('licence'),
    licenceLabel: text('licence_label'),
    fullTextAllowed: flag('full_text_allowed'),
    hasFullText: flag('has_full_text'),
    attribution: text('attribution'),
    status: text('status'),
    sourceUpdatedDate: dateTime('source_updated_date').orNull(),
    lastChangedAt: dateTime('last_changed_at').orNull(),
  },
  { contract: 'operations' },
);
export type GuidelineListItem = RecordOf<typeof GuidelineListItem>;
