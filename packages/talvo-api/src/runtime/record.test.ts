/*
 * Exercises record declarations end to end: parsed JSON goes in through fromJson or values through
 * create, and the tests look at the held fields, the written JSON, equality, hash, text form and
 * resistance to change. Most cases spread the shared body and override one key, so a failure
 * points at the field that was changed. The shared body and the records built from it at group
 * level serve several tests, so a test must copy before it mutates. Nothing here switches decoder
 * compilation, so the tests run with whichever decoder the environment allows.
 */
import { describe, expect, it } from 'vitest';
import { WireDateTime } from './date-time';
import { WireMalformedDateTimeError, WireTypeMismatchError } from './errors';
import {
  boolean,
  dateTime,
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
  isWireRecordType,
  requestRecord,
  SECRET_MASK,
  wireRecord,
} from './record';
import { decodeFailure } from './test-support';

/**
 * Serves as the list element and the nested record of Sample, so its failures show how paths join
 * across records, as in parts[0].qty or main.code.
 */
const Part = wireRecord('Part', { code: text('code'), qty: integer('qty') });

// One field of every kind, with every presence rule somewhere.
const Sample = wireRecord('Sample', {
  id: text('id'),
  count: integer('count'),
  ratio: number('ratio'),
  lat: float('lat'),
  active: boolean('active'),
  at: dateTime('at'),
  note: text('note').orNull(),
  status: text('status').orDefault('open'),
  flagged: boolean('flagged').orDefault(false),
  extra: json('extra'),
  tags: listOfText('tags').orEmpty(),
  ids: listOfIntegers('ids').orEmpty(),
  periods: listOfTextLists('periods').orEmpty(),
  parts: listOf('parts', Part).orEmpty(),
  main: nested('main', Part).orNull(),
  seenAt: dateTime('seen_at').orNull(),
});

/**
 * A complete, valid body. Its optional values differ from what absence would give (closed against
 * open, true against false, non-empty lists), so a decoder that wrongly fell back to a default
 * would show. The key seen_at differs from its field name seenAt, which keeps the two naming
 * schemes apart in the tests.
 */
const body = {
  id: 's-1',
  count: 3,
  ratio: 2.5,
  lat: 51.5,
  active: true,
  at: '2024-05-01T10:30:00.000Z',
  note: 'first visit',
  status: 'closed',
  flagged: true,
  extra: { b: [1, { c: null }], a: 'x' },
  tags: ['a', 'b'],
  ids: [3, 4],
  periods: [['09:00', '13:00'], []],
  parts: [
    { code: 'p1', qty: 1 },
    { code: 'p2', qty: 2 },
  ],
  main: { code: 'm', qty: 9 },
  seen_at: '2024-05-02T08:00:00.000Z',
};

