/*
 * Shared groundwork for the npm scripts: the repository root, an install step skipped while the
 * manifests are unchanged, and helpers that launch commands. run blocks until a command ends and
 * throws StepFailed on failure, while startProcess returns at once with a live child that its
 * caller must stop. ensureDeps installs through run, so a failed install throws before the stamp
 * is written and the next call tries again.
 */
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));
const workspaces = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).workspaces;
const stamp = join(root, 'node_modules', '.kelo-deps-stamp');

function manifestsHash() {
  const hash = createHash('sha256');
  for (const file of [
    'package.json',
    'package-lock.json',
    ...workspaces.map((w) => `${w}/package.json`),
  ]) {
    const path = join(root, file);
    // The file name goes into the hash even when the file is absent, so the list itself counts:
    // adding a workspace changes the stamp.
    hash.update(file).update(existsSync(path) ? readFileSync(path) : '');
  }
  return hash.digest('hex');
}

/** Installs the dependencies when they are missing or older than the manifests. */
export function ensureDeps() {
  const wanted = manifestsHash();
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) return;
  const hasLock = existsSync(join(root, 'package-lock.json'));
  console.log(`[setup] installing dependencies (npm ${hasLock ? 'ci' : 'install'})…`);
  run('npm', [hasLock ? 'ci' : 'install', '--no-audit', '--no-fund']);
  writeFileSync(stamp, wanted);
}

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  // status is null when the command could not start or was ended by a signal; that counts as a
  // failure too, reported as exit code 1.
  if (result.status !== 0) {
    throw new StepFailed(`${command} ${args.join(' ')}`, result.status ?? 1);
  }
}

export class StepFailed extends Error {
  constructor(step, code) {
    super(`${step} failed (exit ${code})`);
    this.code = code;
  }
}

export function which(name) {
  const result = spawnSync('which', [name], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : undefined;
}

export function startProcess(command, args, env = {}, cwd = root) {
  return spawn(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
}
