/*
 * Builds the full lead from the field definitions of LeadOut, adding four lists, the message, the
 * campaign texts and the form answers. The added fields are interleaved with the reused ones:
 * touchpoints, tasks and enrolments follow lostReason, while activities stands later, between
 * utmMedium and referrer. originFormAnswers is free JSON with no shape declared here, so readers
 * must check its structure before using it.
 */
import { json, listOf, type RecordOf, text, wireRecord } from '../../runtime';
import { ActivityOut } from './activity-out';
import { EnrolmentOut } from './enrolment-out';
import { LeadOut } from './lead-out';
import { TaskOut } from './task-out';
import { TouchpointOut } from './touchpoint-out';

/**
 * Only the fields named below are taken over, with the wire name and nullability LeadOut gives
 * them. A field added to LeadOut stays out of the detail until it is named there.
 */
const lead = LeadOut.fields;

/** One lead in full, with its touchpoints, tasks, sequence enrolments and activity. */
export const LeadDetailOut = wireRecord(
  'LeadDetailOut',
  {
    stage: lead.stage,
    firstName: lead.firstName,
    lastName: lead.lastName,
    fullName: lead.fullName,
    email: lead.email,
    phone: lead.phone,
    postcode: lead.postcode,
    sourceId: lead.sourceId,
    sourceName: lead.sourceName,
    campaignId: lead.campaignId,
    treatmentLabel: lead.treatmentLabel,
    treatmentInterestId: lead.treatmentInterestId,
    treatmentInterestText: lead.treatmentInterestText,
    estimatedValue: lead.estimatedValue,
    id: lead.id,
    stageLabel: lead.stageLabel,
    priority: lead.priority,
    score: lead.score,
    assigneeId: lead.assigneeId,
    assigneeName: lead.assigneeName,
    marketingConsent: lead.marketingConsent,
    patientId: lead.patientId,
    consultationAppointmentId: lead.consultationAppointmentId,
    lostReason: lead.lostReason,
    touchpoints: listOf('touchpoints', TouchpointOut),
    tasks: listOf('tasks', TaskOut),
    enrolments: listOf('enrolments', EnrolmentOut),
    firstResponseAt: lead.firstResponseAt,
    lastActivityAt: lead.lastActivityAt,
    createdAt: lead.createdAt,
    message: text('message'),
    originFormAnswers: json('origin_form_answers'),
    utmSource: text('utm_source'),
    utmMedium: text('utm_medium'),
    activities: listOf('activities', ActivityOut),
    referrer: text('referrer'),
    adName: text('ad_name'),
    utmCampaign: text('utm_campaign'),
    originFormName: lead.originFormName,
    originFormId: lead.originFormId,
    originPageName: lead.originPageName,
  },
  { contract: 'operations' },
);
export type LeadDetailOut = RecordOf<typeof LeadDetailOut>;
