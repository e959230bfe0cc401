/*
 * Helpers the route handlers share for one workspace request: finding the caller's practice,
 * reading body and query fields, and shaping rows for the answer. A handler typically gets an
 * AreaCall from practiceFor and, for writes, a BodyReader from bodyOf. Invalid input ends the
 * request through fail, which throws, so the code after a check can rely on the value. Faulty
 * fields and query values answer 422, unknown rows 404 and foreign workspaces 403.
 */
import type { Context } from 'hono';
import { type Env, fail, readJsonObject, type TestApiState } from './context.js';
import type { Practice, Row } from './practice.js';
import { type JsonObject, type RecordName, wire } from './records.js';
import { membershipOf } from './routes/workspaces.js';
import type { SeedUser } from './seed.js';

export interface AreaCall {
  practice: Practice;
  user: SeedUser;
  workspaceId: string;
  now: number;
}

/** The practice of the path's workspace, for a member of it only (403 otherwise). */
export function practiceFor(c: Context<Env>, state: TestApiState, workspaceId?: string): AreaCall {
  const user = c.get('user');
  // An explicit workspaceId wins over the path parameter; with neither, the id is empty text and
  // goes through the same membership check.
  const id = workspaceId ?? c.req.param('workspace') ?? '';
  if (!membershipOf(user, id)) fail(403, 'You are not a member of this practice.');
  const practice = state.seed.practices?.[id];
  if (!practice) fail(404, 'Not found.');
  // The clock is read once here, so everything a handler derives from this call shares one
  // instant.
  return { practice, user, workspaceId: id, now: state.now() };
}

export function wireList(name: RecordName, rows: Row[], now: number): JsonObject[] {
  return rows.map((row) => wire(name, row, now));
}

export function findOr404<T extends Row>(rows: T[], id: string | undefined, what: string): T {
  // Ids are compared as text because path parameters are text: a row with id 7 is found by "7". An
  // undefined id matches no row and gives the 404.
  const row = rows.find((r) => String(r.id) === id);
  if (!row) fail(404, `${what} not found.`);
  return row;
}

export function patientOr404(practice: Practice, id: string | undefined): Row {
  return findOr404(practice.patients, id, 'Patient');
}

export function rowsOf(rows: Row[], patientId: string): Row[] {
  return rows.filter((row) => row.patient_id === patientId);
}

/** Reads the request body as a JSON object and checks its fields against their kinds. */
export async function bodyOf(c: Context<Env>): Promise<BodyReader> {
  return new BodyReader(await readJsonObject(c));
}

/**
 * Typed access to the fields of a parsed body. Apart from number, the readers treat null like an
 * absent field; a value of the wrong kind is refused, never converted, so "5" is not accepted as a
 * number.
 */
export class BodyReader {
  constructor(readonly raw: Record<string, unknown>) {}

  /**
   * An optional field that is absent reads as empty text, so callers cannot tell the two apart;
   * textOrNull keeps the difference. A required field of only spaces is refused, but accepted text
   * is returned untrimmed.
   */
  text(key: string, { required = false } = {}): string {
    const value = this.raw[key];
    if (value === undefined || value === null) {
      if (required) fail(422, `Field "${key}" is required.`);
      return '';
    }
    if (typeof value !== 'string') fail(422, `Field "${key}" must be text.`);
    if (required && value.trim() === '') fail(422, `Field "${key}" must not be empty.`);
    return value;
  }

  textOrNull(key: string): string | null {
    const value = this.raw[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') fail(422, `Field "${key}" must be text or null.`);
    return value;
  }

  number(key: string): number {
    const value = this.raw[key];
    // The finite check matters even for JSON, where a literal such as 1e999 parses to Infinity.
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      fail(422, `Field "${key}" must be a number.`);
    }
    return value;
  }

  integerOrNull(key: string): number | null {
    const value = this.raw[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      fail(422, `Field "${key}" must be a whole number or null.`);
    }
    return value;
  }

  integer(key: string): number {
    // Only null means missing here, so 0 is a valid value and passes.
    const value = this.integerOrNull(key);
    if (value === null) fail(422, `Field "${key}" is required.`);
    return value;
  }

  flag(key: string): boolean {
    const value = this.raw[key];
    if (value === undefined || value === null) return false;
    if (typeof value !== 'boolean') fail(422, `Field "${key}" must be true or false.`);
    return value;
  }

  /** A date-time or date text, read as an instant; null when absent and allowed. */
  instant(key: string, { required = false } = {}): number | null {
    const value = this.raw[key];
    if (value === undefined || value === null) {
      if (required) fail(422, `Field "${key}" is required.`);
      return null;
    }
    // A value that is not text becomes NaN, so it meets the same 422 as text that cannot be
    // parsed.
    const at = typeof value === 'string' ? parseInstant(value) : Number.NaN;
    if (Number.isNaN(at)) fail(422, `Field "${key}" must be an ISO-8601 date or date-time.`);
    return at;
  }
}

/**
 * Checks the shape only: a month of 13 passes here and becomes NaN later in Date.parse. The time,
 * its seconds and the zone are each optional.
 */
const isoPattern =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i;

/** An ISO-8601 text as an instant; a text without a zone is read as UTC here, the server's clock. */
export function parseInstant(text: string): number {
  if (!isoPattern.test(text.trim())) return Number.NaN;
  const t = text.trim().replace(' ', 'T').replace(',', '.');
  // Date.parse reads a date alone as UTC but a date-time without a zone as local time, so only the
  // latter gets a "Z": a time of 09:30 becomes 09:30Z, while 09:30+01:00 stays as it is.
  const zoned = /(?:Z|[+-]\d{2}:?\d{2})$/i.test(t) || !t.includes('T');
  return Date.parse(zoned ? t : `${t}Z`);
}

/** The "limit" query value: a whole number from 1 to the cap, or the default. */
export function limitOf(c: Context<Env>, fallback: number, cap = 2000): number {
  const raw = c.req.query('limit');
  if (raw === undefined) return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1) fail(422, 'Query "limit" must be a positive whole number.');
  // Too large a limit is lowered, not refused: 5000 gives 2000 with the default cap. The fallback
  // is returned above without being capped.
  return Math.min(n, cap);
}

export function flagQuery(c: Context<Env>, key: string): boolean {
  const raw = c.req.query(key);
  if (raw === undefined || raw === '' || raw === 'false') return false;
  if (raw === 'true') return true;
  fail(422, `Query "${key}" must be true or false.`);
}

/**
 * A blank search matches everything. Otherwise one text containing the needle, in any letter case,
 * is enough, and values that are not text are skipped.
 */
export function matches(search: string, ...texts: unknown[]): boolean {
  const needle = search.trim().toLowerCase();
  if (!needle) return true;
  return texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(needle));
}

export function iso(at: number): string {
  return new Date(at).toISOString();
}

/**
 * Builds a descending comparator for sort. Values are compared as text, which follows time order
 * for ISO texts of one format and zone; rows without the key count as empty and go last.
 */
export function byNewest(key: string) {
  return (a: Row, b: Row) => String(b[key] ?? '').localeCompare(String(a[key] ?? ''));
}
