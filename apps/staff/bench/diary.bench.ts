// `npm run bench:diary`: in the built app, with the CPU slowed four times through the DevTools
// protocol and a diary of 300 appointments today and 2,000 in the week, the interaction-to-next-
// paint of a tap on an appointment until its sheet shows, and of switching between the day, week
// and month views. Prints the figures against their targets.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createTestApi, defaultSeed, type Row } from '@kelo/test-api';
import { chromium, type Locator, type Page } from '@playwright/test';
import { setUpTestPin } from '../e2e/pages/pin-setup';
import { SignInPage } from '../e2e/pages/sign-in';

const todayCount = 300;
const weekCount = 2_000;
const runs = 7;
const targets = { sheet: 100, view: 200 };

const appRoot = fileURLToPath(new URL('..', import.meta.url));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** The seeded week with 300 rows today and 2,000 over the seven days around it. */
function busySeed() {
  const seed = defaultSeed();
  const practice = seed.practices!['ws-bright']!;
  const template = practice.appointments as Row[];
  const rows: Row[] = [];
  const days = [-3, -2, -1, 1, 2, 3];
  for (let i = 0; i < weekCount; i++) {
    const offset = i < todayCount ? 0 : days[i % days.length]!;
    const slot = i < todayCount ? i : Math.floor(i / days.length);
    const minute = 7 * 60 + ((slot * 5) % (12 * 60));
    const clock = (m: number) =>
      `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
    const base = template[i % template.length]!;
    rows.push({
      ...base,
      id: String(200_000 + i),
      start_at: `@D${offset < 0 ? '' : '+'}${offset} ${clock(minute)}`,
      end_at: `@D${offset < 0 ? '' : '+'}${offset} ${clock(minute + 30)}`,
    });
  }
  practice.appointments = rows;
  return seed;
}

async function waitForHttp(url: string, ms = 30_000): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer.`);
}

/** The longest event duration (input to next paint) of the interactions since the mark. */
async function interaction(page: Page, act: () => Promise<void>, shown: () => Promise<void>) {
  await page.evaluate(() => {
    const w = window as unknown as { __inp: number[]; __obs?: PerformanceObserver };
    w.__inp = [];
    w.__obs?.disconnect();
    w.__obs = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (entry.interactionId) w.__inp.push(entry.duration);
      }
    });
    w.__obs.observe({
      type: 'event',
      durationThreshold: 16,
      buffered: false,
    } as PerformanceObserverInit);
  });
  await act();
  await shown();
  // Event timings arrive after the paint that ends them.
  await page.waitForTimeout(400);
  return page.evaluate(() => {
    const w = window as unknown as { __inp: number[] };
    return w.__inp.length === 0 ? 16 : Math.max(...w.__inp);
  });
}

/**
 * Where to press: found before the interaction, and pressed with the plain mouse, because a
 * locator's click runs its own checks and listeners on the page's main thread inside the very
 * events it measures.
 */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The target to press is not on screen.');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A press where the pointer rests, as a finger or a mouse would make it. */
async function press(page: Page): Promise<void> {
  await page.mouse.down();
  await page.mouse.up();
}

/** Brings the pointer to rest on the point before the press that is measured. */
async function hover(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.waitForTimeout(150);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main() {
  const server = await createTestApi(busySeed(), { port: await freePort() });
  const appPort = await freePort();
  let preview: ChildProcess | undefined;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    preview = spawn('npx', ['vite', 'preview', '--strictPort'], {
      cwd: appRoot,
      env: { ...process.env, TEST_API_PORT: String(server.port), STAFF_PORT: String(appPort) },
      stdio: 'ignore',
      detached: true,
    });
    const base = `http://127.0.0.1:${appPort}`;
    await waitForHttp(`${base}/`);
    const context = await browser.newContext({
      baseURL: base,
      locale: 'fa-IR',
      timezoneId: 'Asia/Tehran',
      viewport: { width: 834, height: 1194 },
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto('/');
    await new SignInPage(page, 'fa').signIn('mina.reception@kelo.test', 'Reception-Demo-2026');
    await setUpTestPin(page, 'fa');
    await page.getByTestId('staff-shell').waitFor();
    await page
      .getByTestId('tablet-rail')
      .getByRole('button', { name: 'تقویم', exact: true })
      .click();
    await page.getByTestId('day-card').first().waitFor();
    const cards = Number(await page.getByTestId('day-list').getAttribute('data-count'));

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const sheet: number[] = [];
    const views: Record<'week' | 'month' | 'day', number[]> = { week: [], month: [], day: [] };
    for (let run = 0; run < runs; run++) {
      const card = page.getByTestId('day-card').nth(run * 2);
      await card.scrollIntoViewIfNeeded();
      const at = await centreOf(card);
      await hover(page, at);
      sheet.push(
        await interaction(
          page,
          () => press(page),
          () => page.getByTestId('appointment-sheet').waitFor(),
        ),
      );
      await page.keyboard.press('Escape');
      await page.getByTestId('appointment-sheet').waitFor({ state: 'detached' });
      for (const view of ['week', 'month', 'day'] as const) {
        const chip = await centreOf(page.getByTestId(`view-${view}`));
        await hover(page, chip);
        views[view].push(
          await interaction(
            page,
            () => press(page),
            () =>
              page
                .getByTestId(
                  view === 'week' ? 'week-view' : view === 'month' ? 'month-view' : 'day-list',
                )
                .waitFor(),
          ),
        );
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const line = (name: string, xs: number[], target: number) => {
      const m = median(xs);
      const worst = Math.max(...xs);
      return `${name.padEnd(24)} median ${String(Math.round(m)).padStart(4)} ms  worst ${String(Math.round(worst)).padStart(4)} ms  target <= ${target} ms  ${m <= target ? 'ok' : 'OVER'}`;
    };
    console.log(
      `Diary interaction to next paint, CPU slowed 4x, ${cards} appointments today, ${weekCount} in the week, ${runs} runs each`,
    );
    console.log(line('tap to sheet', sheet, targets.sheet));
    console.log(line('switch to week', views.week, targets.view));
    console.log(line('switch to month', views.month, targets.view));
    console.log(line('switch to day', views.day, targets.view));
  } finally {
    await browser.close();
    if (preview?.pid) process.kill(-preview.pid);
    await server.close();
  }
}

await main();
