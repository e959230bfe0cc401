import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

/** The built database worker's address, as the app loads it. */
export function syncWorkerUrl(): string {
  const assets = fileURLToPath(new URL('../../dist/assets', import.meta.url));
  const name = readdirSync(assets).find((f) => /^sync-worker-.*\.js$/.test(f));
  if (!name) throw new Error('Build the app first: no sync worker among its assets.');
  return `/assets/${name}`;
}

export type WorkerCall =
  | { op: 'open'; file: string; key: string }
  | { op: 'run' | 'all'; handle: number; sql: string; params?: (string | number | null)[] }
  | { op: 'close'; handle: number }
  | { op: 'remove' | 'size'; file: string };

export type WorkerAnswer =
  { ok: true; value: unknown } | { ok: false; name: string; message: string };

/**
 * A database worker of the page's own, as the app starts one, for calls the test makes directly:
 * the same build and the same OPFS folder as the app's. Returns each call's answer in order.
 */
export async function withSyncWorker(page: Page, calls: WorkerCall[]): Promise<WorkerAnswer[]> {
  return page.evaluate(
    async ({ url, calls }) => {
      const w =
        (window as unknown as { __testSync?: Worker }).__testSync ??
        new Worker(url, { type: 'module' });
      (window as unknown as { __testSync?: Worker }).__testSync = w;
      const answers: WorkerAnswer[] = [];
      let id = 1_000_000 + Math.floor(Math.random() * 1_000_000);
      for (const call of calls) {
        const mine = id++;
        const response = await new Promise<{
          ok: boolean;
          value?: unknown;
          name?: string;
          message?: string;
        }>((resolve) => {
          const listen = (event: MessageEvent) => {
            if (event.data.id !== mine) return;
            w.removeEventListener('message', listen);
            resolve(event.data);
          };
          w.addEventListener('message', listen);
          w.postMessage({
            ...call,
            params: 'params' in call ? (call.params ?? []) : [],
            id: mine,
          });
        });
        answers.push(
          response.ok
            ? { ok: true, value: response.value }
            : { ok: false, name: response.name ?? 'Error', message: response.message ?? '' },
        );
      }
      return answers;
    },
    { url: syncWorkerUrl(), calls },
  );
}

/** The raw bytes of an OPFS file as text (latin-1), or undefined while it does not exist. */
export async function opfsBytes(page: Page, file: string): Promise<string | undefined> {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    let handle: FileSystemFileHandle;
    try {
      handle = await root.getFileHandle(name);
    } catch {
      return undefined;
    }
    // The database worker may hold the file a moment; try again until it lets go.
    for (let attempt = 0; attempt < 50; attempt++) {
      try {
        const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
        let text = '';
        for (const b of bytes) text += String.fromCharCode(b);
        return text;
      } catch {
        await new Promise((r) => setTimeout(r, 100));
      }
    }
    throw new Error(`${name} stayed locked.`);
  }, file);
}

/** What the app does when it comes back to the foreground: reload the day's lists. */
export async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}
