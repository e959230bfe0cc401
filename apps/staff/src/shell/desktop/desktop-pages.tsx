import type { ComponentType } from 'react';
import { type LazyScreen, lazyScreen } from '../area-screens';
import type { AreaKey, NavItem } from '../nav-items';

/** What the desktop shell hands a page besides its own flags. */
export interface DesktopPageContext {
  /** The area the page stands for (the current item of the sidebar). */
  readonly item: NavItem;
  /** Leaves the offline start page for the offline pages. */
  readonly continueOffline: () => void;
}

/** One desktop page: its own lazy chunk, fetched ahead by `preload`. */
export type DesktopPage = LazyScreen<DesktopPageContext>;

/** A page from its module: `load` imports it (one chunk per page), `props` gives its flags. */
export function desktopPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  props: (context: DesktopPageContext) => P,
): DesktopPage {
  return lazyScreen(load, props);
}

/** The page that stands in for every page while the offline start page is pending. */
export const offlineStartKey = 'offline-start';

/** The pages of the offline limited mode: needed once the network has gone, so fetched before. */
export const offlinePageKeys = [
  offlineStartKey,
  'off-today',
  'off-queue',
  'off-calendar',
  'off-patients',
] as const;

/**
 * The page of each desktop view key, one line per page as its page lands; a key missing here
 * shows `ModulePlaceholder`. For example:
 * `today: desktopPage(() => import('../../modules/desktop/desktop-dashboard').then((m) => m.DesktopDashboard), () => ({})),`
 */
export const desktopPages: Readonly<Partial<Record<AreaKey, DesktopPage>>> = {
  today: desktopPage(
    () => import('../../modules/desktop/desktop-dashboard').then((m) => m.DesktopDashboard),
    () => ({}),
  ),
  ai: desktopPage(
    () => import('../../modules/desktop/ai-assistant-desktop').then((m) => m.AiAssistantDesktop),
    () => ({}),
  ),
  calendar: desktopPage(
    () => import('../../modules/calendar/calendar-screen').then((m) => m.CalendarScreen),
    () => ({ desktop: true }),
  ),
  team: desktopPage(
    () => import('../../modules/team/team-screen').then((m) => m.TeamScreen),
    () => ({ tablet: true }),
  ),
  tasks: desktopPage(
    () => import('../../modules/tasks/tasks-screen').then((m) => m.TasksScreen),
    () => ({ wide: true, showNewTask: true }),
  ),
  staff: desktopPage(
    () => import('../../modules/desktop/hr-desktop').then((m) => m.HrDesktop),
    () => ({}),
  ),
  referrals: desktopPage(
    () => import('../../modules/desktop/referrals-desktop').then((m) => m.ReferralsDesktop),
    () => ({}),
  ),
  compliance: desktopPage(
    () => import('../../modules/desktop/compliance-desktop').then((m) => m.ComplianceDesktop),
    () => ({}),
  ),
  settings: desktopPage(
    () => import('../../modules/desktop/settings-desktop').then((m) => m.SettingsDesktop),
    () => ({}),
  ),
  leads: desktopPage(
    () => import('../../modules/desktop/leads-desktop').then((m) => m.LeadsDesktop),
    () => ({}),
  ),
  guidance: desktopPage(
    () => import('../../modules/desktop/guidance-desktop').then((m) => m.GuidanceDesktop),
    () => ({}),
  ),
  nhs: desktopPage(
    () => import('../../modules/desktop/nhs-desktop').then((m) => m.NhsDesktop),
    () => ({}),
  ),
  patients: desktopPage(
    () => import('../../modules/patients/patients-screen').then((m) => m.PatientsScreen),
    () => ({ desktop: true }),
  ),
  'off-patients': desktopPage(
    () => import('../../modules/patients/patients-screen').then((m) => m.PatientsScreen),
    () => ({ desktop: true, offline: true }),
  ),
  [offlineStartKey]: desktopPage(
    () => import('../../modules/offline/offline-start-screen').then((m) => m.OfflineStartScreen),
    ({ continueOffline }) => ({ onContinue: continueOffline }),
  ),
  'off-today': desktopPage(
    () => import('../../modules/offline/offline-today-screen').then((m) => m.OfflineTodayScreen),
    () => ({}),
  ),
  'off-queue': desktopPage(
    () => import('../../modules/offline/sync-queue-screen').then((m) => m.SyncQueueScreen),
    () => ({}),
  ),
  'off-calendar': desktopPage(
    () => import('../../modules/calendar/calendar-screen').then((m) => m.CalendarScreen),
    () => ({ desktop: true, offline: true }),
  ),
};
