/*
 * Checks how a server alert row becomes an alert on the Today screen, and how opened alerts are
 * remembered, pruned and hidden. The first group calls the pure mapping functions with plain
 * values; the later ones drive a store, where an opening changes the in-memory set at once and is
 * written to preferences afterwards. A practice has to be followed and chosen before a dismissal
 * can be stored, because the preference key is built from the user and the practice. Assertions
 * placed before an await therefore test the immediate state, and those after it the stored one.
 */
import { WireDateTime } from '@talvo/api';
import { Role, SessionUser, WorkspaceEntitlements } from '@talvo/domain';
import { KeloLocale, TalvoAlertLevel } from '@talvo/ui';
import { describe, expect, it } from 'vitest';
import { authFixture, practiceA } from '../../auth/testing/fake-auth';
import { setDebugSink } from '../../core/log';
import { testProviderStore } from '../../core/testing/test-provider-store';
import { followChosenPractice } from '../../data/api/staff-api';
import type { TodayAlert as TodayAlertRow } from '../../data/repositories';
import { desktopViewProvider } from '../../shell/providers';
import { complianceSectionProvider } from '../compliance/providers';
import { openTodayAlertOnDesktop } from '../desktop/dashboard-cards';
import { practiceStore, until } from '../testing/practice-store';
import {
  alertArea,
  alertIcon,
  alertLevel,
  alertSection,
  dismissedTodayAlertsProvider,
  dismissTodayAlert,
  openTodayAlert,
  pruneTodayAlerts,
  refreshTodayAlerts,
  type TodayAlert,
  todayAlertOf,
  todayAlertsProvider,
  visibleTodayAlertsProvider,
} from './providers';

/**
 * The default severity is "warning" on purpose: an info row would come back without action, area
 * and section, so tests of those fields need a level above info.
 */
const row = (fields: Partial<TodayAlertRow>): TodayAlertRow => ({
  icon: 'clock',
  id: 'check-1',
  severity: 'warning',
  sourceText: 'Fridge log',
  text: 'Fridge log',
  ...fields,
});

