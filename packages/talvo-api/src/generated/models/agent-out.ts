/*
 * Declares an agent's profile, settings and state as one field map, and derives the static type
 * from it. `configure`, `details` and `tone` are `json` fields, so their inner keys are not
 * spelled out here. No field is marked `orNull`, and the record is built with the `copyWith`
 * option.
 */
import {
  boolean,
  dateTime,
  integer,
  json,
  listOfText,
  type RecordOf,
  text,
  wireRecord,
} from '../../runtime';

/** One AI agent of the practice. The agent list replaces `role` by a worded label. */
export const AgentOut = wireRecord(
  'AgentOut',
  {
    id: text('id'),
    uuid: text('uuid'),
    name: text('name'),
    role: text('role'),
    category: text('category'),
    status: text('status'),
    color: text('color'),
    avatar: text('avatar'),
    bio: text('bio'),
    skills: listOfText('skills'),
    configure: json('configure'),
    details: json('details'),
    isEnabled: boolean('is_enabled'),
    isLive: boolean('is_live'),
    defaultMode: text('default_mode'),
    configVersion: integer('config_version'),
    isSystem: boolean('is_system'),
    updatedAt: dateTime('updated_at'),
    hired: boolean('hired'),
    displayName: text('display_name'),
    tone: json('tone'),
    languages: listOfText('languages'),
    availableLanguages: listOfText('available_languages'),
    customInstructions: text('custom_instructions'),
  },
  { copyWith: true },
);
/**
 * Type and constant can share a name because TypeScript keeps types and values apart.
 */
export type AgentOut = RecordOf<typeof AgentOut>;
