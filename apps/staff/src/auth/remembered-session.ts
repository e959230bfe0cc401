import type { SessionUser } from '@talvo/domain';
import { atomWithRefresh, unwrap } from 'jotai/utils';
import { debugLog } from '../core/log';
import type { PreferencesStore } from '../core/preferences-store';
import { preferencesStoreProvider } from '../core/providers';
import type { PracticeOption } from './session-port';

export const lastWorkspaceKey = 'tz-last-workspace';
export const sessionSnapshotKey = 'tz-session-snapshot';

/** A remembered session may start the desktop app offline for 30 days. */
export const snapshotLifetimeMs = 2_592_000 * 1000;

export type SessionSnapshot = Record<string, unknown>;

export async function readLastWorkspace(prefs: PreferencesStore): Promise<string | undefined> {
  try {
    return await prefs.getString(lastWorkspaceKey);
  } catch (error) {
    debugLog('auth', 'read last workspace failed: ', error);
    return undefined;
  }
}

export async function rememberWorkspace(prefs: PreferencesStore, id: string): Promise<void> {
  try {
    await prefs.setString(lastWorkspaceKey, id);
  } catch (error) {
    debugLog('auth', 'remember workspace failed: ', error);
  }
}

/** The snapshot's fields, in the order they are written. */
export function snapshotOf(user: SessionUser, practice: PracticeOption, at: Date): string {
  return JSON.stringify({
    cachedAt: localIsoText(at),
    userId: user.userId,
    fullName: user.fullName,
    email: user.email,
    role: user.role.name,
    workspaceId: practice.workspaceId,
    name: practice.name,
    town: practice.town,
    initials: practice.initials,
    colorHex: practice.colorHex,
  });
}

export async function writeSessionSnapshot(
  prefs: PreferencesStore,
  user: SessionUser,
  practice: PracticeOption,
): Promise<boolean> {
  try {
    await prefs.setString(sessionSnapshotKey, snapshotOf(user, practice, new Date()));
    return true;
  } catch (error) {
    debugLog('auth', 'cache session failed: ', error);
    return false;
  }
}

/** The stored snapshot while fresh; a stale or undated one is removed, an unreadable one kept. */
export async function readSessionSnapshot(
  prefs: PreferencesStore,
): Promise<SessionSnapshot | undefined> {
  let text: string | undefined;
  try {
    text = await prefs.getString(sessionSnapshotKey);
  } catch (error) {
    debugLog('auth', 'read session snapshot failed: ', error);
    return undefined;
  }
  if (text === undefined) return undefined;
  let snapshot: SessionSnapshot;
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('the snapshot is not a JSON object');
    }
    snapshot = decoded as SessionSnapshot;
  } catch (error) {
    debugLog('auth', 'read session snapshot failed: ', error);
    return undefined;
  }
  const cachedAt = parseIsoDateTime(textForm(snapshot.cachedAt, 'null'));
  if (cachedAt !== undefined && Date.now() - cachedAt.getTime() <= snapshotLifetimeMs) {
    return snapshot;
  }
  await forgetSnapshot(prefs);
  return undefined;
}

export async function forgetSnapshot(prefs: PreferencesStore): Promise<void> {
  try {
    await prefs.remove(sessionSnapshotKey);
  } catch (error) {
    debugLog('auth', 'forget device failed: ', error);
  }
}

/** Whether a fresh session snapshot is stored; refreshed with `store.set(cachedSessionProvider)`. */
export const cachedSessionProvider = atomWithRefresh(async (get) => {
  const prefs = get(preferencesStoreProvider);
  return (await readSessionSnapshot(prefs)) !== undefined;
});

/** The flag as screens read it: false until known, the last known value while re-reading. */
export const cachedSessionFlagProvider = unwrap(
  cachedSessionProvider,
  (previous) => previous ?? false,
);

/** The text form of a decoded JSON value; absent values give `absent`. */
export function textForm(value: unknown, absent = ''): string {
  if (value === undefined || value === null) return absent;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local date and time, milliseconds, no zone: 2026-12-21T11:30:00.000. */
export function localIsoText(at: Date): string {
  return (
    `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` +
    `T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}` +
    `.${pad(at.getMilliseconds(), 3)}`
  );
}

const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * ISO-8601 date and time, basic or extended form; without a zone it is local time.
 * Out-of-range fields roll over as the calendar does.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = isoDateTime.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHour, zoneMinute] =
    match;
  const ms = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  const at = new Date(0);
  if (zone === undefined) {
    at.setFullYear(Number(year), Number(month) - 1, Number(day));
    at.setHours(Number(hour ?? 0), Number(minute ?? 0), Number(second ?? 0), ms);
  } else {
    at.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
    at.setUTCHours(Number(hour ?? 0), Number(minute ?? 0), Number(second ?? 0), ms);
    if (sign) {
      const offset = (Number(zoneHour) * 60 + Number(zoneMinute ?? 0)) * 60_000;
      at.setTime(at.getTime() + (sign === '-' ? offset : -offset));
    }
  }
  return Number.isNaN(at.getTime()) ? undefined : at;
}
