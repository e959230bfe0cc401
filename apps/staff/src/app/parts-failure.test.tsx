// @vitest-environment jsdom
import { KeloLocale, TalvoTheme, TalvoThemeProvider } from '@talvo/ui';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component, lazy, type ReactNode, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10nProvider } from '../../l10n/sign-in';
import { PartLoadError, PartsFailure, reloadWhenReachable } from './parts-failure';

afterEach(cleanup);

/**
 * Stands above `PartsFailure` as the next boundary up, so an error rethrown there shows as text
 * instead of failing the render. It tests the message for truth, so an error with an empty message
 * would not count as caught.
 */
class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
  override state: { caught?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  override render() {
    return this.state.caught ? <p>outer caught {this.state.caught}</p> : this.props.children;
  }
}

/**
 * Renders a lazy part whose load rejects with the given error: Suspense shows its fallback first,
 * then React throws the rejection from the part, and `PartsFailure` either draws its card or
 * throws on to `Outer`. React logs caught errors to the console, hence the silenced
 * `console.error`.
 */
function showFailing(locale: KeloLocale, error: Error, cover = false) {
  const retry = vi.fn(async () => {});
  const Failing = lazy(() => Promise.reject(error));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <AppL10nProvider locale={locale}>
      <TalvoThemeProvider theme={TalvoTheme.light(undefined, locale)}>
        <Outer>
          <PartsFailure cover={cover} retry={retry}>
            <Suspense fallback={<p>loading</p>}>
              <Failing />
            </Suspense>
          </PartsFailure>
        </Outer>
      </TalvoThemeProvider>
    </AppL10nProvider>,
  );
  return retry;
}

describe('a part whose chunk could not be fetched', () => {
  it.each([
    [KeloLocale.en, 'Kelo Ravora could not finish loading', 'Try again'],
    [KeloLocale.fa, 'بارگذاری کلو راورا کامل نشد', 'تلاش دوباره'],
  ])(
    'says so in %s and tries again on a press and when back online',
    async (locale, title, label) => {
      const retry = showFailing(locale, new PartLoadError(new TypeError('Failed to fetch')));
      // The card comes only after the rejection has settled, so the first look has to wait.
      expect((await screen.findByRole('alert')).textContent).toContain(title);
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(retry).toHaveBeenCalledTimes(1);
      // The event reaches `retry` through the window listener, not the button, so it adds one call
      // to the press: 1 + 1 = 2.
      act(() => void window.dispatchEvent(new Event('online')));
      expect(retry).toHaveBeenCalledTimes(2);
    },
  );

  it('covers the whole app in place of the lock screen', async () => {
    showFailing(KeloLocale.en, new PartLoadError(new TypeError('Failed to fetch')), true);
    expect(
      (await screen.findByTestId('parts-failure-cover')).contains(screen.getByRole('alert')),
    ).toBe(true);
  });

  it('passes any other error on', async () => {
    showFailing(KeloLocale.en, new Error('a fault of the part itself'));
    // `PartsFailure` throws the error again while rendering, which hands it to the boundary above.
    expect(await screen.findByText('outer caught a fault of the part itself')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('reloadWhenReachable', () => {
  it.each([
    ['loads the page anew once its address answers', () => Promise.resolve(), true],
    [
      'keeps the page while it cannot be fetched',
      () => Promise.reject(new TypeError('offline')),
      false,
    ],
  ])('%s', async (_, reach, reloaded) => {
    // Passed in so that no real navigation is tried; a rejected `reach` must leave it uncalled.
    const reload = vi.fn();
    expect(await reloadWhenReachable(reach, reload)).toBe(reloaded);
    expect(reload).toHaveBeenCalledTimes(reloaded ? 1 : 0);
  });
});
