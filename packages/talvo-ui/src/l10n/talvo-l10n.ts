import type { LocaleInput } from '../locale/kelo-locale';
import { catalogueFamily, countFa, countIn } from './catalogue';

/** The design system's own texts. */
export interface TalvoL10nMessages {
  /** Calendar grid: previous month button. */
  readonly calendarPreviousMonth: string;
  /** Calendar grid: next month button. */
  readonly calendarNextMonth: string;
  /** Calendar grid: button that goes to today. */
  readonly calendarToday: string;
  /** Calendar grid: button that confirms the date. */
  readonly calendarChoose: string;
  /** Date picker: title of its sheet when the caller gives none. */
  readonly datePickerTitle: string;
  /** Text field: reveal a password. */
  readonly textFieldShowPassword: string;
  /** Text field: hide a password. */
  readonly textFieldHidePassword: string;
  /** E-mail validator. */
  readonly validatorEmail: string;
  /** Appointment card: duration. */
  appointmentCardDuration(minutes: number): string;
  /** Appointment card: lateness. */
  appointmentCardLate(minutes: number): string;
  /** Toast: time label. */
  readonly toastNow: string;
  /** Sheet: close button. */
  readonly sheetClose: string;
  /** Sync chip: prefix of its description for assistive technology. */
  readonly syncChipPrefix: string;
  readonly syncChipOnline: string;
  readonly syncChipSyncing: string;
  /** Sync chip: offline, nothing queued. */
  readonly syncChipOffline: string;
  /** Sync chip: offline with queued changes. */
  syncChipOfflineQueued(count: number): string;
  readonly syncChipConflict: string;
}

export interface TalvoL10n extends TalvoL10nMessages {
  /** "en" or "fa". */
  readonly localeName: string;
}

const en: TalvoL10nMessages = {
  calendarPreviousMonth: 'Previous month',
  calendarNextMonth: 'Next month',
  calendarToday: 'Today',
  calendarChoose: 'Choose',
  datePickerTitle: 'Choose a date',
  textFieldShowPassword: 'Show password',
  textFieldHidePassword: 'Hide password',
  validatorEmail: 'Enter a valid email address',
  appointmentCardDuration: (minutes) => `${countIn('en', minutes)}m`,
  appointmentCardLate: (minutes) => `${countIn('en', minutes)} min late`,
  toastNow: 'Now',
  sheetClose: 'Close',
  syncChipPrefix: 'Sync status: ',
  syncChipOnline: 'Online · synced',
  syncChipSyncing: 'Syncing…',
  syncChipOffline: 'Offline mode',
  syncChipOfflineQueued: (count) => `Offline mode · ${countIn('en', count)} queued`,
  syncChipConflict: 'Sync conflict',
};

const fa: TalvoL10nMessages = {
  calendarPreviousMonth: 'ماه قبل',
  calendarNextMonth: 'ماه بعد',
  calendarToday: 'امروز',
  calendarChoose: 'انتخاب',
  datePickerTitle: 'انتخاب تاریخ',
  textFieldShowPassword: 'نمایش گذرواژه',
  textFieldHidePassword: 'پنهان کردن گذرواژه',
  validatorEmail: 'یک نشانی ایمیل معتبر وارد کنید',
  appointmentCardDuration: (minutes) => `${countFa(minutes)} دقیقه`,
  appointmentCardLate: (minutes) => `${countFa(minutes)} دقیقه تأخیر`,
  toastNow: 'اکنون',
  sheetClose: 'بستن',
  syncChipPrefix: 'وضعیت همگام‌سازی: ',
  syncChipOnline: 'آنلاین · همگام‌شده',
  syncChipSyncing: 'در حال همگام‌سازی…',
  syncChipOffline: 'حالت آفلاین',
  syncChipOfflineQueued: (count) => `حالت آفلاین · ${countFa(count)} مورد در صف`,
  syncChipConflict: 'تعارض همگام‌سازی',
};

const family = catalogueFamily('TalvoL10n', en, fa);

export const TalvoL10nEn = family.En;
export type TalvoL10nEn = InstanceType<typeof TalvoL10nEn>;
export const TalvoL10nFa = family.Fa;
export type TalvoL10nFa = InstanceType<typeof TalvoL10nFa>;

/** A new design-system catalogue for "en" or "fa"; any other language is a configuration fault. */
export const lookupTalvoL10n: (locale: LocaleInput) => TalvoL10n = family.lookup;
