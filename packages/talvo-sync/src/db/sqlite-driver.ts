import { checkFileName, type SqlRow, type SqlValue, WrongKeyError } from './engine';

// The few parts of the SQLite build this driver uses; its own typings lack the cipher calls.
interface OoDatabase {
  exec(options: {
    sql: string;
    bind?: SqlValue[];
    rowMode?: 'object';
    returnValue?: 'resultRows';
  }): unknown;
  changes(): number;
  close(): void;
}
export interface SqliteModule {
  oo1: { DB: new (options: { filename: string; flags: string; vfs?: string }) => OoDatabase };
  capi: {
    sqlite3_vfs_find(name: string | null): number;
    sqlite3mc_vfs_create?(name: string, makeDefault: number): number;
  };
  wasm: {
    xWrap(name: string, result: string, args: string[]): (...args: unknown[]) => number;
  };
  SQLite3Error: new (...args: never[]) => Error & { resultCode?: number };
}

const notADatabase = 26;
const busy = 5;

/**
 * Runs `work` again while SQLite answers that another tab holds the file, pausing longer each
 * time, until `waitMs` have passed. OPFS retries a held file for a few seconds itself; a busy
 * machine can keep another tab's transaction open longer than that. SQLite's own busy timeout
 * cannot serve: over the cipher and OPFS VFSes its sleep is a null function in this build.
 */
export async function whileBusy<T>(work: () => T, waitMs = 20_000): Promise<T> {
  const deadline = Date.now() + waitMs;
  for (let pause = 10; ; pause = Math.min(pause * 2, 250)) {
    try {
      return work();
    } catch (error) {
      const code = (error as { resultCode?: unknown }).resultCode;
      // Extended codes (a busy recovery, a busy snapshot) keep the primary code in the low byte.
      if (typeof code !== 'number' || (code & 0xff) !== busy || Date.now() + pause > deadline) {
        throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }
}

interface OpenFile {
  readonly db: OoDatabase;
  readonly key: string;
  refs: number;
}

/**
 * Synchronous SQLite over one VFS, shared by every handle of one file: the cache store and the
 * queue store of a pair open the file once. Runs where the database lives (the worker in the
 * browser); everything it does happens one statement at a time.
 */
export class SqliteDriver {
  private readonly files = new Map<string, OpenFile>();
  private readonly handles = new Map<number, string>();
  private nextHandle = 1;
  private unlink: ((...args: unknown[]) => number) | undefined;

  constructor(
    private readonly sqlite3: SqliteModule,
    /** The cipher VFS the files are opened through. */
    private readonly vfs: string,
  ) {}

  /** Wraps a plain VFS so that what it stores is encrypted; the name of the wrapper. */
  static cipherVfs(sqlite3: SqliteModule, base: string | null): string {
    const name = base === null ? 'multipleciphers' : `multipleciphers-${base}`;
    if (sqlite3.capi.sqlite3_vfs_find(name)) return name;
    const create = sqlite3.capi.sqlite3mc_vfs_create?.bind(sqlite3.capi);
    if (create?.(base ?? '', 0) !== 0 || !sqlite3.capi.sqlite3_vfs_find(name)) {
      throw new Error(`The cipher VFS over ${base ?? 'the default'} cannot be made.`);
    }
    return name;
  }

  /**
   * A handle to the file, unlocked with the key. `plain` (benchmarks only) opens it with no key,
   * so unencrypted: the app's worker never offers it.
   */
  open(file: string, key: string, plain = false): number {
    checkFileName(file);
    if (!plain && key.length === 0) throw new RangeError('A database needs a key.');
    let open = this.files.get(file);
    if (open && open.key !== key) throw new WrongKeyError('Another key holds this file open.');
    if (!open) {
      open = { db: plain ? this.plain(file) : this.unlock(file, key), key, refs: 0 };
      this.files.set(file, open);
    }
    open.refs += 1;
    const handle = this.nextHandle++;
    this.handles.set(handle, file);
    return handle;
  }

  run(handle: number, sql: string, params: SqlValue[] = []): number {
    const { db } = this.fileOf(handle);
    db.exec({ sql, bind: params });
    return db.changes();
  }

  all(handle: number, sql: string, params: SqlValue[] = []): SqlRow[] {
    const { db } = this.fileOf(handle);
    return db.exec({ sql, bind: params, rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
  }

  close(handle: number): void {
    const file = this.handles.get(handle);
    if (file === undefined) return;
    this.handles.delete(handle);
    const open = this.files.get(file);
    if (!open) return;
    open.refs -= 1;
    if (open.refs <= 0) {
      this.files.delete(file);
      open.db.close();
    }
  }

  /** Deletes a file that no handle holds open; an open one is closed first. */
  remove(file: string): void {
    checkFileName(file);
    const open = this.files.get(file);
    if (open) {
      for (const [handle, name] of this.handles) if (name === file) this.handles.delete(handle);
      this.files.delete(file);
      open.db.close();
    }
    const vfs = this.sqlite3.capi.sqlite3_vfs_find(this.vfs);
    // Bound through the wrapper: the build cannot take a JS string at a raw text argument.
    this.unlink ??= this.sqlite3.wasm.xWrap('sqlite3__wasm_vfs_unlink', 'int', ['*', 'string']);
    this.unlink(vfs, `/${file}`);
  }

  isOpen(file: string): boolean {
    return this.files.has(file);
  }

  private fileOf(handle: number): OpenFile {
    const file = this.handles.get(handle);
    const open = file === undefined ? undefined : this.files.get(file);
    if (!open) throw new Error('The connection is closed.');
    return open;
  }

  private plain(file: string): OoDatabase {
    return new this.sqlite3.oo1.DB({ filename: `/${file}`, flags: 'c', vfs: this.vfs });
  }

  private unlock(file: string, key: string): OoDatabase {
    const db = new this.sqlite3.oo1.DB({ filename: `/${file}`, flags: 'c', vfs: this.vfs });
    try {
      // The cipher comes before the key, and the key before any other statement; a quote would
      // end the literal, so the key text is sent without any.
      db.exec({ sql: "PRAGMA cipher = 'sqlcipher'" });
      db.exec({ sql: 'PRAGMA legacy = 4' });
      db.exec({ sql: `PRAGMA key = '${key.replaceAll("'", '')}'` });
      db.exec({ sql: 'SELECT count(*) FROM sqlite_master' });
    } catch (error) {
      db.close();
      if ((error as { resultCode?: number }).resultCode === notADatabase) {
        throw new WrongKeyError('The key does not open this file.');
      }
      throw error;
    }
    return db;
  }
}
