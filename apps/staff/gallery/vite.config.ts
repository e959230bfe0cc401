import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The component gallery: its own entry and config, served for development and browser tests
// only, never part of the app's build.
const port = Number(process.env.E2E_GALLERY_PORT ?? 4194);
const root = fileURLToPath(new URL('.', import.meta.url));
// The shell-parts page signs in to the test API like the app does.
const proxy = {
  '/api': { target: `http://127.0.0.1:${process.env.TEST_API_PORT ?? '8797'}`, changeOrigin: true },
};

export default defineConfig({
  root,
  plugins: [react()],
  server: { host: '127.0.0.1', port, proxy },
  preview: { host: '127.0.0.1', port, proxy },
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../../../test-output/gallery-dist', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        gallery: fileURLToPath(new URL('index.html', import.meta.url)),
        shellParts: fileURLToPath(new URL('shell-parts.html', import.meta.url)),
      },
    },
  },
});