// Severity is compared whole after lower-casing and is not trimmed, so "CRITICAL" is danger while
// " critical" with its leading space falls through to info, as the empty string does.
describe('today alert rules', () => {
  it.each([
    ['critical', TalvoAlertLevel.danger],
    ['CRITICAL', TalvoAlertLevel.danger],
    ['Urgent', TalvoAlertLevel.danger],
    ['error', TalvoAlertLevel.danger],
    ['high', TalvoAlertLevel.danger],
    ['High', TalvoAlertLevel.danger],
    ['warn', TalvoAlertLevel.warning],
    ['medium', TalvoAlertLevel.warning],
    ['low', TalvoAlertLevel.info],
    ['', TalvoAlertLevel.info],
    [' critical', TalvoAlertLevel.info],
  ])('severity %j is %s', (severity, level) => {
    expect(alertLevel(severity)).toBe(level);
  });

  // Route and title are joined into one string and the first matching rule wins, so "hr" with
  // "Training and a task overdue" opens tasks, whose rule stands before the hr one. Some rows
  // match by a different word than they seem to: "shr leaves" reaches hr through "leave", since
  // "hr" needs word boundaries, and "mleadership" reaches leads because "lead" needs none.
  it.each([
    ['task', 'Basic life support training', 'tasks'],
    [undefined, 'Task overdue - Fridge log', 'tasks'],
    [undefined, 'Referral not acknowledged', 'referrals'],
    [undefined, 'NHS claim rejected', 'nhs'],
    [undefined, 'Annual Leave clash', 'hr'],
    [undefined, 'New Lead waiting', 'leads'],
    [undefined, 'Booking gap', 'calendar'],
    ['hr', 'Training and a task overdue', 'tasks'],
    [undefined, '2WW referral not acknowledged', 'referrals'],
    [undefined, 'nhs claim', 'nhs'],
    [undefined, 'UDA target behind', 'nhs'],
    [undefined, 'channels missing', 'compliance'],
    ['hr', 'Rota gaps', 'hr'],
    [undefined, 'shr leaves', 'hr'],
    [undefined, 'mleadership', 'leads'],
    [undefined, 'enquiry waiting', 'leads'],
    ['calendar', 'Gap', 'calendar'],
    [undefined, 'Autoclave validation', 'compliance'],
  ])('route %j with %j opens %s', (route, source, area) => {
    expect(alertArea(route, source)).toBe(area);
  });

  it('reads the route and the title in lower case and the area rules in order', () => {
    expect(alertArea('NHS', 'x')).toBe('nhs');
    expect(alertArea('TASKS/hr', 'training')).toBe('tasks');
    // A word boundary keeps "nhs" inside a longer word from matching.
    expect(alertArea(undefined, 'nhsx claimless')).toBe('nhs');
    // The previous title reached nhs only through "claim". With that word gone no rule matches,
    // and compliance is the fallback.
    expect(alertArea(undefined, 'nhsx')).toBe('compliance');
  });

  // The id and the route are searched together, so either can decide: "equipment-1" wins by its id
  // although its route says only "compliance", and "x-1" by its route "actions". When neither
  // holds a known word, as with "training-5" and "hr", there is no section at all.
  it.each([
    ['audit-2', undefined, 'audits'],
    ['equipment-1', 'compliance', 'equipment'],
    ['incident-4', undefined, 'incidents'],
    ['risk-9', undefined, 'more'],
    ['x-1', 'actions', 'more'],
    ['check-4', undefined, 'checks'],
    ['x', 'readiness', 'checks'],
    ['x-2', 'Compliance/Audits', 'audits'],
    ['Equipment-3', undefined, 'equipment'],
    ['x-3', 'Incidents', 'incidents'],
    ['x-4', 'Readiness', 'checks'],
    ['training-5', 'hr', undefined],
  ])('id %s and route %j go to section %j', (id, route, section) => {
    expect(alertSection(id, route)).toBe(section);
  });

  it.each([
    ['alert-triangle', 0xe193],
    ['Graduation-Cap', 0xe234],
    ['shield-check', 0xe1ff],
    ['users', 0xe1a4],
    ['wrench', 0xe059],
  ])('icon %s', (name, glyph) => {
    expect(alertIcon(name)).toBe(glyph);
  });

  it('keys an alert by id and due day as held, adding the due date to its text', () => {
    // Midnight without an offset: the key takes the part of the ISO text before "T", so the day
    // must stay 2026-12-29 and not shift with the zone of the machine.
    const due = WireDateTime.parse('2026-12-29T00:00:00');
    const withDue = todayAlertOf(row({ dueOn: due, id: 'audit-1' }), KeloLocale.en);
    expect(withDue).toMatchObject({
      key: 'audit-1@2026-12-29',
      text: 'Fridge log · due 29 Dec',
      action: 'View',
      area: 'compliance',
      section: 'audits',
    });
    const none = todayAlertOf(row({ id: 'audit-1' }), KeloLocale.fa);
    // The "@" stays even without a due date, so the same id with and without a due day gives two
    // different keys.
    expect(none.key).toBe('audit-1@');
    expect(none.text).toBe('Fridge log');
    expect(none.action).toBe('مشاهده');
  });

  it('gives an info alert no action, area or section, whatever its route', () => {
    const info = todayAlertOf(
      row({ severity: 'low', actionRoute: 'tasks', id: 'audit-1' }),
      KeloLocale.en,
    );
    // The fields must be absent, not merely undefined; toHaveProperty would still find a key that
    // was set to undefined.
    expect(info).not.toHaveProperty('action');
    expect(info).not.toHaveProperty('area');
    expect(info).not.toHaveProperty('section');
  });
});

/**
 * Area and action are set together, as the real mapping does, and an omitted section leaves no key
 * behind.
 */
const alert = (key: string, area?: string, section?: string): TodayAlert => ({
  key,
  icon: 0xe059,
  level: TalvoAlertLevel.warning,
  text: key,
  ...(area ? { area, action: 'View' } : {}),
  ...(section ? { section } : {}),
});

