import bright from '../seed/bright-smile.json' with { type: 'json' };
import cedar from '../seed/cedar-dental.json' with { type: 'json' };
import harbour from '../seed/harbour-dental.json' with { type: 'json' };
import meadow from '../seed/meadow-dental.json' with { type: 'json' };
import willow from '../seed/willow-dental.json' with { type: 'json' };

/** One row of a seed table: a wire-shaped JSON object, snake_case keys. */
export type Row = Record<string, unknown>;

/** The area data of one practice. Rows are changed in place by the write routes. */
export interface Practice {
  timeZone: string;
  practitioners: Row[];
  branches: Row[];
  patients: Row[];
  medicalAlerts: Row[];
  notes: Row[];
  files: Row[];
  activity: Row[];
  chart: {
    teeth: Row[];
    risk: Row[];
    bpe: Row[];
    perio: Row[];
    ortho: Row[];
    endo: Row[];
    findings: Row[];
    snapshots: Row[];
    plans: Row[];
  };
  appointments: Row[];
  tasks: Row[];
  compliance: {
    overview: Row;
    audits: Row[];
    equipment: Row[];
    incidents: Row[];
    risks: Row[];
    actions: Row[];
    policies: Row[];
    training: Row[];
    todayAlerts: Row[];
  };
  hr: { members: Row[]; geofences: Row[]; shifts: Row[]; attendance: Row[]; leave: Row[] };
  leads: Row[];
  guidance: Row[];
  referrals: Row[];
  nhs: { stats: Row; planStatus: Row[]; claims: Row[] };
  notifications: Row[];
  notificationPreferences: Row;
  devices: Row[];
  agents: Row[];
  team: {
    members: Row[];
    threads: Row[];
    messages: Row[];
    /** How many of a thread's messages each user has read, by thread id, then user id. */
    readUpTo: Record<string, number | Record<string, number>>;
  };
  conversations: Row[];
  conversationMessages: Row[];
  formSubmissions: Row[];
  aiThreads: Row[];
  incidentAttachments?: Row[];
  /** Facts of the phone assistant; `open` gives the hours by weekday (0 Sunday) on the practice clock. */
  practiceInfo: {
    practice_name: string;
    address: string;
    phone: string;
    opening_hours: string;
    open: { days: number[]; from: string; to: string; short: Record<string, [string, string]> };
  };
}

export function defaultPractices(): Record<string, Practice> {
  return structuredClone({
    'ws-bright': bright,
    'ws-harbour': harbour,
    'ws-meadow': meadow,
    'ws-willow': willow,
    'ws-cedar': cedar,
  }) as unknown as Record<string, Practice>;
}

// ---- time in the practice's own zone ---------------------------------------------------------

const formatters = new Map<string, Intl.DateTimeFormat>();
function partsIn(timeZone: string, at: number) {
  let format = formatters.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, format);
  }
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(at)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return parts as {
    year: number;
    month: number;
    day: number;
    hour: number;
    minute: number;
    second: number;
  };
}

function offsetAt(timeZone: string, at: number): number {
  const p = partsIn(timeZone, at);
  return (
    Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) - Math.floor(at / 1000) * 1000
  );
}

/** The instant at which the wall clock of the zone shows the given local time. */
export function zonedInstant(
  timeZone: string,
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
): number {
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  let at = wall - offsetAt(timeZone, wall);
  // A second pass settles days on which the offset changes.
  at = wall - offsetAt(timeZone, at);
  return at;
}

/** The calendar day of an instant in the zone, as YYYY-MM-DD. */
export function zonedDate(timeZone: string, at: number): string {
  const p = partsIn(timeZone, at);
  return `${String(p.year).padStart(4, '0')}-${pad(p.month)}-${pad(p.day)}`;
}

/** Weekday (0 Sunday) and minutes since midnight of an instant on the zone's clock. */
export function zonedClock(timeZone: string, at: number): { weekday: number; minutes: number } {
  const p = partsIn(timeZone, at);
  const weekday = new Date(Date.UTC(p.year, p.month - 1, p.day)).getUTCDay();
  return { weekday, minutes: p.hour * 60 + p.minute };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** YYYY-MM-DD of the zone's today moved by whole calendar days. */
export function shiftedDate(timeZone: string, now: number, days: number): string {
  const p = partsIn(timeZone, now);
  const d = new Date(Date.UTC(p.year, p.month - 1, p.day + days));
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

const dayToken = /^@D([+-]\d+)(?: (\d\d):(\d\d))?$/;
const nowToken = /^@T([+-]\d+)([smhd])$/;
const unit = { s: 1_000, m: 60_000, h: 3_600_000, d: 86_400_000 } as const;

/**
 * Turns the seed's relative times into texts of the server's day at start, so the demo is always
 * current: "@D+1 09:30" is tomorrow at 09:30 on the practice's clock (sent in UTC), "@D-3" is a
 * calendar day, "@T-25m" a moment 25 minutes ago.
 */
export function resolveTimes(
  value: unknown,
  timeZone: string,
  now: number,
  known = new Map<string, string>(),
): unknown {
  if (typeof value === 'string') {
    if (!value.startsWith('@')) return value;
    const seen = known.get(value);
    if (seen !== undefined) return seen;
    const resolved = resolveToken(value, timeZone, now);
    known.set(value, resolved);
    return resolved;
  }
  if (Array.isArray(value)) return value.map((item) => resolveTimes(item, timeZone, now, known));
  if (value && typeof value === 'object') {
    const out: Row = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = resolveTimes(item, timeZone, now, known);
    }
    return out;
  }
  return value;
}

function resolveToken(value: string, timeZone: string, now: number): string {
  const day = dayToken.exec(value);
  if (day) {
    const date = shiftedDate(timeZone, now, Number(day[1]));
    if (day[2] === undefined) return date;
    const [y, m, d] = date.split('-').map(Number) as [number, number, number];
    return new Date(zonedInstant(timeZone, y, m, d, Number(day[2]), Number(day[3]))).toISOString();
  }
  const rel = nowToken.exec(value);
  if (rel) {
    const at = now + Number(rel[1]) * unit[rel[2] as keyof typeof unit];
    return new Date(at).toISOString();
  }
  return value;
}

export function resolvePractices(
  practices: Record<string, Practice>,
  now: number,
): Record<string, Practice> {
  const out: Record<string, Practice> = {};
  for (const [id, practice] of Object.entries(practices)) {
    out[id] = resolveTimes(practice, practice.timeZone, now) as Practice;
  }
  return out;
}

/** The next free id of a table whose ids are numbers or texts ending in a number. */
export function nextId(rows: Row[], prefix = ''): string {
  let max = 0;
  for (const row of rows) {
    const match = /(\d+)$/.exec(String(row.id ?? ''));
    if (match) max = Math.max(max, Number(match[1]));
  }
  return `${prefix}${max + 1}`;
}
