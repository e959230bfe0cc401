import type { AxiosInstance } from 'axios';

/** Per-request options that travel with a request and are never sent. */
export interface RequestExtra {
  /** Sent again after a token refresh; never refreshed again. */
  retried?: boolean;
  /** Sign-in calls: no bearer header, and a 401 is the caller's answer, not a cue to refresh. */
  anonymous?: boolean;
  /** The path template, for log lines that must not carry ids. */
  route?: string;
  /** Set by the HTTP client: the answer arrives as bytes and is decoded as JSON. */
  decodeJson?: boolean;
  /** Set by the HTTP client: the session generation when the request was sent. */
  generation?: number;
  /** Set by the HTTP client: the access token the request carried, if any. */
  sentAccess?: string;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

/** The configured HTTP client of the app. */
export type HttpClient = AxiosInstance;

/**
 * A path value, percent-encoded so that no id can change the route: empty,
 * "." and ".." are refused, as a URL parser would fold them into the path.
 */
export function encodePathValue(value: string | number): string {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Path value ${value} is not an integer.`);
    return String(value);
  }
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') {
    throw new TypeError('A path value must be a non-empty id.');
  }
  try {
    return encodeURIComponent(value);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new TypeError('A path value must be well-formed text.');
  }
}

/** A path with every interpolated value percent-encoded: apiPath`/api/workspaces/${ws}/patients/${id}`. */
export function apiPath(parts: TemplateStringsArray, ...values: ReadonlyArray<string | number>) {
  let path = parts[0] ?? '';
  values.forEach((value, index) => {
    path += encodePathValue(value) + (parts[index + 1] ?? '');
  });
  return path;
}
