/*
 * Builds the full incident from the register row's field definitions, adding attachments and
 * actions as lists and the investigation, outcome and duty of candour notes as text. The row and
 * the detail thus describe their shared values alike. The field order differs from the row's:
 * occurredOn comes first, attachments stand before daysOpen, and isOpen closes the record.
 */
import { listOf, type RecordOf, text, wireRecord } from '../../runtime';
import { ActionOut } from './action-out';
import { IncidentAttachmentOut } from './incident-attachment-out';
import { IncidentOut } from './incident-out';

/**
 * Each reused field is named singly below, with the wire name and nullability IncidentOut gives
 * it. A field added to IncidentOut does not reach the detail by itself.
 */
const incident = IncidentOut.fields;

/** One incident in full, with its attachments, investigation and actions. */
export const IncidentDetailOut = wireRecord(
  'IncidentDetailOut',
  {
    occurredOn: incident.occurredOn,
    reference: incident.reference,
    type: incident.type,
    typeLabel: incident.typeLabel,
    category: incident.category,
    categoryLabel: incident.categoryLabel,
    severity: incident.severity,
    status: incident.status,
    statusLabel: incident.statusLabel,
    title: incident.title,
    summary: incident.summary,
    id: incident.id,
    reportedOn: incident.reportedOn,
    reportedBy: incident.reportedBy,
    owner: incident.owner,
    patientId: incident.patientId,
    patientName: incident.patientName,
    dutyOfCandourRequired: incident.dutyOfCandourRequired,
    dutyOfCandourDone: incident.dutyOfCandourDone,
    riddorReportable: incident.riddorReportable,
    riddorReportedOn: incident.riddorReportedOn,
    cqcNotifiable: incident.cqcNotifiable,
    closedOn: incident.closedOn,
    attachments: listOf('attachments', IncidentAttachmentOut),
    daysOpen: incident.daysOpen,
    actionCount: incident.actionCount,
    actionDone: incident.actionDone,
    createdAt: incident.createdAt,
    immediateActions: text('immediate_actions'),
    investigation: text('investigation'),
    rootCause: text('root_cause'),
    lessonsLearned: text('lessons_learned'),
    outcome: text('outcome'),
    dutyOfCandourNotes: text('duty_of_candour_notes'),
    actions: listOf('actions', ActionOut),
    isOpen: incident.isOpen,
  },
  { contract: 'operations' },
);
export type IncidentDetailOut = RecordOf<typeof IncidentDetailOut>;
