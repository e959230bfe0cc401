import {
  type CatalogueSection,
  catalogueFamily,
  type JoinedMessages,
  joinSections,
  type LocaleInput,
} from '@talvo/ui';
import * as auth from './sections/auth';
import * as calendar from './sections/calendar';
import * as chart from './sections/chart';
import * as common from './sections/common';
import * as compliance from './sections/compliance';
import * as data from './sections/data';
import * as device from './sections/device';
import * as hr from './sections/hr';
import * as more from './sections/more';
import * as offline from './sections/offline';
import * as patients from './sections/patients';
import * as pin from './sections/pin';
import * as settings from './sections/settings';
import * as shell from './sections/shell';
import * as tasks from './sections/tasks';
import * as team from './sections/team';
import * as today from './sections/today';

// One line per area; see README.md.
const sections = [
  auth,
  calendar,
  chart,
  common,
  data,
  compliance,
  device,
  hr,
  more,
  offline,
  patients,
  pin,
  settings,
  shell,
  tasks,
  team,
  today,
] satisfies readonly CatalogueSection[];

export type AppL10nMessages = JoinedMessages<(typeof sections)[number]>;

/** The app's messages in one language; `localeName` ("en" or "fa") picks the number format. */
export interface AppL10n extends AppL10nMessages {
  readonly localeName: string;
}

const family = catalogueFamily(
  'AppL10n',
  joinSections(sections, 'en'),
  joinSections(sections, 'fa'),
);

export const AppL10nEn = family.En;
export type AppL10nEn = InstanceType<typeof AppL10nEn>;
export const AppL10nFa = family.Fa;
export type AppL10nFa = InstanceType<typeof AppL10nFa>;

/** A new app catalogue for "en" or "fa"; any other language is a configuration fault. */
export const lookupAppL10n: (locale: LocaleInput) => AppL10n = family.lookup;
