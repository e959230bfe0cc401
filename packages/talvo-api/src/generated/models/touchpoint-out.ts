/*
 * Maps one touchpoint under the `operations` contract option. `value` is text, so convert it
 * before adding up; `position` is a plain integer field, and nothing here sorts by it.
 */
import { dateTime, flag, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One touchpoint of a lead on its way in. */
export const TouchpointOut = wireRecord(
  'TouchpointOut',
  {
    id: text('id'),
    kind: text('kind'),
    channel: text('channel'),
    sourceLabel: text('source_label'),
    campaignLabel: text('campaign_label'),
    position: integer('position'),
    isConversion: flag('is_conversion'),
    value: text('value'),
    occurredAt: dateTime('occurred_at'),
  },
  { contract: 'operations' },
);
export type TouchpointOut = RecordOf<typeof TouchpointOut>;
