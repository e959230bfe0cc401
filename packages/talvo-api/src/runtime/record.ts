import type { DateTimeGrammar } from './date-time';
import { jsonKindOf, mismatch, missing, WireDecodeError, WireTypeMismatchError } from './errors';
import {
  dateTimeReader,
  EMPTY_LIST,
  type FieldKind,
  integerOf,
  listView,
  missingElement,
  type NestedRecordType,
  type WireField,
} from './fields';
import { hashCombine, hashFinish, hashString, NULL_HASH } from './hash';
import { FRACTION_KEYS, WIRE_RECORD, type WireEncodable } from './json-writer';

/**
 * The two contracts records follow. They differ only where the date-time grammar differs:
 * `core` (accounts, messaging, clinical records) allows a blank before the zone,
 * `operations` (compliance, attendance, leads, guidance) does not.
 */
export type WireContract = DateTimeGrammar;

export interface RecordOptions {
  /** Defaults to `core`. */
  readonly contract?: WireContract;
  /** Adds `copyWith(changes)`, for the records that offer a copy with some fields replaced. */
  readonly copyWith?: boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: a field map holds fields of every value type
export type FieldMap = { readonly [name: string]: WireField<any> };

type FieldValue<F> = F extends WireField<infer T> ? T : never;

/** The field values of a declaration, by field name. */
export type ValuesOf<F extends FieldMap> = { readonly [K in keyof F]: FieldValue<F[K]> };

/** What `toJson` returns: one entry per field in declaration order; records and lists as held. */
export type WireJsonObject = Readonly<Record<string, unknown>>;

/** The shared interface of every record (the common encode entry and value semantics). */
export interface WireRecord extends WireEncodable {
  toJson(): WireJsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type RecordInstance<F extends FieldMap> = ValuesOf<F> & WireRecord;

export type CopyableRecordInstance<F extends FieldMap> = RecordInstance<F> & {
  /** A new record with the given fields replaced; the others (lists included) are shared. */
  copyWith(changes: Partial<ValuesOf<F>>): CopyableRecordInstance<F>;
};

/** A record type: its declaration, construction and (internally) its decoder. */
export interface WireRecordType<I = WireRecord, F extends FieldMap = FieldMap>
  extends NestedRecordType<I> {
  readonly recordName: string;
  readonly fields: F;
  readonly contract: WireContract;
  /** Request records have no public decoder. */
  readonly isRequest: boolean;
  /** Builds a record from a value for every field; lists are copied and frozen. */
  create(values: ValuesOf<F>): I;
}

export interface ResponseRecordType<I = WireRecord, F extends FieldMap = FieldMap>
  extends WireRecordType<I, F> {
  /**
   * Decodes one parsed JSON object. Throws {@link WireDecodeError} (and nothing else) when
   * the body does not match; no record is made then.
   */
  fromJson(json: unknown): I;
}

/** The instance type of a record type: `type AttachmentOut = RecordOf<typeof AttachmentOut>`. */
export type RecordOf<T> = T extends WireRecordType<infer I, FieldMap> ? I : never;

type InstanceFor<F extends FieldMap, O extends RecordOptions> = O extends { copyWith: true }
  ? CopyableRecordInstance<F>
  : RecordInstance<F>;

/** Shown in place of a secret's value, whatever the value and its length. */
export const SECRET_MASK = '***';

/** Common base of all records, so any record can be recognised and written generically. */
abstract class WireRecordBase {}
Object.defineProperty(WireRecordBase.prototype, WIRE_RECORD, { value: true });

export function isWireRecord(value: unknown): value is WireRecord {
  return value instanceof WireRecordBase;
}

export function isWireRecordType(value: unknown): value is WireRecordType {
  return typeof value === 'function' && value.prototype instanceof WireRecordBase;
}

export function isResponseRecordType(value: unknown): value is ResponseRecordType {
  return isWireRecordType(value) && !value.isRequest;
}

/** Declares a response record: decoded from the server's JSON, encoded, compared, printed. */
export function wireRecord<F extends FieldMap, const O extends RecordOptions = object>(
  name: string,
  fields: F,
  options?: O,
): ResponseRecordType<InstanceFor<F, O>, F> {
  return defineRecord(name, fields, options ?? {}, false) as unknown as ResponseRecordType<
    InstanceFor<F, O>,
    F
  >;
}

/** Declares a request record: built by the client and encoded; it has no `fromJson`. */
export function requestRecord<F extends FieldMap, const O extends RecordOptions = object>(
  name: string,
  fields: F,
  options?: O,
): WireRecordType<InstanceFor<F, O>, F> {
  return defineRecord(name, fields, options ?? {}, true) as unknown as WireRecordType<
    InstanceFor<F, O>,
    F
  >;
}

const RESERVED = new Set([
  'constructor',
  'equals',
  'hashCode',
  'toString',
  'toJson',
  'toJSON',
  'copyWith',
]);
const inspectSymbol = Symbol.for('nodejs.util.inspect.custom');
const hasOwn = Object.prototype.hasOwnProperty;

type Slots = Record<string, unknown>;

function defineRecord(
  name: string,
  declaration: FieldMap,
  options: RecordOptions,
  isRequest: boolean,
) {
  const names = Object.keys(declaration);
  const fields = names.map((field) => declaration[field]!);
  const keys = fields.map((field) => field.key);
  checkDeclaration(name, names, keys);

  const count = names.length;
  const contract: WireContract = options.contract ?? 'core';
  const readers = fields.map((field) => field.reader(contract));
  const kinds: FieldKind<unknown>[] = fields.map((field) => field.kind);
  const secrets = fields.map((field) => field.isSecret);
  const defaults = fields.map((field) =>
    field.presence === 'default' ? field.defaultValue : null,
  );
  const fractionKeys = Object.freeze(keys.filter((_, i) => kinds[i]!.writesFraction));
  const typeHash = hashString(name);

  const RecordClass = compileRecordClass(names) ?? class extends WireRecordBase {};
  Object.defineProperty(RecordClass, 'name', { value: name });

  function decodeSlowly(json: unknown): WireRecord {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) notAnObject(name, json);
    const source = json as Slots;
    const out = new RecordClass() as unknown as Slots;
    let i = 0;
    try {
      for (; i < count; i++) out[names[i]!] = readers[i]!(source[keys[i]!]);
    } catch (error) {
      if (error instanceof WireDecodeError) error.enterKey(name, keys[i]!);
      throw error;
    }
    return Object.freeze(out) as unknown as WireRecord;
  }
  const decode = compileDecoder(name, names, fields, contract, RecordClass) ?? decodeSlowly;

