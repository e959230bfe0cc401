/*
 * Exercises the compliance registers, the counts derived from them, and the helpers that word and
 * colour them. The register tests subscribe to the atoms on a test store, wait with `until` until
 * the loads reach the state under test, and then compare rows, load flags or counts; failures come
 * from the test server answering 500 on the ws-bright paths. The remaining tests cover the chosen
 * section, which is kept in the store, and the label and colour functions, which need just a
 * catalogue or a theme.
 */
import { KeloLocale, TalvoTheme, withOpacity } from '@talvo/ui';
import type { Atom } from 'jotai';
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import { testProviderStore } from '../../core/testing/test-provider-store';
import type { Loaded } from '../../data/api/load-atom';
import { localeProvider } from '../../data/api/settings';
import { followChosenPractice } from '../../data/api/staff-api';
import { practiceStore, until } from '../testing/practice-store';
import {
  actionsProvider,
  auditsProvider,
  complianceSectionProvider,
  complianceSections,
  equipmentProvider,
  incidentStatusLabel,
  incidentsProvider,
  openIncidentCountProvider,
  overdueRiskCountProvider,
  policiesProvider,
  readinessProvider,
  readinessTone,
  reloadIncidentsAfterReport,
  risksProvider,
} from './providers';

/**
 * Readiness stands first because the test without a practice compares values by position: 0 for
 * it, then six empty lists. The cast is needed since the atoms hold different value types.
 */
const registers = [
  readinessProvider,
  equipmentProvider,
  auditsProvider,
  incidentsProvider,
  risksProvider,
  actionsProvider,
  policiesProvider,
] as ReadonlyArray<Atom<Loaded<unknown>>>;

