import { type HttpClient, jsonBodyInterceptor, writeJson } from '@talvo/api';
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosRequestTransformer,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import { createJsonDecoder, type JsonDecoder } from './json-decode';
import { debugLog, loggablePath } from './log';
import { replacedSession, type SessionTokens } from './session-tokens';

/**
 * The browser cannot tell connecting from receiving, so each request gets one
 * time-out that covers both: connect 20 s plus receive 30 s.
 */
export const connectTimeoutMs = 20_000;
export const receiveTimeoutMs = 30_000;
export const requestTimeoutMs = connectTimeoutMs + receiveTimeoutMs;
/** A hung refresh would hold every waiting request, so it gets the same bound. */
export const refreshTimeoutMs = requestTimeoutMs;
export const delayedRetryMs = 700;

export interface HttpClientOptions {
  /** The server's address without a trailing "/"; empty for the page's own origin. */
  baseURL: string;
  tokens: SessionTokens;
  /** Called once the tokens were cleared because the session cannot be renewed; never throws. */
  sessionExpired: () => void;
  /**
   * Called once the stored tokens turned out to be another sign-in's, made in another tab: this
   * tab's copies are forgotten by then, and the store is left to that sign-in. Never throws.
   */
  sessionReplaced?: () => void;
  decodeJson?: JsonDecoder;
  /** Waits before the delayed re-send; tests pass a fake clock. */
  wait?: (ms: number) => Promise<void>;
  refreshTimeoutMs?: number;
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The server's "detail" text of a failed request whose body is a JSON object, if any. */
export function apiErrorDetail(error: unknown): string | undefined {
  if (!isAxiosError(error) || !error.response) return undefined;
  const data: unknown = error.response.data;
  return isJsonObject(data) && typeof data.detail === 'string' ? data.detail : undefined;
}

const statusOf = (error: unknown) => (isAxiosError(error) ? error.response?.status : undefined);

/** The refresh was answered after another tab's sign-in had taken the stored tokens. */
class SessionReplacedError extends Error {
  override name = 'SessionReplacedError';
}

const isMapOrList = (value: unknown): value is object =>
  typeof value === 'object' &&
  value !== null &&
  (Array.isArray(value) || [Object.prototype, null].includes(Object.getPrototypeOf(value)));

/** JSON bodies are written by the record writer, so nested records and float fields keep their form. */
const encodeJson: AxiosRequestTransformer = (data, headers) => {
  if (!isMapOrList(data)) return data;
  if (!headers.getContentType()) headers.setContentType('application/json');
  return writeJson(data);
};

const defaultTransforms = axios.defaults.transformRequest;
const transformRequest = [
  encodeJson,
  ...(Array.isArray(defaultTransforms)
    ? defaultTransforms
    : defaultTransforms
      ? [defaultTransforms]
      : []),
];

/**
 * Answers arrive as bytes and are decoded here, so that large bodies can be
 * decoded in a worker; failed answers are decoded too, for their "detail".
 */
function installJsonDecoding(client: HttpClient, decode: JsonDecoder) {
  client.interceptors.request.use((config) => {
    if (!config.responseType || config.responseType === 'json') {
      config.responseType = 'arraybuffer';
      config.extra = { ...config.extra, decodeJson: true };
    }
    return config;
  });
  const decodeBody = async (response: AxiosResponse) => {
    const data: unknown = response.data;
    if (
      response.config.extra?.decodeJson &&
      (data instanceof ArrayBuffer || ArrayBuffer.isView(data))
    ) {
      response.data = await decode(data);
    }
    return response;
  };
  client.interceptors.response.use(decodeBody, async (error: unknown) => {
    if (isAxiosError(error) && error.response) await decodeBody(error.response);
    throw error;
  });
}

const isUpload = (data: unknown) => typeof FormData !== 'undefined' && data instanceof FormData;

/**
 * Times an upload: the total time-out never cuts a body that is still being
 * sent; once it is sent, the answer gets at least the receive time-out.
 */
export class UploadDeadline {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private sent = false;
  private readonly startedAt: number;

  constructor(
    private readonly onExpired: () => void,
    private readonly clock: { now: () => number } = Date,
  ) {
    this.startedAt = clock.now();
    // Still sending when this fires: the deadline moves to the end of the upload.
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.sent) this.onExpired();
    }, requestTimeoutMs);
  }

  /** Called with each upload progress report. */
  progress(loaded: number, total: number | undefined): void {
    if (this.sent || total === undefined || loaded < total) return;
    this.sent = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    const now = this.clock.now();
    const left = Math.max(this.startedAt + requestTimeoutMs - now, receiveTimeoutMs);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.onExpired();
    }, left);
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

