import { lazyRetrying } from '@talvo/ui';
import type { ComponentType, ReactNode } from 'react';
import type { AreaKey } from './nav-items';

/** How a shell lays an area's screen out. */
export interface AreaLayout {
  /** The tablet layout (the flag the Parts call `tablet` or `wide`). */
  readonly tablet: boolean;
  /** Hosted under the More tab's back bar, which carries the title. */
  readonly embedded: boolean;
}

/** A screen in a lazy chunk of its own, drawn from what its host gives (`A`). */
export interface LazyScreen<A> {
  readonly preload: () => Promise<unknown>;
  render(given: A): ReactNode;
}

/** One area's screen: its own lazy chunk, fetched ahead by `preload`. */
export type AreaScreen = LazyScreen<AreaLayout>;

/**
 * A screen from its module: `load` imports the module (one chunk per screen) and picks the
 * screen; `props` gives the screen its flags from what the host gives.
 */
export function lazyScreen<P extends object, A>(
  load: () => Promise<ComponentType<P>>,
  props: (given: A) => P,
): LazyScreen<A> {
  // A failed fetch (offline) is tried again while the area shows its stand-in.
  const Screen = lazyRetrying(() => load().then((component) => ({ default: component })));
  return {
    preload: Screen.preload,
    render: (given) => <Screen {...props(given)} />,
  };
}

/** An area's screen for the phone and tablet shell. */
export function areaScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  props: (layout: AreaLayout) => P,
): AreaScreen {
  return lazyScreen(load, props);
}

/**
 * The screen of each area, one line per area as its screen lands; an area missing here shows
 * `ModulePlaceholder`. For example:
 * `today: areaScreen(() => import('../modules/today/today-screen').then((m) => m.TodayScreen), ({ tablet }) => ({ tablet })),`
 */
export const areaScreens: Readonly<Partial<Record<AreaKey, AreaScreen>>> = {
  more: areaScreen(
    () => import('../modules/more/more-area').then((m) => m.MoreArea),
    () => ({}),
  ),
  tasks: areaScreen(
    () => import('../modules/tasks/tasks-screen').then((m) => m.TasksScreen),
    ({ tablet, embedded }) => ({ wide: tablet && !embedded, embedded }),
  ),
  referrals: areaScreen(
    () => import('../modules/referrals/referrals-screen').then((m) => m.ReferralsScreen),
    ({ tablet, embedded }) => ({ wide: tablet && !embedded, hideTitle: embedded }),
  ),
  nhs: areaScreen(
    () => import('../modules/nhs/nhs-screen').then((m) => m.NhsScreen),
    ({ tablet, embedded }) => ({ wide: tablet && !embedded, hideTitle: embedded }),
  ),
  leads: areaScreen(
    () => import('../modules/leads/leads-screen').then((m) => m.LeadsScreen),
    ({ tablet, embedded }) => ({ wide: tablet && !embedded, hideTitle: embedded }),
  ),
  guidance: areaScreen(
    () => import('../modules/guidance/guidance-screen').then((m) => m.GuidanceScreen),
    ({ tablet, embedded }) => ({ wide: tablet && !embedded, hideTitle: embedded }),
  ),
  settings: areaScreen(
    () => import('../modules/settings/settings-screen').then((m) => m.SettingsScreen),
    ({ tablet, embedded }) => ({ wide: tablet && !embedded, hideTitle: embedded }),
  ),
  'ai-pa': areaScreen(
    () => import('../modules/ai/ai-assistant-screen').then((m) => m.AiAssistantScreen),
    ({ tablet }) => ({ wide: tablet }),
  ),
  hr: areaScreen(
    () => import('../modules/hr/hr-screen').then((m) => m.HrScreen),
    ({ tablet, embedded }) => ({ wide: tablet && !embedded, hideTitle: embedded }),
  ),
  compliance: areaScreen(
    () => import('../modules/compliance/compliance-screen').then((m) => m.ComplianceScreen),
    ({ tablet, embedded }) => ({ tablet: tablet && !embedded, embedded }),
  ),
  today: areaScreen(
    () => import('../modules/today/today-screen').then((m) => m.TodayScreen),
    ({ tablet }) => ({ tablet }),
  ),
  calendar: areaScreen(
    () => import('../modules/calendar/calendar-screen').then((m) => m.CalendarScreen),
    ({ tablet }) => ({ tablet }),
  ),
  patients: areaScreen(
    () => import('../modules/patients/patients-screen').then((m) => m.PatientsScreen),
    ({ tablet }) => ({ tablet }),
  ),
  team: areaScreen(
    () => import('../modules/team/team-screen').then((m) => m.TeamScreen),
    ({ tablet }) => ({ tablet }),
  ),
};

/** The notification centre that stands beside the tablet rail; given the way back. */
const NotificationsScreen = lazyRetrying(() =>
  import('../modules/today/notifications-screen').then((m) => ({
    default: m.NotificationsScreen,
  })),
);
export const notificationsPanel: NotificationsPanel | undefined = {
  preload: NotificationsScreen.preload,
  render: (onBack) => <NotificationsScreen onBack={onBack} />,
};

export interface NotificationsPanel {
  readonly preload: () => Promise<unknown>;
  render(onBack: () => void): ReactNode;
}

/** The areas fetched ahead while the shell is idle, most likely first. */
export const likelyAreas: readonly AreaKey[] = ['today', 'calendar', 'patients', 'more', 'team'];
