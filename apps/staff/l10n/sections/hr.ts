import { countFa, pluralEn } from '@talvo/ui';

export interface HrL10n {
  /** A leave row: "N days · note". */
  hrLeaveDaysWithNote(count: number, note: string): string;
  /** Leave statuses. */
  readonly hrLeaveApproved: string;
  readonly hrLeaveDeclined: string;
  readonly hrLeaveCancelled: string;
  readonly hrLeavePending: string;
}

export const en: HrL10n = {
  hrLeaveDaysWithNote: (count, note) =>
    pluralEn(count, `1 day · ${note}`, (n) => `${n} days · ${note}`),
  hrLeaveApproved: 'approved',
  hrLeaveDeclined: 'declined',
  hrLeaveCancelled: 'cancelled',
  hrLeavePending: 'pending',
};

export const fa: HrL10n = {
  hrLeaveDaysWithNote: (count, note) => `${countFa(count)} روز · ${note}`,
  hrLeaveApproved: 'تأیید شد',
  hrLeaveDeclined: 'رد شد',
  hrLeaveCancelled: 'لغو شد',
  hrLeavePending: 'در انتظار',
};