describe('decoding by kind', () => {
  // Columns are label, JSON key, input and held value. Integers lose their fraction toward zero,
  // so -7.9 gives -7 and not -8. The -0.4 row also demands a plain 0: truncation alone yields -0,
  // which toEqual tells apart from 0.
  it.each([
    ['text', 'id', ' Mixed Case ', ' Mixed Case '],
    ['integer, whole', 'count', 12, 12],
    ['integer written with a fraction', 'count', 12.0, 12],
    ['integer truncated toward zero', 'count', 7.9, 7],
    ['negative integer truncated toward zero', 'count', -7.9, -7],
    ['integer just below zero', 'count', -0.4, 0],
    ['number, decimal', 'ratio', 0.1, 0.1],
    ['number, whole', 'ratio', 3, 3],
    ['float', 'lat', 51, 51],
    ['boolean', 'active', false, false],
    ['list of integers', 'ids', [3, 4.0, -2.5], [3, 4, -2]],
    ['list of lists of text', 'periods', [['a', 'b'], [], ['c']], [['a', 'b'], [], ['c']]],
  ])('%s', (_, key, value, held) => {
    const record = Sample.fromJson({ ...body, [key]: value }) as unknown as Record<string, unknown>;
    // The table names JSON keys while a record is read by field name, so the declaration is
    // searched for the field with that key. A key that Sample does not declare would make this
    // lookup throw.
    const field = Object.entries(Sample.fields).find(([, spec]) => spec.key === key)![0];
    expect(record[field]).toEqual(held);
  });

  it('reads date-times, nested records and lists of records', () => {
    const record = Sample.fromJson(body);
    expect(record.at.equals(WireDateTime.utc(2024, 5, 1, 10, 30))).toBe(true);
    // Compares through the record's own equals, which needs both sides to come from the same Part
    // declaration; a lookalike object would not pass.
    expect(record.main?.equals(Part.create({ code: 'm', qty: 9 }))).toBe(true);
    expect(record.parts.map(String)).toEqual(['Part(code: p1, qty: 1)', 'Part(code: p2, qty: 2)']);
  });

  it.each([
    ['object', { a: [1, 2], b: { c: 'x' } }],
    ['array', [1, 'two', null, { three: 3 }]],
    ['text', 'plain'],
    ['number', 4.25],
    ['boolean', false],
  ])('keeps free JSON %s as parsed', (_, value) => {
    // The value false matters here: absence is tested with == null, so a falsy value that is
    // present is still read and kept.
    expect(Sample.fromJson({ ...body, extra: value }).extra).toEqual(value);
  });

  it('ignores unknown keys and matches keys case-sensitively', () => {
    const withExtras = Sample.fromJson({ ...body, surplus: 1, NOTE: 'x' });
    expect(withExtras.equals(Sample.fromJson(body))).toBe(true);
    // Drops id and offers ID instead. The decoder looks up declared keys exactly, finds undefined
    // under id and reports that path, while ID is passed over like any unknown key.
    const { id: _, ...withoutId } = body;
    expect(decodeFailure(() => Sample.fromJson({ ...withoutId, ID: 's-1' })).path).toBe('id');
  });
});

describe('presence rules', () => {
  it.each([undefined, null])(
    'a missing or null (%s) value gives null, the default or the empty list',
    (value) => {
      const source: Record<string, unknown> = { ...body };
      for (const key of [
        'note',
        'status',
        'flagged',
        'extra',
        'tags',
        'ids',
        'periods',
        'parts',
        'main',
        'seen_at',
      ]) {
        // A parsed JSON object cannot hold undefined, so that case removes the key altogether, and
        // the null case keeps the key with an explicit null. Both must end in the same record.
        if (value === undefined) delete source[key];
        else source[key] = value;
      }
      const record = Sample.fromJson(source);
      expect(record.note).toBeNull();
      expect(record.status).toBe('open');
      expect(record.flagged).toBe(false);
      // The extra field is declared without orNull and still accepts absence, because null is
      // itself a valid JSON value.
      expect(record.extra).toBeNull();
      expect([record.tags, record.ids, record.periods, record.parts]).toEqual([[], [], [], []]);
      expect(record.main).toBeNull();
      expect(record.seenAt).toBeNull();
    },
  );

  it.each(['id', 'count', 'ratio', 'lat', 'active', 'at'])(
    'a required %s missing or null fails',
    (key) => {
      const withNull = decodeFailure(() => Sample.fromJson({ ...body, [key]: null }));
      expect(withNull).toBeInstanceOf(WireTypeMismatchError);
      expect(withNull.path).toBe(key);
      // The cast only satisfies the type checker. At run time the computed key removes whichever
      // key the row names.
      const { [key as 'id']: _, ...without } = body;
      expect(decodeFailure(() => Sample.fromJson(without)).kind).toBe('typeMismatch');
    },
  );

  it('keeps a present default-kind value unchanged', () => {
    // A default stands in for undefined and null alone. Other values go through the type check and
    // are held as sent.
    expect(Sample.fromJson({ ...body, status: '' }).status).toBe('');
  });
});

