import { type DateTimeGrammar, WireDateTime } from './date-time';
import { mismatch, missing, WireDecodeError, WireMalformedDateTimeError } from './errors';
import { HASH_SEED, hashBoolean, hashCombine, hashFinish, hashNumber, hashString } from './hash';
import { frozenJsonCopy, type JsonValue, jsonEquals, jsonHash } from './json';
import { formatFloat, writeJson } from './json-writer';

/** The names of the field kinds, for tools that walk a record's declaration. */
export type FieldKindName =
  'text' | 'integer' | 'number' | 'float' | 'boolean' | 'dateTime' | 'json' | 'list' | 'record';

/** What a record needs of another record type it nests: its name and its decoder. */
export interface NestedRecordType<I> {
  readonly recordName: string;
  /** @internal Decoder of every record type, request records included. */
  readonly decodeJson: (json: unknown) => I;
}

/** How one kind of value is read, written, compared, hashed and printed. */
export interface FieldKind<T> {
  readonly name: FieldKindName;
  /** For lists: the kind of the elements. */
  readonly element?: FieldKind<unknown>;
  /** For nested records and lists of them: the record type. */
  readonly recordType?: NestedRecordType<unknown>;
  /** Floating point on the wire: written with a fraction even when whole. */
  readonly writesFraction: boolean;
  /** Reads a present, non-null JSON value; throws a {@link WireDecodeError} otherwise. */
  read(value: unknown, grammar: DateTimeGrammar): T;
  /** Takes a value handed to `create`: lists are copied and frozen, JSON deep-frozen. */
  adopt(value: T): T;
  /** The value as `toJson` writes it (records and lists stay as they are held). */
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  text(value: T): string;
}

const identity = <T>(value: T): T => value;
const same = (a: unknown, b: unknown): boolean => a === b;

const textKind: FieldKind<string> = {
  name: 'text',
  writesFraction: false,
  read: (value) => (typeof value === 'string' ? value : mismatch('text', value)),
  adopt: identity,
  write: identity,
  equals: same,
  hash: hashString,
  text: identity,
};

/** Integers are JS numbers truncated toward zero; beyond ±(2^53 − 1) they cannot be exact. */
export function integerOf(value: unknown): number {
  if (typeof value !== 'number') return mismatch('integer', value);
  const whole = Math.trunc(value);
  if (!(whole <= Number.MAX_SAFE_INTEGER && whole >= Number.MIN_SAFE_INTEGER)) {
    return mismatch('integer within ±(2^53 - 1)', value);
  }
  return whole === 0 ? 0 : whole;
}

// Rows often repeat a time (created and updated alike, a list's shared day); values are
// immutable, so the last one read can be handed out again.
let lastText = '';
let lastGrammar: DateTimeGrammar = 'core';
let lastValue: WireDateTime | null = null;

export function dateTimeOf(value: unknown, grammar: DateTimeGrammar): WireDateTime {
  if (typeof value !== 'string') return mismatch('date-time text', value);
  if (value === lastText && grammar === lastGrammar && lastValue !== null) return lastValue;
  const parsed = WireDateTime.tryParse(value, grammar);
  if (parsed === null) throw new WireMalformedDateTimeError('malformed date-time text');
  lastText = value;
  lastGrammar = grammar;
  lastValue = parsed;
  return parsed;
}

/**
 * The reader of one date-time field of a compiled decoder. A column of a list often holds
 * one time in many rows (a shared due day, a batch's sent time), so besides the last value
 * read anywhere it keeps its own column's last value.
 */
export function dateTimeReader(grammar: DateTimeGrammar): (value: unknown) => WireDateTime {
  let columnText = '';
  let columnValue: WireDateTime | null = null;
  return (value) => {
    if (value === columnText && columnValue !== null) return columnValue;
    const parsed = dateTimeOf(value, grammar);
    columnText = value as string;
    columnValue = parsed;
    return parsed;
  };
}

const integerKind: FieldKind<number> = {
  name: 'integer',
  writesFraction: false,
  read: integerOf,
  adopt: identity,
  write: identity,
  equals: same,
  hash: hashNumber,
  text: String,
};

const numberKind: FieldKind<number> = {
  name: 'number',
  writesFraction: false,
  read: (value) =>
    typeof value === 'number' && Number.isFinite(value) ? value : mismatch('number', value),
  adopt: identity,
  write: identity,
  equals: same,
  hash: hashNumber,
  text: String,
};

