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

async function timed(run: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function measure(key: string, label: string, rows: number) {
  const file = `bench-${label}.db`;
  await engine.remove(file);
  let db: SyncDatabase | undefined;
  const openMs = await timed(async () => {
    db = await SyncDatabase.open(engine, file, key);
  });
  const cache = new OfflineCache(new SqlCacheStore(db!));
  const dayRuns = 10;
  const dayMs = await timed(async () => {
    for (let i = 0; i < dayRuns; i++) {
      await cache.put('appointments@2026-12-24', day);
      await cache.get('appointments@2026-12-24');
    }
  });
  const rowsMs = await timed(async () => {
    const writes: Promise<void>[] = [];
    for (let i = 0; i < rows; i++) writes.push(cache.put(`row-${i}`, { i, text: `value ${i}` }));
    await Promise.all(writes);
    const reads: Promise<unknown>[] = [];
    for (let i = 0; i < rows; i++) reads.push(cache.get(`row-${i}`));
    await Promise.all(reads);
  });
  await db!.close();
  const bytes = await engine.size(file);
  await engine.remove(file);
  return { openMs, dayMs: dayMs / dayRuns, rowsMs, bytes };
}

async function run(rows: number, rounds: number) {
  // A warm-up of each, so neither pays for the wasm start or the first OPFS handles.
  await measure('', 'warm-plain', 20);
  await measure('k'.repeat(64), 'warm-key', 20);
  const plain: Awaited<ReturnType<typeof measure>>[] = [];
  const encrypted: Awaited<ReturnType<typeof measure>>[] = [];
  for (let i = 0; i < rounds; i++) {
    plain.push(await measure('', `plain-${i}`, rows));
    const key = Array.from(crypto.getRandomValues(new Uint8Array(32)), (b) =>
      b.toString(16).padStart(2, '0'),
    ).join('');
    encrypted.push(await measure(key, `key-${i}`, rows));
  }
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  const pick = (list: typeof plain, field: 'openMs' | 'dayMs' | 'rowsMs') =>
    median(list.map((m) => m[field]));
  return {
    plain: {
      openMs: pick(plain, 'openMs'),
      dayMs: pick(plain, 'dayMs'),
      rowsMs: pick(plain, 'rowsMs'),
    },
    encrypted: {
      openMs: pick(encrypted, 'openMs'),
      dayMs: pick(encrypted, 'dayMs'),
      rowsMs: pick(encrypted, 'rowsMs'),
    },
    isolated: crossOriginIsolated,
  };
}

(window as unknown as { runCacheBench: typeof run }).runCacheBench = run;
