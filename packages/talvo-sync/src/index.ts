export { CacheEntry, type CacheStore, StoreClosedError } from './cache/cache-store';
export { OfflineCache, type OfflineCacheOptions } from './cache/offline-cache';
export {
  ConnectivityService,
  type ReachabilityProbe,
  type ServiceTimers,
  type Unsubscribe,
} from './connectivity/connectivity-service';
export {
  checkFileName,
  EngineUnavailableError,
  type SqlConnection,
  type SqlEngine,
  type SqlRow,
  type SqlValue,
  WrongKeyError,
} from './db/engine';
export { fromEpochSeconds, schemaVersion, toEpochSeconds } from './db/schema';
export { RowReadError, SqlCacheStore, SqlQueueStore, SyncDatabase } from './db/sync-database';
export {
  ConflictData,
  type ConflictResolution,
  type JsonObject,
  QueueEntry,
  type QueueEntryFields,
  QueueState,
  type QueueStore,
  queueStates,
} from './queue/queue-types';
export {
  FunctionQueueHandler,
  keepSyncedMs,
  type QueueConflict,
  type QueueFailure,
  type QueueItemHandler,
  type QueueResult,
  QueueSuccess,
  type QueueTimers,
  queueConflict,
  queueFailure,
  retryDelaysSeconds,
  SyncQueue,
  type SyncQueueOptions,
} from './queue/sync-queue';
