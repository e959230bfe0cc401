/*
 * Checks the referral and NHS repositories against the seeded practice server, with real requests
 * through the app's HTTP client. The harness is made before each test and held in `h`, which the
 * tests and the `rawClaims` helper share. Most expectations are exact values from the seed, so a
 * change to the seed can break them without any change to the repositories. The last table tests
 * `wholeOf` directly on text.
 */
import { KeloLocale } from '@talvo/ui';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type PracticeHarness, practiceHarness } from './practice-harness';
import { ApiNhsRepository, ApiReferralRepository, wholeOf } from './referrals';

let h: PracticeHarness;
beforeEach(async () => {
  h = await practiceHarness();
});
// The promise is returned so that the runner waits for it. With the harness's default clock this
// leaves the shared server running; the harness closes that after the file's last test.
afterEach(() => h.close());

describe('referrals', () => {
  it('lists referrals as entities, choosing the service only past nulls', async () => {
    const referrals = await new ApiReferralRepository(h.api).list();
    // The repository passes only the workspace, so the empty search and the limit of 500 are
    // filled in beneath it. Pinning them here shows when those defaults change.
    expect(h.queriesOf('/referrals')).toEqual([
      [
        ['search', ''],
        ['limit', '500'],
      ],
    ]);
    const by = new Map(referrals.map((r) => [r.reference, r]));
    expect(by.get('REF-2026-031')).toMatchObject({
      isUsc: true,
      isClosed: false,
      service: 'Shariati Hospital oral medicine',
    });
    expect(by.get('REF-2026-030')?.service).toBe('Tehran Endo Centre');
    // An empty specialist practice is an empty service; the name after it is not reached.
    expect(by.get('REF-2026-028')?.service).toBe('');
    expect(by.get('REF-2026-025')?.service).toBe('Dr Kian Behrouz');
    // With no name to show, the service ends as an empty string, while a missing patient becomes
    // undefined rather than null.
    expect(by.get('REF-2026-017')).toMatchObject({ service: '', patientId: undefined });
  });
});

describe('the NHS snapshot', () => {
  it('counts claims sent, queried and awaiting authorisation', async () => {
    // Submitted, accepted | rejected, queried | draft, null; a plan without a claim is left out.
    expect(await new ApiNhsRepository(h.api, KeloLocale.en).claimStats()).toEqual([2, 2, 2]);
  });

  it('rounds the units of activity', async () => {
    expect(await new ApiNhsRepository(h.api, KeloLocale.en).uda()).toEqual({
      delivered: 3916,
      monthlyTarget: 500,
      pct: 65,
      target: 6000,
      thisMonth: 362,
    });
  });

  it('gives the five latest claims, undated ones last, worded', async () => {
    const claims = await new ApiNhsRepository(h.api, KeloLocale.en).recentClaims();
    expect(claims.map((c) => c.status)).toEqual([
      'draft',
      'ready_to_submit',
      'submitted',
      'submitted',
      'queried',
    ]);
    expect(claims[0]).toMatchObject({ detail: 'Urgent treatment · FP17', statusLabel: 'Draft' });
    const fa = await new ApiNhsRepository(h.api, KeloLocale.fa).recentClaims();
    expect(fa[0]?.detail).toBe('فوری · مطالبه بیمه');
    expect(fa[1]?.statusLabel).toBe('آماده ارسال');
  });

  // The raw claims are fetched while the arguments are being built, so before the canned answer
  // replaces that path. The first five lose their start date; the two dated ones left must lead,
  // and undated ones fill the other three of the five places.
  it('puts undated claims after every dated one', async () => {
    h.server.answer({
      path: '/api/workspaces/ws-bright/nhs/claims',
      status: 200,
      body: (await rawClaims()).map((c, i) => (i < 5 ? { ...c, course_start_date: null } : c)),
    });
    const claims = await new ApiNhsRepository(h.api, KeloLocale.en).recentClaims();
    expect(claims.slice(0, 2).every((c) => c.date !== undefined)).toBe(true);
    expect(claims.slice(2).every((c) => c.date === undefined)).toBe(true);
  });

  it('creates a claim with the fixed parts filled in', async () => {
    await new ApiNhsRepository(h.api, KeloLocale.en).createClaim(
      'band_2',
      null,
      new Date(2026, 11, 1),
      'none',
      'Two fillings',
      'p-003',
      'Hamid Shirazi',
    );
    const body = JSON.parse(String(h.sent.at(-1)?.data));
    // All 16 fields must be present: the ones without a value go out as null or an empty string
    // instead of being dropped.
    expect(Object.keys(body)).toHaveLength(16);
    expect(body).toMatchObject({
      patient_id: 'p-003',
      patient_dob: null,
      contract_id: null,
      performer_id: null,
      course_start_date: '2026-12-01T00:00:00.000',
      course_completion_date: null,
      claim_type: 'fp17',
      patient_nhs_number: '',
      band: 'band_2',
    });
  });

  // The halves pin rounding away from zero: -2.5 gives -3, where `Math.round` would give -2.
  // "0x10" must give 0 although `Number` reads it as 16.
  it.each([
    ['1234.5', 1235],
    ['12.50', 13],
    ['-2.5', -3],
    ['not a number', 0],
    ['', 0],
    ['0x10', 0],
  ])('reads the decimal text %j as %d', (text, expected) => {
    expect(wholeOf(text)).toBe(expected);
  });
});

/**
 * Returns the claims with their wire names, such as `course_start_date`, so that a test can alter
 * them and serve them back. It uses `h`, so it works only inside a test, and its request is
 * recorded in `h.sent` too.
 */
async function rawClaims(): Promise<Record<string, unknown>[]> {
  const response = await h.api.httpClient.get('/api/workspaces/ws-bright/nhs/claims');
  return response.data as Record<string, unknown>[];
}
