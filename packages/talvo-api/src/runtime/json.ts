import { mismatch } from './errors';
import {
  HASH_SEED,
  hashBoolean,
  hashCombine,
  hashFinish,
  hashNumber,
  hashString,
  NULL_HASH,
} from './hash';

/** A parsed JSON value. Values held by records are deeply frozen. */
export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

export type JsonObject = { readonly [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Deep equality of free JSON: object key order does not matter, array order does. */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  for (const key of aKeys) {
    if (!hasOwn.call(b, key)) return false;
    if (!jsonEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) {
      return false;
    }
  }
  return true;
}

/** Deep hash agreeing with {@link jsonEquals}: object entries are summed, so order is free. */
export function jsonHash(value: unknown): number {
  if (value === null || value === undefined) return NULL_HASH;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return hashBoolean(value);
    case 'object': {
      if (Array.isArray(value)) {
        let h = HASH_SEED ^ 0x5a;
        for (const element of value) h = hashCombine(h, jsonHash(element));
        return hashFinish(hashCombine(h, value.length));
      }
      let sum = 0;
      const entries = value as Record<string, unknown>;
      const keys = Object.keys(entries);
      for (const key of keys) {
        sum = (sum + hashFinish(hashCombine(hashString(key), jsonHash(entries[key])))) | 0;
      }
      return hashFinish(hashCombine(hashCombine(HASH_SEED ^ 0xa5, sum), keys.length));
    }
    default:
      return NULL_HASH;
  }
}

/**
 * Free JSON deeper than this is refused when decoding, so that equality, hashing and
 * writing (all recursive) can never run out of stack on a hostile body.
 */
export const MAX_FREE_JSON_DEPTH = 256;

/**
 * A deeply frozen copy of a parsed JSON value, so a record never shares mutable state with
 * the body it was read from. Throws a type mismatch for non-JSON values or too deep nesting.
 */
export function frozenJsonCopy(value: unknown, depth = 0): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : mismatch('JSON', value);
  if (typeof value !== 'object') return mismatch('JSON', value);
  if (depth >= MAX_FREE_JSON_DEPTH)
    return mismatch(`JSON nested at most ${MAX_FREE_JSON_DEPTH} deep`, value);
  if (Array.isArray(value)) {
    const out = new Array<JsonValue>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = frozenJsonCopy(value[i], depth + 1);
    return Object.freeze(out);
  }
  const out: Record<string, JsonValue> = {};
  const source = value as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    const element = frozenJsonCopy(source[key], depth + 1);
    // A "__proto__" key from JSON.parse is an ordinary own key; keep it one.
    if (key === '__proto__') {
      Object.defineProperty(out, key, {
        value: element,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      out[key] = element;
    }
  }
  return Object.freeze(out);
}