describe('decoding failures', () => {
  // Columns are label, key, bad value and expected path. Paths grow from the inside out: for tags
  // ['a', null] the loop stops at index 1, the catch adds [1] and then the key, giving tags[1].
  // For main, Part adds code first and Sample then puts main before it. The value 2 ** 53 is one
  // past the largest safe integer, and infinity fails because subtracting it from itself gives
  // NaN, not 0.
  it.each([
    ['a number where text is due', 'id', 7, 'id'],
    ['a string of digits where an integer is due', 'count', '12', 'count'],
    ['an integer beyond the safe range', 'count', 2 ** 53, 'count'],
    ['a string where a number is due', 'ratio', '2.5', 'ratio'],
    ['an infinite number', 'ratio', Number.POSITIVE_INFINITY, 'ratio'],
    ['1 where a boolean is due', 'active', 1, 'active'],
    ['"true" where a boolean is due', 'flagged', 'true', 'flagged'],
    ['a number where a date-time is due', 'at', 20240501, 'at'],
    ['an object where a list is due', 'tags', { 0: 'a' }, 'tags'],
    ['a null list element', 'tags', ['a', null], 'tags[1]'],
    ['a number in a list of text', 'tags', ['a', 2], 'tags[1]'],
    ['a string in a list of integers', 'ids', [1, '2'], 'ids[1]'],
    ['a number in an inner list', 'periods', [['a'], ['b', 3]], 'periods[1][1]'],
    ['a flat list where lists of lists are due', 'periods', ['a'], 'periods[0]'],
    ['a non-object list element', 'parts', [{ code: 'p', qty: 1 }, 'p2'], 'parts[1]'],
    ['a list element missing a key', 'parts', [{ code: 'p' }], 'parts[0].qty'],
    ['an array where a record is due', 'main', [], 'main'],
    ['a nested record with a bad value', 'main', { code: 1, qty: 1 }, 'main.code'],
  ])('%s is a type mismatch', (_, key, value, path) => {
    const error = decodeFailure(() => Sample.fromJson({ ...body, [key]: value }));
    expect(error).toBeInstanceOf(WireTypeMismatchError);
    expect(error.kind).toBe('typeMismatch');
    // The outermost record gives its name even when the fault lies inside a nested Part, so the
    // full path is read from Sample down.
    expect(error.recordName).toBe('Sample');
    expect(error.path).toBe(path);
    expect(error.message).toBe(`Sample.${path}: ${error.detail}`);
  });

  // These inputs are strings, so they pass the type check and fail in the date-time grammar, which
  // has its own error kind. The field is nullable, yet bad text must raise an error and not turn
  // into null.
  it.each(['', 'yesterday', '10:30:00', '2024-05-01T', '2024-02-30', '2024-05-01T10:30:00+25:00'])(
    'the date-time text "%s" is malformed',
    (value) => {
      const error = decodeFailure(() => Sample.fromJson({ ...body, seen_at: value }));
      expect(error).toBeInstanceOf(WireMalformedDateTimeError);
      expect(error.kind).toBe('malformedDateTime');
      expect(error.path).toBe('seen_at');
    },
  );

  // Covers dates that do not exist (2023 is not a leap year, April has 30 days), hour 24, second
  // 60, and instants one millisecond outside either end of the range a JavaScript Date can hold.
  // The error must come from fromJson itself, not from a later read of the field.
  it.each([
    '2023-02-29T10:00:00',
    '2024-04-31',
    '2024-05-01T24:00:00Z',
    '2024-05-01T10:30:60+01:00',
    '-271821-04-19T23:59:59.999Z',
    '+275760-09-13T00:00:00.001Z',
    '275760-09-13T00:00:00+00:00 ',
  ])('"%s" fails when decoded, though a valid time is read only on demand', (value) => {
    // Rows of a list are decoded one after another: a good time in the column just before
    // must not let a bad one through.
    Sample.fromJson({ ...body, seen_at: '2024-02-28T10:00:00' });
    const error = decodeFailure(() => Sample.fromJson({ ...body, seen_at: value }));
    expect(error.kind).toBe('malformedDateTime');
    expect(error.path).toBe('seen_at');
  });

  // The limit is 8.64e15 milliseconds, or 100,000,000 days, on either side of the epoch, both ends
  // included. It applies to the instant after the offset is taken in: 23:00 on the 12th at -01:00
  // is midnight UTC on the 13th, exactly the upper end.
  it.each([
    ['-271821-04-20T00:00:00Z', -8.64e15],
    ['+275760-09-13T00:00:00Z', 8.64e15],
    ['+275760-09-12T23:00:00-01:00', 8.64e15],
  ])('"%s", at the edge of the range, decodes', (value, epochMs) => {
    expect(Sample.fromJson({ ...body, seen_at: value }).seenAt?.epochMs).toBe(epochMs);
  });

  // Vitest spreads rows into arguments only when all rows are arrays. This table is mixed, so the
  // last row arrives as an array holding body, which must be refused although typeof calls it an
  // object.
  it.each([null, undefined, 'text', 12, true, [body]])(
    'a body that is not an object (%s) fails',
    (value) => {
      const error = decodeFailure(() => Sample.fromJson(value));
      expect(error.kind).toBe('typeMismatch');
      // The colon follows the record name directly: the fault is the body itself, so there is no
      // key to put in a path.
      expect(error.message).toMatch(/^Sample: expected object/);
    },
  );

  it('names kinds, never values, in its message', () => {
    const Secretive = wireRecord('Secretive', { token: text('token').secret() });
    const error = decodeFailure(() => Secretive.fromJson({ token: ['sk-live-0123456789'] }));
    // Masking happens in toString, which an error message does not pass through, so the message
    // has to describe the offending value by its kind alone.
    expect(error.message).not.toContain('sk-live');
    expect(error.message).toBe('Secretive.token: expected text, got array');
  });

  // With n = 2 the texts are [[1]] and {"a":{"a":null}}. At 200,000 levels a function that calls
  // itself once per level would exhaust the call stack, so freezing, comparing, hashing and
  // writing free JSON must not recurse.
  it.each([
    ['lists', (n: number) => `${'['.repeat(n)}1${']'.repeat(n)}`],
    ['maps', (n: number) => `${'{"a":'.repeat(n)}null${'}'.repeat(n)}`],
  ])('decodes, compares, hashes and writes free JSON of %s nested 200,000 deep', (_, make) => {
    const text = make(200_000);
    const first = Sample.fromJson({ ...body, extra: JSON.parse(text) });
    const second = Sample.fromJson({ ...body, extra: JSON.parse(text) });
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
    expect(writeJson(first.extra)).toBe(text);
    expect(String(first)).toContain(text);
    expect(Object.isFrozen(first.extra)).toBe(true);
    // Changes just the innermost value, so equals has to reach the very bottom before it can
    // answer false.
    const other = Sample.fromJson({ ...body, extra: JSON.parse(text.replace(/1|null/, '2')) });
    expect(first.equals(other)).toBe(false);
  });

  it('refuses free JSON that holds itself, handed to create', () => {
    const loop: Record<string, unknown> = { a: 1 };
    loop.self = loop;
    // JSON.parse cannot produce a cycle, but a caller of create can, and a walk without a check
    // would not end. Spreading a record yields just its field values, since the methods sit on the
    // prototype.
    expect(() => Sample.create({ ...Sample.fromJson(body), extra: loop as never })).toThrow(
      WireTypeMismatchError,
    );
  });
});

