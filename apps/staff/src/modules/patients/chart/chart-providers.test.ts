/*
 * These tests run the chart's providers and actions against a test server that keeps its own rows.
 * Most load a provider first, act through a notifier or a view's action, then compare two things:
 * what the server stored and what the provider now shows. A write reports its outcome as a return
 * value, so a refusal is checked there and in the unchanged state. Several tests overlap writes or
 * hold back their answers, because the rule under test is that a late or stale answer must not
 * undo a newer change.
 */
import { describe, expect, it, vi } from 'vitest';
import { lookupAppL10n } from '../../../../l10n';
import { memorySecureStore } from '../../../core/secure-store';
import { testProviderStore } from '../../../core/testing/test-provider-store';
import { settledLoad } from '../../../data/api/load-atom';
import { apiChartProvider } from '../../../data/repositories/providers';
import { practiceStore, until } from '../../testing/practice-store';
import { recordBpe } from './bpe-view';
import {
  chartBpeProvider,
  chartFindingsProvider,
  chartRiskNotifierOf,
  chartRiskProvider,
  chartSnapshotsProvider,
  chartTeethNotifierOf,
  chartTeethProvider,
  toothStateOf,
} from './chart-providers';
import { signOffChart } from './dental-chart-tab';
import { saveFinding } from './findings-view';

const en = lookupAppL10n('en');
const fa = lookupAppL10n('fa');
/**
 * Serves both to prepare the server's answers and to recognise requests afterwards, so the
 * workspace here has to be the one practiceStore signs in to.
 */
const chartPath = (patient: string) => `/api/workspaces/ws-bright/patients/${patient}/chart`;

type Practice = Awaited<ReturnType<typeof practiceStore>>;

/**
 * Reads the server's own rows, not the app's store, so a test can tell what was saved from what is
 * merely shown. A missing practice gives an empty list.
 */
function storedRows(t: Practice, table: 'risk' | 'bpe' | 'snapshots' | 'findings' | 'teeth') {
  return t.server.state.seed.practices?.['ws-bright']?.chart[table] ?? [];
}

/**
 * Leaves out reads, so what remains is what the app asked the server to change in a chart.
 */
function chartWrites(t: Practice) {
  return t.server.requests.filter((r) => r.method !== 'GET' && r.path.includes('/chart/'));
}

/**
 * Holds the answers to one chart write, as a slow network would: each call reaches the server at
 * once, and its caller sees the answer only once the test releases it.
 */
function holdAnswers(t: Practice, write: 'createBpe' | 'upsertRisk') {
  const repository = t.store.get(apiChartProvider)!;
  // The real method is taken before the spy replaces it; looked up later, it would be the mock
  // calling itself. Binding keeps its `this`.
  const send = repository[write].bind(repository) as (...args: unknown[]) => Promise<unknown>;
  const calls: { answered: Promise<unknown>; release: () => void }[] = [];
  vi.spyOn(repository, write).mockImplementation((async (...args: unknown[]) => {
    const answer = send(...args);
    // A refusal is swallowed in this copy only, so a test can wait for a refused call without
    // throwing. The caller still gets the rejection, from `answer` itself.
    const answered = answer.catch(() => undefined);
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before the call is recorded.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Recorded before the first await, so the index of a call is the order in which the calls were
    // made.
    calls.push({ answered, release });
    await released;
    return answer;
  }) as never);
  /** The n-th call (from 0) once the server has answered it. */
  const answered = async (n: number) => {
    // The call may not have been made yet when the test asks for it, so this waits for it to
    // appear before waiting for its answer.
    await until(() => calls.length > n);
    await calls[n]!.answered;
  };
  // Releasing does not wait for the call to exist, so `answered(n)` has to be awaited before
  // `release(n)`.
  return { answered, release: (n: number) => calls[n]!.release() };
}

/**
 * Gives undefined when the read failed, and the map of teeth otherwise.
 */
async function teethOf(t: Practice, patient: string) {
  const loaded = await settledLoad(t.store, chartTeethProvider(patient));
  return loaded.value;
}

