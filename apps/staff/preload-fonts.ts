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
