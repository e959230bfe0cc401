/*
 * Builds the page with an ES module worker and serves it on loopback with the two headers that
 * make it cross-origin isolated. A taken port fails the start instead of moving the page
 * elsewhere.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The cache benchmark's page: built and served only by `npm run bench:cache`.
const port = Number(process.env.BENCH_CACHE_PORT ?? 4630);
const headers = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  preview: { host: '127.0.0.1', port, strictPort: true, headers },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../../../../test-output/bench-cache-dist', import.meta.url)),
    emptyOutDir: true,
  },
});