describe('opened alerts', () => {
  it('merge with the stored ones when opened before those were read, and are stored together', async () => {
    const t = testProviderStore({ workspaceId: 'ws-a' });
    followChosenPractice(t.store);
    // Nobody is signed in here, so the user part of the key falls back to "anon".
    const key = 'tz-dismissed-today-alerts-anon-ws-a';
    await t.preferences.setStringList(key, ['old@']);
    t.store.sub(dismissedTodayAlertsProvider, () => {});
    // Left unawaited so that the next line sees the set while the save is still pending; the save
    // waits for the stored keys and then writes both.
    const opened = dismissTodayAlert(t.store, 'new@');
    expect(t.store.get(dismissedTodayAlertsProvider).has('new@')).toBe(true);
    await opened;
    expect([...t.store.get(dismissedTodayAlertsProvider)].sort()).toEqual(['new@', 'old@']);
    expect([...((await t.preferences.getStringList(key)) ?? [])].sort()).toEqual(['new@', 'old@']);
  });

  it('are pruned to the alerts still sent, writing only when one goes', async () => {
    const t = testProviderStore({ workspaceId: 'ws-a' });
    followChosenPractice(t.store);
    const key = 'tz-dismissed-today-alerts-anon-ws-a';
    await dismissTodayAlert(t.store, 'a@');
    await dismissTodayAlert(t.store, 'b@');
    // Recording starts after the two dismissals, so only writes caused by pruning are counted.
    const writes: unknown[] = [];
    const set = t.preferences.setStringList.bind(t.preferences);
    t.preferences.setStringList = async (k, v) => {
      writes.push(v);
      await set(k, v);
    };
    // "c@" was never opened, and both opened keys are still sent, so nothing goes and nothing is
    // written.
    await pruneTodayAlerts(t.store, ['a@', 'b@', 'c@']);
    expect(writes).toEqual([]);
    await pruneTodayAlerts(t.store, ['a@']);
    expect(writes).toEqual([['a@']]);
    expect(await t.preferences.getStringList(key)).toEqual(['a@']);
    // Gone from the server and back later: it shows again.
    expect(t.store.get(dismissedTodayAlertsProvider).has('b@')).toBe(false);
  });

  it('are kept per practice and start again for another', async () => {
    const t = testProviderStore({ workspaceId: 'ws-a' });
    followChosenPractice(t.store);
    await dismissTodayAlert(t.store, 'a@');
    t.choosePractice('ws-b');
    expect(t.store.get(dismissedTodayAlertsProvider).size).toBe(0);
    t.choosePractice('ws-a');
    // The session's own changes were dropped with the switch, so "a@" can only return from
    // preferences, which are read asynchronously; hence the wait.
    await until(() => t.store.get(dismissedTodayAlertsProvider).has('a@'));
  });

  it('still hold for the run when storing fails', async () => {
    const t = testProviderStore({ workspaceId: 'ws-a' });
    followChosenPractice(t.store);
    t.preferences.setStringList = () => Promise.reject(new Error('full'));
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    try {
      await dismissTodayAlert(t.store, 'a@');
    } finally {
      // The sink is shared by the whole module, so it is reset even when the dismissal throws, or
      // later tests would log into this array.
      setDebugSink(undefined);
    }
    expect(t.store.get(dismissedTodayAlertsProvider).has('a@')).toBe(true);
    expect(lines).toEqual([expect.stringMatching(/^\[today\] saving dismissed alerts failed: /)]);
  });

  // The section is applied only when the area is compliance. In the hr row it is ignored and the
  // compliance screen keeps its initial "checks".
  it.each([
    ['compliance', 'audits', 'audits'],
    ['hr', 'audits', 'checks'],
  ])('open %s with section %s: compliance shows %s', (area, section, shown) => {
    const t = testProviderStore({ workspaceId: 'ws-a' });
    followChosenPractice(t.store);
    const went: string[] = [];
    openTodayAlert(t.store, alert('x@', area, section), (a) => went.push(a));
    expect(went).toEqual([area]);
    expect(t.store.get(complianceSectionProvider)).toBe(shown);
    // The opening is not awaited, yet the key is already there, because the set changes before the
    // first await of the save.
    expect(t.store.get(dismissedTodayAlertsProvider).has('x@')).toBe(true);
  });
});

