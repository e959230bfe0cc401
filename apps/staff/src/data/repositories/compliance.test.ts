/*
 * Runs the compliance repositories against the practice harness and checks the display rows they
 * build from the server's records. Most rows are plain arrays, so the tests read them by position.
 * The wording depends on the locale handed to the constructor, and due dates are measured against
 * a clock, which the English wording test ties to the harness. Two tables at the end pin down how
 * status words map to display levels.
 */
import { KeloDate, KeloLocale } from '@talvo/ui';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ApiComplianceAuditsRepository,
  ApiComplianceOverviewRepository,
  ApiComplianceRepository,
  ApiTrainingRepository,
  riskBand,
  trainingLevel,
} from './compliance';
import { type PracticeHarness, practiceHarness } from './practice-harness';

let h: PracticeHarness;
beforeEach(async () => {
  h = await practiceHarness();
});
afterEach(() => h.close());

describe('compliance registers', () => {
  it('read readiness and the audits with their progress', async () => {
    expect(await new ApiComplianceOverviewRepository(h.api).readiness()).toBe(82);
    const audits = await new ApiComplianceAuditsRepository(h.api, KeloLocale.en).list();
    // Rows are looked up by title, their first entry, so these checks don't depend on the order of
    // the list. The share of actions done is rounded: 3 of 8 is 37.5 and shows as 38.
    const by = new Map(audits.map((a) => [a[0], a]));
    // 3 of 8 actions done; no actions and a score; no actions and no score.
    expect(by.get('Infection control audit (IPS)')?.[2]).toBe(38);
    expect(by.get('Radiography quality audit')?.[2]).toBe(72);
    expect(by.get('Record keeping audit')?.[2]).toBe(0);
    expect(by.get('Waste management audit')?.[1]).toBe('-');
  });

  it('word equipment, risks, actions and policies', async () => {
    // The third argument is the clock. Taking it from the harness keeps 'today' in step with the
    // dates in the harness's data.
    const repo = new ApiComplianceRepository(h.api, KeloLocale.en, () => new Date(h.now()));
    const equipment = new Map((await repo.equipment()).map((e) => [e[0], e]));
    expect(equipment.get('Compressor')?.[3]).toBe(false);
    // Due today: out of date from local midnight on.
    expect(equipment.get('Defibrillator (AED)')?.[3]).toBe(false);
    // Without a service date the row still counts as in order, with '-' and a phrase in place of
    // the missing values.
    expect(equipment.get('Dental chair, Surgery 2')).toEqual([
      'Dental chair, Surgery 2',
      '-',
      'No service scheduled',
      true,
    ]);
    expect(equipment.get('Intraoral X-ray unit')?.[2]).toMatch(/^Next /);

    // The order of the rows is part of the check: the most pressing level comes first.
    const risks = await repo.risks();
    expect(risks.map((r) => r[2])).toEqual([
      'overdue',
      'overdue',
      'due-soon',
      'current',
      'current',
    ]);
    expect(risks[0]?.[1]).toBe('Health & Safety');

    // The first action is due two days after the harness clock, and its date goes through the same
    // formatter as the display, so the test doesn't fix a date text.
    const actions = await repo.actions();
    expect(actions[0]).toEqual([
      'Replace sharps bins in Surgery 2',
      'Incident',
      KeloDate.medium(new Date(h.now() + 2 * 86_400_000), KeloLocale.en),
      'Nazanin Rad',
    ]);
    // An action without a due date has no date to show, and its reference is no stand-in.
    expect(actions.find((a) => a[0] === 'Order new spill kit')?.[2]).toBe('');

    // The lead word depends on the policy's state: overdue, due, reviewed, or just 'Draft' with no
    // date.
    const policies = new Map((await repo.policies()).map((p) => [p[0], p[1]]));
    expect(policies.get('Safeguarding children and adults')).toMatch(/^Overdue /);
    expect(policies.get('Infection prevention and control')).toMatch(/^Due /);
    expect(policies.get('Data protection (GDPR)')).toMatch(/^Reviewed /);
    expect(policies.get('Complaints handling')).toBe('Draft');
    expect(h.queriesOf('/policies')).toEqual([[['search', '']]]);
  });

  it('word them in Persian', async () => {
    const repo = new ApiComplianceRepository(h.api, KeloLocale.fa);
    expect((await repo.risks())[0]?.[1]).toBe('ایمنی و بهداشت کار');
    // The equipment is found by its English name even here: text from the server stays as sent,
    // and only the app's own words change with the locale.
    const chair = (await repo.equipment()).find((e) => e[0] === 'Dental chair, Surgery 2');
    expect(chair?.[2]).toBe('سرویسی برنامه‌ریزی نشده');
    expect((await repo.actions())[0]?.[1]).toBe('رخداد');
  });

  // 'Major' keeps its capital and 'trivial' passes through, so severities are neither normalised
  // nor held to a fixed set.
  it('list incidents as entities, severity as sent', async () => {
    const incidents = await new ApiComplianceRepository(h.api, KeloLocale.en).incidents();
    expect(incidents.map((i) => i.severity)).toEqual(['moderate', 'low', 'Major', 'trivial']);
    expect(h.queriesOf('/incidents')).toEqual([[['search', '']]]);
  });

  it('report an incident with a photo, which the register then lists first', async () => {
    const repo = new ApiComplianceRepository(h.api, KeloLocale.en);
    // The title is the last argument, after the severity and the longer text.
    const id = await repo.createIncident('moderate', 'Broken step at the entrance', 'Trip hazard');
    const body = JSON.parse(String(h.sent.at(-1)?.data));
    // The count guards the full shape of the body: fields nobody filled in are sent too, as null,
    // false or an empty string, and are not left out.
    expect(Object.keys(body)).toHaveLength(23);
    expect(body).toMatchObject({
      title: 'Trip hazard',
      type: 'significant_event',
      category: 'clinical',
      status: 'open',
      occurred_on: null,
      patient_id: null,
      duty_of_candour_required: false,
      reported_by: '',
    });
    // The File is made without a type, yet the upload must carry image/jpeg, so the type has to be
    // worked out on the way, before the form is sent.
    await repo.uploadIncidentAttachment(id, new File([new Uint8Array([1, 2, 3])], 'step.jpg'));
    const upload = h.sent.at(-1)!;
    expect(upload.data).toBeInstanceOf(FormData);
    expect((upload.data as FormData).get('file')).toMatchObject({
      name: 'step.jpg',
      type: 'image/jpeg',
    });
    expect((await repo.incidents())[0]?.id).toBe(id);
  });

  // One level for each row, in list order. The sixth row has no expiry date and counts as 'ok',
  // with a phrase in the locale's language where the date would be.
  it('read the training register', async () => {
    const rows = await new ApiTrainingRepository(h.api, KeloLocale.en).records();
    expect(rows.map((r) => r[3])).toEqual([
      'ok',
      'ok',
      'ok',
      'due-soon',
      'overdue',
      'ok',
      'due-soon',
      'ok',
      'overdue',
    ]);
    expect(rows[5]?.[2]).toBe('No expiry');
    const fa = await new ApiTrainingRepository(h.api, KeloLocale.fa).records();
    expect(fa[5]?.[2]).toBe('بدون انقضا');
  });

  // A register that can't be loaded must reject, so that it can't be taken for an empty one.
  it('pass failures on', async () => {
    h.server.answer({ path: '/api/workspaces/ws-bright/compliance/equipment', status: 500 });
    await expect(
      new ApiComplianceRepository(h.api, KeloLocale.en).equipment(),
    ).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});

// Case doesn't matter in either table. 'medium-high' has to land with high although it also
// contains 'medium', and an empty band counts as current.
describe('status words', () => {
  it.each([
    ['High', 'overdue'],
    ['medium-high', 'overdue'],
    ['Medium', 'due-soon'],
    ['Low', 'current'],
    ['', 'current'],
  ])('the risk band %j is %j', (band, expected) => {
    expect(riskBand(band)).toBe(expected);
  });

  // 'overdue' contains 'due', so the two must be kept apart: the first is past its date, the
  // second only 'due-soon'.
  it.each([
    ['EXPIRED', 'overdue'],
    ['expiring_soon', 'due-soon'],
    ['due', 'due-soon'],
    ['overdue', 'overdue'],
    ['valid', 'ok'],
  ])('the training status %j is %j', (status, expected) => {
    expect(trainingLevel(status)).toBe(expected);
  });
});
