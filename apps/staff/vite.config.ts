import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, defineConfig, loadEnv, type Plugin } from 'vite';
import { compileEagerly, preloadFonts } from './first-screen';
import { securityHeaders } from './security-headers';
import { shellManifest } from './src/app/offline-shell/shell-manifest';

/** The oldest browsers the app runs in: nothing newer than these may be used. */
const supportedBrowsers = ['es2022', 'chrome111', 'edge111', 'firefox113', 'safari16.4'];

/**
 * Writes the offline shell's worker at the build's root (sw.js, built on its own: a classic
 * script, which every supported browser runs as a service worker) with the list of the build's
 * files and their version. Production builds only: the dev server has no files to keep.
 */
function offlineShell(): Plugin {
  let base = '/';
  return {
    name: 'kelo-offline-shell',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      // Last, so that the list and its version see every file as it is written.
      order: 'post',
      async handler(_options, bundle) {
        const manifest = shellManifest(base, bundle);
        const built = await build({
          configFile: false,
          logLevel: 'warn',
          publicDir: false,
          define: { __SHELL_MANIFEST__: JSON.stringify(manifest) },
          build: {
            write: false,
            target: supportedBrowsers,
            rolldownOptions: {
              input: fileURLToPath(
                new URL('src/app/offline-shell/service-worker.ts', import.meta.url),
              ),
              output: { format: 'iife', entryFileNames: 'sw.js' },
            },
          },
        });
        const worker = [built]
          .flat()
          .flatMap((result) => ('output' in result ? result.output : []))
          .find((file) => file.type === 'chunk');
        if (!worker) throw new Error('The offline shell worker was not built.');
        this.emitFile({ type: 'asset', fileName: 'sw.js', source: worker.code });
      },
    },
  };
}

const apiTarget = `http://127.0.0.1:${process.env.TEST_API_PORT ?? '8787'}`;

export default defineConfig(({ mode }) => {
  const apiBaseUrl = loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL;
  const server = (dev: boolean) => ({
    host: '127.0.0.1',
    headers: securityHeaders({ dev, apiBaseUrl }),
    proxy: { '/api': { target: apiTarget, changeOrigin: true } },
  });
  return {
    // The first screen's fonts: Vazirmatn's Persian and Latin files, Open Sans's Latin one.
    plugins: [
      react(),
      preloadFonts([
        /vazirmatn-arabic-wght-normal-/,
        /vazirmatn-latin-wght-normal-/,
        /open-sans-latin-wght-normal-/,
      ]),
      compileEagerly('start'),
      offlineShell(),
    ],
    server: { ...server(true), port: Number(process.env.STAFF_PORT ?? 5173) },
    preview: { ...server(false), port: Number(process.env.STAFF_PORT ?? 4173) },
    // The supported browsers (the README names them). Maps are written for error reports
    // but never referenced by the served code.
    build: {
      target: supportedBrowsers,
      sourcemap: 'hidden',
      // Everything the first screen loads comes as one file: a few dozen small ones cost more
      // in requests and module set-up than their bytes on a slow phone.
      rolldownOptions: {
        output: {
          codeSplitting: { groups: [{ name: 'start', tags: ['$initial'] }] },
        },
      },
    },
    worker: { format: 'es' },
    // The SQLite build finds its wasm and OPFS helper beside itself; pre-bundling would move it away.
    optimizeDeps: { exclude: ['@evolu/sqlite-wasm'] },
  };
});
