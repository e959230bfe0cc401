import { type RecordOf, requestRecord, text } from '../../runtime';

/** The body of a new patient or team-chat message. */
export const MessageIn = requestRecord('MessageIn', {
  body: text('body'),
});
export type MessageIn = RecordOf<typeof MessageIn>;
