import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The component gallery: its own entry and config, served for development and browser tests
// only, never part of the app's build.
const port = Number(process.env.E2E_GALLERY_PORT ?? 4194);
const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root,
  plugins: [react()],
  server: { host: '127.0.0.1', port },
  preview: { host: '127.0.0.1', port },
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../../../test-output/gallery-dist', import.meta.url)),
    emptyOutDir: true,
  },
});
