import { countFa, pluralEn } from '@talvo/ui';

export interface HrL10n {
  /** A leave row: "N days · note". */
  hrLeaveDaysWithNote(count: number, note: string): string;
}

export const en: HrL10n = {
  hrLeaveDaysWithNote: (count, note) =>
    pluralEn(count, `1 day · ${note}`, (n) => `${n} days · ${note}`),
};

export const fa: HrL10n = {
  hrLeaveDaysWithNote: (count, note) => `${countFa(count)} روز · ${note}`,
};
