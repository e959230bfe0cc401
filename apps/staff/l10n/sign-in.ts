// The sign-in road's way in: only its own sections, so the first screen loads no area's texts.
export {
  type AppL10n,
  AppL10nEn,
  AppL10nFa,
  type AppL10nMessages,
  lookupAppL10n,
} from './app-l10n-first';
export { AppL10nProvider, useAppL10n } from './app-l10n-scope';
