import { defineConfig } from 'vitest/config';

// Every unit test runs with the clock's zone pinned to UTC; tests named
// `*.zoned.test.ts` run a second time in a zone east of UTC, where date code
// that confuses local and UTC days shows itself.
const include = [
  'packages/*/src/**/*.test.{ts,tsx}',
  'apps/*/{src,l10n}/**/*.test.{ts,tsx}',
  'tools/*/src/**/*.test.ts',
];

export default defineConfig({
  test: {
    projects: [
      { test: { name: 'unit', include, env: { TZ: 'UTC' } } },
      {
        test: {
          name: 'east',
          include: include.map((glob) => glob.replace('.test.', '.zoned.test.')),
          env: { TZ: 'Asia/Tehran' },
        },
      },
    ],
  },
});