describe('encoding', () => {
  it('writes every key in declaration order, nulls included, date-times as ISO text', () => {
    const record = Sample.fromJson({
      id: 'x',
      count: 1,
      ratio: 1,
      lat: 1,
      active: false,
      at: '2024-05-01',
    });
    const written = record.toJson();
    // Output uses JSON keys in declaration order, so seenAt is written as seen_at. The list of
    // fraction keys that toJson attaches is not enumerable and does not appear here.
    expect(Object.keys(written)).toEqual(Object.values(Sample.fields).map((field) => field.key));
    expect(written).toMatchObject({
      note: null,
      status: 'open',
      extra: null,
      main: null,
      seen_at: null,
    });
    // A date without time or zone is held as local midnight, so it is written with no Z.
    expect(written.at).toBe('2024-05-01T00:00:00.000');
  });

  it('leaves lists as the held views and nested records as records', () => {
    const record = Sample.fromJson(body);
    const written = record.toJson();
    // Identity is checked on purpose: toJson converts one level and hands over lists and nested
    // records as held. Those are converted later, when the text is written.
    expect(written.parts).toBe(record.parts);
    expect(written.main).toBe(record.main);
    expect(isWireRecord(written.main)).toBe(true);
  });

  it('writes JSON text through every nested record, keeping floats fractional', () => {
    const record = Sample.fromJson({ ...body, lat: 51, ratio: 51 });
    const written = writeJson(record);
    // Both fields hold the number 51, which JavaScript cannot tell from 51.0. The declaration
    // decides: float keys are listed under FRACTION_KEYS for the writer, number keys are not.
    expect(written).toContain('"ratio":51,"lat":51.0,');
    expect(written).toContain(
      '"parts":[{"code":"p1","qty":1},{"code":"p2","qty":2}],"main":{"code":"m","qty":9}',
    );
    expect(JSON.parse(written)).toEqual({ ...body, lat: 51, ratio: 51 });
  });

  it('decodes what it wrote into an equal record', () => {
    const record = Sample.fromJson(body);
    const again = Sample.fromJson(JSON.parse(writeJson(record)));
    expect(again.equals(record)).toBe(true);
    expect(again.hashCode()).toBe(record.hashCode());
  });

  it('also works with JSON.stringify, which cannot keep the fraction', () => {
    // JSON.stringify calls toJSON at whatever depth it meets a record, so the wrapped record and
    // its nested Part both come out as plain objects.
    const written = JSON.parse(JSON.stringify({ wrapped: Sample.fromJson({ ...body, lat: 51 }) }));
    expect(written.wrapped.main).toEqual({ code: 'm', qty: 9 });
    expect(JSON.stringify(Sample.fromJson({ ...body, lat: 51 }))).toContain('"lat":51,');
  });
});

