// `npm run bench:start`: the first screen from a cold load, as a phone with a slow CPU sees it.
// Builds the app, serves the build, and loads the sign-in screen five times in a fresh
// browser context each time (empty cache) at 4x CPU slowdown; prints the largest contentful
// paint of each load, their median, and the JavaScript and fonts the first screen fetched.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureDeps, root, run, which } from './lib.mjs';

const runs = 5;
const slowdown = 4;
const lcpTargetMs = 1000;
const jsTargetKiB = 160;
const appPort = Number(process.env.BENCH_APP_PORT ?? 4399);
const apiPort = Number(process.env.BENCH_API_PORT ?? 8899);

function chromiumPath() {
  const found = process.env.CHROMIUM_PATH ?? which('chromium') ?? which('chromium-browser');
  if (found) return found;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('No Chromium found: install one or set CHROMIUM_PATH.');
}

/** A server in a process group of its own, so that stopping it stops what npx started. */
function startServer(args, env, cwd = root) {
  return spawn('npx', args, {
    cwd,
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, ...env },
  });
}

function stop(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {}
}

async function waitFor(url, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer`);
}

async function coldLoad(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const fetched = [];
  cdp.on('Network.loadingFinished', (event) => fetched.push(event));
  const types = new Map();
  cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event));
  await page.addInitScript(() => {
    window.__lcp = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto(`http://127.0.0.1:${appPort}/`, { waitUntil: 'load' });
  // Waiting through the raw protocol: a Playwright locator would inject its selector engine and
  // run it on the page's main thread in the middle of the load it measures.
  const until = Date.now() + 20_000;
  const headingShown = async () =>
    (
      await cdp.send('Runtime.evaluate', {
        expression: "document.querySelector('h1') !== null",
        returnByValue: true,
      })
    ).result.value === true;
  while (!(await headingShown())) {
    if (Date.now() > until) throw new Error('The sign-in heading never showed.');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  // LCP is final once the page has been quiet for a moment.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const lcp = (
    await cdp.send('Runtime.evaluate', { expression: 'window.__lcp', returnByValue: true })
  ).result.value;
  let js = 0;
  const fonts = [];
  for (const event of fetched) {
    const response = types.get(event.requestId);
    if (!response) continue;
    const path = new URL(response.response.url).pathname;
    // The preview server sends no compression: the size a real server sends is the gzip.
    if (response.type === 'Script')
      js += gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
    if (response.type === 'Font') fonts.push(path.split('/').pop());
  }
  await context.close();
  return { lcp, js, fonts };
}

const dist = join(root, 'apps/staff/dist');

ensureDeps();
run('npm', ['run', 'build', '-w', 'apps/staff']);
const api = startServer(['tsx', 'tools/test-api/src/main.ts'], {
  TEST_API_PORT: String(apiPort),
  TEST_API_QUIET: '1',
});
const server = startServer(
  ['vite', 'preview', '--strictPort', '--logLevel', 'silent'],
  { STAFF_PORT: String(appPort), TEST_API_PORT: String(apiPort) },
  join(root, 'apps/staff'),
);
try {
  await waitFor(`http://127.0.0.1:${apiPort}/api/health`);
  await waitFor(`http://127.0.0.1:${appPort}/`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const loads = [];
  for (let i = 0; i < runs; i++) loads.push(await coldLoad(browser));
  await browser.close();
  const sorted = loads.map((l) => l.lcp).sort((a, b) => a - b);
  const median = sorted[Math.floor(runs / 2)];
  const jsKiB = loads[0].js / 1024;
  console.log(`\nsign-in screen, cold load, ${slowdown}x CPU slowdown, ${runs} runs`);
  console.log(`LCP per run (ms): ${loads.map((l) => l.lcp.toFixed(0)).join(', ')}`);
  console.log(`LCP median:       ${median.toFixed(0)} ms (target ${lcpTargetMs} ms or less)`);
  console.log(`JavaScript:       ${jsKiB.toFixed(1)} KiB gzip (target ${jsTargetKiB} KiB or less)`);
  console.log(`fonts:            ${loads[0].fonts.join(', ') || 'none'}`);
  console.log(
    `machine load:     ${(await import('node:os')).loadavg()[0].toFixed(1)} (1-minute average)`,
  );
} finally {
  stop(server);
  stop(api);
}
