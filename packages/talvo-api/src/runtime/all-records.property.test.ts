/*
 * Decodes generated bodies with fast-check to test record types against each other and against
 * their own output. One generator follows a type's field list to build bodies it must accept, and
 * a second damages such bodies at any level. The first suite runs both against each exported
 * response record and sends whatever decodes through JSON text again. The second declares one
 * sample record twice, with decoder compilation on and off, and requires the same answer from
 * both.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as api from '../index';
import { WireDecodeError } from './errors';
import {
  boolean,
  dateTime,
  type FieldKind,
  float,
  integer,
  json,
  listOf,
  listOfIntegers,
  listOfText,
  listOfTextLists,
  nested,
  number,
  text,
} from './fields';
import { writeJson } from './json-writer';
import {
  isResponseRecordType,
  isWireRecord,
  type ResponseRecordType,
  setDecoderCompilation,
  type WireRecordType,
  wireRecord,
} from './record';

// Every response record the package exports, so records declared later are covered too.
const responseTypes = Object.entries(api)
  .filter(([, value]) => isResponseRecordType(value))
  .map(([name, value]) => [name, value as ResponseRecordType] as const);

/**
 * The bound of 8.6e15 stays inside the 8.64e15 that fromEpochMs accepts, which leaves room for the
 * zone shift when a local text is read back. Local values carry no zone in their text, so both
 * kinds of input occur.
 */
const dateTimeText = fc
  .tuple(fc.integer({ min: -8.6e15, max: 8.6e15 }), fc.integer({ min: 0, max: 999 }), fc.boolean())
  .map(([ms, us, utc]) =>
    api.WireDateTime.fromEpochMs(ms, utc ? 'utc' : 'local', us).toIsoString(),
  );

/**
 * NaN and the infinities are left out because JSON has no form for them, so they could not survive
 * the round trip.
 */
const finite = fc.double({ noNaN: true, noDefaultInfinity: true });

function validValue(kind: FieldKind<unknown>, depth: number): fc.Arbitrary<unknown> {
  switch (kind.name) {
    case 'text':
      return fc.string();
    case 'integer':
      // Integer fields are also given fractional numbers up to 1e15 in size, so a valid body here
      // requires the decoder to accept them.
      return fc.oneof(fc.integer(), fc.double({ min: -1e15, max: 1e15, noNaN: true }));
    case 'number':
    case 'float':
      return finite;
    case 'boolean':
      return fc.boolean();
    case 'dateTime':
      return dateTimeText;
    case 'json':
      return fc.jsonValue({ maxDepth: 3 });
    case 'list':
      // Lists deeper than level 2 are always empty, which keeps bodies small. The element
      // arbitrary is still built at that depth, so the cap limits size and not the recursion
      // itself.
      return fc.array(validValue(kind.element!, depth + 1), { maxLength: depth > 2 ? 0 : 3 });
    case 'record':
      return validBody(kind.recordType as WireRecordType, depth + 1);
  }
}

/** A body the record accepts: every required key, optional ones sometimes absent or null. */
function validBody(type: WireRecordType, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  const entries = Object.values(type.fields).map((field) => {
    const value = validValue(field.kind, depth);
    // Null is offered only where the field is not required, since a required field may refuse it.
    const arbitrary = field.presence === 'required' ? value : fc.oneof(value, fc.constant(null));
    return [field.key, arbitrary] as const;
  });
  const optional = Object.values(type.fields)
    .filter((field) => field.presence !== 'required')
    .map((field) => field.key);
  // Keys missing from requiredKeys may be left out by fast-check, so an optional field is seen
  // present, null and absent.
  return fc.record(Object.fromEntries(entries), {
    requiredKeys: Object.keys(Object.fromEntries(entries)).filter((k) => !optional.includes(k)),
  });
}