describe('equality and hash', () => {
  const base = Sample.fromJson(body);

  it('equal records have equal hashes; a record equals itself', () => {
    // The clone shares no object with body, so lists and nested values must be compared by content
    // and cannot pass through the === shortcut.
    const again = Sample.fromJson(structuredClone(body));
    expect(base.equals(base)).toBe(true);
    expect(base.equals(again)).toBe(true);
    expect(base.hashCode()).toBe(again.hashCode());
  });

  // Each row changes one field, and the comparison is made from both sides. Two date-time rows
  // guard details that a millisecond timestamp would lose: whether the time is UTC or local, and
  // the microseconds.
  it.each([
    ['text', { id: 's-2' }],
    ['integer', { count: 4 }],
    ['number', { ratio: 2.25 }],
    ['boolean', { active: false }],
    ['instant', { at: '2024-05-01T10:30:00.001Z' }],
    ['date-time kind (same instant, local)', { at: '2024-05-01T10:30:00.000' }],
    ['microsecond', { at: '2024-05-01T10:30:00.000001Z' }],
    ['null against a value', { note: null }],
    ['free JSON content', { extra: { b: [1, { c: 0 }], a: 'x' } }],
    ['list order', { tags: ['b', 'a'] }],
    ['list length', { ids: [3] }],
    ['inner list', { periods: [['09:00'], []] }],
    ['record order in a list', { parts: [body.parts[1], body.parts[0]] }],
    ['nested record', { main: { code: 'm', qty: 8 } }],
  ])('differ in %s', (_, change) => {
    const other = Sample.fromJson({ ...body, ...change });
    expect(base.equals(other)).toBe(false);
    expect(other.equals(base)).toBe(false);
  });

  // Key order must not affect the hash of an object, because equal records need equal hashes. The
  // order of list elements does count, as the rows above show.
  it('compares free JSON deeply, whatever the key order, with a matching hash', () => {
    const reordered = Sample.fromJson({ ...body, extra: { a: 'x', b: [1, { c: null }] } });
    expect(reordered.equals(base)).toBe(true);
    expect(reordered.hashCode()).toBe(base.hashCode());
  });

  it('never equals a record of another type with the same fields', () => {
    // Name and fields match Part exactly, but every declaration makes its own class and equals
    // tests for that class. Declaring a record twice therefore yields records that are never equal
    // to each other.
    const Twin = wireRecord('Part', { code: text('code'), qty: integer('qty') });
    const part = Part.create({ code: 'p', qty: 1 });
    expect(part.equals(Twin.create({ code: 'p', qty: 1 }))).toBe(false);
    expect(part.equals({ code: 'p', qty: 1 })).toBe(false);
    expect(part.equals(null)).toBe(false);
  });
});

