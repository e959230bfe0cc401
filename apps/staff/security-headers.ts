import { createHash } from 'node:crypto';

/**
 * The two fixed style elements react-aria adds at run time (touch handling of
 * pressables, scroll locking under modals), allowed by hash rather than by
 * allowing inline styles at all.
 */
const runtimeStyles = [
  '@layer {\n  [data-react-aria-pressable] {\n    touch-action: pan-x pan-y pinch-zoom;\n  }\n}',
  '@layer {\n  * {\n    overscroll-behavior: contain;\n  }\n}',
];
const styleHashes = runtimeStyles.map(
  (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
);

/**
 * The headers every page of the app is served with. The page is cross-origin
 * isolated (OPFS for the encrypted database) and may not be framed.
 */
export function securityHeaders(options: { dev: boolean; apiBaseUrl?: string }) {
  const apiOrigin = originOf(options.apiBaseUrl);
  const policy: Record<string, string[]> = {
    'default-src': ["'self'"],
    // The database is WebAssembly; the dev server's refresh preamble is an inline script.
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...(options.dev ? ["'unsafe-inline'"] : [])],
    // The dev server injects every style as a <style> element.
    'style-src': ["'self'", ...(options.dev ? ["'unsafe-inline'"] : styleHashes)],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': [
      "'self'",
      ...(apiOrigin ? [apiOrigin] : []),
      ...(options.dev ? ['ws://127.0.0.1:*', 'ws://localhost:*'] : []),
    ],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return {
    'Content-Security-Policy': Object.entries(policy)
      .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
      .join('; '),
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'require-corp',
  };
}

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}
