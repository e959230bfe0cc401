import type { AxiosRequestHeaders, InternalAxiosRequestConfig } from 'axios';

interface JsonEncodable {
  toJson(): unknown;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function hasToJson(value: object): value is JsonEncodable {
  return typeof (value as Partial<JsonEncodable>).toJson === 'function';
}

function isMultipart(value: object): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function normalise(value: unknown): unknown {
  if (value === null || value === undefined || typeof value !== 'object') return value;
  if (isPlainObject(value) || isMultipart(value)) return value;
  if (Array.isArray(value)) return value.map(normalise);
  if (!hasToJson(value)) return value;
  try {
    return value.toJson();
  } catch {
    return value;
  }
}

/**
 * Turns a request body that is still a wire record (or a list of them) into
 * plain JSON just before it is sent, and marks an object body as JSON.
 * Records nested inside a map are written by `writeJson` when the body is encoded.
 */
export class JsonBodyInterceptor {
  onRequest<C extends Pick<InternalAxiosRequestConfig, 'data'> & { headers: AxiosRequestHeaders }>(
    config: C,
  ): C {
    const body = normalise(config.data);
    config.data = body;
    if (body !== null && typeof body === 'object' && isPlainObject(body)) {
      config.headers.set('Content-Type', 'application/json');
    }
    return config;
  }
}

export const jsonBodyInterceptor = new JsonBodyInterceptor();
