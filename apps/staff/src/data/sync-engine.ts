import type { SqlEngine } from '@talvo/sync';
import { browserSqlEngine } from '@talvo/sync/worker-engine';

let engine: SqlEngine | undefined;

/** The tab's one database engine: a dedicated worker holding the files over OPFS. */
export function workerSqlEngine(): SqlEngine {
  engine ??= browserSqlEngine();
  return engine;
}