describe('without a practice', () => {
  it('holds nothing and sends nothing', async () => {
    // No server address or workspace is given, so reads settle as empty values and not as
    // failures.
    const { store } = testProviderStore();
    expect((await settledLoad(store, chartTeethProvider('p-001'))).value?.size).toBe(0);
    expect((await settledLoad(store, chartBpeProvider('p-001'))).value).toEqual([]);
    expect((await settledLoad(store, chartFindingsProvider('p-001'))).value).toEqual([]);
    expect(store.get(chartRiskProvider('p-001')).value ?? null).toBeNull();
    // With no practice a tooth or risk change reports true, so the caller has no failure to show.
    // Sign-off and findings answer differently: "skipped" and a message for the form.
    expect(await chartTeethNotifierOf(store, 'p-001').cycleTo(16, 'planned')).toBe(true);
    expect(await chartRiskNotifierOf(store, 'p-001').set({ caries: 'high' })).toBe(true);
    expect(await signOffChart(store, en, 'p-001')).toBe('skipped');
    expect(
      await saveFinding(store, en, 'p-001', 'trauma', { title: 'Chip', tooth: '', notes: '' }),
    ).toBe('Not connected to the practice');
  });
});

describe('tooth states', () => {
  it('stores a state, clears "healthy" with a DELETE, and keeps answers for other teeth', async () => {
    const t = await practiceStore();
    await teethOf(t, 'p-030');
    const notifier = chartTeethNotifierOf(t.store, 'p-030');
    // Both writes start before either is answered. Each answer has to be merged into the teeth as
    // they are by then; put into a copy taken at the start, the second would drop the first tooth.
    const [a, b] = await Promise.all([
      notifier.cycleTo(11, 'implant'),
      notifier.cycleTo(21, 'watch'),
    ]);
    expect([a, b]).toEqual([true, true]);
    let teeth = t.store.get(chartTeethProvider('p-030')).value!;
    expect([toothStateOf(teeth, 11), toothStateOf(teeth, 21)]).toEqual(['implant', 'watch']);

    expect(await notifier.cycleTo(11, 'healthy')).toBe(true);
    teeth = t.store.get(chartTeethProvider('p-030')).value!;
    // "healthy" is the absence of a record, so the entry must be gone from the map and not held
    // with that state.
    expect(teeth.has(11)).toBe(false);
    expect(toothStateOf(teeth, 21)).toBe('watch');
    expect(chartWrites(t).map((r) => `${r.method} ${r.path}`)).toContain(
      `DELETE ${chartPath('p-030')}/teeth/11`,
    );
  });

  it('keeps the stored state when the server refuses, and says so to the caller', async () => {
    const t = await practiceStore();
    const before = await teethOf(t, 'p-001');
    t.server.answer({ method: 'PUT', path: `${chartPath('p-001')}/teeth/16`, status: 500 });
    expect(await chartTeethNotifierOf(t.store, 'p-001').cycleTo(16, 'healthy')).toBe(true);
    // "healthy" was a DELETE, which went through; the refused one is a PUT.
    t.server.answer({ method: 'PUT', path: `${chartPath('p-001')}/teeth/26`, status: 500 });
    expect(await chartTeethNotifierOf(t.store, 'p-001').cycleTo(26, 'existing')).toBe(false);
    const after = t.store.get(chartTeethProvider('p-001')).value!;
    // Identity, not just equality: a refused write leaves the very record that was read before.
    expect(after.get(26)).toBe(before?.get(26));
    expect(toothStateOf(after, 26)).toBe('crown');
  });

  it('reads the teeth once per patient; Undo reads them again', async () => {
    const t = await practiceStore();
    const reads = () =>
      t.server.requests.filter(
        (r) => r.method === 'GET' && r.path === `${chartPath('p-001')}/teeth`,
      ).length;
    await teethOf(t, 'p-001');
    await teethOf(t, 'p-002');
    await teethOf(t, 'p-001');
    // Only the reads of p-001 are counted. Returning to it after p-002 uses the teeth already
    // held.
    expect(reads()).toBe(1);
    // Setting the provider without a value is the reload, and awaiting it waits for the new read.
    await t.store.set(chartTeethProvider('p-001'));
    expect(reads()).toBe(2);
  });

  it('a failed read holds the failure, not an empty chart', async () => {
    const t = await practiceStore();
    // `times: 1` fails the first read only, so the reload below reaches the stored teeth.
    t.server.answer({ method: 'GET', path: `${chartPath('p-004')}/teeth`, status: 500, times: 1 });
    const loaded = await settledLoad(t.store, chartTeethProvider('p-004'));
    expect(loaded.failed).toBe(true);
    // Undefined and an empty map mean different things here: the first is a chart nobody could
    // read, the second a patient with no tooth records.
    expect(loaded.value).toBeUndefined();
    await t.store.set(chartTeethProvider('p-004'));
    expect((await settledLoad(t.store, chartTeethProvider('p-004'))).value?.size).toBe(5);
  });
});