describe('an alert whose page the member’s modules do not open', () => {
  async function nurseWith(modules: string[]) {
    const fixture = authFixture();
    // Replaced before signing in, so the session carries exactly the modules under test.
    fixture.repo.current = async () =>
      new SessionUser({
        userId: '152',
        fullName: 'Parisa Jafari',
        email: 'limited.nurse@kelo.test',
        role: Role.dentalNurse,
        entitlements: new WorkspaceEntitlements({
          roleLabel: 'Nurse',
          displayName: 'Parisa',
          modules,
        }),
      });
    fixture.repo.practiceList = [practiceA];
    await fixture.controller.signIn('limited.nurse@kelo.test', 'pw', false);
    await fixture.controller.pickPractice(practiceA);
    return fixture.store;
  }

  // The desktop opens every alert on its compliance page.
  it.each([
    ['phone', 'compliance', ['calendar', 'settings'], false],
    ['phone', 'hr', ['calendar', 'compliance'], false],
    ['phone', 'calendar', ['calendar', 'settings'], true],
    ['phone', 'tasks', ['settings'], true],
    ['desktop', 'calendar', ['calendar', 'settings'], false],
    ['desktop', 'hr', ['compliance'], true],
  ] as const)(
    'on the %s, one of %s with the modules %j is opened: %s',
    async (on, area, modules, opens) => {
      // The table is const, which makes its module lists readonly; the copy gives the helper the
      // mutable array it takes.
      const store = await nurseWith([...modules]);
      const went: string[] = [];
      store.set(desktopViewProvider, 'today');
      const shown = alert('x@', area, 'audits');
      if (on === 'phone') openTodayAlert(store, shown, (a) => went.push(a));
      else openTodayAlertOnDesktop(store, shown);
      // An alert that leads nowhere must stay undismissed, otherwise it would vanish without
      // having been seen.
      expect(store.get(dismissedTodayAlertsProvider).has('x@')).toBe(opens);
      if (on === 'phone') expect(went).toEqual(opens ? [area] : []);
      else expect(store.get(desktopViewProvider)).toBe(opens ? 'compliance' : 'today');
    },
  );
});

describe('the day’s alerts', () => {
  it('load from the practice, hide the opened ones and keep them through a failed reload', async () => {
    const t = await practiceStore();
    followChosenPractice(t.store);
    t.store.sub(visibleTodayAlertsProvider, () => {});
    await until(() => t.store.get(todayAlertsProvider).hasValue);
    const all = t.store.get(visibleTodayAlertsProvider);
    // With a single alert the list left after dismissing it would be empty, and a reload that lost
    // everything would pass as well.
    expect(all.length).toBeGreaterThan(1);
    await dismissTodayAlert(t.store, all[0]!.key);
    expect(t.store.get(visibleTodayAlertsProvider)).toEqual(all.slice(1));
    // Only the next request fails, which is the reload below; the first load has already
    // succeeded.
    t.server.answer({ path: '/api/workspaces/ws-bright/today/alerts', status: 500, times: 1 });
    await refreshTodayAlerts(t.store);
    expect(t.store.get(todayAlertsProvider).failed).toBe(true);
    expect(t.store.get(visibleTodayAlertsProvider)).toEqual(all.slice(1));
  });

  it('are none without a practice, and a refresh asks nothing', async () => {
    const t = testProviderStore();
    await refreshTodayAlerts(t.store);
    t.store.sub(todayAlertsProvider, () => {});
    // Without a practice the load still settles, with an empty list as its value, so the screen
    // does not stay in a loading state.
    await until(() => t.store.get(todayAlertsProvider).hasValue);
    expect(t.store.get(visibleTodayAlertsProvider)).toEqual([]);
  });
});