describe('text form', () => {
  it('names every field in order with its value', () => {
    const record = Sample.fromJson({
      ...body,
      lat: 51,
      note: null,
      extra: { k: [1] },
      parts: [body.parts[0]],
      at: '2024-05-01T10:30:00.000123Z',
    });
    // The text form uses field names, not JSON keys, hence seenAt. A float keeps its fraction as
    // 51.0, and a time shows six fraction digits when it has microseconds and three otherwise.
    expect(String(record)).toBe(
      'Sample(id: s-1, count: 3, ratio: 2.5, lat: 51.0, active: true, at: 2024-05-01 10:30:00.000123Z, ' +
        'note: null, status: closed, flagged: true, extra: {"k":[1]}, tags: [a, b], ids: [3, 4], ' +
        'periods: [[09:00, 13:00], []], parts: [Part(code: p1, qty: 1)], main: Part(code: m, qty: 9), ' +
        'seenAt: 2024-05-02 08:00:00.000Z)',
    );
  });

  it.each(['a', 'hunter2', 'x'.repeat(500)])(
    'shows one fixed mask for a secret, whatever its length (%#)',
    (value) => {
      const Login = requestRecord('Login', {
        email: text('email'),
        password: text('password').secret(),
      });
      const shown = String(Login.create({ email: 'sara@kelo.test', password: value }));
      // The mask has a fixed length, so the output does not reveal how long the secret is, even
      // for 500 characters.
      expect(shown).toBe(`Login(email: sara@kelo.test, password: ${SECRET_MASK})`);
    },
  );

  it('shows a null secret as null', () => {
    const Pair = wireRecord('Pair', { access: text('access').secret().orNull() });
    // The null check comes before the mask, so the text tells an absent secret from one that is
    // set.
    expect(String(Pair.fromJson({}))).toBe('Pair(access: null)');
  });
});

describe('immutability', () => {
  const record = Sample.fromJson(body);

  it.each([
    ['push', (list: unknown[]) => list.push('c')],
    ['sort', (list: unknown[]) => list.sort()],
    ['splice', (list: unknown[]) => list.splice(0, 1)],
    [
      'assign',
      (list: unknown[]) => {
        list[0] = 'z';
      },
    ],
    [
      'clear',
      (list: unknown[]) => {
        list.length = 0;
      },
    ],
  ])('a list view refuses %s and stays as it was', (_, change) => {
    // Modules run in strict mode, so even a plain index or length assignment throws and is not
    // silently ignored. The inner list is tried as well, because freezing the outer list would not
    // protect it.
    expect(() => change(record.tags as unknown as unknown[])).toThrow(TypeError);
    expect(() => change(record.periods[0] as unknown as unknown[])).toThrow(TypeError);
    expect(record.tags).toEqual(['a', 'b']);
  });

  // Freezing alone does not cover short lists: on an empty array these built-ins have nothing to
  // write, and reverse has nothing to swap in a list of one, so they would return quietly. The
  // views must refuse the call itself.
  it.each([
    ['empty', { ...body, tags: [], periods: [] }],
    ['of one element', { ...body, tags: ['a'], periods: [['09:00']] }],
  ])('an %s list view refuses sort, reverse and fill too', (_, source) => {
    const decoded = Sample.fromJson(source);
    // The spread makes tags a plain array again, so create has to wrap it in a view of its own,
    // while the other lists are passed in as already held.
    const built = Sample.create({ ...decoded, tags: [...decoded.tags] });
    for (const list of [decoded.tags, built.tags, decoded.periods, ...decoded.periods]) {
      const mutable = list as unknown as unknown[];
      expect(() => mutable.sort()).toThrow(TypeError);
      expect(() => mutable.reverse()).toThrow(TypeError);
      expect(() => mutable.fill('z')).toThrow(TypeError);
    }
  });

  it('prints a list view as "[a, b]"', () => {
    // A plain array would print as a,b here. The view changes its text form but remains a real
    // array for map, Array.isArray and JSON.stringify.
    expect(String(record.tags)).toBe('[a, b]');
    expect(`${Sample.fromJson({ ...body, tags: [] }).tags}`).toBe('[]');
    expect(String(record.ids)).toBe('[3, 4]');
    expect(record.tags.map((t) => t.toUpperCase())).toEqual(['A', 'B']);
    expect(Array.isArray(record.tags)).toBe(true);
    expect(JSON.stringify(record.tags)).toBe('["a","b"]');
  });

  it('gives equal views on every read', () => {
    expect(record.tags).toBe(record.tags);
    expect(record.parts).toEqual(record.parts);
  });

  it('refuses changes to fields and to free JSON', () => {
    expect(() => {
      (record as unknown as { id: string }).id = 'other';
    }).toThrow(TypeError);
    expect(() => {
      (record.extra as { a: string }).a = 'y';
    }).toThrow(TypeError);
  });

  it('takes its own copy of lists and JSON handed to create', () => {
    const tags = ['a'];
    const extra = { list: [1] };
    const built = Sample.create({ ...Sample.fromJson(body), tags, extra });
    // Mutates the caller's values after create. Without a copy at every level, the nested push
    // would show up inside a record that is supposed to be frozen.
    tags.push('b');
    extra.list.push(2);
    expect(built.tags).toEqual(['a']);
    expect(built.extra).toEqual({ list: [1] });
    expect(Object.isFrozen(built)).toBe(true);
  });

  it('does not freeze or keep the body it decoded', () => {
    const source = structuredClone(body);
    Sample.fromJson(source).extra;
    // Had decoding frozen the source in place, this assignment would already throw.
    source.extra.a = 'changed';
    expect(Object.isFrozen(source.extra)).toBe(false);
  });
});

