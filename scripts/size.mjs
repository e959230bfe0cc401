// `npm run size`: gzip size of the JavaScript the first screen loads and of the whole app.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureDeps, root, run } from './lib.mjs';

ensureDeps();
run('npm', ['run', 'build', '-w', 'apps/staff']);
const dist = join(root, 'apps/staff/dist');
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const firstScreen = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const all = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => `assets/${f}`);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const sum = (files) => files.reduce((total, file) => total + gz(file), 0);
console.log(`first screen JS (gzip): ${kb(sum(firstScreen))} in ${firstScreen.length} file(s)`);
console.log(`whole app JS (gzip):    ${kb(sum(all))} in ${all.length} file(s)`);

// Every chunk, largest first: the first screen's files, the shell and each area's own chunk
// (`React.lazy`), marked where they pass the 60 KiB an area or the shell may take.
const chunkBudget = 60 * 1024;
const firstSet = new Set(firstScreen);
const rows = all.map((file) => ({ file, size: gz(file) })).sort((a, b) => b.size - a.size);
const width = Math.max(...rows.map((row) => row.file.length));
console.log('\nchunks (gzip):');
for (const { file, size } of rows) {
  const mark = firstSet.has(file) ? 'first screen' : size > chunkBudget ? 'over 60 KiB' : '';
  console.log(`  ${file.padEnd(width)}  ${kb(size).padStart(10)}  ${mark}`);
}
