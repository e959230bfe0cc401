import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const apiTarget = `http://127.0.0.1:${process.env.TEST_API_PORT ?? '8787'}`;

// OPFS for the encrypted database needs a cross-origin isolated page.
const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

const server = {
  host: '127.0.0.1',
  headers: isolationHeaders,
  proxy: { '/api': { target: apiTarget, changeOrigin: true } },
};

export default defineConfig({
  plugins: [react()],
  server: { ...server, port: Number(process.env.STAFF_PORT ?? 5173) },
  preview: { ...server, port: Number(process.env.STAFF_PORT ?? 4173) },
  build: { target: 'es2022', sourcemap: true },
  worker: { format: 'es' },
  // The SQLite build finds its wasm and OPFS helper beside itself; pre-bundling would move it away.
  optimizeDeps: { exclude: ['@evolu/sqlite-wasm'] },
});
