/*
 * Sends one queued appointment status change to the server and turns the outcome into a result the
 * sync queue understands. An entry is first checked for its required fields, then for its
 * practice, then for values that can form a path; failing any of these returns a failure without a
 * request. After the PATCH, a 409 becomes a conflict record worded for the user, and other errors
 * are sorted by status into retryable, final or neither.
 */
import { apiPath, type HttpClient } from '@talvo/api';
import {
  ConflictData,
  type QueueEntry,
  type QueueResult,
  QueueSuccess,
  queueConflict,
  queueFailure,
} from '@talvo/sync';
import { isAxiosError } from 'axios';
import type { AppL10n } from '../../l10n/app-l10n';

export const appointmentStatusType = 'appointment-status';

/**
 * Only undefined and null count as absent. An empty string, 0 or false comes back as text, so the
 * `??` fallbacks below do not replace them.
 */
const text = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

function conflictRecord(entry: QueueEntry, body: unknown, l10n: AppL10n): ConflictData {
  const payload = entry.payload;
  // The body can be anything the server sent, so only a plain object is searched: `{ status:
  // 'in_chair' }` gives "in_chair", while a string, an array or null gives undefined.
  const cloudStatus =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? text((body as Record<string, unknown>).status)
      : undefined;
  return new ConflictData(
    {
      change: `${l10n.syncStatusChange}${text(payload.statusLabel) ?? text(payload.status) ?? ''}`,
      who: text(payload.by) ?? l10n.syncThisDevice,
      when: text(payload.when) ?? '',
    },
    {
      change:
        cloudStatus === undefined
          ? l10n.syncChangedInCloud
          : `${l10n.syncStatusChange}${cloudStatus}`,
      who: l10n.syncCloudName,
      when: '',
    },
    typeof payload.detail === 'string' ? payload.detail : l10n.syncStatusConflict,
    'keepCloud',
    l10n.syncCloudChangedAfter,
  );
}

/**
 * Replays one offline status change. Only entries of the signed-in practice are sent: an entry
 * made in another practice must not reach this one's appointments.
 */
export async function sendAppointmentStatus(
  entry: QueueEntry,
  http: HttpClient,
  l10n: AppL10n,
  workspaceId: string | undefined,
): Promise<QueueResult> {
  const id = text(entry.payload.id);
  const status = text(entry.payload.status);
  const workspace = text(entry.payload.workspaceId);
  // Comes before the practice comparison: an entry with no practice could never match one, and
  // would wait for ever instead of ending as final.
  if (id === undefined || status === undefined || workspace === undefined) {
    return queueFailure(l10n.syncMalformedEntry, false, true);
  }
  // Waits, unsent, until its own practice is chosen again.
  if (workspace !== workspaceId) return queueFailure(l10n.syncOtherPractice, false);
  let path: string;
  try {
    path = apiPath`/api/workspaces/${workspace}/appointments/${id}`;
  } catch {
    // An id such as ".." would be folded into the path and reach another address.
    return queueFailure(l10n.syncMalformedEntry, false, true);
  }
  try {
    await http.patch(path, { status });
    return QueueSuccess;
  } catch (error) {
    // Anything other than an axios error is not an answer about this entry, so it is passed on to
    // the caller.
    if (!isAxiosError(error)) throw error;
    const code = error.response?.status;
    // Must come before the 4xx range below, which would otherwise make a 409 a final failure.
    if (code === 409) return queueConflict(conflictRecord(entry, error.response?.data, l10n));
    // `||` rather than `??`, so that an empty status text also falls through to the next message.
    const message = error.response?.statusText || error.message || l10n.syncFailed;
    // Neither retryable nor final, and also ahead of the 4xx range, which would give the change
    // up.
    if (code === 401 || code === 403) return queueFailure(message, false);
    if (code !== undefined && code >= 400 && code <= 499) return queueFailure(message, false, true);
    // Reached with no response at all or with a status outside 4xx, such as 503.
    return queueFailure(message, true);
  }
}
