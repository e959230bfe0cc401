/*
 * Runs the chart repository against the practice harness, checking both the records it hands back
 * and the JSON bodies it sends. Reads come first, then writes of a tooth, risk levels, a BPE, a
 * finding and a snapshot, and last the refusals. Each test starts with a new harness, since the
 * bodies are picked out of the list of requests sent so far.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiChartRepository } from './chart';
import { type PracticeHarness, practiceHarness } from './practice-harness';

let h: PracticeHarness;
let chart: ApiChartRepository;
beforeEach(async () => {
  h = await practiceHarness();
  chart = new ApiChartRepository(h.api);
});
afterEach(() => h.close());

describe('the dental chart', () => {
  it('reads every part of a charted patient as the server sends it', async () => {
    const [teeth, risk, bpe, perio, ortho, endo, findings, plans, snapshots] = await Promise.all([
      chart.teeth('p-001'),
      chart.risk('p-001'),
      chart.bpe('p-001'),
      chart.perio('p-001'),
      chart.ortho('p-002'),
      chart.endo('p-002'),
      chart.findings('p-003'),
      chart.plans('p-001'),
      chart.snapshots('p-001'),
    ]);
    expect(teeth.map((t) => t.fdi)).toEqual([16, 26]);
    expect(risk.cariesRisk).toBe('low');
    expect(bpe[0]?.s6).toBe(4);
    expect(perio[0]?.stage).toBe('II');
    expect(ortho[0]?.teethUnerupted).toEqual([18, 28]);
    expect(endo[0]?.fdi).toBe(46);
    expect(findings[0]?.category).toBe('soft');
    expect(plans[0]?.lines.length).toBeGreaterThan(0);
    expect(snapshots[0]?.label).toBe('Initial chart');
    // The repository passes no category; the client adds it as an empty one, which asks for all of
    // them.
    expect(h.queriesOf('/findings')).toEqual([[['category', '']]]);
  });

  it('writes a tooth with its state only, and clears it', async () => {
    const tooth = await chart.upsertTooth('p-001', 36, 'crown');
    expect(tooth).toMatchObject({
      fdi: 36,
      state: 'crown',
      surfaces: [],
      treatmentCode: '',
      notes: '',
    });
    const put = h.sent.find((c) => c.method === 'put');
    expect(put?.url).toMatch(/\/chart\/teeth\/36$/);
    // The whole body is compared, so a field added to the write, or one no longer sent as empty,
    // shows up here. The names are the wire's snake_case, not the camelCase used in the code.
    expect(JSON.parse(String(put?.data))).toEqual({
      state: 'crown',
      treatment_code: '',
      surfaces: [],
      notes: '',
      treatment_id: null,
    });
    await chart.clearTooth('p-001', 36);
    // Reads the teeth again, because clearTooth returns nothing that could prove the removal.
    expect((await chart.teeth('p-001')).map((t) => t.fdi)).not.toContain(36);
  });

  it('records risk, BPE, a finding and a snapshot without naming who recorded them', async () => {
    // The arguments run caries, oral cancer, perio, an order in which swapped levels would still
    // compile. Three different values make a mix-up visible.
    const risk = await chart.upsertRisk('p-020', 'high', 'low', 'medium');
    expect(risk).toMatchObject({ cariesRisk: 'high', oralCancerRisk: 'low', perioRisk: 'medium' });
    // The recommendation comes before the six scores, so s1 to s6 are 0, 1, 2, 3, 4 and 0.
    const bpe = await chart.createBpe('p-020', 'Re-screen in a year.', 0, 1, 2, 3, 4, 0);
    expect([bpe.s1, bpe.s5]).toEqual([0, 4]);
    const finding = await chart.createFinding('p-020', 'trauma', 'Chipped edge', 11, 'Fracture');
    expect(finding.fdi).toBe(11);
    const snapshot = await chart.createSnapshot('p-020', 'After review');
    expect(snapshot.label).toBe('After review');
    // The risk levels go out by PUT, so filtering on POST leaves the BPE at index 0, the finding
    // at 1 and the snapshot at 2.
    const bodies = h.sent.filter((c) => c.method === 'post').map((c) => JSON.parse(String(c.data)));
    expect(bodies[0]).toEqual({
      recorded_by_id: null,
      s1: 0,
      s2: 1,
      s3: 2,
      s4: 3,
      s5: 4,
      s6: 0,
      furcation: [],
      recommendation: 'Re-screen in a year.',
    });
    expect(bodies[1]).toMatchObject({ recorded_by_id: null, fdi: 11 });
  });

  // An empty string and null mean different things. '' overwrites the stored caries level, while
  // null for the other two leaves 'medium' and 'high' as they were.
  it('sends a level left unnamed as null, and the server keeps the one it holds', async () => {
    const risk = await chart.upsertRisk('p-001', '', null, null);
    const put = h.sent.find((c) => c.method === 'put');
    expect(JSON.parse(String(put?.data))).toEqual({
      caries_risk: '',
      perio_risk: null,
      oral_cancer_risk: null,
      notes: null,
    });
    expect(risk).toMatchObject({ cariesRisk: '', perioRisk: 'medium', oralCancerRisk: 'high' });
  });

  it('passes a refusal on', async () => {
    // The score 5 is sent as it is and refused by the server with 422; the repository checks no
    // range of its own.
    await expect(chart.createBpe('p-020', '', 5, 0, 0, 0, 0, 0)).rejects.toMatchObject({
      response: { status: 422 },
    });
    await expect(chart.teeth('p-999')).rejects.toMatchObject({ response: { status: 404 } });
  });
});
