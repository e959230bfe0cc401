import { KeloDate, type KeloLocale, TalvoAlertLevel, type TalvoGlyph } from '@talvo/ui';
import { atom, type createStore, type Getter } from 'jotai';
import { unwrap } from 'jotai/utils';
import { type AppL10n, lookupAppL10n } from '../../../l10n';
import { authControllerProvider } from '../../auth/auth-controller';
import { debugLog } from '../../core/log';
import { preferencesStoreProvider } from '../../core/providers';
import { safeId } from '../../core/safe-id';
import { loadAtom } from '../../data/api/load-atom';
import { practiceScopedAtom } from '../../data/api/practice-scoped-atom';
import { localeProvider } from '../../data/api/settings';
import { staffApiProvider } from '../../data/api/staff-api';
import { apiTodayAlertsProvider, type TodayAlert as TodayAlertRow } from '../../data/repositories';
import { isAreaVisibleNow } from '../../shell/module-rights';
import type { AreaKey } from '../../shell/nav-items';
import { complianceSectionProvider } from '../compliance/providers';

type Store = ReturnType<typeof createStore>;

/** One alert of the day as the Today screen shows it. */
export interface TodayAlert {
  /** The banner's action label; none for info alerts. */
  readonly action?: string;
  /** The area the alert opens; none for info alerts. */
  readonly area?: string;
  readonly icon: TalvoGlyph;
  /** What a dismissal remembers: the id and the due day. */
  readonly key: string;
  readonly level: TalvoAlertLevel;
  /** The compliance section to show first. */
  readonly section?: string;
  readonly text: string;
}

export function alertLevel(severity: string): TalvoAlertLevel {
  switch (severity.toLowerCase()) {
    case 'danger':
    case 'critical':
    case 'urgent':
    case 'error':
    // A high alert is one to act on, above medium.
    case 'high':
      return TalvoAlertLevel.danger;
    case 'warning':
    case 'warn':
    case 'medium':
      return TalvoAlertLevel.warning;
    default:
      return TalvoAlertLevel.info;
  }
}

const alertIcons: Readonly<Record<string, TalvoGlyph>> = {
  'triangle-alert': 0xe193,
  'alert-triangle': 0xe193,
  warning: 0xe193,
  'graduation-cap': 0xe234,
  'shield-check': 0xe1ff,
  calendar: 0xe063,
  clock: 0xe087,
  sparkles: 0xe412,
  users: 0xe1a4,
};

export function alertIcon(name: string): TalvoGlyph {
  return alertIcons[name.toLowerCase()] ?? 0xe059;
}

const areaRules: ReadonlyArray<readonly [RegExp, string]> = [
  [/task/, 'tasks'],
  [/referr|2ww/, 'referrals'],
  [/\bnhs\b|uda|claim/, 'nhs'],
  [/\bhr\b|leave|holiday|training|rota|absence/, 'hr'],
  [/lead|enquir/, 'leads'],
  [/appointment|calendar|diary|booking/, 'calendar'],
];

// The rules are written in lower case; server titles start with capitals ("Task overdue").
export function alertArea(actionRoute: string | undefined, sourceText: string): string {
  const subject = `${actionRoute ?? ''} ${sourceText}`.toLowerCase();
  return areaRules.find(([rule]) => rule.test(subject))?.[1] ?? 'compliance';
}

const sectionRules: ReadonlyArray<readonly [readonly string[], string]> = [
  [['audit'], 'audits'],
  [['equipment'], 'equipment'],
  [['incident'], 'incidents'],
  [['risk'], 'more'],
  [['action'], 'more'],
  [['check', 'readiness'], 'checks'],
];

export function alertSection(id: string, actionRoute: string | undefined): string | undefined {
  const subject = `${id} ${actionRoute ?? ''}`.toLowerCase();
  return sectionRules.find(([words]) => words.some((w) => subject.includes(w)))?.[1];
}

export function todayAlertOf(
  row: TodayAlertRow,
  locale: KeloLocale,
  l10n: AppL10n = lookupAppL10n(locale.locale),
): TodayAlert {
  const level = alertLevel(row.severity);
  const dueDay = row.dueOn ? (row.dueOn.toIsoString().split('T', 1)[0] ?? '') : '';
  const due = row.dueOn ? l10n.todayAlertDue(KeloDate.short(row.dueOn.toDate(), locale)) : '';
  const base = {
    icon: alertIcon(row.icon),
    key: `${row.id}@${dueDay}`,
    level,
    text: row.text + due,
  };
  if (level === TalvoAlertLevel.info) return base;
  const section = alertSection(row.id, row.actionRoute);
  return {
    ...base,
    action: l10n.todayAlertView,
    area: alertArea(row.actionRoute, row.sourceText),
    ...(section === undefined ? {} : { section }),
  };
}

/** The alerts of the day in the language of the moment; empty while no practice is chosen. */
export const todayAlertsProvider = loadAtom(async (get): Promise<readonly TodayAlert[]> => {
  const repository = get(apiTodayAlertsProvider);
  const locale = get(localeProvider);
  if (!repository) return [];
  const rows = await repository.list();
  const l10n = lookupAppL10n(locale.locale);
  return rows.map((row) => todayAlertOf(row, locale, l10n));
});