const floatKind: FieldKind<number> = {
  ...numberKind,
  name: 'float',
  writesFraction: true,
  text: formatFloat,
};

const booleanKind: FieldKind<boolean> = {
  name: 'boolean',
  writesFraction: false,
  read: (value) => (typeof value === 'boolean' ? value : mismatch('boolean', value)),
  adopt: identity,
  write: identity,
  equals: same,
  hash: hashBoolean,
  text: String,
};

const dateTimeKind: FieldKind<WireDateTime> = {
  name: 'dateTime',
  writesFraction: false,
  read: dateTimeOf,
  adopt: identity,
  write: (value) => value.toIsoString(),
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode(),
  text: String,
};

const jsonKind: FieldKind<JsonValue> = {
  name: 'json',
  writesFraction: false,
  read: (value) => frozenJsonCopy(value),
  adopt: (value) => frozenJsonCopy(value),
  write: identity,
  equals: jsonEquals,
  hash: jsonHash,
  text: (value) => writeJson(value),
};

function refuseChange(): never {
  throw new TypeError('A list view cannot be changed.');
}

/**
 * What every list view shares: a frozen array refuses most changes by itself, but sorting,
 * reversing or filling an empty or one-element array writes nothing and so would pass.
 */
const listViewPrototype: object = Object.create(Array.prototype, {
  sort: { value: refuseChange },
  reverse: { value: refuseChange },
  fill: { value: refuseChange },
  copyWithin: { value: refuseChange },
  toString: {
    value(this: readonly unknown[]) {
      return `[${this.join(', ')}]`;
    },
  },
});

/** Freezes an array as a read-only list view. */
export function listView<E>(items: E[]): readonly E[] {
  Object.setPrototypeOf(items, listViewPrototype);
  return Object.freeze(items);
}

const EMPTY_LIST: readonly never[] = listView([]);

/** A list never holds null; the element kind is named in the error. */
export function missingElement(kindName: FieldKindName, item: unknown): never {
  return mismatch(`${kindName} element`, item);
}

function listKind<E>(element: FieldKind<E>, expected: string): FieldKind<readonly E[]> {
  return {
    name: 'list',
    element: element as FieldKind<unknown>,
    ...(element.recordType ? { recordType: element.recordType } : {}),
    writesFraction: false,
    read(value, grammar) {
      if (!Array.isArray(value)) return mismatch(expected, value);
      const length = value.length;
      if (length === 0) return EMPTY_LIST;
      const out = new Array<E>(length);
      let i = 0;
      try {
        for (; i < length; i++) {
          const item: unknown = value[i];
          out[i] = item == null ? missingElement(element.name, item) : element.read(item, grammar);
        }
      } catch (error) {
        if (error instanceof WireDecodeError) error.enterIndex(i);
        throw error;
      }
      return listView(out);
    },
    adopt: (value) =>
      value.length === 0 ? EMPTY_LIST : listView(value.map((item) => element.adopt(item))),
    write: identity,
    equals(a, b) {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!element.equals(a[i]!, b[i]!)) return false;
      return true;
    },
    hash(value) {
      let h = HASH_SEED ^ 0x17;
      for (const item of value) h = hashCombine(h, element.hash(item));
      return hashFinish(hashCombine(h, value.length));
    },
    text: (value) => `[${value.map((item) => element.text(item)).join(', ')}]`,
  };
}

/** Any record value: what nested records and their lists need of it. */
interface RecordValue {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

function recordKind<I>(type: NestedRecordType<I>): FieldKind<I> {
  return {
    name: 'record',
    recordType: type as NestedRecordType<unknown>,
    writesFraction: false,
    read: (value) => type.decodeJson(value),
    adopt: identity,
    write: identity,
    equals: (a, b) => (a as RecordValue).equals(b),
    hash: (value) => (value as RecordValue).hashCode(),
    text: (value) => String(value),
  };
}

/** How a response record treats a missing key or JSON null. */
export type Presence = 'required' | 'nullable' | 'default' | 'any';

/**
 * One field of a record declaration: its JSON key, its kind and its presence rule. The
 * field's name is the property name it is declared under.
 */
export class WireField<T> {
  constructor(
    readonly key: string,
    readonly kind: FieldKind<unknown>,
    readonly presence: Presence = 'required',
    readonly defaultValue: unknown = undefined,
    /** Shown as a fixed mask in the text form. */
    readonly isSecret = false,
  ) {}

