import {
  type CatalogueSection,
  catalogueClass,
  catalogueLanguageOf,
  type JoinedMessages,
  joinSections,
  type LocaleInput,
  unsupportedLocale,
} from '@talvo/ui';
import * as calendar from './sections/calendar';
import * as chart from './sections/chart';
import * as common from './sections/common';
import * as data from './sections/data';
import * as compliance from './sections/compliance';
import * as hr from './sections/hr';
import * as patients from './sections/patients';
import * as settings from './sections/settings';

// One line per area; see README.md.
const sections = [
  calendar,
  chart,
  common,
  data,
  compliance,
  hr,
  patients,
  settings,
] satisfies readonly CatalogueSection[];

export type AppL10nMessages = JoinedMessages<(typeof sections)[number]>;

/** The app's messages in one language; `localeName` ("en" or "fa") picks the number format. */
export interface AppL10n extends AppL10nMessages {
  readonly localeName: string;
}

export class AppL10nEn extends catalogueClass(joinSections(sections, 'en')) implements AppL10n {
  readonly localeName = 'en';
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class AppL10nFa extends catalogueClass(joinSections(sections, 'fa')) implements AppL10n {
  readonly localeName = 'fa';
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** A new app catalogue for "en" or "fa"; any other language is a configuration fault. */
export function lookupAppL10n(locale: LocaleInput): AppL10n {
  switch (catalogueLanguageOf(locale)) {
    case 'en':
      return new AppL10nEn();
    case 'fa':
      return new AppL10nFa();
    default:
      throw unsupportedLocale('AppL10n', locale);
  }
}
