/*
 * Feeds hand-made bundles to `shellManifest` and compares the file list and the version it gives
 * back. `build` supplies one small build, `bundleOf` turns it into the keyed record the function
 * takes, and each case changes a single thing before asking again. A version must move with any
 * kept name or content, and stay put for emit order and source maps.
 */
import { describe, expect, it } from 'vitest';
import { type EmittedFile, shellManifest } from './shell-manifest';

/**
 * Keeps the order of its arguments as key order, which lets a test vary the emit order; two files
 * of one name would collapse into the last.
 */
function bundleOf(...files: EmittedFile[]): Record<string, EmittedFile> {
  return Object.fromEntries(files.map((file) => [file.fileName, file]));
}

const chunk = (fileName: string, code = `// ${fileName}`): EmittedFile => ({
  type: 'chunk',
  fileName,
  code,
});
const asset = (fileName: string, source: string | Uint8Array = fileName): EmittedFile => ({
  type: 'asset',
  fileName,
  source,
});

/**
 * Gives a new array on each call, so a caller may reverse it in place.
 */
const build = () => [
  asset('index.html', '<script src="/assets/start-B1x2.js"></script>'),
  chunk('assets/start-B1x2.js'),
  asset('assets/start-B1x2.js.map', '{"mappings":""}'),
  chunk('assets/sync-worker-D5e6.js'),
  asset('assets/sqlite3-C3d4.wasm', new Uint8Array([0, 97, 115, 109])),
];

describe('shellManifest', () => {
  it('lists every emitted file but the source maps, under the base path', () => {
    expect(shellManifest('/', bundleOf(...build())).files).toEqual([
      '/assets/sqlite3-C3d4.wasm',
      '/assets/start-B1x2.js',
      '/assets/sync-worker-D5e6.js',
      '/index.html',
    ]);
    // The base is put in front as it stands, so it has to end with a slash.
    expect(shellManifest('/staff/', bundleOf(...build())).files).toContain('/staff/index.html');
  });

  it('keeps its version for the same build, in whatever order the files were emitted', () => {
    const version = shellManifest('/', bundleOf(...build())).version;
    expect(shellManifest('/', bundleOf(...build().reverse())).version).toBe(version);
    const [index, start, map, worker, wasm] = build();
    // Maps are dropped before hashing, so new mappings leave the version alone.
    const mapChanged = { ...map!, source: '{"mappings":";AAAA"}' } as EmittedFile;
    expect(shellManifest('/', bundleOf(index!, start!, mapChanged, worker!, wasm!)).version).toBe(
      version,
    );
  });

  it.each<[string, (files: EmittedFile[]) => EmittedFile[]]>([
    [
      'a file is renamed',
      (files) => [...files.slice(0, 1), chunk('assets/start-Z9y8.js'), ...files.slice(2)],
    ],
    ['a file is added', (files) => [...files, chunk('assets/calendar-screen-E7f8.js')]],
    ['a file is left out', (files) => files.slice(0, -1)],
    [
      'only index.html changes',
      (files) => [asset('index.html', '<title>new</title>'), ...files.slice(1)],
    ],
    [
      'only the wasm bytes change',
      (files) => [...files.slice(0, -1), asset('assets/sqlite3-C3d4.wasm', new Uint8Array([1]))],
    ],
  ])('makes a new version when %s', (_case, change) => {
    const before = shellManifest('/', bundleOf(...build())).version;
    expect(shellManifest('/', bundleOf(...change(build()))).version).not.toBe(before);
  });
});
