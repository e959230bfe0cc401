import { integer, type RecordOf, text, wireRecord } from '../../runtime';

/** A file attached to a patient or team-chat message. */
export const AttachmentOut = wireRecord('AttachmentOut', {
  id: integer('id'),
  originalName: text('original_name'),
  sizeBytes: integer('size_bytes'),
  contentType: text('content_type'),
  url: text('url'),
});
export type AttachmentOut = RecordOf<typeof AttachmentOut>;
