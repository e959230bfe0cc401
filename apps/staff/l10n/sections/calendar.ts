import { countFa, pluralEn } from '@talvo/ui';

export interface CalendarL10n {
  /** Heads the day view: "{label} · N appointments this view". */
  dayViewCount(label: string, count: number): string;
  dayViewCountByClinician(label: string, count: number): string;
  dayViewCountByRoom(label: string, count: number): string;
  /** Heads the week view. */
  weekOfWithCount(date: string, count: number): string;
  /** A holiday in the holiday sheet; the suffix follows the day word directly. */
  leaveRangeDays(range: string, count: number, suffix: string): string;
}

const appointmentsThisView = (count: number) =>
  pluralEn(count, '1 appointment this view', (n) => `${n} appointments this view`);

export const en: CalendarL10n = {
  dayViewCount: (label, count) => `${label} · ${appointmentsThisView(count)}`,
  dayViewCountByClinician: (label, count) =>
    `${label} · ${appointmentsThisView(count)} · by clinician`,
  dayViewCountByRoom: (label, count) => `${label} · ${appointmentsThisView(count)} · by room`,
  weekOfWithCount: (date, count) =>
    `Week of ${date} · ${pluralEn(count, '1 appointment', (n) => `${n} appointments`)}`,
  leaveRangeDays: (range, count, suffix) =>
    `${range} · ${pluralEn(count, '1 day', (n) => `${n} days`)}${suffix}`,
};

export const fa: CalendarL10n = {
  dayViewCount: (label, count) => `${label} · ${countFa(count)} نوبت در این نما`,
  dayViewCountByClinician: (label, count) =>
    `${label} · ${countFa(count)} نوبت در این نما · بر اساس پزشک`,
  dayViewCountByRoom: (label, count) =>
    `${label} · ${countFa(count)} نوبت در این نما · بر اساس اتاق`,
  weekOfWithCount: (date, count) => `هفته ${date} · ${countFa(count)} نوبت`,
  leaveRangeDays: (range, count, suffix) => `${range} · ${countFa(count)} روز${suffix}`,
};
