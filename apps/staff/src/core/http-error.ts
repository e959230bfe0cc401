import type { AxiosError } from 'axios';

/**
 * Whether `error` came from the HTTP client, as axios's own `isAxiosError` tells it. The first
 * screens ask this without loading the client: it comes only with the first request.
 */
export function isHttpError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
