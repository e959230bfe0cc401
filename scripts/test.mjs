// `npm test`: dependencies, a Chromium, then type-check, lint, unit and browser tests.
import { existsSync } from 'node:fs';
import { ensureDeps, run, StepFailed, which } from './lib.mjs';

/**
 * Tries the cheapest source first: a named binary, then one on the PATH, then an apt install when
 * running as root. A CHROMIUM_PATH that points nowhere throws instead of falling through to the
 * other sources.
 */
function ensureChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (existsSync(named)) return;
    throw new Error(`CHROMIUM_PATH names ${named}, which does not exist.`);
  }
  if (which('chromium') || which('chromium-browser')) return;
  // process.getuid does not exist on Windows, hence the optional call; the comparison is then
  // false and the error below is thrown.
  if (process.getuid?.() === 0 && which('apt-get')) {
    console.log('[setup] installing Debian chromium…');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return;
  }
  throw new Error(
    'The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
}

const steps = [
  ['type-check', 'npx', ['tsc', '-b']],
  ['lint', 'npx', ['biome', 'check', '.']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['build', 'npm', ['run', 'build', '-w', 'apps/staff']],
  ['browser tests', 'npx', ['playwright', 'test', '-c', 'apps/staff/playwright.config.ts']],
];

/**
 * Kept outside the try so that the catch can still list the steps that passed before the failing
 * one.
 */
const done = [];
try {
  ensureDeps();
  ensureChromium();
  for (const [name, command, args] of steps) {
    const started = Date.now();
    console.log(`\n[test] ${name}`);
    // The env option replaces the child's whole environment, so process.env is spread in first; TZ
    // then pins date handling to UTC on any machine.
    run(command, args, { env: { ...process.env, TZ: 'UTC' } });
    done.push(`${name}: ok (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }
  console.log(`\n[test] all green\n  ${done.join('\n  ')}`);
} catch (error) {
  console.error(`\n[test] ${error.message}`);
  if (done.length) console.error(`  before it:\n  ${done.join('\n  ')}`);
  process.exit(error instanceof StepFailed ? error.code : 1);
}
