/** The HTTP status of a failed request, when the server answered. */
export function httpStatusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const response = (error as { response?: { status?: unknown } }).response;
  return typeof response?.status === 'number' ? response.status : undefined;
}

/**
 * Status and message only: a client error also carries the request (its body holds the
 * password or the code, its headers the bearer token), so the object itself is never logged.
 */
export function errorSummary(error: unknown): string {
  const status = httpStatusOf(error);
  const message =
    error instanceof Error ? error.message : typeof error === 'string' ? error : 'unknown error';
  return status === undefined ? message : `${status} ${message}`;
}

/** One debug line, with its "[auth]" prefix written by the caller. */
export function authDebug(line: string): void {
  console.debug(line);
}
