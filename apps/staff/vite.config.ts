import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { compileEagerly, preloadFonts } from './first-screen';
import { securityHeaders } from './security-headers';

/** The oldest browsers the app runs in: nothing newer than these may be used. */
const supportedBrowsers = ['es2022', 'chrome111', 'edge111', 'firefox113', 'safari16.4'];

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
