/*
 * Describes a patient file by its metadata and a url, without the content itself. Only
 * uploadedByName may be null, so a listing needs a fallback.
 */
import { dateTime, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One file in a patient's record. */
export const FileOut = wireRecord('FileOut', {
  id: integer('id'),
  originalName: text('original_name'),
  sizeBytes: integer('size_bytes'),
  contentType: text('content_type'),
  category: text('category'),
  url: text('url'),
  uploadedByName: text('uploaded_by_name').orNull(),
  createdAt: dateTime('created_at'),
});
export type FileOut = RecordOf<typeof FileOut>;
