import { OfflineCache, SqlCacheStore, SyncDatabase } from '@talvo/sync';
import { WorkerSqlEngine } from '@talvo/sync/worker-engine';

// Runs in Chromium: the same worker, wasm build, OPFS files, stores and cache as the app, once
// with a key and once without.

const engine = new WorkerSqlEngine(
  () => new Worker(new URL('./bench-worker.ts', import.meta.url), { type: 'module' }),
);

function appointment(i: number) {
  const start = new Date(2026, 11, 24, 8, 0);
  start.setMinutes(start.getMinutes() + i * 2);
  return {
    id: `apt-${i}`,
    status: 'confirmed',
    start_at: start.toISOString(),
    end_at: new Date(start.getTime() + 30 * 60_000).toISOString(),
    patient_name: `Patient number ${i}`,
    practitioner_name: `Dr Practitioner ${i % 12}`,
    patient_id: `p-${i}`,
    practitioner_id: String(i % 12),
    room_name: `Surgery ${i % 6}`,
    reason: 'Check-up and scale and polish',
    notes: 'Prefers morning appointments; allergic to latex.',
    cancellation_reason: null,
    practitioner_color: '#1e88ff',
  };
}
const day = Array.from({ length: 300 }, (_, i) => appointment(i));

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

interface Side {
  readonly cache: OfflineCache;
  readonly db: SyncDatabase;
  readonly openMs: number;
  readonly day: number[];
  rowsMs: number;
}

async function openSide(file: string, key: string): Promise<Side> {
  await engine.remove(file);
  let db: SyncDatabase | undefined;
  const openMs = await timed(async () => {
    db = await SyncDatabase.open(engine, file, key);
  });
  return { cache: new OfflineCache(new SqlCacheStore(db!)), db: db!, openMs, day: [], rowsMs: 0 };
}

/**
 * Plain and encrypted take turns, call by call, so that the load of a shared machine falls on
 * both alike; each figure is the median of its turns (rows: the sum of their batches).
 */
async function run(rows: number, dayRuns: number) {
  const key = Array.from(crypto.getRandomValues(new Uint8Array(32)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
  const plain = await openSide('bench-plain.db', '');
  const encrypted = await openSide('bench-key.db', key);
  const dayOnce = (side: Side) =>
    timed(async () => {
      await side.cache.put('appointments@2026-12-24', day);
      await side.cache.get('appointments@2026-12-24');
    });
  // A warm-up of each, so neither pays for the wasm start or the first OPFS handles.
  await dayOnce(plain);
  await dayOnce(encrypted);
  for (let i = 0; i < dayRuns; i++) {
    const order = i % 2 === 0 ? [plain, encrypted] : [encrypted, plain];
    for (const side of order) side.day.push(await dayOnce(side));
  }
  const batch = 50;
  for (let from = 0; from < rows; from += batch) {
    const order = (from / batch) % 2 === 0 ? [plain, encrypted] : [encrypted, plain];
    for (const side of order) {
      side.rowsMs += await timed(async () => {
        const keys = Array.from(
          { length: Math.min(batch, rows - from) },
          (_, i) => `row-${from + i}`,
        );
        await Promise.all(
          keys.map((k, i) => side.cache.put(k, { i: from + i, text: `value ${k}` })),
        );
        await Promise.all(keys.map((k) => side.cache.get(k)));
      });
    }
  }
  for (const side of [plain, encrypted]) await side.db.close();
  // Opening again, with the file there: what a start of the app costs.
  const reopen = async (file: string, k: string) => {
    let db: SyncDatabase | undefined;
    const ms = await timed(async () => {
      db = await SyncDatabase.open(engine, file, k);
    });
    await db!.close();
    await engine.remove(file);
    return ms;
  };
  const figures = (side: Side, openMs: number) => ({
    openMs,
    dayMs: median(side.day),
    rowsMs: side.rowsMs,
  });
  return {
    plain: figures(plain, await reopen('bench-plain.db', '')),
    encrypted: figures(encrypted, await reopen('bench-key.db', key)),
    isolated: crossOriginIsolated,
  };
}

(window as unknown as { runCacheBench: typeof run }).runCacheBench = run;
