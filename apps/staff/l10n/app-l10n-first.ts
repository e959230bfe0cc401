import {
  type CatalogueSection,
  catalogueFamily,
  type JoinedMessages,
  joinSections,
  type LocaleInput,
} from '@talvo/ui';
import * as auth from './sections/auth';
import type * as calendar from './sections/calendar';
import type * as chart from './sections/chart';
import * as common from './sections/common';
import type * as compliance from './sections/compliance';
import type * as dashboard from './sections/dashboard';
import type * as data from './sections/data';
import type * as deskPages from './sections/desk-pages';
import type * as desktopShell from './sections/desktop-shell';
import * as device from './sections/device';
import type * as hr from './sections/hr';
import type * as more from './sections/more';
import type * as offline from './sections/offline';
import type * as offlineScreens from './sections/offline-screens';
import type * as offlineStart from './sections/offline-start';
import type * as patients from './sections/patients';
import type * as pin from './sections/pin';
import type * as settings from './sections/settings';
import type * as shell from './sections/shell';
import type * as tasks from './sections/tasks';
import type * as team from './sections/team';
import type * as today from './sections/today';

// One line per area; see README.md. The sign-in road's sections load with the first screen;
// the signed-in areas' sections come with the signed-in screens (`signed-in-sections.ts`).
const firstSections = [auth, common, device] satisfies readonly CatalogueSection[];

/** The signed-in areas' sections, in this order, as `signed-in-sections.ts` lists them. */
export type SignedInSections = readonly [
  typeof calendar,
  typeof chart,
  typeof data,
  typeof deskPages,
  typeof desktopShell,
  typeof compliance,
  typeof dashboard,
  typeof hr,
  typeof more,
  typeof offline,
  typeof offlineScreens,
  typeof offlineStart,
  typeof patients,
  typeof pin,
  typeof settings,
  typeof shell,
  typeof tasks,
  typeof team,
  typeof today,
];

export type AppL10nMessages = JoinedMessages<
  (typeof firstSections)[number] | SignedInSections[number]
>;

/** The app's messages in one language; `localeName` ("en" or "fa") picks the number format. */
export interface AppL10n extends AppL10nMessages {
  readonly localeName: string;
}

// Typed whole: the signed-in sections join before any signed-in screen shows.
const family = catalogueFamily(
  'AppL10n',
  joinSections(firstSections, 'en') as AppL10nMessages,
  joinSections(firstSections, 'fa') as AppL10nMessages,
);

export const AppL10nEn = family.En;
export type AppL10nEn = InstanceType<typeof AppL10nEn>;
export const AppL10nFa = family.Fa;
export type AppL10nFa = InstanceType<typeof AppL10nFa>;

/** A new app catalogue for "en" or "fa"; any other language is a configuration fault. */
export const lookupAppL10n: (locale: LocaleInput) => AppL10n = family.lookup;

let joined = false;

/**
 * Adds the signed-in sections to both languages; catalogues made before gain them too, as the
 * messages sit on the prototypes.
 */
export function joinSignedInSections(sections: SignedInSections): void {
  if (joined) return;
  joined = true;
  for (const [Class, language] of [
    [AppL10nEn, 'en'],
    [AppL10nFa, 'fa'],
  ] as const) {
    const messages = Object.getOwnPropertyDescriptors(joinSections(sections, language));
    for (const name of Object.keys(messages)) {
      if (name in Class.prototype) {
        throw new Error(`Two catalogue sections define the message "${name}".`);
      }
    }
    Object.defineProperties(Class.prototype, messages);
  }
}