  /** May be null: a missing key or JSON null holds null (and a request may send null). */
  orNull(): WireField<T | null> {
    return new WireField<T | null>(
      this.key,
      this.kind,
      this.presence === 'any' ? 'any' : 'nullable',
      undefined,
      this.isSecret,
    );
  }

  /** Default x: a missing key or JSON null holds `value`. */
  orDefault(value: T): WireField<T> {
    return new WireField<T>(this.key, this.kind, 'default', this.kind.adopt(value), this.isSecret);
  }

  /** Default empty list: a missing key or JSON null holds the shared empty list. */
  orEmpty(this: WireField<readonly unknown[]>): WireField<T> {
    return new WireField<T>(this.key, this.kind, 'default', EMPTY_LIST, this.isSecret);
  }

  /** A password, code or token: never shown in any text form. */
  secret(): WireField<T> {
    return new WireField<T>(this.key, this.kind, this.presence, this.defaultValue, true);
  }

  /** @internal The decoder of this field: presence rule first, then the kind. */
  reader(grammar: DateTimeGrammar): (value: unknown) => unknown {
    const kind = this.kind;
    switch (this.presence) {
      case 'required':
        return (value) => (value == null ? missing() : kind.read(value, grammar));
      case 'nullable':
      case 'any':
        return (value) => (value == null ? null : kind.read(value, grammar));
      case 'default': {
        const fallback = this.defaultValue;
        return (value) => (value == null ? fallback : kind.read(value, grammar));
      }
    }
  }
}

// Field kinds. Each takes the JSON key exactly as the server spells it.

/** A JSON string, held unchanged. */
export const text = (key: string): WireField<string> => new WireField(key, textKind);

/** Any JSON number, truncated toward zero (7.9 → 7, −7.9 → −7); unsafe magnitudes fail. */
export const integer = (key: string): WireField<number> => new WireField(key, integerKind);

/** Any JSON number, held and written as received. */
export const number = (key: string): WireField<number> => new WireField(key, numberKind);

/**
 * A number held as floating point: written with a fraction even when whole (a latitude of
 * 51 goes out as 51.0), in the JSON text writer and in the text form. Needed because
 * JSON.parse and JSON.stringify cannot tell 51 from 51.0; the writer learns it from the
 * object `toJson` returns.
 */
export const float = (key: string): WireField<number> => new WireField(key, floatKind);

/** JSON true or false; 0, 1 and "true" fail. */
export const boolean = (key: string): WireField<boolean> => new WireField(key, booleanKind);

/** Same kind as {@link boolean}, under the other contract's word. */
export const flag = boolean;

/** An ISO-8601 date-time text, held as a {@link WireDateTime}. */
export const dateTime = (key: string): WireField<WireDateTime> => new WireField(key, dateTimeKind);

/**
 * Free JSON: any value, null included, held unchanged (deeply frozen); a missing key
 * gives null. It has no presence rule.
 */
export const json = (key: string): WireField<JsonValue> => new WireField(key, jsonKind, 'any');

/** A JSON array of strings. */
export const listOfText = (key: string): WireField<readonly string[]> =>
  new WireField(key, listKind(textKind, 'list of text'));

/** A JSON array of numbers, each truncated toward zero as for {@link integer}. */
export const listOfIntegers = (key: string): WireField<readonly number[]> =>
  new WireField(key, listKind(integerKind, 'list of integers'));

const textListKind = listKind(textKind, 'list of text');

/** A JSON array of arrays of strings. */
export const listOfTextLists = (key: string): WireField<readonly (readonly string[])[]> =>
  new WireField(key, listKind(textListKind, 'list of lists of text'));

/** A JSON array of objects, each decoded by the element record's decoder. */
export const listOf = <I>(key: string, type: NestedRecordType<I>): WireField<readonly I[]> =>
  new WireField(key, listKind(recordKind(type), `list of ${type.recordName}`));

/** A JSON object decoded by the nested record's decoder. */
export const nested = <I>(key: string, type: NestedRecordType<I>): WireField<I> =>
  new WireField(key, recordKind(type));

export { EMPTY_LIST };
