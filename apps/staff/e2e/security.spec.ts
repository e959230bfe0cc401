/*
 * Checks what the web server sends for the app and what a sign-in leaves behind in the browser.
 * The serving tests read headers, scripts and icons by plain requests, without a page. The last
 * test launches a browser on a profile directory of its own, signs the receptionist in while
 * collecting policy violations, closes the browser and then searches the cache files for her data.
 * The files are read after the close, when the browser no longer writes to them.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultSeed } from '@kelo/test-api';
import { expect, type Page, test } from '@playwright/test';
import { setUpTestPin } from './pages/pin-setup';
import { SignInPage } from './pages/sign-in';
import { SignedInPage } from './pages/signed-in';

const seed = defaultSeed();
const reception = seed.users.find((u) => u.email.startsWith('mina.reception'))!;
const bright = seed.workspaces.find((w) => w.id === 'ws-bright')!;

/** Records every content-security-policy violation the page reports. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // This list shadows the global console within the function. It lives on the test's side, so it
  // outlasts a navigation, while the list kept in the window starts empty with each new document.
  const console: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) console.push(message.text());
  });
  // An init script runs in documents created after this call, so watchViolations has to come
  // before page.goto. Otherwise cspViolations is undefined when the returned function spreads it,
  // and that throws.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return async () => [
    ...console,
    ...(await page.evaluate(
      () => (window as unknown as { cspViolations: string[] }).cspViolations,
    )),
  ];
}

async function filesUnder(dir: string): Promise<string[]> {
  // A directory that cannot be read yields an empty list, not an error, so a caller must check for
  // itself that files were found.
  const entries = await readdir(dir, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

test.describe('serving', () => {
  test('the page may not be framed and has a strict policy', async ({ request }) => {
    const response = await request.get('/');
    // A missing header becomes an empty string, which then fails the first toContain.
    const policy = response.headers()['content-security-policy'] ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).not.toContain('unsafe-inline');
    expect(policy).toContain("worker-src 'self' blob:");
    expect(response.headers()['x-frame-options']).toBe('DENY');
  });

  test('the built code names no source map, and the icon is served', async ({ request }) => {
    const html = await (await request.get('/')).text();
    const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
    // Without this check a page whose scripts the pattern misses would pass, as the loop would
    // have nothing to read.
    expect(scripts.length).toBeGreaterThan(0);
    for (const src of scripts) {
      const code = await (await request.get(src)).text();
      expect(code).not.toContain('sourceMappingURL');
    }
    for (const icon of ['/favicon.ico', '/favicon.svg']) {
      const answer = await request.get(icon);
      expect(answer.status(), icon).toBe(200);
      expect(answer.headers()['content-type']).toMatch(/^image\//);
    }
  });
});

test('the sign-in road runs under the policy and leaves no API answer in the disk cache', async ({
  playwright,
  baseURL,
}, testInfo) => {
  // Playwright's usual contexts keep their cache in memory; a persistent profile puts it on disk,
  // where it can be searched.
  const profile = await mkdtemp(join(tmpdir(), 'kelo-cache-'));
  // This context does not come from the page fixture, so the project's device settings are handed
  // over by hand.
  const { launchOptions, viewport, hasTouch, isMobile, locale, timezoneId } = testInfo.project.use;
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
    viewport,
    hasTouch,
    isMobile,
    locale,
    timezoneId,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const violations = await watchViolations(page);
    await page.goto('/');
    await new SignInPage(page, 'fa').signIn(reception.email, reception.password);
    await setUpTestPin(page, 'fa');
    await new SignedInPage(page, 'fa').expectSignedIn(reception.fullName, bright.name);
    expect(await violations()).toEqual([]);
  } finally {
    await context.close();
  }
  try {
    const files = await filesUnder(join(profile, 'Default'));
    const cached: string[] = [];
    // The pattern is case-sensitive, so the lowercase "kelo-cache-" in the profile's own path does
    // not match it.
    for (const file of files.filter((f) => /Cache/.test(f))) {
      const bytes = await readFile(file);
      // Buffer.includes compares the text's UTF-8 bytes, so binary cache files need no decoding.
      if (bytes.includes(reception.email) || bytes.includes('"refresh":"refresh.'))
        cached.push(file);
    }
    // Proves that the browser did write a disk cache; an empty list of hits would mean nothing
    // without it.
    expect(files.some((f) => /Cache_Data/.test(f))).toBe(true);
    expect(cached).toEqual([]);
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});
