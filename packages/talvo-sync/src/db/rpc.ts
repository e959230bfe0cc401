import type { SqlRow, SqlValue } from './engine';

/** What the page asks of the database worker; each call carries an id its answer repeats. */
export type SyncCall =
  | { op: 'open'; file: string; key: string }
  | { op: 'run'; handle: number; sql: string; params: SqlValue[] }
  | { op: 'all'; handle: number; sql: string; params: SqlValue[] }
  | { op: 'close'; handle: number }
  | { op: 'remove'; file: string }
  | { op: 'size'; file: string };

export interface SyncResults {
  open: number;
  run: number;
  all: SqlRow[];
  close: undefined;
  remove: undefined;
  size: number;
}

export type SyncRequest = SyncCall & { id: number };

/** An error crosses as its kind and message; the page makes the same kind again. */
export type SyncResponse =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; name: string; message: string };
