import { configDefaults, defineConfig } from 'vitest/config';

// Every unit test runs with the clock's zone pinned to UTC; tests named
// `*.zoned.test.ts` run a second time in a zone east of UTC, where date code
// that confuses local and UTC days shows itself. Tests named `*.dst.test.ts`
// run only in a zone with summer time, where a day can last 23 or 25 hours.
const include = [
  'packages/*/src/**/*.test.{ts,tsx}',
  'apps/*/{src,l10n}/**/*.test.{ts,tsx}',
  'tools/*/src/**/*.test.ts',
];
const dst = include.map((glob) => glob.replace('.test.', '.dst.test.'));

// Whole-calendar and property checks are CPU-bound; beside other suites on a busy machine they
// need more than the default five seconds.
const testTimeout = 20_000;

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include,
          exclude: [...configDefaults.exclude, ...dst],
          env: { TZ: 'UTC' },
          testTimeout,
        },
      },
      {
        test: {
          name: 'east',
          include: include.map((glob) => glob.replace('.test.', '.zoned.test.')),
          env: { TZ: 'Asia/Tehran' },
          testTimeout,
        },
      },
      { test: { name: 'dst', include: dst, env: { TZ: 'Europe/London' }, testTimeout } },
    ],
  },
});
