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
 * their fraction. Key order is the order `toJson` gave. It keeps its own stack, so free
 * JSON of any depth is written.
 */
export function writeJson(value: unknown): string {
  return writeValue(value, false) ?? 'null';
}

/** A value as it is written: a record as its map, and whatever `toJSON` gives for the rest. */
function unwrap(value: unknown): unknown {
  let current = value;
  for (;;) {
    if (typeof current !== 'object' || current === null) return current;
    if (isWireEncodable(current)) return current.toJson();
    if (Array.isArray(current)) return current;
    const toJSON = (current as { toJSON?: unknown }).toJSON;
    if (typeof toJSON !== 'function') return current;
    current = toJSON.call(current);
  }
}

function scalarText(value: unknown, fraction: boolean): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return writeNumber(value, fraction);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      return value === null ? 'null' : undefined;
    default:
      return undefined;
  }
}

interface WriteFrame {
  readonly container: object;
  readonly values: readonly unknown[];
  /** The object's keys, in the order of `values`; undefined for an array. */
  readonly keys: readonly string[] | undefined;
  readonly fractionKeys: readonly string[] | undefined;
  next: number;
  readonly parts: string[];
}

function emit(frame: WriteFrame, index: number, text: string | undefined): void {
  if (frame.keys === undefined) frame.parts.push(text ?? 'null');
  else if (text !== undefined) frame.parts.push(`${JSON.stringify(frame.keys[index])}:${text}`);
}

function writeValue(value: unknown, fraction: boolean): string | undefined {
  const first = unwrap(value);
  if (first === null || typeof first !== 'object') return scalarText(first, fraction);
  const open = new Set<object>();
  const enter = (container: object): WriteFrame => {
    if (open.has(container)) throw new TypeError('A value that holds itself cannot be written.');
    open.add(container);
    if (Array.isArray(container)) {
      return {
        container,
        values: container,
        keys: undefined,
        fractionKeys: undefined,
        next: 0,
        parts: [],
      };
    }
    const object = container as Readonly<Record<string, unknown>>;
    const keys = Object.keys(object);
    return {
      container,
      values: keys.map((key) => object[key]),
      keys,
      fractionKeys: (object as { [FRACTION_KEYS]?: readonly string[] })[FRACTION_KEYS],
      next: 0,
      parts: [],
    };
  };
  const stack: WriteFrame[] = [enter(first)];
  let text = '';
  while (stack.length > 0) {
    const frame = stack[stack.length - 1]!;
    if (frame.next >= frame.values.length) {
      text = frame.keys === undefined ? `[${frame.parts.join(',')}]` : `{${frame.parts.join(',')}}`;
      open.delete(frame.container);
      stack.pop();
      const parent = stack[stack.length - 1];
      if (parent) emit(parent, parent.next - 1, text);
      continue;
    }
    const index = frame.next++;
    const item = unwrap(frame.values[index]);
    if (item !== null && typeof item === 'object') {
      stack.push(enter(item));
      continue;
    }
    const key = frame.keys?.[index];
    emit(
      frame,
      index,
      scalarText(item, key !== undefined && frame.fractionKeys?.includes(key) === true),
    );
  }
  return text;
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
