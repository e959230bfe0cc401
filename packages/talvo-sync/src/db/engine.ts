/** A value bound to or read from a statement. */
export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** One open, unlocked database file; statements run one at a time, in the order issued. */
export interface SqlConnection {
  /** Runs a statement; the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Runs a query; its rows, columns by name. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/**
 * Where database files live and how they are opened: a Web Worker over OPFS in the browser, the
 * in-memory file system in Node. Files are named, never paths: the engine keeps them in its one
 * folder.
 */
export interface SqlEngine {
  /**
   * Opens (creating when missing) a file and unlocks it with the key before any other statement.
   * A key that does not open an existing file fails with `WrongKeyError`.
   */
  open(file: string, key: string): Promise<SqlConnection>;
  /** Deletes a file; nothing when it does not exist. */
  remove(file: string): Promise<void>;
  /** The length of a file in bytes, 0 when it does not exist. */
  size(file: string): Promise<number>;
}

/** The file exists but its key does not open it (or it is no database at all). */
export class WrongKeyError extends Error {
  override readonly name = 'WrongKeyError';
}

/** The engine cannot work here (no OPFS, no isolation, a worker that did not start). */
export class EngineUnavailableError extends Error {
  override readonly name = 'EngineUnavailableError';
}

/** A file name fit for the engine: letters, digits, "_", "-" and ".", nothing that walks a path. */
export function checkFileName(file: string): string {
  if (!/^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/.test(file) || file.includes('..')) {
    throw new RangeError('Not a database file name.');
  }
  return file;
}