describe('compliance registers', () => {
  it('are empty, and readiness 0, without a practice, asking nothing', async () => {
    const t = testProviderStore();
    for (const r of registers) t.store.sub(r, () => {});
    // An empty register still counts as loaded: `hasValue` turns true for `[]` and 0 alike, so
    // this wait ends without any rows.
    await until(() => registers.every((r) => t.store.get(r).hasValue));
    expect(registers.map((r) => t.store.get(r).value)).toEqual([0, [], [], [], [], [], []]);
  });

  it('load the practice registers, incidents with lower-case statuses', async () => {
    const t = await practiceStore();
    for (const r of registers) t.store.sub(r, () => {});
    await until(() => registers.every((r) => t.store.get(r).hasValue));
    // A missing figure reads as 0, so a number above 0 shows that the overview was really read.
    expect(t.store.get(readinessProvider).value).toBeGreaterThan(0);
    const incidents = t.store.get(incidentsProvider).value ?? [];
    expect(incidents.length).toBeGreaterThan(0);
    // Entry 4 is the status. The open count compares it with "closed" in lower case, so a row left
    // as "Closed" would be counted as open.
    for (const row of incidents) expect(row[4]).toBe(row[4].toLowerCase());
    expect(t.store.get(openIncidentCountProvider)).toBe(
      incidents.filter((row) => row[4] !== 'closed').length,
    );
  });

  it('reload incidents in another language, keeping the rows meanwhile; readiness stays', async () => {
    const t = await practiceStore();
    t.store.sub(incidentsProvider, () => {});
    t.store.sub(readinessProvider, () => {});
    await until(
      () => t.store.get(incidentsProvider).hasValue && t.store.get(readinessProvider).hasValue,
    );
    const before = t.store.get(incidentsProvider).value;
    const readiness = t.store.get(readinessProvider);
    // The incidents load reads the locale to write its dates, so changing the language starts it
    // again. The readiness load does not read the locale.
    t.store.set(localeProvider, KeloLocale.en);
    expect(t.store.get(incidentsProvider)).toMatchObject({ loading: true, value: before });
    await until(() => !t.store.get(incidentsProvider).loading);
    // Entry 2 is the date the incident occurred, worded in the chosen language; it must differ
    // once the reload has ended.
    expect(t.store.get(incidentsProvider).value?.[0]?.[2]).not.toBe(before?.[0]?.[2]);
    // `toBe` compares identity: the very same load state proves that readiness was not even
    // started again, which equal numbers would not show.
    expect(t.store.get(readinessProvider)).toBe(readiness);
  });

  it.each([
    ['a plain reload keeps the rows beside its failure', false, true],
    ['the reload after a report drops them: they lack the new incident', true, false],
  ])('incidents: %s', async (_, reported, kept) => {
    const t = await practiceStore();
    t.store.sub(incidentsProvider, () => {});
    await until(() => t.store.get(incidentsProvider).hasValue);
    const before = t.store.get(incidentsProvider).value;
    const path = '/api/workspaces/ws-bright/compliance/incidents';
    // The failure is set up after the first load, so that it meets the reload, and for one answer,
    // so that the last load below succeeds.
    t.server.answer({ method: 'GET', path, status: 500, times: 1 });
    // The report path raises the register's key before waiting for the load, whereas the plain
    // path sets the atom with the key unchanged. That key decides whether old rows may stand
    // beside a failure.
    const reload = reported ? reloadIncidentsAfterReport(t.store) : t.store.set(incidentsProvider);
    // Meanwhile the rows stay either way.
    expect(t.store.get(incidentsProvider)).toMatchObject({ loading: true, value: before });
    await reload;
    expect(t.store.get(incidentsProvider)).toMatchObject({
      failed: true,
      hasValue: kept,
      value: kept ? before : undefined,
    });
    // Loaded again, the register stands, whatever came before.
    await t.store.set(incidentsProvider);
    expect(t.store.get(incidentsProvider)).toMatchObject({ failed: false, hasValue: true });
  });

  it('count nothing for a register that failed, rather than zero', async () => {
    const t = await practiceStore();
    t.server.answer({ path: '/api/workspaces/ws-bright/compliance/incidents', status: 500 });
    t.server.answer({ path: '/api/workspaces/ws-bright/compliance/risk-assessments', status: 500 });
    t.store.sub(openIncidentCountProvider, () => {});
    t.store.sub(overdueRiskCountProvider, () => {});
    // The wait is for `failed`, not `hasValue`: with 500 on both paths neither register gets a
    // value, and a wait for one would not end.
    await until(() => t.store.get(incidentsProvider).failed && t.store.get(risksProvider).failed);
    expect(t.store.get(openIncidentCountProvider)).toBeUndefined();
    expect(t.store.get(overdueRiskCountProvider)).toBeUndefined();
  });

  it('keep the chosen section per user and practice', () => {
    const t = testProviderStore({ workspaceId: 'ws-a' });
    followChosenPractice(t.store);
    expect(t.store.get(complianceSectionProvider)).toBe('checks');
    t.store.set(complianceSectionProvider, 'audits');
    expect(t.store.get(complianceSectionProvider)).toBe('audits');
    // Leaving the practice and coming back to the same one gives the default section again, so
    // "audits" is not restored.
    t.choosePractice(undefined);
    t.choosePractice('ws-a');
    expect(t.store.get(complianceSectionProvider)).toBe('checks');
  });

  it('name the five sections in order', () => {
    expect(complianceSections(lookupAppL10n('en'))).toEqual([
      ['checks', 'Readiness'],
      ['equipment', 'Equipment'],
      ['audits', 'Audits'],
      ['incidents', 'Incidents'],
      ['more', 'Risks + actions'],
    ]);
    // The key stays "audits" whatever the language; just the label changes.
    expect(complianceSections(lookupAppL10n('fa'))[2]).toEqual(['audits', 'ممیزی‌ها']);
  });

  // The pairs sit on both sides of each limit: 80 is still accent and 79 amber, 50 is still amber
  // and 49 red.
  it.each([
    [100, 'accent'],
    [80, 'accent'],
    [79, 'amber'],
    [50, 'amber'],
    [49, 'red'],
    [0, 'red'],
  ])('tone a readiness of %i %s', (percent, tone) => {
    const theme = TalvoTheme.light();
    const expected = {
      accent: [theme.colors.accent, theme.colors.accentSoft],
      amber: [0xfff59e0b, theme.colors.warningSoft],
      red: [0xffdc2626, withOpacity(0xffdc2626, 0.08)],
    }[tone];
    expect(readinessTone(theme, percent)).toEqual(expected);
  });

  // "under review" and "investigating" share one wording. "on hold" has no wording, so it comes
  // back unchanged in both languages.
  it.each([
    ['open', 'open', 'باز'],
    ['under review', 'review', 'در بازبینی'],
    ['investigating', 'review', 'در بازبینی'],
    ['resolved', 'closed', 'بسته'],
    ['on hold', 'on hold', 'on hold'],
  ])('word the incident status %s', (status, en, fa) => {
    expect(incidentStatusLabel(lookupAppL10n('en'), status)).toBe(en);
    expect(incidentStatusLabel(lookupAppL10n('fa'), status)).toBe(fa);
  });
});
