import { createHash } from 'node:crypto';
import type { ShellManifest } from './shell-cache';

/** One emitted file of a build, as the bundler's output bundle holds it. */
export type EmittedFile =
  | { readonly type: 'chunk'; readonly fileName: string; readonly code: string }
  | { readonly type: 'asset'; readonly fileName: string; readonly source: string | Uint8Array };

/**
 * What the offline shell keeps of a build: every emitted file but the source maps (written for
 * error reports, never loaded), under the build's base path. The version follows the names and
 * the contents, so that a build that changes only its index.html still makes a new cache.
 */
export function shellManifest(
  base: string,
  bundle: Readonly<Record<string, EmittedFile>>,
): ShellManifest {
  const kept = Object.values(bundle)
    .filter((file) => !file.fileName.endsWith('.map'))
    .sort((a, b) => (a.fileName < b.fileName ? -1 : a.fileName > b.fileName ? 1 : 0));
  const hash = createHash('sha256');
  for (const file of kept) {
    hash.update(file.fileName).update('\0');
    hash.update(file.type === 'chunk' ? file.code : file.source).update('\0');
  }
  return {
    version: hash.digest('hex').slice(0, 16),
    files: kept.map((file) => base + file.fileName),
  };
}
