import { countIn, KeloLocale, KeloMoney, roundHalfAwayFromZero, type TalvoPaint } from '@talvo/ui';
import type { AppL10n } from '../../../l10n';
import { normaliseBackendLabel } from '../shared/clinical-labels';

const isPersian = (l10n: AppL10n) => l10n.localeName.startsWith('fa');

/**
 * Whether an age can be shown. Unknown is undefined (a row made from an appointment alone, a date
 * of birth that cannot be read), never 0: that is a baby's age.
 */
function isKnownAge(age: number | undefined): age is number {
  return age !== undefined && age >= 0;
}

/** A patient's age in the language's digits; empty when it is not known, so lines leave it out. */
export function patientAgeLabel(l10n: AppL10n, age: number | undefined): string {
  return isKnownAge(age) ? countIn(l10n.localeName, age) : '';
}

/** A patient's type in the active language: NHS or private, whichever language it came in. */
export function patientTypeLabel(l10n: AppL10n, type: string): string {
  switch (type) {
    case 'NHS':
    case 'nhs':
    case 'بیمه':
      return l10n.patientTypeNhs;
    case 'Private':
    case 'private':
    case 'آزاد':
      return l10n.patientTypePrivate;
    default:
      return type;
  }
}

/** The server's patient status worded; an unknown status as sent. */
export function patientStatusLabel(l10n: AppL10n, status: string): string {
  switch (normaliseBackendLabel(status)) {
    case 'lead':
      return l10n.patientStatusLead;
    case 'customer':
      return l10n.patientStatusCustomer;
    case 'active':
      return l10n.patientStatusActive;
    case 'inactive':
      return l10n.patientStatusInactive;
    case 'archived':
      return l10n.patientStatusArchived;
    default:
      return status;
  }
}

export function planStatusLabel(l10n: AppL10n, status: string): string {
  switch (status) {
    case 'proposed':
      return l10n.planStatusProposed;
    case 'accepted':
      return l10n.planStatusAccepted;
    case 'in progress':
      return l10n.planStatusInProgress;
    case 'sent':
      return l10n.planStatusSent;
    default:
      return status;
  }
}

export function planStatusTint(status: string): TalvoPaint {
  switch (status) {
    case 'proposed':
      return 'blue';
    case 'accepted':
      return 'accent';
    case 'in progress':
      return 0xfff59e0b;
    case 'sent':
      return 'violet';
    default:
      return 'textMuted';
  }
}

export function fileStatusLabel(l10n: AppL10n, category: string): string {
  switch (category) {
    case 'completed':
      return l10n.fileStatusCompleted;
    case 'received':
      return l10n.fileStatusReceived;
    case 'stored':
      return l10n.fileStatusStored;
    case 'sent':
      return l10n.fileStatusSent;
    default:
      return category;
  }
}

/**
 * An amount text as shown: unchanged in English; in Persian read from its ASCII digits, point and
 * minus sign and written as toman, or left as it is when that reads as no number.
 */
export function moneyLabel(l10n: AppL10n, amount: string): string {
  if (!isPersian(l10n)) return amount;
  const rest = amount.replace(/[^0-9.-]/g, '');
  if (rest === '') return amount;
  const value = Number(rest);
  if (!Number.isFinite(value)) return amount;
  return KeloMoney.toman(roundHalfAwayFromZero(value * 100), KeloLocale.fa);
}
