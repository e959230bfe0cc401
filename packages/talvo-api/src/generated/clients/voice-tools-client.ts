/*
 * Describes two lookups, one for free appointment slots and one for facts about the practice, and
 * builds a client class from them. Both decode a single record, so the slots arrive wrapped in a
 * FindSlotsOut instead of as a bare list.
 */
import { FindSlotsOut, PracticeInfoOut } from '../models/accounts';
import { defineClient, get, one, q } from './operation';

/** The workspace travels in the query parameter "workspace_id" here. */
export const VoiceToolsClient = defineClient('VoiceToolsClient', {
  appsTelephonyVoiceToolsFindSlots: get('/api/telephony/voice-tools/find-slots', {
    query: {
      workspace_id: q.text,
      duration_minutes: q.fixed(30),
      limit: q.fixed(6),
      date_from: q.text,
      date_to: q.text,
      practitioner_id: q.optionalInteger,
      practitioner_name: q.optionalText,
      time_of_day: q.optionalText,
    },
    result: one(FindSlotsOut),
  }),
  appsTelephonyVoiceToolsPracticeInfo: get('/api/telephony/voice-tools/practice-info', {
    query: { workspace_id: q.text },
    result: one(PracticeInfoOut),
  }),
});
export type VoiceToolsClient = InstanceType<typeof VoiceToolsClient>;
