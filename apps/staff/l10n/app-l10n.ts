import './signed-in-sections';

export {
  type AppL10n,
  AppL10nEn,
  AppL10nFa,
  type AppL10nMessages,
  lookupAppL10n,
} from './app-l10n-first';
