import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { galleryPort } from './e2e/pages/gallery';

/** Debian's Chromium, or the one CHROMIUM_PATH names; Playwright never downloads one here. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('No Chromium found: install one or set CHROMIUM_PATH.');
}

const apiPort = Number(process.env.E2E_API_PORT ?? 8797);
const appPort = Number(process.env.E2E_APP_PORT ?? 4183);
// The desktop build is previewed on a port of its own, beside the phone and tablet build.
const desktopPort = Number(process.env.E2E_DESKTOP_PORT ?? appPort + 1000);
const desktopSpecs = /\.desktop\.spec\.ts$/;
const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

export default defineConfig({
  testDir: './e2e',
  outputDir: '../../test-output/e2e-results',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  // A test that fails once on a loaded machine and then passes is reported as flaky, not hidden.
  retries: 1,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list'], ['html', { outputFolder: '../../test-output/e2e-report', open: 'never' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    // Recording a trace of every test costs a quarter of the run; `E2E_TRACE=1` keeps the
    // traces of failed tests, or pass `--trace on` for one run.
    trace: process.env.E2E_TRACE ? 'retain-on-failure' : 'off',
    screenshot: 'only-on-failure',
    // The offline shell's worker would answer the app's own files from its cache, past the
    // routes that tests put on them; the specs of the offline shell allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'phone',
      testIgnore: desktopSpecs,
      use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
    },
    {
      name: 'tablet',
      testIgnore: desktopSpecs,
      use: { viewport: { width: 834, height: 1194 }, hasTouch: true },
    },
    {
      name: 'desktop',
      testMatch: desktopSpecs,
      use: {
        baseURL: `http://127.0.0.1:${desktopPort}`,
        viewport: { width: 1280, height: 800 },
      },
    },
  ],
  webServer: [
    {
      command: 'npx tsx tools/test-api/src/main.ts',
      cwd: repoRoot,
      url: `http://127.0.0.1:${apiPort}/api/health`,
      env: { TEST_API_PORT: String(apiPort), TEST_API_CONTROL: '1', TEST_API_QUIET: '1' },
      reuseExistingServer: true,
      stdout: 'ignore',
    },
    {
      command: 'npx vite preview --strictPort',
      cwd: fileURLToPath(new URL('.', import.meta.url)),
      url: `http://127.0.0.1:${appPort}/`,
      env: { TEST_API_PORT: String(apiPort), STAFF_PORT: String(appPort) },
      reuseExistingServer: true,
    },
    {
      // The desktop build: the same app with the desktop flow switched on, built on its own.
      command:
        'npx vite build --outDir dist-desktop --emptyOutDir --logLevel warn && ' +
        // Vite allows one preview per project unless told this one stands beside the other.
        'npx vite preview --outDir dist-desktop --strictPort --bypass-lock',
      cwd: fileURLToPath(new URL('.', import.meta.url)),
      url: `http://127.0.0.1:${desktopPort}/`,
      env: {
        TEST_API_PORT: String(apiPort),
        STAFF_PORT: String(desktopPort),
        VITE_DESKTOP_FLOW: '1',
      },
      reuseExistingServer: true,
      timeout: 240_000,
    },
    {
      // The component gallery: built on its own and never part of the app's build.
      command:
        'npx vite build --config gallery/vite.config.ts --logLevel warn && ' +
        'npx vite preview --config gallery/vite.config.ts --strictPort',
      cwd: fileURLToPath(new URL('.', import.meta.url)),
      url: `http://127.0.0.1:${galleryPort()}/`,
      env: { E2E_GALLERY_PORT: String(galleryPort()), TEST_API_PORT: String(apiPort) },
      reuseExistingServer: true,
    },
  ],
});
