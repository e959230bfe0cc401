/**
 * Marks, on an object returned by `toJson`, the keys whose numbers are floating point and
 * must keep a fraction on the wire (a latitude of 51 goes out as 51.0). Non-enumerable and
 * symbol-keyed, so readers of the object and `JSON.stringify` never see it.
 */
export const FRACTION_KEYS: unique symbol = Symbol('wire.fractionKeys');

/** The common encode entry: every record, whatever its type, can be written through it. */
export interface WireEncodable {
  toJson(): Readonly<Record<string, unknown>>;
}

/** @internal Brand that tells a wire record from any other object with a `toJson`. */
export const WIRE_RECORD: unique symbol = Symbol('wire.record');

export function isWireEncodable(value: unknown): value is WireEncodable {
  return typeof value === 'object' && value !== null && WIRE_RECORD in value;
}

/**
 * The JSON text writer. Like `JSON.stringify`, but every wire record met anywhere inside
 * the value is written as the object its `toJson` returns, and floating-point fields keep
 * their fraction. Key order is the order `toJson` gave.
 */
export function writeJson(value: unknown): string {
  return write(value, false) ?? 'null';
}

function write(value: unknown, fraction: boolean): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return writeNumber(value, fraction);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      return undefined;
  }
  if (value === null) return 'null';
  if (isWireEncodable(value)) return writeObject(value.toJson());
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += write(value[i], false) ?? 'null';
    }
    return `${out}]`;
  }
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') return write(toJSON.call(value), false);
  return writeObject(value as Readonly<Record<string, unknown>>);
}

function writeObject(object: Readonly<Record<string, unknown>>): string {
  const fractionKeys = (object as { [FRACTION_KEYS]?: readonly string[] })[FRACTION_KEYS];
  let out = '{';
  let first = true;
  for (const key of Object.keys(object)) {
    const written = write(object[key], fractionKeys?.includes(key) === true);
    if (written === undefined) continue;
    out += `${first ? '' : ','}${JSON.stringify(key)}:${written}`;
    first = false;
  }
  return `${out}}`;
}

function writeNumber(value: number, fraction: boolean): string {
  if (!Number.isFinite(value)) return 'null';
  if (fraction) return formatFloat(value);
  return String(value);
}

/** Shortest form that reads back as the same value, whole values with ".0" (51.0, -0.0). */
export function formatFloat(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
