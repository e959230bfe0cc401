import { EngineUnavailableError, type SqlEngine } from '@talvo/sync';

/** The browser's engine: one dedicated worker per tab holding the database files over OPFS. */
export function workerSqlEngine(): SqlEngine {
  const unavailable = () => Promise.reject(new EngineUnavailableError('No database worker yet.'));
  return { open: unavailable, remove: unavailable, size: unavailable };
}