/** Loads the alerts again, keeping those on show until the new ones arrive; none without a practice. */
export async function refreshTodayAlerts(store: Store): Promise<void> {
  if (!store.get(apiTodayAlertsProvider)) return;
  await store.set(todayAlertsProvider);
}

// Opened alerts are remembered per user and practice, so one member's openings never hide
// another's alerts, and a fresh list of one practice never prunes another's.
function dismissedKeyOf(get: Getter): string | undefined {
  const api = get(staffApiProvider);
  if (!api) return undefined;
  const user = get(authControllerProvider).user?.userId || 'anon';
  return `tz-dismissed-today-alerts-${safeId(user)}-${safeId(api.workspaceId)}`;
}

const storedDismissed = atom(async (get): Promise<readonly string[]> => {
  // Read anew for each session in a practice (each `StaffApi`).
  get(staffApiProvider);
  const key = dismissedKeyOf(get);
  if (key === undefined) return [];
  try {
    return (await get(preferencesStoreProvider).getStringList(key)) ?? [];
  } catch (error) {
    debugLog('today', 'reading dismissed alerts failed: ', error);
    return [];
  }
});
const storedNow = unwrap(storedDismissed, () => undefined);

/** What was opened and what was pruned in this session, on top of what was stored. */
const dismissedChanges = practiceScopedAtom<{
  readonly added: ReadonlySet<string>;
  readonly pruned: ReadonlySet<string>;
}>({ added: new Set(), pruned: new Set() });

/**
 * Keys of the opened alerts. Until the stored keys are read it holds the openings of this
 * session only; then both together, so neither is lost.
 */
export const dismissedTodayAlertsProvider = atom((get): ReadonlySet<string> => {
  const { added, pruned } = get(dismissedChanges);
  const keys = new Set(get(storedNow) ?? []);
  for (const key of added) keys.add(key);
  for (const key of pruned) keys.delete(key);
  return keys;
});

const dismissedKeyProvider = atom(dismissedKeyOf);

async function saveDismissed(store: Store): Promise<void> {
  const key = store.get(dismissedKeyProvider);
  if (key === undefined) return;
  // Written only once the stored keys are in, so a dismissal made before never replaces them.
  await store.get(storedDismissed);
  if (store.get(dismissedKeyProvider) !== key) return;
  try {
    await store
      .get(preferencesStoreProvider)
      .setStringList(key, [...store.get(dismissedTodayAlertsProvider)]);
  } catch (error) {
    debugLog('today', 'saving dismissed alerts failed: ', error);
  }
}

/** Remembers an opened alert. */
export async function dismissTodayAlert(store: Store, key: string): Promise<void> {
  if (store.get(dismissedTodayAlertsProvider).has(key)) return;
  store.set(dismissedChanges, ({ added, pruned }) => {
    const nextPruned = new Set(pruned);
    nextPruned.delete(key);
    return { added: new Set([...added, key]), pruned: nextPruned };
  });
  await saveDismissed(store);
}

/** Forgets the opened alerts that the server no longer sends; writes only when one goes. */
export async function pruneTodayAlerts(store: Store, keys: Iterable<string>): Promise<void> {
  const sent = new Set(keys);
  const gone = [...store.get(dismissedTodayAlertsProvider)].filter((key) => !sent.has(key));
  if (gone.length === 0) return;
  store.set(dismissedChanges, ({ added, pruned }) => ({
    added: new Set([...added].filter((key) => sent.has(key))),
    pruned: new Set([...pruned, ...gone]),
  }));
  await saveDismissed(store);
}

/** The alerts not yet opened, in order; the list of the last good load while one runs or failed. */
export const visibleTodayAlertsProvider = atom((get): readonly TodayAlert[] => {
  const alerts = get(todayAlertsProvider).value ?? [];
  const dismissed = get(dismissedTodayAlertsProvider);
  return dismissed.size === 0 ? alerts : alerts.filter((alert) => !dismissed.has(alert.key));
});

/**
 * Whether an alert offers its View: it has an area, and the member's modules open the page the
 * View leads to (its own area on phones and tablets, compliance on the desktop). Opening one
 * that leads nowhere would only hide it for good.
 */
export function alertOpens(
  alert: TodayAlert,
  granted: (area: AreaKey) => boolean,
  desktop = false,
): boolean {
  if (alert.area === undefined) return false;
  return granted(desktop ? 'compliance' : alert.area);
}

/**
 * Opens an alert on a phone or tablet: remembers it, points the compliance screen at its
 * section when it opens compliance, and goes to its area. One the member cannot open is kept.
 */
export function openTodayAlert(
  store: Store,
  alert: TodayAlert,
  goArea: (area: string) => void,
): void {
  if (!alertOpens(alert, (area) => isAreaVisibleNow(store, area))) return;
  void dismissTodayAlert(store, alert.key);
  if (alert.section !== undefined && alert.area === 'compliance') {
    store.set(complianceSectionProvider, alert.section);
  }
  if (alert.area !== undefined) goArea(alert.area);
}
