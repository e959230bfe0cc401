/*
 * Describes what a new lead sends. The source, campaign, treatment and assignee ids may be null,
 * so a lead can start unassigned, with treatmentInterestText as plain text beside the nullable
 * treatment id. No stage is among the fields, so this request cannot set one.
 */
import { flag, integer, json, type RecordOf, requestRecord, text } from '../../runtime';

/** A new lead; the estimated value is free JSON (the app sends null). */
export const LeadIn = requestRecord(
  'LeadIn',
  {
    firstName: text('first_name'),
    sourceId: text('source_id').orNull(),
    campaignId: text('campaign_id').orNull(),
    treatmentInterestId: integer('treatment_interest_id').orNull(),
    estimatedValue: json('estimated_value'),
    assigneeId: integer('assignee_id').orNull(),
    lastName: text('last_name'),
    email: text('email'),
    phone: text('phone'),
    postcode: text('postcode'),
    treatmentInterestText: text('treatment_interest_text'),
    message: text('message'),
    marketingConsent: flag('marketing_consent'),
    priority: text('priority'),
    adName: text('ad_name'),
  },
  { contract: 'operations' },
);
export type LeadIn = RecordOf<typeof LeadIn>;
