import type { TalvoGlyph } from '@talvo/ui';
import { loadAtom } from '../../data/api/load-atom';
import { apiNotificationsProvider } from '../../data/repositories';

export interface NotificationSummary {
  /** Kinds switched on for in-app delivery. */
  readonly on: number;
  readonly total: number;
}

/** How many notification kinds are on, for the settings list's subtitle. */
export const notifSummaryProvider = loadAtom(async (get): Promise<NotificationSummary> => {
  const repository = get(apiNotificationsProvider);
  if (repository === undefined) return { on: 0, total: 0 };
  const rows = await repository.preferences();
  return { on: rows.filter((row) => row.inApp).length, total: rows.length };
});

export type NotifPrefMeta = readonly [icon: TalvoGlyph, color: number | 'textMuted'];

/** A notification kind's icon and colour; the first rule that matches its key wins. */
export function notifPrefMeta(kind: string): NotifPrefMeta {
  const k = kind.toLowerCase();
  const has = (...parts: string[]) => parts.some((part) => k.includes(part));
  if (has('arriv')) return [0xe1a0, 0xff0e8a5f];
  if (has('late')) return [0xe087, 0xfff59e0b];
  if (has('task')) return [0xe16a, 0xff1e88ff];
  if (has('mention')) return [0xe04e, 0xff06b6d4];
  if (has('complian', 'check')) return [0xe1ff, 0xff14b8a6];
  if (has('approv')) return [0xe226, 0xff5b2ee5];
  if (has('ai', 'summary', 'reception')) return [0xe412, 0xff5b2ee5];
  if (has('quiet', 'shift')) return [0xe410, 0xff64748b];
  return [0xe059, 'textMuted'];
}

/** Quiet-hours and shift kinds stand in a card of their own. */
export function isQuietKind(kind: string): boolean {
  const k = kind.toLowerCase();
  return k.includes('quiet') || k.includes('shift');
}

export type EnrolPlatform = 'ios' | 'macos' | 'android' | 'windows' | 'other';

/** The device's platform, for the enrol hint. */
export function enrolPlatformOf(userAgent: string): EnrolPlatform {
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  if (/Android/.test(userAgent)) return 'android';
  if (/Windows/.test(userAgent)) return 'windows';
  if (/Mac OS X|Macintosh/.test(userAgent)) return 'macos';
  return 'other';
}
