// @vitest-environment jsdom
import { KeloLocale, TalvoTheme, TalvoThemeProvider } from '@talvo/ui';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10nProvider } from '../../../l10n';
import { lastSyncProvider } from '../../data/offline-providers';
import { OfflineStartScreen } from './offline-start-screen';

// Unmounts the page between cases; one left in the document would give the single-match queries
// two results.
afterEach(cleanup);

/**
 * Renders the page with a store of its own per call and returns that store, so a case can change
 * the last sync while the page is up. The locale goes to both the wording and the theme.
 */
function show(locale: KeloLocale, onContinue = () => {}) {
  const store = createStore();
  render(
    <Provider store={store}>
      <AppL10nProvider locale={locale}>
        <TalvoThemeProvider theme={TalvoTheme.light(undefined, locale)}>
          <OfflineStartScreen onContinue={onContinue} />
        </TalvoThemeProvider>
      </AppL10nProvider>
    </Provider>,
  );
  return store;
}

/**
 * A function rather than a value, so each call looks the note up in the current document; the
 * pattern covers both languages.
 */
const note = () => screen.getByText(/Cached data|داده ذخیره/);

describe('the offline start page', () => {
  it('says what works offline, what needs the cloud, and that nothing has synced yet', () => {
    show(KeloLocale.en);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Offline limited mode');
    // Lists come back in document order: what works offline first, what needs the cloud second.
    const [offline, cloud] = screen.getAllByRole('list');
    expect(
      within(offline!)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([
      'Current day calendar and appointments',
      "Basic profiles for today's booked patients",
      'Medical alerts and contact details',
      'Appointment status updates - queued locally',
      'Staff view and compliance checks due today (read-only, where synced)',
    ]);
    expect(within(cloud!).getAllByRole('listitem')).toHaveLength(6);
    expect(screen.getByRole('heading', { name: 'NEEDS A CLOUD CONNECTION' })).toBeTruthy();
    expect(note().textContent).toBe(
      'Cached data is encrypted on this device and expires after 24 hours. ' +
        'Last sync Not yet synced.',
    );
  });

  it('follows the last sync and writes the hours in Persian digits', () => {
    const store = show(KeloLocale.fa);
    expect(note().textContent).toContain(
      'پس از ۲۴ ساعت منقضی می‌شود. آخرین همگام‌سازی هنوز همگام نشده.',
    );
    // Built from the current date because the expected wording says today; a fixed date would stop
    // matching the next day.
    const today = new Date();
    today.setHours(9, 5, 0, 0);
    // The act call flushes the re-render, so the note already has the new time when it is read.
    act(() => store.set(lastSyncProvider, today));
    expect(note().textContent).toMatch(/آخرین همگام‌سازی امروز ساعت ۰۹:۰۵\.$/);
  });

  it('goes on into the offline pages only when asked', () => {
    const onContinue = vi.fn();
    show(KeloLocale.en, onContinue);
    // Rendering alone must not move the user on.
    expect(onContinue).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Continue in offline limited mode' }));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });
});
