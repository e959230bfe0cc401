/*
 * Describes what a new incident report sends. patientId and the four dates may be null, while the
 * texts and flags may not, so a text without content still needs a text value. occurredOn and
 * reportedOn are nullable here but not in IncidentOut, which also adds the id, reference, labels
 * and counts that a caller does not send.
 */
import { dateTime, flag, type RecordOf, requestRecord, text } from '../../runtime';

/** A new incident report. */
export const IncidentIn = requestRecord(
  'IncidentIn',
  {
    title: text('title'),
    occurredOn: dateTime('occurred_on').orNull(),
    reportedOn: dateTime('reported_on').orNull(),
    patientId: text('patient_id').orNull(),
    riddorReportedOn: dateTime('riddor_reported_on').orNull(),
    closedOn: dateTime('closed_on').orNull(),
    type: text('type'),
    category: text('category'),
    severity: text('severity'),
    status: text('status'),
    summary: text('summary'),
    reportedBy: text('reported_by'),
    owner: text('owner'),
    immediateActions: text('immediate_actions'),
    investigation: text('investigation'),
    rootCause: text('root_cause'),
    lessonsLearned: text('lessons_learned'),
    outcome: text('outcome'),
    dutyOfCandourRequired: flag('duty_of_candour_required'),
    dutyOfCandourDone: flag('duty_of_candour_done'),
    dutyOfCandourNotes: text('duty_of_candour_notes'),
    riddorReportable: flag('riddor_reportable'),
    cqcNotifiable: flag('cqc_notifiable'),
  },
  { contract: 'operations' },
);
export type IncidentIn = RecordOf<typeof IncidentIn>;