describe('declarations', () => {
  it('tells record types and records apart from other values', () => {
    const Request = requestRecord('Request', { body: text('body') });
    expect([isWireRecordType(Sample), isResponseRecordType(Sample)]).toEqual([true, true]);
    expect([isWireRecordType(Request), isResponseRecordType(Request)]).toEqual([true, false]);
    // A request record still carries an internal decodeJson, but no public fromJson, and
    // isResponseRecordType separates the two by the isRequest flag.
    expect('fromJson' in Request).toBe(false);
    expect(isWireRecord(Request.create({ body: 'x' }))).toBe(true);
    expect(isWireRecord({ toJson: () => ({}) })).toBe(false);
  });

  it('offers copyWith only where declared, sharing what it does not replace', () => {
    const Agent = wireRecord(
      'Agent',
      { role: text('role'), skills: listOfText('skills') },
      { copyWith: true },
    );
    const agent = Agent.fromJson({ role: 'receptionist', skills: ['calls'] });
    const copy = agent.copyWith({ role: 'Reception' });
    expect(String(copy)).toBe('Agent(role: Reception, skills: [calls])');
    // Fields that changes does not name keep the same reference, which is harmless because the
    // held lists cannot be modified.
    expect(copy.skills).toBe(agent.skills);
    expect('copyWith' in Sample.fromJson(body)).toBe(false);
  });

  // A field called equals would hide the method of that name on the instance. With a repeated key,
  // toJson would write the second field over the first. Both are refused when the record is
  // declared, before any data is decoded.
  it.each([
    ['a reserved field name', { equals: text('equals') }],
    ['a repeated key', { a: text('a'), b: text('a') }],
  ])('refuses %s', (_, fields) => {
    expect(() => wireRecord('Bad', fields)).toThrow();
  });

  it('selects the date-time grammar by contract', () => {
    const Core = wireRecord('Core', { at: dateTime('at') });
    const Operations = wireRecord('Operations', { at: dateTime('at') }, { contract: 'operations' });
    // The blank before Z is the difference between the two grammars. The blank between date and
    // time is accepted by both, as the last check shows for operations.
    const spaced = { at: '2024-05-01 10:00:00 Z' };
    expect(Core.fromJson(spaced).at.toIsoString()).toBe('2024-05-01T10:00:00.000Z');
    expect(decodeFailure(() => Operations.fromJson(spaced)).kind).toBe('malformedDateTime');
    expect(Operations.fromJson({ at: '2024-05-01 10:00:00Z' }).at.toIsoString()).toBe(
      '2024-05-01T10:00:00.000Z',
    );
  });
});
