export {
  type Catalogue,
  type CatalogueLanguage,
  type CatalogueSection,
  catalogueClass,
  catalogueFamily,
  catalogueLanguageOf,
  countFa,
  countIn,
  type JoinedMessages,
  joinSections,
  pluralEn,
  unsupportedLocale,
} from './l10n/catalogue';
export {
  RoleWording,
  TalvoDomainWording,
  type TalvoStatusName,
  TalvoStatusWording,
} from './l10n/talvo-domain-l10n';
export {
  lookupTalvoL10n,
  type TalvoL10n,
  TalvoL10nEn,
  TalvoL10nFa,
  type TalvoL10nMessages,
} from './l10n/talvo-l10n';
export { TalvoL10nProvider, useTalvoL10n } from './l10n/talvo-l10n-scope';
export { KeloBidi } from './locale/kelo-bidi';
export { type HeldDateTime, KeloDate, type KeloDateInput, KeloWeek } from './locale/kelo-date';
export { KeloLocale, type LocaleInput, languageCodeOf } from './locale/kelo-locale';
export { KeloLocaleScope, useKeloLocale } from './locale/kelo-locale-scope';
export { KeloMoney } from './locale/kelo-money';
export { KeloNumbers } from './locale/kelo-numbers';
export { roundHalfAwayFromZero } from './locale/rounding';
export {
  appointmentClinicianColor,
  practitionerColor,
  practitionerPalette,
  practitionerSlate,
} from './palette/practitioner-color';
