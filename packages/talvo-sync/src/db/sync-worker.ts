/// <reference lib="webworker" />
import { serveSyncCalls } from './sync-worker-core';

// `plainFiles` keeps its default of false, so this worker never requests an unencrypted file.
serveSyncCalls(self as unknown as DedicatedWorkerGlobalScope);
