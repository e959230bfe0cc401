/// <reference lib="webworker" />
import sqlite3InitModule from '@evolu/sqlite-wasm';
import { EngineUnavailableError } from './engine';
import type { SyncRequest, SyncResponse } from './rpc';
import { SqliteDriver, type SqliteModule, whileBusy } from './sqlite-driver';

// The one place in a tab where database files are open: SQLite over OPFS, wrapped by the cipher
// VFS so that every page that reaches the disk is encrypted.

const ready: Promise<SqliteDriver> = (async () => {
  const sqlite3 = (await (
    sqlite3InitModule as unknown as (options: object) => Promise<SqliteModule>
  )({
    print: () => {},
    printErr: () => {},
  })) as SqliteModule & { opfs?: unknown };
  if (!sqlite3.opfs || !sqlite3.capi.sqlite3_vfs_find('opfs')) {
    throw new EngineUnavailableError('OPFS is not available here.');
  }
  return new SqliteDriver(sqlite3, SqliteDriver.cipherVfs(sqlite3, 'opfs'));
})();
ready.catch(() => {});

async function fileSize(file: string): Promise<number> {
  const root = await navigator.storage.getDirectory();
  try {
    const handle = await root.getFileHandle(file);
    return (await handle.getFile()).size;
  } catch (error) {
    if ((error as DOMException).name === 'NotFoundError') return 0;
    throw error;
  }
}

async function answer(request: SyncRequest, plainFiles: boolean): Promise<unknown> {
  const driver = await ready;
  switch (request.op) {
    case 'open':
      return whileBusy(() =>
        driver.open(request.file, request.key, plainFiles && request.key === ''),
      );
    case 'run':
      return whileBusy(() => driver.run(request.handle, request.sql, request.params));
    case 'all':
      return whileBusy(() => driver.all(request.handle, request.sql, request.params));
    case 'close':
      return driver.close(request.handle);
    case 'remove':
      return driver.remove(request.file);
    case 'size':
      return fileSize(request.file);
  }
}

/**
 * Answers the page's calls, one at a time in the order sent, so statements of one file never
 * interleave. `plainFiles` lets an empty key open a file unencrypted: for the benchmark's
 * comparison only.
 */
export function serveSyncCalls(scope: DedicatedWorkerGlobalScope, plainFiles = false): void {
  let line: Promise<unknown> = Promise.resolve();
  scope.onmessage = (event: MessageEvent<SyncRequest>) => {
    const request = event.data;
    line = line.then(async () => {
      let response: SyncResponse;
      try {
        response = { id: request.id, ok: true, value: await answer(request, plainFiles) };
      } catch (error) {
        const e = error instanceof Error ? error : new Error(String(error));
        response = { id: request.id, ok: false, name: e.name, message: e.message };
      }
      scope.postMessage(response);
    });
  };
}
