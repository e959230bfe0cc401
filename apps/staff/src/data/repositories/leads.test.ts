/*
 * Checks the leads pipeline and the clinical guidance list against a new practice harness for each
 * test. The leads part compares rows, stage summaries and colours, and the body sent for a new
 * lead. The guidance part follows the requests as well as the items, since the list is filled in
 * by one further request per item. Both are run in English and Persian.
 */
import { KeloLocale } from '@talvo/ui';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiGuidanceRepository, ApiLeadsRepository, leadStageColor } from './leads';
import { type PracticeHarness, practiceHarness } from './practice-harness';

let h: PracticeHarness;
beforeEach(async () => {
  h = await practiceHarness();
});
afterEach(() => h.close());

describe('the leads pipeline', () => {
  it('gives one row per lead and one summary per exact stage code, in order of first use', async () => {
    const { rows, stages } = await new ApiLeadsRepository(h.api, KeloLocale.en).load();
    // Closed leads are asked for too, which is why Won and Lost can appear among the stages below.
    expect(h.queriesOf('/growth/leads')).toEqual([
      [
        ['open_only', 'false'],
        ['search', ''],
        ['limit', '500'],
      ],
    ]);
    // The stage counts below, 2 + 2 + 1 + 2 + 1 + 1 + 1, add up to these ten rows: no lead is
    // dropped or counted twice.
    expect(rows).toHaveLength(10);
    expect(rows[1]).toMatchObject({
      name: 'Kamran Vahidi',
      source: 'Direct',
      value: '18,000,000 toman',
    });
    // An empty estimate is worth 0; "24000000" without decimals is read as it stands.
    expect(rows[4]?.value).toBe('0 toman');
    expect(rows[3]?.value).toBe('24,000,000 toman');
    // Only the clock time at the end is pinned; the date before it is left open.
    expect(rows[0]?.created).toMatch(/\d\d:\d\d$/);
    // "new" and "New" differ only in case, and are two stages.
    expect(stages.map((s) => [s.label, s.count])).toEqual([
      ['New', 2],
      ['Contacted', 2],
      ['Consultation booked', 1],
      ['Won', 2],
      ['Lost', 1],
      ['New', 1],
      ['Plan sent', 1],
    ]);
    // The summary's value is worded like a row's, with grouping and currency.
    expect(stages[0]).toMatchObject({ value: '7,000,000 toman', colorHex: 0xff1e88ff });
  });

  it('words stages in Persian', async () => {
    const { rows, stages } = await new ApiLeadsRepository(h.api, KeloLocale.fa).load();
    expect(rows[1]?.source).toBe('مستقیم');
    // `toContain` leaves the order aside, as the English test already fixes it.
    expect(stages.map((s) => s.label)).toContain('درخواست جدید');
    expect(rows[0]?.value).toMatch(/تومان$/);
  });

  it('adds a lead that the next load lists', async () => {
    const repo = new ApiLeadsRepository(h.api, KeloLocale.en);
    await repo.create(
      'roya@mail.test',
      'Roya',
      'Amiri',
      'Wants a quote',
      '+98 912 000 0000',
      'Veneers',
    );
    // Fields the caller does not give still go out with set values. The estimate is null, not 0,
    // so "no estimate" stays apart from "worth nothing".
    expect(JSON.parse(String(h.sent.at(-1)?.data))).toMatchObject({
      first_name: 'Roya',
      estimated_value: null,
      assignee_id: null,
      postcode: '',
      marketing_consent: false,
      priority: 'medium',
      ad_name: '',
    });
    // The new lead must come first in the next load, by its joined first and last name.
    expect((await repo.load()).rows[0]?.name).toBe('Roya Amiri');
  });

  // The colour does not need an exact code: "renewal" contains "new" and gets the colour of the
  // New stage above, and "not won" and "closed_lost" are coloured although words stand before the
  // stage name. Changing how codes are matched can break these cases first.
  it.each([
    ['renewal', 0xff1e88ff],
    ['enquiry', 0xff1e88ff],
    ['contacted', 0xff5b2ee5],
    ['consultation_booked', 0xfff59e0b],
    ['not won', 0xff0e8a5f],
    ['closed_lost', 0xff64748b],
  ])('colours the stage %j', (code, colour) => {
    expect(leadStageColor(code)).toBe(colour);
  });
});

describe('clinical guidance', () => {
  it('completes each item from its detail, one after another, keeping items whose detail fails', async () => {
    const items = await new ApiGuidanceRepository(h.api, KeloLocale.en).list();
    // Taken before the Persian list further down sends requests of its own. The exact order shows
    // the list first, then the details in list order.
    const paths = h.sent.map((c) => c.url?.replace('/api/workspaces/ws-bright', ''));
    expect(paths).toEqual([
      '/guidance',
      '/guidance/g-1',
      '/guidance/g-2',
      '/guidance/g-3',
      '/guidance/g-4',
    ]);
    expect(items[0]).toMatchObject({
      title: 'Delivering better oral health',
      source: 'Public health guidance',
      topic: 'Prevention',
      kind: 'Summary and link',
      practiceNote: 'Use the recall interval tool with every exam.',
    });
    expect(items[0]?.keyPoints).toHaveLength(3);
    expect(items[0]?.updated).toMatch(/^Source updated /);
    // An item can lack a source date; this fixed text then stands in its place, and it has a
    // Persian form, checked below.
    expect(items[2]?.updated).toBe('Reviewed recently');
    // The last one has no detail page (404): listed without key points or note.
    expect(items[3]).toMatchObject({ keyPoints: [], practiceNote: '' });
    const fa = await new ApiGuidanceRepository(h.api, KeloLocale.fa).list();
    expect(fa[0]?.kind).toBe('خلاصه و پیوند');
    expect(fa[2]?.updated).toBe('به‌تازگی بازبینی شده');
  });

  it('fails when the list fails', async () => {
    // A failed detail only leaves its item shorter, but without the list there is nothing to show,
    // so this error reaches the caller.
    h.server.answer({ path: '/api/workspaces/ws-bright/guidance', status: 500 });
    await expect(new ApiGuidanceRepository(h.api, KeloLocale.en).list()).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});
