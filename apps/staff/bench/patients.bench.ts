// `npm run bench:patients`: the patients area of the built app with 10,000 patients, in Chromium
// on a phone-sized window with the CPU slowed four times. Prints the DOM nodes of the list while
// scrolling, the time from a keystroke in the search field to the filtered list painted, and
// the time from a tap on a row (its lift) to the record painted, each against its target, and
// for reference what the browser alone takes to redraw every row in view with other patients.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createTestApi, defaultSeed, withManyPatients } from '@kelo/test-api';
import { chromium, type Page } from '@playwright/test';

const patientCount = 10_000;
const appDir = fileURLToPath(new URL('..', import.meta.url));
const appPort = Number(process.env.BENCH_APP_PORT ?? 4391);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('No Chromium found: install one or set CHROMIUM_PATH.');
}

async function waitFor(url: string, ms = 30_000): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer.`);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Arms the page to time from the next input event to the first paint after `selector` changes. */
async function armPaintTimer(page: Page, events: readonly string[], selector: string) {
  await page.evaluate(
    ({ events, selector }) => {
      const w = window as unknown as { __benchDone?: Promise<number> };
      w.__benchDone = new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error(`Nothing in ${selector} changed within 10 s.`)), 10_000);
        let start = 0;
        // The first of the events starts the clock (a typed digit of another script comes as
        // text input, without a key press).
        const onInput = (e: Event) => {
          if (start === 0) start = e.timeStamp;
          for (const event of events) window.removeEventListener(event, onInput, true);
        };
        for (const event of events) window.addEventListener(event, onInput, true);
        const inside = (node: Node | null) => {
          const element = node instanceof Element ? node : node?.parentElement;
          return element?.closest(selector) != null;
        };
        const observer = new MutationObserver((records) => {
          if (start === 0) return;
          const hit = records.some(
            (r) =>
              inside(r.target) ||
              [...r.addedNodes].some(
                (n) => n instanceof Element && (n.matches(selector) || n.querySelector(selector)),
              ),
          );
          if (!hit) return;
          observer.disconnect();
          // After the frame that shows the change: a task posted from its animation frame.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      });
    },
    { events, selector },
  );
}

const paintTime = (page: Page) =>
  page.evaluate(() => (window as unknown as { __benchDone: Promise<number> }).__benchDone);

async function main(): Promise<void> {
  const seed = withManyPatients(defaultSeed(), 'ws-bright', patientCount);
  const api = await createTestApi(seed);
  let preview: ChildProcess | undefined;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    if (!existsSync(`${appDir}/dist/index.html`)) {
      throw new Error('Build the app first: npm run build -w apps/staff');
    }
    // Its own process group, so stopping it stops the server it starts.
    preview = spawn('npx', ['vite', 'preview', '--strictPort'], {
      cwd: appDir,
      env: { ...process.env, TEST_API_PORT: String(api.port), STAFF_PORT: String(appPort) },
      stdio: 'ignore',
      detached: true,
    });
    const origin = `http://127.0.0.1:${appPort}`;
    await waitFor(`${origin}/`);

    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'fa-IR',
      timezoneId: 'Asia/Tehran',
    });
    const page = await context.newPage();
    // tsx names the functions it compiles; the ones sent to the page need the helper too.
    await page.addInitScript('window.__name = (f) => f;');
    await page.goto(origin);
    await page.getByRole('textbox', { name: 'ایمیل' }).fill('mina.reception@kelo.test');
    await page.getByLabel('رمز عبور', { exact: true }).fill('Reception-Demo-2026');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    const pad = page.getByTestId('pin-setup');
    await pad.waitFor();
    for (let i = 0; i < 2; i += 1) {
      for (const digit of '4821') await page.keyboard.press(digit);
      await page.waitForTimeout(400);
    }
    await page.getByTestId('mobile-tab-bar').getByRole('button', { name: 'بیماران' }).click();
    const list = page.getByTestId('patient-list');
    await list.waitFor();
    const count = await list.getAttribute('data-count');
    if (Number(count) !== patientCount) throw new Error(`The list holds ${count} patients.`);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // DOM nodes of the list page while it scrolls through the whole list.
    const nodes: number[] = [];
    const scroller = page.getByTestId('patients-list-page').getByTestId('pull-to-refresh');
    for (let step = 0; step < 40; step += 1) {
      await scroller.evaluate((el, step) => {
        el.scrollTop = (el.scrollHeight - el.clientHeight) * (step / 39);
      }, step);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      if (step === 0) console.log('scrolling…');
      nodes.push(await scroller.evaluate((el) => el.querySelectorAll('*').length + 1));
    }
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });

    // Keystrokes in the search field, each to its filtered list painted.
    const search = page.getByRole('searchbox');
    await search.click();
    console.log('typing…');
    const keystrokes: number[] = [];
    for (const key of [
      'a',
      'r',
      'a',
      'Backspace',
      'Backspace',
      'Backspace',
      '۹',
      '۳',
      '۵',
      'Backspace',
      'Backspace',
      'Backspace',
    ]) {
      await armPaintTimer(
        page,
        ['keydown', 'beforeinput'],
        // The field and the list change in one commit, whether or not the rows do.
        '[data-testid="patients-list-page"]',
      );
      if (key.length === 1 && key > '~') await page.keyboard.insertText(key);
      else await page.keyboard.press(key);
      keystrokes.push(
        await paintTime(page).catch(async (error) => {
          console.log(key, await search.inputValue(), await list.getAttribute('data-count'));
          throw error;
        }),
      );
    }

    // Taps on rows, each to the record painted, and back to the list.
    console.log('tapping…');
    const taps: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      // Pressed with the plain mouse where the pointer rests: a locator's click runs its own
      // checks and listeners on the page's main thread inside the very events it measures.
      const box = await page
        .getByTestId('patient-row')
        .nth(i)
        .getByRole('button')
        .first()
        .boundingBox();
      if (!box) throw new Error('The row to tap is not on screen.');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(150);
      // The tap is timed from the finger's lift, when it becomes a tap: a finger rests on the
      // glass a moment first, and the row's pressed look is drawn meanwhile.
      await armPaintTimer(page, ['pointerup'], '[data-testid="patient-header"]');
      await page.mouse.down();
      await page.waitForTimeout(80);
      await page.mouse.up();
      taps.push(await paintTime(page));
      await page.getByTestId('patient-back').click();
      await list.waitFor();
    }

    // What the browser alone takes to draw every row in view with another patient in it: each
    // key hands every drawn row the texts of the row below it, with no app code in between. A
    // keystroke that changes every row in view costs at least this on the same machine.
    console.log('redrawing…');
    await page.evaluate(() => {
      document.addEventListener(
        'keydown',
        (event) => {
          if (event.key !== 'F2') return;
          event.preventDefault();
          const rows = [...document.querySelectorAll('[data-testid="patient-row"]')].map((row) =>
            [...row.querySelectorAll('*')].filter(
              (el) => el.childElementCount === 0 && el.textContent !== '',
            ),
          );
          const texts = rows.map((texts) => texts.map((el) => el.textContent));
          rows.forEach((row, i) => {
            const next = texts[(i + 1) % texts.length] ?? [];
            row.forEach((el, j) => {
              el.textContent = next[j] ?? '';
            });
          });
        },
        // After the timer's own listener, which the window hears first.
        true,
      );
    });
    const redraws: number[] = [];
    for (let i = 0; i < 12; i += 1) {
      await armPaintTimer(page, ['keydown'], '[data-testid="patients-list-page"]');
      await page.keyboard.press('F2');
      redraws.push(await paintTime(page));
    }

    const report = [
      ['DOM nodes of the list while scrolling (max)', String(Math.max(...nodes)), '<= 800'],
      ['keystroke to filtered list painted (median)', ms(median(keystrokes)), '<= 50 ms'],
      ['keystroke to filtered list painted (max)', ms(Math.max(...keystrokes)), ''],
      ['every row in view redrawn, no app code (median)', ms(median(redraws)), '(reference)'],
      ['tap to record shown (median)', ms(median(taps)), '<= 150 ms'],
      ['tap to record shown (max)', ms(Math.max(...taps)), ''],
    ];
    console.log(`Patients, ${patientCount} patients, phone window, CPU slowed 4x`);
    for (const [what, value, target] of report) {
      console.log(`  ${what!.padEnd(46)} ${value!.padStart(10)}   ${target}`);
    }
  } finally {
    await browser.close();
    if (preview?.pid !== undefined) process.kill(-preview.pid, 'SIGTERM');
    await api.close();
  }
}

await main();
