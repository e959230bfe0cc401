import { enumeration, type MemberOf } from '@talvo/domain';
import type { Argb, TalvoGlyph } from '@talvo/ui';
import type { AppL10n } from '../../l10n';
import { useAppL10n } from '../../l10n';

/** A place of the signed-in app, named by its area key ("today", "hr", "off-queue"…). */
export type AreaKey = string;

/** The labels under which the shells show their areas, each worded by the catalogue. */
export const NavLabel = enumeration('NavLabel', {
  today: { text: (l: AppL10n) => l.navToday },
  calendar: { text: (l: AppL10n) => l.navCalendar },
  patients: { text: (l: AppL10n) => l.navPatients },
  team: { text: (l: AppL10n) => l.navTeam },
  assistant: { text: (l: AppL10n) => l.navAssistant },
  aiAssistant: { text: (l: AppL10n) => l.navAiAssistant },
  more: { text: (l: AppL10n) => l.navMore },
  staff: { text: (l: AppL10n) => l.navStaff },
  tasks: { text: (l: AppL10n) => l.navTasks },
  leadsPipeline: { text: (l: AppL10n) => l.navLeadsPipeline },
  compliance: { text: (l: AppL10n) => l.navCompliance },
  referrals: { text: (l: AppL10n) => l.navReferrals },
  staffAndAttendance: { text: (l: AppL10n) => l.navStaffAndAttendance },
  clinicalGuidance: { text: (l: AppL10n) => l.navClinicalGuidance },
  nhsSnapshot: { text: (l: AppL10n) => l.navNhsSnapshot },
  settings: { text: (l: AppL10n) => l.navSettings },
  calendarToday: { text: (l: AppL10n) => l.navCalendarToday },
  todaysPatients: { text: (l: AppL10n) => l.navTodaysPatients },
  syncQueue: { text: (l: AppL10n) => l.navSyncQueue },
});
export type NavLabel = MemberOf<typeof NavLabel>;

/** The text of a label in the catalogue's language. */
export function navLabelOf(label: NavLabel, l10n: AppL10n): string {
  return label.text(l10n);
}

/** An area as a shell shows it. Labels are looked up when drawn, so a language change relabels. */
export interface NavItem {
  readonly key: AreaKey;
  readonly label: NavLabel;
  readonly icon: TalvoGlyph;
  /** Set only in the desktop lists. */
  readonly accent?: Argb;
}

function item(key: AreaKey, label: NavLabel, icon: TalvoGlyph, accent?: Argb): NavItem {
  return Object.freeze(accent === undefined ? { key, label, icon } : { key, label, icon, accent });
}

function list(...items: NavItem[]): readonly NavItem[] {
  return Object.freeze(items);
}

export const NavItem = {
  labelOf: (navItem: NavItem, l10n: AppL10n): string => navLabelOf(navItem.label, l10n),
};

/** The label of an item in the active language. */
export function useNavItemLabel(navItem: NavItem): string {
  return NavItem.labelOf(navItem, useAppL10n());
}

/** The tablet rail. */
export const allModuleItems = list(
  item('today', NavLabel.today, 0xe178),
  item('calendar', NavLabel.calendar, 0xe2b9),
  item('patients', NavLabel.patients, 0xe1a4),
  item('team', NavLabel.team, 0xe116),
  item('ai-pa', NavLabel.aiAssistant, 0xe412),
  item('tasks', NavLabel.tasks, 0xe16a),
  item('leads', NavLabel.leadsPipeline, 0xe191),
  item('compliance', NavLabel.compliance, 0xe1ff),
  item('referrals', NavLabel.referrals, 0xe152),
  item('hr', NavLabel.staffAndAttendance, 0xe1a0),
  item('guidance', NavLabel.clinicalGuidance, 0xe05f),
  item('nhs', NavLabel.nhsSnapshot, 0xe13f),
  item('settings', NavLabel.settings, 0xe154),
);

/** The desktop sidebar. */
export const desktopModuleItems = list(
  item('today', NavLabel.today, 0xe178, 0xff0e8a5f),
  item('calendar', NavLabel.calendar, 0xe063, 0xfff97316),
  item('patients', NavLabel.patients, 0xe1a4, 0xff10b981),
  item('team', NavLabel.team, 0xe40d, 0xff06b6d4),
  item('ai', NavLabel.aiAssistant, 0xe412, 0xff5b2ee5),
  item('tasks', NavLabel.tasks, 0xe086, 0xff1e88ff),
  item('leads', NavLabel.leadsPipeline, 0xe0dc, 0xff6366f1),
  item('compliance', NavLabel.compliance, 0xe158, 0xff14b8a6),
  item('referrals', NavLabel.referrals, 0xe3ce, 0xffdc2626),
  item('staff', NavLabel.staffAndAttendance, 0xe342, 0xffec4899),
  item('guidance', NavLabel.clinicalGuidance, 0xe05f, 0xff475569),
  item('nhs', NavLabel.nhsSnapshot, 0xe13f, 0xff059669),
  item('settings', NavLabel.settings, 0xe154, 0xff64748b),
);

/** The desktop sidebar in the desktop offline mode. */
export const desktopOfflineItems = list(
  item('off-today', NavLabel.today, 0xe178, 0xffb45309),
  item('off-calendar', NavLabel.calendarToday, 0xe063, 0xffb45309),
  item('off-patients', NavLabel.todaysPatients, 0xe1a4, 0xffb45309),
  item('off-queue', NavLabel.syncQueue, 0xe145, 0xffb45309),
);

/** The phone tabs while the navigation-style setting is on (its default). */
export const phoneTabsPreferred = list(
  item('today', NavLabel.today, 0xe178),
  item('calendar', NavLabel.calendar, 0xe2b9),
  item('patients', NavLabel.patients, 0xe1a4),
  item('team', NavLabel.team, 0xe116),
  item('ai-pa', NavLabel.assistant, 0xe412),
  item('more', NavLabel.more, 0xe115),
);

/** The phone tabs while the navigation-style setting is off. */
export const phoneTabsAlternative = list(
  item('today', NavLabel.today, 0xe178),
  item('calendar', NavLabel.calendar, 0xe2b9),
  item('patients', NavLabel.patients, 0xe1a4),
  item('hr', NavLabel.staff, 0xe1a0),
  item('team', NavLabel.team, 0xe116),
  item('more', NavLabel.more, 0xe115),
);