/** A body where any value at any depth may be replaced by arbitrary JSON or left out. */
function mutatedBody(type: WireRecordType, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  const entries = Object.values(type.fields).map((field) => {
    const kind = field.kind;
    // Down to depth 3, records and lists of records are damaged from within, so errors also arise
    // on nested paths. Other kinds start from a valid value.
    const inner =
      kind.name === 'record' && depth < 3
        ? mutatedBody(kind.recordType as WireRecordType, depth + 1)
        : kind.name === 'list' && kind.element?.name === 'record' && depth < 3
          ? fc.array(
              fc.oneof(mutatedBody(kind.recordType as WireRecordType, depth + 1), fc.jsonValue()),
              {
                maxLength: 3,
              },
            )
          : validValue(kind, depth);
    // The plain entries weigh 1 each, so the inner value is kept in 3 of 5 draws and enough of the
    // body stays valid to reach later fields. The last choice adds values JSON cannot hold, such
    // as undefined.
    return [
      field.key,
      fc.oneof({ weight: 3, arbitrary: inner }, fc.jsonValue({ maxDepth: 2 }), fc.anything()),
    ] as const;
  });
  return fc.record(Object.fromEntries(entries), { requiredKeys: [] });
}

/**
 * Turns a decoding error into a value that can be compared. Any other exception is thrown on and
 * fails the property that called it.
 */
function outcome(
  type: ResponseRecordType,
  body: unknown,
): { record?: api.WireRecord; error?: WireDecodeError } {
  try {
    return { record: type.fromJson(body) };
  } catch (error) {
    if (error instanceof WireDecodeError) return { error };
    throw error;
  }
}

describe.each(responseTypes)('%s', (_, type) => {
  it('decodes every valid body and reads back what it writes', () => {
    fc.assert(
      fc.property(validBody(type), (body) => {
        const record = type.fromJson(body);
        const again = type.fromJson(JSON.parse(writeJson(record)));
        expect(again.equals(record)).toBe(true);
        expect(again.hashCode()).toBe(record.hashCode());
        expect(String(again)).toBe(String(record));
      }),
      { numRuns: 150 },
    );
  });

  it('meets random and mutated bodies with a record or its decoding error only', () => {
    fc.assert(
      fc.property(fc.oneof(mutatedBody(type), fc.jsonValue(), fc.anything()), (body) => {
        const { record } = outcome(type, body);
        if (record !== undefined) {
          expect(isWireRecord(record)).toBe(true);
          expect(Object.isFrozen(record)).toBe(true);
          // A damaged body that still decodes is held to the same round trip as a valid one.
          expect(type.fromJson(JSON.parse(writeJson(record))).equals(record)).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('compiled decoders', () => {
  const Part = wireRecord('Part', { code: text('code'), qty: integer('qty') });
  const fields = {
    id: text('id'),
    count: integer('count').orNull(),
    ratio: number('ratio').orDefault(1),
    lat: float('lat'),
    active: boolean('active').orDefault(false),
    at: dateTime('at').orNull(),
    extra: json('extra'),
    tags: listOfText('tags'),
    ids: listOfIntegers('ids').orEmpty(),
    periods: listOfTextLists('periods').orEmpty(),
    parts: listOf('parts', Part).orEmpty(),
    main: nested('main', Part).orNull(),
  };
  // The order of these statements matters: the switch is off only while Plain is declared, then
  // goes back on. Both share a name and fields, so neither can cause a difference in messages or
  // text.
  const Compiled = wireRecord('Sample', fields);
  setDecoderCompilation(false);
  const Plain = wireRecord('Sample', fields);
  setDecoderCompilation(true);

  it('decide exactly as the plain decoder does', () => {
    fc.assert(
      fc.property(fc.oneof(validBody(Compiled), mutatedBody(Compiled)), (body) => {
        const compiled = outcome(Compiled, body);
        const plain = outcome(Plain, body);
        // When both decode, both messages are undefined and match. When only one fails, the
        // comparison of a message with undefined fails.
        expect(compiled.error?.message).toBe(plain.error?.message);
        expect(compiled.error?.kind).toBe(plain.error?.kind);
        expect(String(compiled.record)).toBe(String(plain.record));
      }),
      { numRuns: 1000 },
    );
  });
});
