/*
 * Walks the source modules under this folder, builds a graph of their relative imports and fails
 * when the imports form a circle. Files are listed first, because a specifier counts as an edge
 * when it resolves to a listed file. A depth-first walk then reports each circle it meets as a
 * readable path.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = dirname(fileURLToPath(import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function importsOf(file: string, known: Set<string>): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  // The lazy class also crosses newlines, so a multi-line import list matches. Package names lack
  // the leading dot and are skipped, as are side-effect imports, which have no `from`.
  for (const match of text.matchAll(/^(?:import|export)[^'";]*?from\s+'(\.[^']+)'/gm)) {
    const base = resolve(dirname(file), match[1]!);
    const target = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((p) => known.has(p));
    if (target) found.push(target);
  }
  return found;
}

describe('the design system', () => {
  it('has no import circle among its modules', () => {
    const files = sources(root);
    const known = new Set(files);
    const edges = new Map(files.map((file) => [file, importsOf(file, known)]));
    const state = new Map<string, 'open' | 'done'>();
    const circles: string[] = [];
    // "open" marks a module on the current path, so reaching it again closes a circle: a importing
    // b and b importing a gives "a -> b -> a". "done" is set after the imports are walked, so
    // shared modules are not walked twice.
    const visit = (file: string, path: string[]) => {
      if (state.get(file) === 'done') return;
      if (state.get(file) === 'open') {
        circles.push(
          [...path.slice(path.indexOf(file)), file]
            .map((f) => f.slice(root.length + 1))
            .join(' -> '),
        );
        return;
      }
      state.set(file, 'open');
      for (const next of edges.get(file) ?? []) visit(next, [...path, file]);
      state.set(file, 'done');
    };
    for (const file of files) visit(file, []);
    expect(circles).toEqual([]);
  });
});
