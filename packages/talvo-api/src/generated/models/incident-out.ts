/*
 * Describes one register row, whose field definitions IncidentDetailOut reuses. Type, category and
 * status come with a label text, while severity has none. isOpen and daysOpen are wire fields of
 * their own, not computed here from closedOn, which may be null. patientId and patientName may be
 * null too, so an incident need not concern a patient.
 */
import { dateTime, flag, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One row of the incident and significant event register. */
export const IncidentOut = wireRecord(
  'IncidentOut',
  {
    id: text('id'),
    reference: text('reference'),
    type: text('type'),
    typeLabel: text('type_label'),
    category: text('category'),
    categoryLabel: text('category_label'),
    severity: text('severity'),
    status: text('status'),
    statusLabel: text('status_label'),
    title: text('title'),
    summary: text('summary'),
    occurredOn: dateTime('occurred_on'),
    reportedOn: dateTime('reported_on'),
    reportedBy: text('reported_by'),
    owner: text('owner'),
    patientId: text('patient_id').orNull(),
    patientName: text('patient_name').orNull(),
    dutyOfCandourRequired: flag('duty_of_candour_required'),
    dutyOfCandourDone: flag('duty_of_candour_done'),
    riddorReportable: flag('riddor_reportable'),
    riddorReportedOn: dateTime('riddor_reported_on').orNull(),
    cqcNotifiable: flag('cqc_notifiable'),
    closedOn: dateTime('closed_on').orNull(),
    isOpen: flag('is_open'),
    daysOpen: integer('days_open'),
    actionCount: integer('action_count'),
    actionDone: integer('action_done'),
    createdAt: dateTime('created_at'),
  },
  { contract: 'operations' },
);
export type IncidentOut = RecordOf<typeof IncidentOut>;
