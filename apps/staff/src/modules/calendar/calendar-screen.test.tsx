// @vitest-environment jsdom
import { KeloLocale, TalvoDensity, TalvoTheme, TalvoThemeProvider } from '@talvo/ui';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppL10nProvider } from '../../../l10n';
import { testProviderStore } from '../../core/testing/test-provider-store';
import { CalendarScreen } from './calendar-screen';

// Takes each test's screen out of the document, so the next test's queries cannot find elements
// left by the one before.
afterEach(cleanup);

beforeAll(() => {
  // jsdom lays nothing out; the screen only needs the observer to exist.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  globalThis.CSS ??= { escape: (text: string) => text } as typeof CSS;
});

/**
 * An empty form draws the phone layout, since both flags default to false in the screen.
 */
function show(form: { tablet?: boolean; desktop?: boolean }) {
  const { store } = testProviderStore();
  render(
    <Provider store={store}>
      <AppL10nProvider locale={KeloLocale.en}>
        <TalvoThemeProvider theme={TalvoTheme.light(TalvoDensity.of(false), KeloLocale.en)}>
          <CalendarScreen {...form} />
        </TalvoThemeProvider>
      </AppL10nProvider>
    </Provider>,
  );
}

describe('the diary header’s Holidays button', () => {
  it.each([
    ['phone', {}],
    ['tablet', { tablet: true }],
  ])('is not on the %s', async (_, form) => {
    show(form);
    // Waits until the header is drawn; without it the two checks for absence would also pass on an
    // empty page.
    expect(await screen.findByTestId('calendar-next')).toBeTruthy();
    expect(screen.queryByTestId('calendar-holidays')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Holidays' })).toBeNull();
  });

  it('stands on the desktop and opens the holidays sheet', async () => {
    show({ desktop: true });
    const button = await screen.findByRole('button', { name: 'Holidays' });
    act(() => button.click());
    // The sheet gets up to ten seconds to appear, far more than the one second findBy waits by
    // default.
    const sheet = await screen.findByTestId('holidays-sheet', {}, { timeout: 10_000 });
    expect(sheet.getAttribute('role')).toBe('dialog');
  });
});
