/*
 * Checks what opening a day's alert does to the store on the desktop: which view shows, which
 * compliance section is chosen, and that the alert is remembered. Each test calls
 * `openTodayAlertOnDesktop` directly, with no component drawn.
 */
import { TalvoAlertLevel } from '@talvo/ui';
import { describe, expect, it } from 'vitest';
import { desktopViewProvider } from '../../shell/providers';
import { complianceSectionProvider } from '../compliance/providers';
import { practiceStore, until } from '../testing/practice-store';
import { dismissedTodayAlertsProvider, type TodayAlert } from '../today/providers';
import { openTodayAlertOnDesktop } from './dashboard-cards';

/**
 * The default alert has the area "hr" and no section, so a test that needs a section must name it.
 */
const alert = (fields: Partial<TodayAlert>): TodayAlert => ({
  icon: 0xe193,
  key: 'a@2026-12-30',
  level: TalvoAlertLevel.warning,
  text: 'Audit due',
  action: 'View',
  area: 'hr',
  ...fields,
});

describe('opening an alert on the desktop', () => {
  it('remembers it, takes its section whatever its area, and shows compliance', async () => {
    const t = await practiceStore();
    t.store.set(desktopViewProvider, 'today');
    openTodayAlertOnDesktop(t.store, alert({ key: 'audit-1@2026-12-30', section: 'audits' }));
    expect(t.store.get(complianceSectionProvider)).toBe('audits');
    expect(t.store.get(desktopViewProvider)).toBe('compliance');
    // Remembering the alert is not awaited by the function that opens it, so the test waits,
    // whereas the section and the view can be read at once.
    await until(() => t.store.get(dismissedTodayAlertsProvider).has('audit-1@2026-12-30'));
  });

  it('leaves the section alone for an alert without one, and still shows compliance', async () => {
    const t = await practiceStore();
    // A section other than the default "checks" is chosen first, so that an unwanted reset would
    // show.
    t.store.set(complianceSectionProvider, 'equipment');
    openTodayAlertOnDesktop(t.store, alert({ key: 'rota@', area: 'calendar' }));
    expect(t.store.get(complianceSectionProvider)).toBe('equipment');
    expect(t.store.get(desktopViewProvider)).toBe('compliance');
  });
});