interface UploadTiming {
  deadline: UploadDeadline;
  expired: () => boolean;
  /** The request's own time-out and progress report, before the deadline took them over. */
  asSent: Pick<InternalAxiosRequestConfig, 'timeout' | 'onUploadProgress'>;
}

const uploadDeadlines = new WeakMap<object, UploadTiming>();

/** A request as its caller sent it: a re-sent upload gets a deadline of its own. */
const asFirstSent = (config: InternalAxiosRequestConfig) => uploadDeadlines.get(config)?.asSent;

/** Uploads go over XHR, the one transport that reports when the body has been sent. */
function installUploadDeadline(client: HttpClient) {
  client.interceptors.request.use((config) => {
    if (!isUpload(config.data) || !config.timeout) return config;
    const controller = new AbortController();
    let expired = false;
    const deadline = new UploadDeadline(() => {
      expired = true;
      controller.abort();
    });
    const reportProgress = config.onUploadProgress;
    const asSent = { timeout: config.timeout, onUploadProgress: reportProgress };
    config.timeout = 0;
    config.signal = controller.signal;
    if (typeof XMLHttpRequest !== 'undefined') config.adapter = 'xhr';
    config.onUploadProgress = (event) => {
      deadline.progress(event.loaded, event.total);
      reportProgress?.(event);
    };
    uploadDeadlines.set(config, { deadline, expired: () => expired, asSent });
    return config;
  });
  const settle = (config: InternalAxiosRequestConfig | undefined) => {
    const entry = config && uploadDeadlines.get(config);
    entry?.deadline.stop();
    return entry?.expired() === true;
  };
  client.interceptors.response.use(
    (response) => {
      settle(response.config);
      return response;
    },
    (error: unknown) => {
      const config = isAxiosError(error) ? error.config : undefined;
      if (settle(config)) {
        throw new AxiosError(
          `timeout of ${requestTimeoutMs}ms exceeded`,
          AxiosError.ETIMEDOUT,
          config,
        );
      }
      throw error;
    },
  );
}

function newClient(baseURL: string, timeout: number, decode: JsonDecoder): HttpClient {
  const client = axios.create({
    baseURL,
    timeout,
    responseType: 'json',
    transformRequest,
    // Fetch is the transport that can keep answers out of the browser's disk
    // cache: practice data must not outlive the session there.
    adapter: ['fetch', 'xhr', 'http'],
    fetchOptions: { cache: 'no-store' },
  });
  installJsonDecoding(client, decode);
  installUploadDeadline(client);
  return client;
}

/**
 * The configured client: bearer token on every request, and on a 401 one
 * shared token refresh, after which the request is sent again.
 */