describe('the risk assessment', () => {
  it('changes the chosen level only; the others stay as stored', async () => {
    const t = await practiceStore();
    await settledLoad(t.store, chartRiskProvider('p-001'));
    // An empty string is a real level, "not assessed", and has to be stored as such. Treating it
    // as a level left out would keep the old one.
    expect(await chartRiskNotifierOf(t.store, 'p-001').set({ caries: '' })).toBe(true);
    const row = storedRows(t, 'risk').find((r) => r.patient_id === 'p-001');
    expect(row).toMatchObject({ caries_risk: '', perio_risk: 'medium', oral_cancer_risk: 'high' });
    expect(t.store.get(chartRiskProvider('p-001')).value).toMatchObject({
      cariesRisk: '',
      perioRisk: 'medium',
      oralCancerRisk: 'high',
    });
    // This second change must keep the empty Caries level of the first, as well as the Perio level
    // neither of them touched.
    await chartRiskNotifierOf(t.store, 'p-001').set({ oralCancer: 'low' });
    expect(storedRows(t, 'risk').find((r) => r.patient_id === 'p-001')).toMatchObject({
      caries_risk: '',
      perio_risk: 'medium',
      oral_cancer_risk: 'low',
    });
  });

  it('a failed read holds the failure, not levels nobody read', async () => {
    const t = await practiceStore();
    t.server.answer({ method: 'GET', path: `${chartPath('p-002')}/risk`, status: 500, times: 1 });
    const loaded = await settledLoad(t.store, chartRiskProvider('p-002'));
    // With `hasValue` false the views can show a failure with Retry; default levels here would
    // look like an assessment.
    expect(loaded).toMatchObject({ failed: true, hasValue: false, value: undefined });
    await t.store.set(chartRiskProvider('p-002'));
    const again = await settledLoad(t.store, chartRiskProvider('p-002'));
    expect(again.value).toMatchObject({ cariesRisk: 'medium' });
  });

  it("keeps another session's change of another level", async () => {
    const t = await practiceStore();
    // A second app on the same server, signed in as the first.
    const tokens = ['access_token', 'refresh_token'] as const;
    const held = await Promise.all(tokens.map((key) => t.secureStore.read(key)));
    // The other store gets the same tokens in a secure store of its own, so the two sessions share
    // the server and nothing in memory.
    const other = testProviderStore({
      baseURL: t.server.url,
      workspaceId: 'ws-bright',
      secureStore: memorySecureStore({ access_token: held[0]!, refresh_token: held[1]! }),
    });
    await settledLoad(t.store, chartRiskProvider('p-013'));
    await settledLoad(other.store, chartRiskProvider('p-013'));
    // The other session raises Perio; this one still shows the old Perio when it changes Caries.
    expect(await chartRiskNotifierOf(other.store, 'p-013').set({ perio: 'high' })).toBe(true);
    // Nothing tells this session of the other's write, so its Perio is now out of date. That is
    // the state the next change must cope with.
    expect(t.store.get(chartRiskProvider('p-013')).value?.perioRisk).toBe('medium');
    expect(await chartRiskNotifierOf(t.store, 'p-013').set({ caries: 'medium' })).toBe(true);
    const stored = { caries_risk: 'medium', perio_risk: 'high', oral_cancer_risk: 'low' };
    // Perio stays "high". Had the Caries change sent along the "medium" this session was showing,
    // the other session's write would have been lost.
    expect(storedRows(t, 'risk').find((r) => r.patient_id === 'p-013')).toMatchObject(stored);
    // The answer carries the stored levels, so this session now shows the other's change too.
    expect(t.store.get(chartRiskProvider('p-013')).value).toMatchObject({
      cariesRisk: 'medium',
      perioRisk: 'high',
    });
  });

  it('keeps both of two levels chosen before either is answered', async () => {
    const t = await practiceStore();
    await settledLoad(t.store, chartRiskProvider('p-004'));
    const notifier = chartRiskNotifierOf(t.store, 'p-004');
    // Both calls start from the same shown levels, so neither may write back the old value of the
    // level the other one is changing.
    expect(
      await Promise.all([notifier.set({ caries: 'medium' }), notifier.set({ perio: 'high' })]),
    ).toEqual([true, true]);
    expect(storedRows(t, 'risk').find((r) => r.patient_id === 'p-004')).toMatchObject({
      caries_risk: 'medium',
      perio_risk: 'high',
      oral_cancer_risk: 'low',
    });
    expect(t.store.get(chartRiskProvider('p-004')).value).toMatchObject({
      cariesRisk: 'medium',
      perioRisk: 'high',
      oralCancerRisk: 'low',
    });
  });

  it('writes a level whose neighbours could not be read, then reads them to show them', async () => {
    const t = await practiceStore();
    t.server.answer({ method: 'GET', path: `${chartPath('p-002')}/risk`, status: 500, times: 1 });
    await settledLoad(t.store, chartRiskProvider('p-002'));
    // A change needs no earlier successful read. Perio is stored as "low" while Caries keeps the
    // "medium" that this session never saw.
    expect(await chartRiskNotifierOf(t.store, 'p-002').set({ perio: 'low' })).toBe(true);
    expect(storedRows(t, 'risk').find((r) => r.patient_id === 'p-002')).toMatchObject({
      caries_risk: 'medium',
      perio_risk: 'low',
      oral_cancer_risk: 'low',
    });
    // The levels were never shown: they are read again, so the chips show what was stored.
    const shown = await settledLoad(t.store, chartRiskProvider('p-002'));
    expect(shown.value).toMatchObject({ cariesRisk: 'medium', perioRisk: 'low' });
  });

  // Each row gives the order in which the answers are released, whether the server refuses the
  // second write, and the level that must be both stored and shown at the end.
  it.each([
    ['answered in the order asked', [0, 1], false, 'low'],
    ['answered the other way round', [1, 0], false, 'low'],
    ['the later one refused', [1, 0], true, 'high'],
  ] as const)(
    'two changes of a level, %s, end on the last one stored',
    async (_, order, refused, shown) => {
      const t = await practiceStore();
      await settledLoad(t.store, chartRiskProvider('p-005'));
      const held = holdAnswers(t, 'upsertRisk');
      const notifier = chartRiskNotifierOf(t.store, 'p-005');
      const first = notifier.set({ caries: 'high' });
      // Waiting here makes sure the server has stored "high" before "low" is sent, so only the
      // answers can come out of order, not the writes.
      await held.answered(0);
      // Set up after the first write was answered, so the refusal can only meet the second.
      if (refused)
        t.server.answer({ method: 'PUT', path: `${chartPath('p-005')}/risk`, status: 500 });
      const second = notifier.set({ caries: 'low' });
      // The second write reaches the server while the first one's answer is still held. Changes
      // therefore do not queue behind each other; if they did, this wait would never end.
      await held.answered(1);
      for (const n of order) {
        held.release(n);
        // Lets the released answer take effect before the next one is let go. With order [1, 0],
        // "low" is applied first and the late "high" must be ignored, unless "low" was refused, in
        // which case "high" is the last level stored.
        await [first, second][n];
      }
      expect(storedRows(t, 'risk').find((r) => r.patient_id === 'p-005')?.caries_risk).toBe(shown);
      expect(t.store.get(chartRiskProvider('p-005')).value?.cariesRisk).toBe(shown);
    },
  );

  it('keeps the shown levels when the write is refused', async () => {
    const t = await practiceStore();
    await settledLoad(t.store, chartRiskProvider('p-003'));
    const before = t.store.get(chartRiskProvider('p-003')).value;
    t.server.answer({ method: 'PUT', path: `${chartPath('p-003')}/risk`, status: 403 });
    expect(await chartRiskNotifierOf(t.store, 'p-003').set({ caries: 'high' })).toBe(false);
    // The same object as before, so a refused write does not replace the shown levels even with
    // equal ones.
    expect(t.store.get(chartRiskProvider('p-003')).value).toBe(before);
  });
});

