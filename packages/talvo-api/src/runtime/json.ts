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

/*
 * Free JSON may nest as deep as JSON.parse reads (it does not recurse), so every walk here
 * keeps its own stack instead of recursing: no body a server sends can overflow the call stack.
 */

/** Deep equality of free JSON: object key order does not matter, array order does. */
export function jsonEquals(a: unknown, b: unknown): boolean {
  const pending: unknown[] = [a, b];
  while (pending.length > 0) {
    const y = pending.pop();
    const x = pending.pop();
    if (x === y) continue;
    if (x === null || y === null || typeof x !== 'object' || typeof y !== 'object') return false;
    if (Array.isArray(x)) {
      if (!Array.isArray(y) || x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++) pending.push(x[i], y[i]);
      continue;
    }
    if (Array.isArray(y)) return false;
    const xKeys = Object.keys(x);
    if (xKeys.length !== Object.keys(y).length) return false;
    for (const key of xKeys) {
      if (!hasOwn.call(y, key)) return false;
      pending.push((x as Record<string, unknown>)[key], (y as Record<string, unknown>)[key]);
    }
  }
  return true;
}

function scalarHash(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return hashBoolean(value);
    default:
      return NULL_HASH;
  }
}

interface HashFrame {
  readonly items: readonly unknown[];
  /** The object's keys, in the order of `items`; undefined for an array. */
  readonly keys: readonly string[] | undefined;
  next: number;
  acc: number;
}

function openHash(value: object): HashFrame {
  if (Array.isArray(value))
    return { items: value, keys: undefined, next: 0, acc: HASH_SEED ^ 0x5a };
  const keys = Object.keys(value);
  const entries = value as Record<string, unknown>;
  return { items: keys.map((key) => entries[key]), keys, next: 0, acc: 0 };
}

function closeHash(frame: HashFrame): number {
  return frame.keys === undefined
    ? hashFinish(hashCombine(frame.acc, frame.items.length))
    : hashFinish(hashCombine(hashCombine(HASH_SEED ^ 0xa5, frame.acc), frame.keys.length));
}

function foldHash(frame: HashFrame, index: number, hash: number): void {
  frame.acc =
    frame.keys === undefined
      ? hashCombine(frame.acc, hash)
      : (frame.acc + hashFinish(hashCombine(hashString(frame.keys[index]!), hash))) | 0;
}

/** Deep hash agreeing with {@link jsonEquals}: object entries are summed, so order is free. */
export function jsonHash(value: unknown): number {
  if (value === null || typeof value !== 'object') return scalarHash(value);
  const stack: HashFrame[] = [openHash(value)];
  let done = 0;
  while (stack.length > 0) {
    const frame = stack[stack.length - 1]!;
    if (frame.next >= frame.items.length) {
      done = closeHash(frame);
      stack.pop();
      const parent = stack[stack.length - 1];
      if (parent) foldHash(parent, parent.next - 1, done);
      continue;
    }
    const index = frame.next++;
    const item = frame.items[index];
    if (item !== null && typeof item === 'object') stack.push(openHash(item));
    else foldHash(frame, index, scalarHash(item));
  }
  return done;
}

function scalarCopy(value: unknown): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return mismatch('JSON', value);
}

interface CopyFrame {
  readonly source: Readonly<Record<string, unknown>> | readonly unknown[];
  readonly out: JsonValue[] | Record<string, JsonValue>;
  readonly keys: readonly string[] | undefined;
  next: number;
}

/**
 * A deeply frozen copy of a parsed JSON value, so a record never shares mutable state with
 * the body it was read from. Throws a type mismatch for non-JSON values and for a value that
 * holds itself (only values handed to `create` can; they are caught below the recursion).
 */
export function frozenJsonCopy(value: unknown): JsonValue {
  return shallowCopy(value, 0);
}

/** Bodies are mostly shallow: plain recursion is quicker, and deeper parts go to the stack walk. */
const recursionDepth = 64;

function shallowCopy(value: unknown, depth: number): JsonValue {
  if (value === null || typeof value !== 'object') return scalarCopy(value);
  if (depth >= recursionDepth) return deepCopy(value);
  if (Array.isArray(value)) {
    const out = new Array<JsonValue>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = shallowCopy(value[i], depth + 1);
    return Object.freeze(out);
  }
  const out: Record<string, JsonValue> = {};
  const source = value as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    const element = shallowCopy(source[key], depth + 1);
    if (key === '__proto__') defineOwn(out, key, element);
    else out[key] = element;
  }
  return Object.freeze(out);
}

/** A "__proto__" key from JSON.parse is an ordinary own key; it stays one. */
function defineOwn(out: object, key: string, value: JsonValue): void {
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
}

function deepCopy(value: object): JsonValue {
  const onPath = new Set<object>();
  const open = (source: object): CopyFrame => {
    if (onPath.has(source)) return mismatch('JSON without cycles', source);
    onPath.add(source);
    return Array.isArray(source)
      ? { source, out: new Array<JsonValue>(source.length), keys: undefined, next: 0 }
      : { source: source as Record<string, unknown>, out: {}, keys: Object.keys(source), next: 0 };
  };
  const root = open(value);
  const stack: CopyFrame[] = [root];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1]!;
    const { keys } = frame;
    const size = keys ? keys.length : (frame.source as readonly unknown[]).length;
    if (frame.next >= size) {
      Object.freeze(frame.out);
      onPath.delete(frame.source);
      stack.pop();
      continue;
    }
    const index = frame.next++;
    const key = keys ? keys[index]! : index;
    const item = (frame.source as Record<string | number, unknown>)[key];
    let copy: JsonValue;
    if (item !== null && typeof item === 'object') {
      const inner = open(item);
      stack.push(inner);
      copy = inner.out;
    } else {
      copy = scalarCopy(item);
    }
    if (keys === undefined) (frame.out as JsonValue[])[index] = copy;
    else if (key === '__proto__') defineOwn(frame.out, key, copy);
    else (frame.out as Record<string, JsonValue>)[key as string] = copy;
  }
  return root.out;
}
