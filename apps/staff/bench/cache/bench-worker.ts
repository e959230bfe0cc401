/// <reference lib="webworker" />
import { serveSyncCalls } from '@talvo/sync/sync-worker-core';

// The app's worker, except that an empty key opens a file unencrypted, for the comparison.
serveSyncCalls(self as unknown as DedicatedWorkerGlobalScope, true);
