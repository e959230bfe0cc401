export { keloLogoFor, keloLogoUrl, keloLogoWhiteUrl } from './assets/kelo-logo';
export { afterPaint, nextPaint } from './components/after-paint';
export { talvoHitArea, talvoSpoken } from './components/hit-area';
export {
  KeloLanguageSwitch,
  KeloLanguageSwitchStyle,
  type KeloSwitchAlignment,
} from './components/kelo-language-switch';
export { lazyRetrying, type RetryingLazy } from './components/lazy-retrying';
export {
  focusedPath,
  giveFocusBack,
  hideOutside,
  keepTabInside,
  tabbablesIn,
} from './components/modal-layer';
export { talvoOwnDirection } from './components/own-direction';
export { paint, type TalvoPaint } from './components/paint';
export { TalvoAlertBanner, TalvoAlertLevel } from './components/talvo-alert-banner';
export { TalvoAppointmentCard } from './components/talvo-appointment-card';
export { TalvoAvatar } from './components/talvo-avatar';
export { TalvoBadge } from './components/talvo-badge';
export { TalvoButton, TalvoButtonKind } from './components/talvo-button';
export { cssInsets, TalvoCard, type TalvoInsets } from './components/talvo-card';
export { TalvoCheckRing } from './components/talvo-check-ring';
export { TalvoChip, TalvoDot } from './components/talvo-chip';
export {
  type TalvoColumn,
  TalvoDataTable,
  type TalvoTableRow,
  TalvoTd,
} from './components/talvo-data-table';
export {
  showTalvoDatePicker,
  TalvoCalendar,
  type TalvoDatePickerOptions,
} from './components/talvo-date-picker';
export { TalvoIconButton } from './components/talvo-icon-button';
export { TalvoPressable } from './components/talvo-pressable';
export { TalvoProgress } from './components/talvo-progress';
export { TalvoDivided, TalvoEmptyState, TalvoRow, TalvoSectionHead } from './components/talvo-row';
export { type TalvoSegment, TalvoSegmented } from './components/talvo-segmented';
export {
  TalvoSheet,
  type TalvoSheetHandle,
  useTalvoSheet,
  useTalvoSheetPainted,
} from './components/talvo-sheet';
export { TalvoSheetAction } from './components/talvo-sheet-action';
export {
  closeAllTalvoSheets,
  observeTalvoSheets,
  preloadTalvoSheets,
  showTalvoSheet,
  type TalvoSheetObserver,
  type TalvoSheetOptions,
  talvoSheetOpen,
} from './components/talvo-sheet-host';
export { TalvoListSkeleton, TalvoSkeleton, TalvoSkeletonRow } from './components/talvo-skeleton';
export { TalvoSpinner } from './components/talvo-spinner';
export { TalvoStaffStatusAvatar } from './components/talvo-staff-status-avatar';
export { TalvoStat } from './components/talvo-stat';
export { TalvoStatus } from './components/talvo-status';
export {
  AppointmentStatusView,
  TalvoStatusChip,
} from './components/talvo-status-chip';
export { TalvoSwitch } from './components/talvo-switch';
export { syncChipText, TalvoSyncChip, TalvoSyncState } from './components/talvo-sync-chip';
export { TalvoTaskRow } from './components/talvo-task-row';
export {
  TalvoFieldGroup,
  TalvoFieldStyle,
  type TalvoKeyboard,
  TalvoTextField,
  TalvoValidators,
  useTalvoInvalidFocus,
  useTalvoValidators,
} from './components/talvo-text-field';
export { TalvoToast } from './components/talvo-toast';
export { type LucideCodePoint, lucideGlyphs, lucideVersion } from './icons/lucide-glyphs';
export { loadTalvoGlyphs, type TalvoGlyph, TalvoIcon } from './icons/talvo-icon';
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
export { type TalvoBrightness, TalvoTheme } from './theme/talvo-theme';
export { useTalvoTheme } from './theme/talvo-theme-context';
export { TalvoAccent, TalvoThemeProvider } from './theme/talvo-theme-provider';
export * from './tokens/argb';
export {
  TalvoColors,
  type TalvoColorToken,
  TalvoFixedColors,
  talvoColorTokens,
} from './tokens/talvo-colors';
export { TalvoDensity } from './tokens/talvo-density';
export { cssFontStack, type TalvoFontFamily } from './tokens/talvo-fonts';
export {
  cssShadow,
  type TalvoBoxShadow,
  type TalvoShadowList,
  TalvoShadows,
} from './tokens/talvo-shadows';
export {
  cssVarOf,
  TalvoTextStyle,
  type TalvoTextStyleName,
  TalvoTextStyles,
  talvoTextStyleNames,
} from './tokens/talvo-text-styles';
