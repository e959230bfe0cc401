import { countFa, pluralEn } from '@talvo/ui';

export interface SettingsL10n {
  /** Subtitle of the security settings while biometric unlock is on. */
  settingsSecuritySubBiometric(method: string, minutes: number): string;
}

export const en: SettingsL10n = {
  settingsSecuritySubBiometric: (method, minutes) =>
    `${method} unlock · auto-lock after ${pluralEn(minutes, '1 minute', (n) => `${n} minutes`)}`,
};

export const fa: SettingsL10n = {
  settingsSecuritySubBiometric: (method, minutes) =>
    `باز کردن قفل با ${method} · قفل خودکار پس از ${countFa(minutes)} دقیقه`,
};