  function adopt(i: number, value: unknown): unknown {
    if (value === undefined) return defaults[i];
    return value === null ? null : kinds[i]!.adopt(value);
  }

  function create(values: Slots): WireRecord {
    const out = new RecordClass() as unknown as Slots;
    for (let i = 0; i < count; i++) out[names[i]!] = adopt(i, values[names[i]!]);
    return Object.freeze(out) as unknown as WireRecord;
  }

  const methods = {
    toJson(this: Slots): WireJsonObject {
      const out: Slots = {};
      for (let i = 0; i < count; i++) {
        const value = this[names[i]!];
        out[keys[i]!] = value == null ? null : kinds[i]!.write(value);
      }
      if (fractionKeys.length > 0)
        Object.defineProperty(out, FRACTION_KEYS, { value: fractionKeys });
      return out;
    },
    toJSON(this: WireRecord): WireJsonObject {
      return this.toJson();
    },
    equals(this: Slots, other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof RecordClass)) return false;
      const that = other as unknown as Slots;
      for (let i = 0; i < count; i++) {
        const a = this[names[i]!];
        const b = that[names[i]!];
        if (a === b) continue;
        if (a == null || b == null || !kinds[i]!.equals(a, b)) return false;
      }
      return true;
    },
    hashCode(this: Slots): number {
      let h = typeHash;
      for (let i = 0; i < count; i++) {
        const value = this[names[i]!];
        h = hashCombine(h, value == null ? NULL_HASH : kinds[i]!.hash(value));
      }
      return hashFinish(h);
    },
    toString(this: Slots): string {
      let out = `${name}(`;
      for (let i = 0; i < count; i++) {
        const value = this[names[i]!];
        const shown = value == null ? 'null' : secrets[i] ? SECRET_MASK : kinds[i]!.text(value);
        out += `${i === 0 ? '' : ', '}${names[i]}: ${shown}`;
      }
      return `${out})`;
    },
    // Node's console and inspectors print the text form, so secrets stay masked there too.
    [inspectSymbol](this: WireRecord): string {
      return this.toString();
    },
    ...(options.copyWith
      ? {
          copyWith(this: Slots, changes: Slots): WireRecord {
            const out = new RecordClass() as unknown as Slots;
            for (let i = 0; i < count; i++) {
              const field = names[i]!;
              out[field] = hasOwn.call(changes, field) ? adopt(i, changes[field]) : this[field];
            }
            return Object.freeze(out) as unknown as WireRecord;
          },
        }
      : {}),
  };
  for (const key of Reflect.ownKeys(methods)) {
    Object.defineProperty(RecordClass.prototype, key, {
      value: (methods as Record<PropertyKey, unknown>)[key],
      enumerable: false,
    });
  }

  Object.defineProperties(RecordClass, {
    recordName: { value: name, enumerable: true },
    fields: { value: Object.freeze({ ...declaration }), enumerable: true },
    contract: { value: contract, enumerable: true },
    isRequest: { value: isRequest, enumerable: true },
    decodeJson: { value: decode },
    create: { value: create, enumerable: true },
    ...(isRequest ? {} : { fromJson: { value: decode, enumerable: true } }),
  });
  return RecordClass;
}