describe('recording a BPE score', () => {
  it('repeats the shown exam with one sextant changed, without its furcation findings', async () => {
    const t = await practiceStore();
    const shown = (await settledLoad(t.store, chartBpeProvider('p-001'))).value![0]!;
    expect(shown.furcation).toEqual(['46']);
    // The first 3 is the sextant's index counted from 0 and the second is the score, so this sets
    // s4 to 3.
    expect(await recordBpe(t.store, 'p-001', shown, 3, 3)).toBe(true);
    const stored = storedRows(t, 'bpe').filter((r) => r.patient_id === 'p-001');
    // The other sextants and the recommendation are copied from the shown exam, but its furcation
    // at 46 is not carried into the new one.
    expect(stored[0]).toMatchObject({
      s1: shown.s1,
      s2: shown.s2,
      s3: shown.s3,
      s4: 3,
      s5: shown.s5,
      s6: shown.s6,
      furcation: [],
      recommendation: shown.recommendation,
    });
    // The new exam is the one shown: the first of the list read again.
    const listed = (await settledLoad(t.store, chartBpeProvider('p-001'))).value;
    // A score adds an exam and leaves the earlier one in the list; the newest comes first.
    expect(listed?.length).toBe(2);
    expect(listed?.[0]?.s4).toBe(3);
  });

  it.each([
    ['answered in the order asked', [0, 1]],
    ['answered the other way round', [1, 0]],
  ] as const)('a second tap before the first is shown keeps both, %s', async (_, order) => {
    const t = await practiceStore();
    const shown = (await settledLoad(t.store, chartBpeProvider('p-010'))).value![0]!;
    // Both starting scores differ from the ones tapped below, so a lost tap would show: s1 goes
    // from 0 to 3 and s6 from 1 to 4.
    expect([shown.s1, shown.s6]).toEqual([0, 1]);
    const held = holdAnswers(t, 'createBpe');
    // Both taps are made on the exam on show: the first one's answer has not come.
    const taps = [recordBpe(t.store, 'p-010', shown, 0, 3)];
    await held.answered(0);
    // This passes the same out-of-date exam, whose s1 is still 0. The tap has to build on the exam
    // just sent, or the newer row would put s1 back to 0.
    taps.push(recordBpe(t.store, 'p-010', shown, 5, 4));
    await held.answered(1);
    for (const n of order) {
      held.release(n);
      // In the reversed order the second tap finishes while the first is still held, so its result
      // must not depend on the first one's answer having been seen.
      expect(await taps[n]).toBe(true);
    }
    const both = { s1: 3, s2: shown.s2, s3: shown.s3, s4: shown.s4, s5: shown.s5, s6: 4 };
    expect(storedRows(t, 'bpe').find((r) => r.patient_id === 'p-010')).toMatchObject(both);
    const listed = await settledLoad(t.store, chartBpeProvider('p-010'));
    expect(listed.value?.[0]).toMatchObject(both);
  });

  it('a tap after a refused one builds on the exam the server holds', async () => {
    const t = await practiceStore();
    const shown = (await settledLoad(t.store, chartBpeProvider('p-010'))).value![0]!;
    const held = holdAnswers(t, 'createBpe');
    // Only the first POST is refused; the next tap goes through.
    t.server.answer({ method: 'POST', path: `${chartPath('p-010')}/bpe`, status: 500, times: 1 });
    const refused = recordBpe(t.store, 'p-010', shown, 0, 3);
    await held.answered(0);
    held.release(0);
    expect(await refused).toBe(false);
    const next = recordBpe(t.store, 'p-010', shown, 5, 4);
    await held.answered(1);
    held.release(1);
    expect(await next).toBe(true);
    // The refused 3 must not survive as a base for later taps: s1 is back at its shown value and
    // only s6 has changed.
    expect(storedRows(t, 'bpe').find((r) => r.patient_id === 'p-010')).toMatchObject({
      s1: shown.s1,
      s6: 4,
    });
  });

  it('a refused score records nothing and says so', async () => {
    const t = await practiceStore();
    const shown = (await settledLoad(t.store, chartBpeProvider('p-002'))).value![0]!;
    t.server.answer({ method: 'POST', path: `${chartPath('p-002')}/bpe`, status: 500 });
    expect(await recordBpe(t.store, 'p-002', shown, 0, 2)).toBe(false);
    // Still one exam, so the refused score was not added to the list ahead of the server's answer.
    expect(t.store.get(chartBpeProvider('p-002')).value?.length).toBe(1);
  });
});