export function createStaffHttpClient(options: HttpClientOptions): HttpClient {
  const { tokens } = options;
  const baseURL = options.baseURL.replace(/\/+$/, '');
  const decode = options.decodeJson ?? createJsonDecoder();
  const wait = options.wait ?? ((ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const client = newClient(baseURL, requestTimeoutMs, decode);
  /** Bare clients carry the refresh and the re-sends: no bearer hook, no 401 handling. */
  const bareClient = (timeout = 0) => newClient(baseURL, timeout, decode);
  let refreshInFlight: Promise<string | undefined> | undefined;

  async function doRefreshAccessToken(): Promise<string | undefined> {
    const generation = tokens.generation;
    const refresh = await tokens.readRefreshToken();
    if (refresh === undefined) return undefined;
    const response = await bareClient(options.refreshTimeoutMs ?? refreshTimeoutMs).post(
      '/api/auth/token/refresh',
      { refresh },
    );
    const answer: unknown = response.data;
    if (answer === null || answer === undefined || answer === '') return undefined;
    if (!isJsonObject(answer)) throw new TypeError('The refresh answer is not a JSON object.');
    const access = answer.access;
    if (access !== undefined && access !== null && typeof access !== 'string') {
      throw new TypeError('The refreshed access token is not text.');
    }
    // A sign-out during the refresh must not be undone by its answer, nor may it be stored
    // beside another sign-in's refresh token.
    if (typeof access === 'string' && tokens.generation === generation) {
      if (!(await tokens.writeRefreshedAccess(access, refresh))) throw new SessionReplacedError();
    }
    return access ?? undefined;
  }

  function refreshAccessToken(): Promise<string | undefined> {
    refreshInFlight ??= doRefreshAccessToken().finally(() => {
      refreshInFlight = undefined;
    });
    return refreshInFlight;
  }

  /** This tab's sign-in is no longer the stored one: it ends here, and the store is left alone. */
  function endReplacedSession(): void {
    tokens.forgetCopies();
    try {
      options.sessionReplaced?.();
    } catch (error) {
      debugLog('auth', 'ending the replaced session failed: ', error);
    }
  }

  async function endExpiredSession(): Promise<void> {
    await tokens.clearTokens();
    try {
      options.sessionExpired();
    } catch (error) {
      debugLog('auth', 'ending the expired session failed: ', error);
    }
  }

  /** Any failure of a re-send is none, with the status of its answer if there was one. */
  async function sendAgain(
    config: InternalAxiosRequestConfig,
    token: string,
  ): Promise<{ answer?: AxiosResponse; status?: number }> {
    const headers = AxiosHeaders.from(config.headers).set('Authorization', `Bearer ${token}`);
    const resend = { ...config, ...asFirstSent(config), headers };
    try {
      return {
        answer: await bareClient(resend.timeout).request({
          ...resend,
          extra: { ...config.extra, retried: true },
        }),
      };
    } catch (error) {
      return { status: statusOf(error) };
    }
  }

  async function retryWithAccess(
    config: InternalAxiosRequestConfig,
    token: string,
  ): Promise<AxiosResponse | undefined> {
    return (await sendAgain(config, token)).answer;
  }

  /** The one re-send a moment later, with the token stored by then. */
  async function retryOnceMore(
    config: InternalAxiosRequestConfig,
    generation: number,
    error: AxiosError,
  ): Promise<AxiosResponse> {
    // The new token may not have reached every server yet: one more try a moment later.
    await wait(delayedRetryMs);
    if (tokens.generation !== generation) throw error;
    const again = await tokens.readAccessToken().catch(() => undefined);
    if (again === undefined) throw error;
    const second = await retryWithAccess(config, again);
    if (!second) throw error;
    debugLog(
      'auth',
      `${config.extra?.route ?? loggablePath(config.url)} needed a delayed retry after refresh - likely backend token-propagation lag.`,
    );
    return second;
  }

  client.interceptors.request.use((config) => jsonBodyInterceptor.onRequest(config));
  // Request hooks run last-added first: the bearer hook runs before the body hook.
  client.interceptors.request.use(async (config) => {
    if (config.extra?.anonymous) return config;
    // Taken before the token read: a sign-out during it makes the request stale.
    const generation = tokens.generation;
    let token: string | undefined;
    try {
      token = await tokens.readAccessToken();
    } catch (error) {
      debugLog('auth', 'could not read the access token: ', error);
    }
    if (token !== undefined) config.headers.set('Authorization', `Bearer ${token}`);
    config.extra = { ...config.extra, generation, sentAccess: token };
    return config;
  });

  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (!(error instanceof AxiosError) || error.response?.status !== 401 || !error.config) {
      throw error;
    }
    const { config } = error;
    if (config.extra?.retried === true || config.extra?.anonymous) throw error;

    // A request of an earlier session is never sent again with a later session's token.
    const generation = config.extra?.generation ?? tokens.generation;
    if (tokens.generation !== generation) throw error;
    /** The token stored now; the session ends here when the store holds another sign-in's. */
    const storedNow = async () => {
      const stored = await tokens.storedAccessToken();
      if (tokens.generation !== generation) throw error;
      if (stored === replacedSession) {
        endReplacedSession();
        throw error;
      }
      return stored;
    };
    // The store, not the copy: another tab of this sign-in may have refreshed already.
    let tried = config.extra?.sentAccess;
    let stored = await storedNow();
    if (stored !== undefined && stored !== tried) {
      // Sent with a token that another tab has replaced since: the new one is tried first.
      const resent = await sendAgain(config, stored);
      if (resent.answer) return resent.answer;
      // Any other failure counts as the first re-send. A 401 means the new token has expired
      // too; the request was refused, not carried out, so it goes on to a refresh.
      if (resent.status !== 401) return retryOnceMore(config, generation, error);
      tried = stored;
      stored = await storedNow();
    }
    let access: string | undefined;
    try {
      // A token stored since the last try, by a refresh here or in another tab, spares one.
      access = stored !== undefined && stored !== tried ? stored : await refreshAccessToken();
    } catch (refreshError) {
      if (refreshError instanceof SessionReplacedError) {
        // Every waiter gets this; the first ends the session, once.
        if (tokens.generation === generation) endReplacedSession();
        throw error;
      }
      const status = statusOf(refreshError);
      if ((status === 401 || status === 403) && tokens.generation === generation) {
        await endExpiredSession();
      }
      throw error;
    }
    // Another waiter may have ended the session already; it is ended once.
    if (tokens.generation !== generation) throw error;
    if (access === undefined) {
      await endExpiredSession();
      throw error;
    }

    const first = await retryWithAccess(config, access);
    if (first) return first;
    return retryOnceMore(config, generation, error);
  });

  return client;
}

export { apiBaseUrl } from './providers';
