// `npm start`: dependencies, then the local practice server and the app.
import { join } from 'node:path';
import { ensureDeps, root, startProcess } from './lib.mjs';

ensureDeps();
const apiPort = process.env.TEST_API_PORT ?? '8787';
const appPort = process.env.STAFF_PORT ?? '5173';
/**
 * --strictPort makes Vite exit when its port is taken rather than pick another, so the address
 * printed below stays right.
 */
const children = [
  startProcess('npx', ['tsx', 'tools/test-api/src/main.ts'], { TEST_API_PORT: apiPort }),
  startProcess(
    'npx',
    ['vite', '--strictPort', '--clearScreen', 'false'],
    { TEST_API_PORT: apiPort, STAFF_PORT: appPort },
    join(root, 'apps/staff'),
  ),
];
console.log(
  `\n[start] open http://127.0.0.1:${appPort}/ (the practice server is on port ${apiPort})\n`,
);
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A child that ends with a non-zero code takes the other down with it; code 0, or null after a
// signal, leaves the other running.
for (const child of children) child.on('exit', (code) => code && stop());
