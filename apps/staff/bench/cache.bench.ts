// `npm run bench:cache`: put and get of a 300-appointment day and of 1,000 cache rows through the
// database worker in Chromium, encrypted against unencrypted (same wasm build, OPFS), and the time
// to open a file with its key derivation.
import { execFileSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../playwright.config';

/**
 * Both the build and the preview run from this config, and the address polled below is built from
 * the port, so the variable and default here have to match the ones the config reads.
 */
const here = fileURLToPath(new URL('./cache', import.meta.url));
const config = `${here}/vite.config.ts`;
const port = Number(process.env.BENCH_CACHE_PORT ?? 4630);

// Blocks until the bundle is written and throws if the build fails, so the preview is spawned only
// after a finished build.
execFileSync('npx', ['vite', 'build', '--config', config, '--logLevel', 'warn'], {
  stdio: 'inherit',
});
const preview = spawn('npx', ['vite', 'preview', '--config', config], { stdio: 'ignore' });
const url = `http://127.0.0.1:${port}/`;
try {
  // Polls until the server answers: a refused connection is swallowed and tried again after 100
  // ms, and the loop gives up after about ten seconds of waits.
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {}
    if (i > 100) throw new Error('The benchmark page did not start.');
    await new Promise((r) => setTimeout(r, 100));
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    page.on('console', (m) => process.env.BENCH_DEBUG && console.log('[page]', m.text()));
    page.on('crash', () => console.error('The benchmark page crashed.'));
    await page.goto(url);
    // The page assigns this function in the last statement of its module, so once it exists the
    // worker engine and the sample day are set up.
    await page.waitForFunction(() => 'runCacheBench' in window);
    type Figures = Record<'openMs' | 'dayMs' | 'rowsMs', number>;
    type Bench = (
      rows: number,
      dayRuns: number,
    ) => Promise<{
      plain: Figures;
      encrypted: Figures;
      isolated: boolean;
    }>;
    // The callback runs in the page and sees none of this script's variables, so the counts are
    // passed as an argument and only serialisable figures come back.
    const result = await page.evaluate(
      ({ rows, dayRuns }) =>
        (window as unknown as { runCacheBench: Bench }).runCacheBench(rows, dayRuns),
      { rows: 1_000, dayRuns: 30 },
    );
    const { plain, encrypted } = result;
    // Prints one line and returns encrypted over plain, so 20.0 ms plain and 22.0 ms encrypted
    // give 1.10x.
    const row = (label: string, field: keyof Figures) => {
      const p = plain[field];
      const e = encrypted[field];
      console.log(
        `${label.padEnd(40)} ${p.toFixed(1).padStart(9)} ms ${e.toFixed(1).padStart(9)} ms   ${(e / p).toFixed(2)}x`,
      );
      return e / p;
    };
    console.log(
      `Chromium, OPFS through the database worker (cross-origin isolated: ${result.isolated})`,
    );
    console.log(`${''.padEnd(40)} ${'plain'.padStart(12)} ${'encrypted'.padStart(12)}   ratio`);
    const dayRatio = row('put + get of a 300-appointment day (median)', 'dayMs');
    const rowsRatio = row('put + get of 1,000 cache rows', 'rowsMs');
    // The ratio is dropped here, because opening has no part in the target.
    row('open a file (key derivation included)', 'openMs');
    const target = 1.15;
    // The slower of the two decides: ratios of 1.05 and 1.20 give 1.20, which is not met.
    const worst = Math.max(dayRatio, rowsRatio);
    console.log(
      `target: encrypted <= ${target}x unencrypted for put and get: ${worst <= target ? 'met' : 'not met'} (${worst.toFixed(2)}x)`,
    );
  } finally {
    await browser.close();
  }
} finally {
  preview.kill();
}
