import type { Plugin } from 'vite';

/**
 * Preloads the font files the first screen draws with. Found only by the first layout, they
 * would arrive after it: the text is shaped twice, first in a fallback font.
 */
export function preloadFonts(files: readonly RegExp[]): Plugin {
  let base = '/';
  return {
    name: 'kelo-preload-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return Object.keys(bundle ?? {})
          .filter((name) => name.endsWith('.woff2') && files.some((file) => file.test(name)))
          .sort()
          .map((name) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: base + name,
            },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

const compileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the named chunk for eager compilation: Chromium compiles the whole file while it streams
 * in, off the main thread, instead of each function on its first call. The hint only counts on
 * the file's first line, above what other plugins put there; the source map moves down with it.
 */
export function compileEagerly(chunkName: string): Plugin {
  return {
    name: 'kelo-compile-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || file.name !== chunkName) continue;
          file.code = compileHint + file.code;
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}
