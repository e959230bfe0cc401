import { type AppNotification, NotificationSeverity } from '@talvo/domain';
import { type HeldDateTime, KeloDate, type KeloLocale, type TalvoGlyph } from '@talvo/ui';
import { atom, type createStore } from 'jotai';
import { type AppL10n, lookupAppL10n } from '../../../l10n';
import { loadAtom, settledLoad } from '../../data/api/load-atom';
import { markAllNotificationsRead } from '../../data/api/mark-all-read';
import { practiceScopedAtom } from '../../data/api/practice-scoped-atom';
import { localeProvider } from '../../data/api/settings';
import { apiNotificationsProvider } from '../../data/repositories';
import { tabletNotificationsOpenProvider } from '../../shell/providers';
import { tabletShortestSide } from '../../shell/use-tablet';
import { notificationTitle } from '../shared/clinical-labels';

type Store = ReturnType<typeof createStore>;

/** One row of the notification list. */
export interface NotificationRow {
  readonly id: string;
  readonly icon: TalvoGlyph;
  /** 0xAARRGGBB. */
  readonly tint: number;
  readonly title: string;
  readonly body: string;
  /** Relative to when the list was built. */
  readonly time: string;
}

const has = (text: string, words: readonly string[]) => words.some((w) => text.includes(w));
const chatWords = ['message', 'conversation', 'call', 'reception', 'agent', 'ai', 'tozi'];

export function notificationTint(kind: string, severity: NotificationSeverity): number {
  if (severity === NotificationSeverity.urgent) return 0xffdc2626;
  if (severity === NotificationSeverity.warning) return 0xfff59e0b;
  const k = kind.toLowerCase();
  if (has(k, ['error', 'compliance'])) return 0xffdc2626;
  if (has(k, ['late'])) return 0xfff59e0b;
  if (has(k, chatWords)) return 0xff14b8a6;
  if (has(k, ['summary', 'report'])) return 0xff6366f1;
  return 0xff0e8a5f;
}

const iconRules: ReadonlyArray<readonly [readonly string[], TalvoGlyph]> = [
  [['arriv'], 0xe1a0],
  [['late'], 0xe087],
  [['compliance', 'check'], 0xe193],
  [['appointment', 'booking'], 0xe2b7],
  [['schedule'], 0xe304],
  [['message', 'conversation', 'sms'], 0xe117],
  [['summary', 'report'], 0xe4a9],
  [['error'], 0xe077],
  [['call', 'reception', 'agent', 'ai', 'tozi'], 0xe136],
];

export function notificationIcon(kind: string): TalvoGlyph {
  const k = kind.toLowerCase();
  return iconRules.find(([words]) => has(k, words))?.[1] ?? 0xe059;
}

/** How long ago, from the device clock; a date past a day, of the time's own fields. */
export function relativeTime(
  time: HeldDateTime & { toDate(): Date },
  l10n: AppL10n,
  locale: KeloLocale,
  now: Date,
): string {
  const minutes = Math.trunc((now.getTime() - time.toDate().getTime()) / 60_000);
  if (minutes < 1) return l10n.notifNow;
  if (minutes < 60) return l10n.notifMinutes(minutes);
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return l10n.notifHours(hours);
  if (locale.locale === 'fa') return KeloDate.short(time, locale);
  return `${time.day}/${time.month}`;
}

export function notificationRowOf(
  n: AppNotification,
  l10n: AppL10n,
  locale: KeloLocale,
  now: Date,
): NotificationRow {
  return {
    id: n.id,
    icon: notificationIcon(n.kind),
    tint: notificationTint(n.kind, n.severity),
    title: notificationTitle(l10n, n.kind, n.title, n.severity),
    body: n.body,
    time: relativeTime(n.createdAt, l10n, locale, now),
  };
}

/** The latest notifications of the signed-in member; empty while no practice is chosen. */
export const notificationsProvider = loadAtom(async (get): Promise<readonly NotificationRow[]> => {
  const repository = get(apiNotificationsProvider);
  const locale = get(localeProvider);
  if (!repository) return [];
  const list = await repository.list();
  const l10n = lookupAppL10n(locale.locale);
  const now = new Date();
  return list.map((n) => notificationRowOf(n, l10n, locale, now));
});

// Each answer is its own object, so a clear holds exactly until the next answer arrives.
const unreadLoad = loadAtom(async (get): Promise<{ readonly count: number }> => {
  const repository = get(apiNotificationsProvider);
  return { count: repository ? await repository.unreadCount() : 0 };
});

const unreadCleared = practiceScopedAtom<{ readonly at: { readonly count: number } | undefined }>({
  at: undefined,
});

/** The unread count behind the bell badges: the last count read, 0 until one is. */
export const notificationUnreadProvider = atom(
  (get) => {
    const { value } = get(unreadLoad);
    const cleared = get(unreadCleared);
    if (value === undefined || cleared.at === value) return 0;
    return value.count;
  },
  (_get, set) => set(unreadLoad),
);

/** Sets the count to 0 on the device, until the server's next answer. */
export function clearNotificationUnread(store: Store): void {
  store.set(unreadCleared, { at: store.get(unreadLoad).value });
}

/**
 * Marks every listed notification read. When any of them is refused the count is read again
 * from the server, so the badge never claims more was read than was. Resolves false then; a list
 * that could not be loaded marks nothing, so the count is read again but nothing was refused.
 */
export async function markAllRead(store: Store): Promise<boolean> {
  const repository = store.get(apiNotificationsProvider);
  if (!repository) return true;
  // Opened before the list was ever loaded: load it first, or the badge would clear while
  // nothing was marked read.
  let list = store.get(notificationsProvider);
  if (!list.hasValue) list = await settledLoad(store, notificationsProvider);
  if (store.get(apiNotificationsProvider) !== repository) return false;
  if (!list.hasValue) {
    // The page shows the list's own error; there was nothing to mark.
    await store.set(unreadLoad);
    return true;
  }
  try {
    await markAllNotificationsRead(
      repository.api,
      (list.value ?? []).map((n) => n.id),
    );
    return true;
  } catch {
    if (store.get(apiNotificationsProvider) === repository) await store.set(unreadLoad);
    return false;
  }
}

/**
 * Opens the notification centre: marks everything read and clears the badge at once, then shows
 * the panel on tablets or pushes the page on phones.
 */
export function showNotificationCentre(
  store: Store,
  shortestSide: number,
  pushPage: () => void,
): Promise<boolean> {
  const marked = markAllRead(store);
  clearNotificationUnread(store);
  if (shortestSide >= tabletShortestSide) store.set(tabletNotificationsOpenProvider, true);
  else pushPage();
  return marked;
}
