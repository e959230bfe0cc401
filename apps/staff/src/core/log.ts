import { isHttpError } from './http-error';

export type LogArea = 'auth' | 'pin' | 'api' | 'locale' | 'calendar' | 'today' | 'offline';

type Sink = (line: string) => void;

const developmentBuild = (() => {
  try {
    return Boolean(import.meta.env?.DEV);
  } catch {
    return false;
  }
})();

let sink: Sink | undefined = developmentBuild ? (line) => console.debug(line) : undefined;

/** Where debug lines go; tests capture them, release builds write none. */
export function setDebugSink(next: Sink | undefined): void {
  sink = next;
}

/**
 * A path fit for a log line: no query (it can hold a patient's name) and every
 * segment that holds a digit or escape (an id) replaced by ":id".
 */
export function loggablePath(url: string | undefined): string {
  if (!url) return '';
  const path = url.replace(/^[a-z]+:\/\/[^/]*/i, '').split(/[?#]/, 1)[0] ?? '';
  return path
    .split('/')
    .map((segment) => (/[\d%]/.test(segment) ? ':id' : segment))
    .join('/');
}

/**
 * An error as one short line that never carries what it was carrying: for an
 * HTTP error the method, route and status only, never headers (the bearer
 * token) or bodies (passwords, codes, patient data).
 */
export function describeError(error: unknown): string {
  if (isHttpError(error)) {
    const method = (error.config?.method ?? '').toUpperCase();
    const route = error.config?.extra?.route ?? loggablePath(error.config?.url);
    const status = error.response ? ` ${error.response.status}` : '';
    return `HTTP ${method} ${route}${status} (${error.code ?? 'no code'})`;
  }
  // Storage errors are worded by the browser; other messages may quote data.
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) {
    return `${error.name}: ${error.message}`;
  }
  if (error instanceof Error) return error.name;
  return typeof error;
}

/** One debug line with its bracketed area prefix; error details go through `describeError`. */
export function debugLog(area: LogArea, message: string, error?: unknown): void {
  if (!sink) return;
  sink(`[${area}] ${message}${error === undefined ? '' : describeError(error)}`);
}
