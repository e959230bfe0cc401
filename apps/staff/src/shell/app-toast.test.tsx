// @vitest-environment jsdom
import { KeloLocale, TalvoDensity, TalvoTheme, TalvoThemeProvider } from '@talvo/ui';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10nProvider } from '../../l10n';
import { AppToastHost, clearAppToasts, showAppToast } from './app-toast';

function host() {
  return render(
    <AppL10nProvider locale={KeloLocale.en}>
      <TalvoThemeProvider theme={TalvoTheme.light(TalvoDensity.of(false), KeloLocale.en)}>
        <AppToastHost />
      </TalvoThemeProvider>
    </AppL10nProvider>,
  );
}

/**
 * Matching by test id leaves out the host itself, whose id is app-toasts, and an empty result
 * gives an empty list instead of throwing.
 */
const shownTitles = () => screen.queryAllByTestId('app-toast').map((toast) => toast.textContent);

describe('showAppToast', () => {
  beforeEach(() => vi.useFakeTimers());
  // The toast list lives in the module and outlasts a test, so it is emptied here, inside act
  // because the host is still mounted and redraws. Real timers come back last, which drops any
  // toast timer still pending on the fake clock.
  afterEach(() => {
    act(() => clearAppToasts());
    cleanup();
    vi.useRealTimers();
  });

  it('goes away by itself after 4.2 s', () => {
    host();
    act(() => showAppToast({ title: 'Saved', body: 'Task added', icon: 0xe086 }));
    expect(shownTitles()).toHaveLength(1);
    // One millisecond short of the 4200 a toast stays; the next tick reaches it.
    act(() => vi.advanceTimersByTime(4199));
    expect(shownTitles()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(shownTitles()).toHaveLength(0);
  });

  it('goes away at once when tapped, and its timer then does nothing to a later toast', () => {
    host();
    act(() => showAppToast({ title: 'First', body: 'one', icon: 0xe086 }));
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByText('First'));
    expect(shownTitles()).toHaveLength(0);
    act(() => showAppToast({ title: 'Second', body: 'two', icon: 0xe086 }));
    // First's timer was set at 0 and Second's at 1000, so this lands on 4200: First's timer fires,
    // finds its id gone and leaves Second, due at 5200, alone.
    act(() => vi.advanceTimersByTime(3200));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('stacks two toasts, each leaving on its own timer', () => {
    host();
    act(() => showAppToast({ title: 'First', body: 'one', icon: 0xe086 }));
    act(() => vi.advanceTimersByTime(1000));
    act(() => showAppToast({ title: 'Second', body: 'two', icon: 0xe084, tint: 0xffdc2626 }));
    expect(shownTitles()).toHaveLength(2);
    // The clock reaches 4200, First's end; Second, shown at 1000, has until 5200.
    act(() => vi.advanceTimersByTime(3200));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(shownTitles()).toHaveLength(0);
  });

  it('puts every toast into one live region that is on the page before and after it', () => {
    host();
    const region = screen.getByRole('status');
    expect(region.textContent).toBe('');
    act(() => showAppToast({ title: 'Saved', body: 'Task added', icon: 0xe086 }));
    // Compares the node itself, so a region mounted anew with its text would fail.
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toContain('Task added');
    act(() => vi.advanceTimersByTime(4200));
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('');
  });

  it('renders server text as text', () => {
    host();
    act(() =>
      showAppToast({ title: '<b>x</b>', body: '<img src=x onerror=alert(1)>', icon: 0xe084 }),
    );
    // Finding the markup as literal text shows it was escaped; the query after it shows no element
    // was built from it.
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });
});
