import type { StaffApi } from './staff-api';

/** Some notifications could not be marked read; the others were. */
export class MarkAllReadError extends Error {
  override name = 'MarkAllReadError';
  constructor(
    readonly failed: number,
    readonly total: number,
    readonly errors: readonly unknown[],
  ) {
    super(`${failed} of ${total} notifications could not be marked read.`);
  }
}

/**
 * Marks every listed notification read, all requests started at once; one
 * failing stops none of the others. Fails after all have settled when any
 * failed, so the caller can say so instead of showing success.
 */
export async function markAllNotificationsRead(
  api: StaffApi,
  notificationIds: readonly string[],
): Promise<void> {
  const results = await Promise.allSettled(
    notificationIds.map((notification) =>
      api.notifications.appsNotificationsApiMarkRead({
        workspace: api.workspaceId,
        notification,
      }),
    ),
  );
  const errors = results.flatMap((result) => (result.status === 'rejected' ? [result.reason] : []));
  if (errors.length > 0) throw new MarkAllReadError(errors.length, results.length, errors);
}