describe('signing off and findings', () => {
  // `%#` puts the row's index in the test name, since the first column is a whole l10n object.
  it.each([
    [en, 'Chart signed off'],
    [fa, 'چارت تأیید نهایی شد'],
  ])('stores the sign-off title of the language in use (%#)', async (l10n, label) => {
    const t = await practiceStore();
    // The snapshots are loaded before signing, so finding the label afterwards means the list
    // already held was brought up to date.
    await settledLoad(t.store, chartSnapshotsProvider('p-001'));
    expect(await signOffChart(t.store, l10n, 'p-001')).toBe('signed');
    const listed = await settledLoad(t.store, chartSnapshotsProvider('p-001'));
    expect(listed.value?.map((s) => s.label)).toContain(label);
  });

  it('a refused sign-off is a failure', async () => {
    const t = await practiceStore();
    t.server.answer({ method: 'POST', path: `${chartPath('p-001')}/snapshots`, status: 500 });
    // Kept apart from "skipped", which is the answer when there is no practice to send to.
    expect(await signOffChart(t.store, en, 'p-001')).toBe('failed');
  });

  // Each row gives the form's input, the error expected and the tooth stored. A title of spaces
  // counts as missing. "۱۱" is stored as 11, while "eleven" gives no tooth number and the finding
  // is saved without one.
  it.each([
    [{ title: '  ', tooth: '11', notes: '' }, 'Give the finding a name', undefined],
    [{ title: ' Chip ', tooth: '۱۱', notes: ' Splinted ' }, undefined, 11],
    [{ title: 'Ulcer', tooth: 'eleven', notes: '' }, undefined, null],
  ])('saves a finding from %j', async (input, error, fdi) => {
    const t = await practiceStore();
    const before = storedRows(t, 'findings').length;
    // Undefined means saved; any string is the message for the form to show.
    expect(await saveFinding(t.store, en, 'p-020', 'trauma', input)).toBe(error);
    const rows = storedRows(t, 'findings');
    if (error !== undefined) {
      expect(rows.length).toBe(before);
      return;
    }
    // The new finding comes first in the server's rows, with the spaces around title and notes
    // trimmed.
    expect(rows[0]).toMatchObject({
      category: 'trauma',
      title: input.title.trim(),
      description: input.notes.trim(),
      fdi,
    });
  });

  it('a refused finding keeps the form with the connection message', async () => {
    const t = await practiceStore();
    t.server.answer({ method: 'POST', path: `${chartPath('p-020')}/findings`, status: 500 });
    // The message follows the l10n passed in, so Persian is used here to show that the text is not
    // fixed in English.
    expect(
      await saveFinding(t.store, fa, 'p-020', 'soft', { title: 'زخم', tooth: '', notes: '' }),
    ).toBe('لطفاً پس از برقراری اتصال دوباره تلاش کنید');
  });
});