function notAnObject(name: string, json: unknown): never {
  throw new WireTypeMismatchError(`expected object, got ${jsonKindOf(json)}`).enterRecord(name);
}

/**
 * A page whose content security policy forbids eval says so before any record is
 * defined, with <meta name="talvo-decoders" content="plain">, so that no refused
 * attempt is reported; a refused attempt also turns compiling off.
 */
let compiling = !(
  typeof document !== 'undefined' &&
  document.querySelector?.('meta[name="talvo-decoders"][content="plain"]')
);

/** @internal Lets tests compare the compiled decoders with the plain ones. */
export function setDecoderCompilation(enabled: boolean): void {
  compiling = enabled;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * A record class whose constructor sets every field, in declaration order, before the
 * decoder fills them in: the engine then lays all fields out inside the object itself, in
 * one allocation, where fields added one by one after construction would go to a separate
 * store grown step by step (a 70-field referral decoded twice as slowly). Compiled like
 * the decoders, from field names that are identifiers; null where compiling is forbidden.
 */
function compileRecordClass(names: readonly string[]): (new () => WireRecordBase) | null {
  if (!compiling || !names.every((field) => IDENTIFIER.test(field))) return null;
  const slots = names.map((field) => `this.${field} = null;`).join(' ');
  try {
    return new Function(
      'Base',
      `return class extends Base { constructor() { super(); ${slots} } };`,
    )(WireRecordBase);
  } catch {
    compiling = false;
    return null;
  }
}

/**
 * Decoding is the hot path (thousands of rows per answer), so each record's decoder is
 * compiled once, from its own declaration, into straight-line code: the property reads and
 * writes then see one shape each, the primitive kinds are checked inline and nested
 * decoders are called directly. Only the declaration goes into the code: field names must
 * be identifiers and JSON keys enter as string literals, never any body content. Where the
 * page's content security policy forbids compiling, the plain loop above does the same
 * work more slowly.
 */
function compileDecoder(
  name: string,
  names: readonly string[],
  fields: readonly WireField<unknown>[],
  grammar: WireContract,
  RecordClass: new () => object,
): ((json: unknown) => WireRecord) | null {
  if (!compiling || !names.every((field) => IDENTIFIER.test(field))) return null;
  const constants: string[] = [];
  const lines: string[] = [];
  fields.forEach((field, i) => {
    const kind = field.kind;
    const target = `out.${names[i]}`;
    const absent =
      field.presence === 'required'
        ? 'missing()'
        : field.presence === 'default'
          ? `defaults[${i}]`
          : 'null';
    constants.push(`const kind${i} = kinds[${i}];`);
    if (kind.recordType) constants.push(`const decode${i} = kinds[${i}].recordType.decodeJson;`);
    if (kind.name === 'dateTime')
      constants.push(`const readDateTime${i} = dateTimeReader(grammar);`);
    lines.push(`k = ${i}; v = source[${JSON.stringify(field.key)}];`);
    if (kind.name === 'list') {
      lines.push(...listStatements(kind, i, target, absent));
      return;
    }
    lines.push(`${target} = v == null ? ${absent} : ${valueExpression(kind, i, 'v')};`);
  });
  const body = `${constants.join('\n')}
return function decode${name.replace(/\W/g, '')}(json) {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) notAnObject(name, json);
  const source = json;
  const out = new RecordClass();
  let k = 0;
  let j = -1;
  let v;
  let e;
  let n;
  let list;
  try {
    ${lines.join('\n    ')}
  } catch (error) {
    if (error instanceof WireDecodeError) {
      if (j >= 0) error.enterIndex(j);
      error.enterKey(name, keys[k]);
    }
    throw error;
  }
  return Object.freeze(out);
};`;
  const helpers = {
    name,
    keys: fields.map((field) => field.key),
    kinds: fields.map((field) => field.kind),
    defaults: fields.map((field) => (field.presence === 'default' ? field.defaultValue : null)),
    grammar,
    RecordClass,
    EMPTY_LIST,
    listView,
    missing,
    missingElement,
    mismatch,
    integerOf,
    dateTimeReader,
    notAnObject,
    WireDecodeError,
  };
  try {
    return new Function(...Object.keys(helpers), body)(...Object.values(helpers));
  } catch {
    compiling = false;
    return null;
  }
}

/** The compiled read of one present, non-null value held in the variable `from`. */
function valueExpression(kind: FieldKind<unknown>, i: number, from: string): string {
  switch (kind.name) {
    case 'text':
      return `typeof ${from} === 'string' ? ${from} : mismatch('text', ${from})`;
    case 'boolean':
      return `typeof ${from} === 'boolean' ? ${from} : mismatch('boolean', ${from})`;
    case 'number':
    case 'float':
      return `typeof ${from} === 'number' && ${from} - ${from} === 0 ? ${from} : mismatch('number', ${from})`;
    case 'integer':
      return `integerOf(${from})`;
    case 'dateTime':
      return `readDateTime${i}(${from})`;
    case 'record':
      return `decode${i}(${from})`;
    default:
      return `kind${i}.read(${from}, grammar)`;
  }
}

/** The element loop of a list, inline, keeping the index for error paths. */
function listStatements(
  kind: FieldKind<unknown>,
  i: number,
  target: string,
  absent: string,
): string[] {
  const element = kind.element!;
  const read =
    element.name === 'text' || element.name === 'integer' || element.name === 'record'
      ? valueExpression(element, i, 'e')
      : `kind${i}.element.read(e, grammar)`;
  return [
    `if (v == null) ${target} = ${absent};`,
    `else if (!Array.isArray(v)) kind${i}.read(v, grammar);`,
    `else if (v.length === 0) ${target} = EMPTY_LIST;`,
    'else {',
    '  n = v.length;',
    '  list = new Array(n);',
    '  for (j = 0; j < n; j++) {',
    '    e = v[j];',
    `    list[j] = e == null ? missingElement(${JSON.stringify(element.name)}, e) : ${read};`,
    '  }',
    '  j = -1;',
    `  ${target} = listView(list);`,
    '}',
  ];
}

function checkDeclaration(name: string, names: readonly string[], keys: readonly string[]): void {
  for (const field of names) {
    if (RESERVED.has(field) || field in Object.prototype) {
      throw new Error(`${name}: the field name ${field} is reserved`);
    }
  }
  const seen = new Set<string>();
  for (const key of keys) {
    if (seen.has(key) || key === '__proto__')
      throw new Error(`${name}: the JSON key ${key} is repeated or reserved`);
    seen.add(key);
  }
}
