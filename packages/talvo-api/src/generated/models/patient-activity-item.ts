/*
 * Maps one activity entry from the server's snake_case keys to camelCase properties. The fields
 * from `id` to `timestamp` declare no fallback. The later ones fall back to empty text, or to 0
 * for `durationSeconds`, so a 0 there can also mean that no duration was sent.
 */
import { dateTime, integer, json, type RecordOf, text, wireRecord } from '../../runtime';

/** One entry of a patient's activity timeline; `changes` is the server's JSON, untouched. */
export const PatientActivityItem = wireRecord('PatientActivityItem', {
  id: text('id'),
  kind: text('kind'),
  title: text('title'),
  changes: json('changes'),
  timestamp: dateTime('timestamp'),
  action: text('action').orDefault(''),
  subtitle: text('subtitle').orDefault(''),
  targetType: text('target_type').orDefault(''),
  targetLabel: text('target_label').orDefault(''),
  actorName: text('actor_name').orDefault(''),
  actorEmail: text('actor_email').orDefault(''),
  severity: text('severity').orDefault(''),
  direction: text('direction').orDefault(''),
  durationSeconds: integer('duration_seconds').orDefault(0),
  threadId: text('thread_id').orDefault(''),
});
/**
 * Shares its name with the constant above, so one import gives both the runtime record and its
 * type; a field added to the table changes the type too.
 */
export type PatientActivityItem = RecordOf<typeof PatientActivityItem>;
