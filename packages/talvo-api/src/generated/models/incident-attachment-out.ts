/*
 * Describes an incident's file by metadata and url, as listed in IncidentDetailOut under
 * attachments. No field is nullable, and unlike FileOut it carries neither category nor uploader.
 */
import { dateTime, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One file attached to an incident. */
export const IncidentAttachmentOut = wireRecord(
  'IncidentAttachmentOut',
  {
    id: integer('id'),
    originalName: text('original_name'),
    sizeBytes: integer('size_bytes'),
    contentType: text('content_type'),
    url: text('url'),
    createdAt: dateTime('created_at'),
  },
  { contract: 'operations' },
);
export type IncidentAttachmentOut = RecordOf<typeof IncidentAttachmentOut>;
