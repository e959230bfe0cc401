/*
 * Submits new leads and new claims from the desktop forms against a practice store with a scripted
 * server, and checks the small calculations behind the NHS page. Both submit functions answer with
 * undefined on success and with a text to show on refusal, so each test compares that answer with
 * the localized wording. Tests of a successful submit also settle the affected load before and
 * after, to see that the page data was fetched anew. Each test that needs a store builds its own,
 * so scripted answers and a cleared practice don't leak between tests.
 */
import { KeloLocale } from '@talvo/ui';
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import { settledLoad } from '../../data/api/load-atom';
import { leadsProvider } from '../leads/providers';
import { nhsStatsProvider } from '../nhs/providers';
import { practiceStore } from '../testing/practice-store';
import { submitNewLead } from './leads-desktop';
import {
  _contractYear,
  type ClaimDraft,
  deliveryFraction,
  nhsDesktopSubtitle,
  submitNewClaim,
  withCompletionAfterStart,
} from './nhs-desktop';

const en = lookupAppL10n('en');
const fa = lookupAppL10n('fa');

/**
 * Holds an empty text for each field, so a test spreads it and names just the fields it is about.
 */
const blankLead = { firstName: '', lastName: '', phone: '', email: '', interest: '', message: '' };

describe('a new lead', () => {
  it('needs a first name that is more than spaces', async () => {
    const t = await practiceStore();
    expect(await submitNewLead(t.store, en, { ...blankLead, firstName: '   ' })).toBe(
      'A lead needs at least a first name',
    );
  });

  it('is refused without a practice', async () => {
    const t = await practiceStore();
    t.choosePractice(undefined);
    expect(await submitNewLead(t.store, en, { ...blankLead, firstName: 'Ava' })).toBe(
      'Not connected to the practice',
    );
  });

  it('is sent trimmed, blank fields as empty texts, and the pipeline shows it', async () => {
    const t = await practiceStore();
    // The first load has to settle before the submit; otherwise there is no row count to measure
    // the growth against.
    const before = await settledLoad(t.store, leadsProvider);
    const answer = await submitNewLead(t.store, en, {
      ...blankLead,
      firstName: '  Ava ',
      lastName: ' Shams ',
      email: ' not-an-email ',
    });
    // No text means the lead was accepted.
    expect(answer).toBeUndefined();
    const after = await settledLoad(t.store, leadsProvider);
    expect(after.value?.rows.length).toBe((before.value?.rows.length ?? 0) + 1);
    // The name is joined from the trimmed parts: "  Ava " and " Shams " must give "Ava Shams" with
    // one space.
    expect(after.value?.rows.some((row) => row.name === 'Ava Shams')).toBe(true);
  });

  it("tells the server's reason for a refusal, or asks to try again", async () => {
    const t = await practiceStore();
    const path = '/api/workspaces/ws-bright/growth/leads';
    t.server.answer({
      method: 'POST',
      path,
      status: 400,
      body: { detail: 'Duplicate lead.' },
      times: 1,
    });
    // Each answer is good for one request, so the first submit meets the 400 and the second the
    // 500. The 500 has no detail in its body, which is why the general text is expected there.
    t.server.answer({ method: 'POST', path, status: 500, body: {}, times: 1 });
    const lead = { ...blankLead, firstName: 'Ava' };
    expect(await submitNewLead(t.store, en, lead)).toBe('Duplicate lead.');
    expect(await submitNewLead(t.store, en, lead)).toBe('Please try again');
  });
});

const patient = { id: 'p-001', name: 'Ava Shams', sub: '' };
/**
 * A claim that can be sent as it stands; a test passes the fields it wants changed, and an
 * explicit undefined also replaces the default, as with the patient below.
 */
const draft = (change: Partial<ClaimDraft> = {}): ClaimDraft => ({
  patient,
  band: '1',
  start: new Date(2026, 11, 10, 9, 30),
  completion: undefined,
  exemption: '',
  notes: '',
  ...change,
});

describe('the completion of a claim', () => {
  // The start is 10 December at 9:30, months being counted from zero. A completion at midnight
  // that day is earlier by the clock but must still be kept, so the comparison has to go by
  // calendar day.
  it.each([
    ['no completion', undefined, undefined],
    ['the start day itself', new Date(2026, 11, 10), new Date(2026, 11, 10)],
    ['a later day', new Date(2026, 11, 20), new Date(2026, 11, 20)],
    ['a day before the start', new Date(2026, 11, 9), undefined],
  ])('keeps %s only when on or after the start', (_, completion, kept) => {
    expect(withCompletionAfterStart(draft({ completion })).completion).toEqual(kept);
  });
});

describe('a new FP17 claim', () => {
  it('asks for the patient first, then for a practice', async () => {
    const t = await practiceStore();
    // The practice is still chosen here, so the answer can come from the patient check alone. The
    // second submit has a patient and no practice.
    expect(await submitNewClaim(t.store, en, draft({ patient: undefined }))).toBe(
      'Choose the patient this claim is for',
    );
    t.choosePractice(undefined);
    expect(await submitNewClaim(t.store, fa, draft())).toBe('به کلینیک متصل نیستید');
  });

  it('opens the claim and reloads the claim counts', async () => {
    const t = await practiceStore();
    const before = await settledLoad(t.store, nhsStatsProvider);
    expect(await submitNewClaim(t.store, en, draft({ band: 'urgent', notes: '  x  ' }))).toBe(
      undefined,
    );
    const after = await settledLoad(t.store, nhsStatsProvider);
    // Compares by identity: a reload brings a new object, even if its counts happened to be equal.
    expect(after.value).not.toBe(before.value);
  });

  it("tells the server's reason for a refusal", async () => {
    const t = await practiceStore();
    t.server.answer({
      method: 'POST',
      path: '/api/workspaces/ws-bright/nhs/claims',
      status: 422,
      body: { detail: 'Band is not valid.' },
    });
    expect(await submitNewClaim(t.store, en, draft())).toBe('Band is not valid.');
  });
});

describe('the NHS figures', () => {
  // A target of 0 must give 0 and not a division by zero, and over-delivery stops at a full bar:
  // 7000 of 6000 would be about 1.17 but gives 1.
  it.each([
    [0, 0, 0],
    [50, 0, 0],
    [3000, 6000, 0.5],
    [7000, 6000, 1],
  ])('%i of %i fills %f of the bar', (delivered, target, fraction) => {
    expect(deliveryFraction(delivered, target)).toBe(fraction);
  });

  // The two dates are one day apart on either side of the change of year: 31 March 2027 still
  // belongs to the year begun in April 2026, 1 April 2027 opens the next.
  it.each([
    ['31 March', new Date(2027, 2, 31), 'Contract year April 2026 – March 2027'],
    ['1 April', new Date(2027, 3, 1), 'Contract year April 2027 – March 2028'],
  ])('names the contract year on %s', (_, today, text) => {
    expect(_contractYear(en, KeloLocale.en, today)).toBe(text);
  });

  it('says the reform month in both languages', () => {
    const today = new Date(2026, 6, 1);
    expect(nhsDesktopSubtitle(en, KeloLocale.en, today)).toBe(
      'Contract year April 2026 – March 2027 · April 2026 reform ready',
    );
    expect(nhsDesktopSubtitle(fa, KeloLocale.fa, today)).toMatch(/ · آماده اصلاحات فروردین ۱۴۰۵$/);
  });
});
