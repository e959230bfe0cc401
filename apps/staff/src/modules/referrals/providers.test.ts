/*
 * Checks how a referral becomes a row of the list and how urgent rows are counted. A builder
 * supplies a complete referral, each case overrides just the fields it is about, and the result
 * goes through referralRowOf with English or Persian wording. The counting cases use the same
 * mapping, so they exercise the tone rule and the counter together.
 */
import { WireDateTime } from '@talvo/api';
import { Referral } from '@talvo/domain';
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import { referralRowOf, urgentReferralCount } from './providers';

/**
 * The overrides are spread last, so they win over the defaults; with none, the result is a
 * routine, open referral that has a service.
 */
const referral = (fields: Partial<ConstructorParameters<typeof Referral>[0]> = {}) =>
  new Referral({
    id: '1',
    reference: 'REF-1',
    patientName: 'Maryam Rahimi',
    specialty: 'Oral surgery',
    service: 'Shariati Hospital',
    statusLabel: 'Sent',
    isUsc: false,
    isClosed: false,
    createdAt: WireDateTime.utc(2026, 12, 20, 22, 30),
    patientId: 'p-1',
    ...fields,
  });

const en = lookupAppL10n('en');
const fa = lookupAppL10n('fa');

describe('referral rows', () => {
  it.each([
    ['a routine open referral', {}, 'routine', 'ok'],
    ['a routine closed referral', { isClosed: true }, 'routine', 'draft'],
    ['an open 2WW referral', { isUsc: true }, 'usc', 'urgent'],
    ['a closed 2WW referral', { isUsc: true, isClosed: true }, 'usc', 'urgent'],
  ] as const)('%s', (_, fields, pathway, tone) => {
    // Compares the pathway and the tone only, so the other fields of the row may change without
    // breaking these cases.
    expect(referralRowOf(referral(fields), en)).toMatchObject({ pathway, tone });
  });

  it('joins the service to the specialty only when there is one', () => {
    expect(referralRowOf(referral(), en).service).toBe('Oral surgery - Shariati Hospital');
    expect(referralRowOf(referral({ service: '' }), en).service).toBe('Oral surgery');
  });

  it('reads the sending time on the local clock', () => {
    const sent = referralRowOf(referral(), en).sentAt;
    // The expected parts come from the machine's own time zone, so the test holds wherever it
    // runs; at one and a half hours or more ahead of UTC, 22:30 on the 20th falls on the 21st.
    // Date.UTC counts months from 0, hence 11 here for the 12 given to WireDateTime.utc, and the +
    // 1 on getMonth below.
    const local = new Date(Date.UTC(2026, 11, 20, 22, 30));
    expect([sent.year, sent.month, sent.day, sent.hour]).toEqual([
      local.getFullYear(),
      local.getMonth() + 1,
      local.getDate(),
      local.getHours(),
    ]);
  });

  it('words the status: English as sent, Persian by its code or as unknown', () => {
    expect(referralRowOf(referral({ statusLabel: 'Acknowledged' }), en).status).toBe(
      'Acknowledged',
    );
    // In Persian a known code gets its own wording, an unknown Latin text becomes the word for
    // unknown, and text that is already Persian passes through unchanged.
    expect(referralRowOf(referral({ statusLabel: 'new' }), fa).status).toBe(
      'در انتظار بررسی اولیه',
    );
    expect(referralRowOf(referral({ statusLabel: 'Something odd' }), fa).status).toBe('نامشخص');
    expect(referralRowOf(referral({ statusLabel: 'ارسال شد' }), fa).status).toBe('ارسال شد');
  });

  it.each([
    ['no list', undefined, 0],
    ['no referrals', [], 0],
    ['routine referrals only, open and closed', [{}, { isClosed: true }], 0],
    ['one open 2WW referral', [{ isUsc: true }, {}], 1],
    ['a closed 2WW referral', [{ isUsc: true, isClosed: true }, {}], 1],
    ['open and closed 2WW referrals', [{ isUsc: true }, { isUsc: true, isClosed: true }, {}], 2],
  ] as const)('counts every 2WW referral as urgent, closed or not: %s', (_, fields, count) => {
    // Optional chaining keeps undefined as it is, so the first case hands the counter a missing
    // list and not an empty one.
    const rows = fields?.map((f) => referralRowOf(referral(f), en));
    expect(urgentReferralCount(rows)).toBe(count);
  });
});
