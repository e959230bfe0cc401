import sqlite3InitModule from '@evolu/sqlite-wasm';
import type { SqlConnection, SqlEngine, SqlRow, SqlValue } from './engine';
import { SqliteDriver, type SqliteModule } from './sqlite-driver';

let shared: Promise<SqliteModule> | undefined;

/**
 * The same SQLite build and SQL as the browser's, on the build's in-memory file system: for Node
 * (unit tests, benchmarks). Files last as long as the process.
 */
export class MemorySqlEngine implements SqlEngine {
  private readonly driver: Promise<SqliteDriver>;
  private readonly sizes = new Map<string, number>();

  constructor() {
    shared ??= (sqlite3InitModule as unknown as () => Promise<SqliteModule>)();
    this.driver = shared.then(
      (sqlite3) => new SqliteDriver(sqlite3, SqliteDriver.cipherVfs(sqlite3, 'unix-none')),
    );
  }

  async open(file: string, key: string): Promise<SqlConnection> {
    const driver = await this.driver;
    const handle = driver.open(file, key);
    let closed = false;
    const live = () => {
      if (closed) throw new Error('The connection is closed.');
    };
    const measure = () => {
      const [row] = driver.all(
        handle,
        'SELECT page_count * page_size AS bytes FROM pragma_page_count(), pragma_page_size()',
      );
      this.sizes.set(file, Number(row?.bytes ?? 0));
    };
    return {
      run: async (sql: string, params?: readonly SqlValue[]) => {
        live();
        const changed = driver.run(handle, sql, params ? [...params] : []);
        measure();
        return changed;
      },
      all: async (sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> => {
        live();
        return driver.all(handle, sql, params ? [...params] : []);
      },
      close: async () => {
        if (closed) return;
        closed = true;
        driver.close(handle);
      },
    };
  }

  async remove(file: string): Promise<void> {
    (await this.driver).remove(file);
    this.sizes.delete(file);
  }

  /** In memory there is no file to measure: the pages the file held when last written. */
  async size(file: string): Promise<number> {
    await this.driver;
    return this.sizes.get(file) ?? 0;
  }
}
