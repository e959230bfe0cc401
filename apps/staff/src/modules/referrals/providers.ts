/*
 * Turns the domain's referrals into display rows and loads them for the chase list. The provider
 * takes the repository and the language from their atoms, fetches the list and maps each entry
 * through referralRowOf, which settles wording, local time and tone. The urgent count then works
 * on finished rows and looks at nothing but their tone.
 */
import type { Referral } from '@talvo/domain';
import { type HeldDateTime, KeloLocale } from '@talvo/ui';
import type { AppL10n } from '../../../l10n';
import { lookupAppL10n } from '../../../l10n';
import { loadAtom } from '../../data/api/load-atom';
import { localeProvider } from '../../data/api/settings';
import { apiReferralsProvider } from '../../data/repositories';
import { referralStatusLabel } from '../../data/server-labels';

export type ReferralTone = 'urgent' | 'draft' | 'ok';

/** One row of the referrals chase list. */
export interface ReferralRow {
  readonly reference: string;
  readonly patient: string;
  /** The specialty, with the service after " - " when there is one. */
  readonly service: string;
  readonly pathway: 'usc' | 'routine';
  /**
   * Converted to local time when the referral's time is UTC, otherwise kept as it came.
   */
  readonly sentAt: HeldDateTime;
  readonly status: string;
  readonly tone: ReferralTone;
  readonly patientId: string | undefined;
}

export function referralRowOf(referral: Referral, l10n: AppL10n): ReferralRow {
  const created = referral.createdAt;
  // In the tone, isUsc is tested before isClosed, so a closed two-week-wait referral stays
  // 'urgent'; isClosed alone gives 'draft' and neither gives 'ok'. urgentReferralCount relies on
  // this order.
  return {
    reference: referral.reference,
    patient: referral.patientName,
    service:
      referral.service === '' ? referral.specialty : `${referral.specialty} - ${referral.service}`,
    pathway: referral.isUsc ? 'usc' : 'routine',
    sentAt: created.isUtc ? created.toLocal() : created,
    status: referralStatusLabel(l10n, referral.statusLabel, referral.statusLabel),
    tone: referral.isUsc ? 'urgent' : referral.isClosed ? 'draft' : 'ok',
    patientId: referral.patientId,
  };
}

/** The practice's referrals, worded in the active language; empty without a practice. */
export const referralsProvider = loadAtom(async (get) => {
  const repository = get(apiReferralsProvider);
  const locale = get(localeProvider);
  if (repository === undefined) return [];
  // Without a locale the rows are worded in Persian.
  const l10n = lookupAppL10n((locale ?? KeloLocale.fa).locale);
  return (await repository.list()).map((referral) => referralRowOf(referral, l10n));
});

/** The urgent rows: every two-week-wait referral, a closed one too. */
export function urgentReferralCount(rows: readonly ReferralRow[] | undefined): number {
  // An undefined list counts as 0, the same as an empty one.
  return (rows ?? []).filter((row) => row.tone === 'urgent').length;
}
