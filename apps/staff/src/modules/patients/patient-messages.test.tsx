// @vitest-environment jsdom
import { KeloLocale, TalvoDensity, TalvoTheme, TalvoThemeProvider } from '@talvo/ui';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { AppL10nProvider } from '../../../l10n';
import { AppToastHost, clearAppToasts } from '../../shell/app-toast';
import { MessagesBlock } from './patient-messages';
import { blankPatient } from './providers';

// The toast list is cleared without passing a store, so giving each test a fresh store would not
// empty it. It runs inside act while the host is still mounted, so the redraw it causes is
// finished before cleanup takes the tree down.
afterEach(() => {
  act(() => clearAppToasts());
  cleanup();
});

describe('the messages block without a chosen practice', () => {
  it('offers no compose field, and its action says the app is not connected', () => {
    const patient = { ...blankPatient('p-1'), name: 'Arash Tehrani' };
    // Nothing is set in this new store, so the connection and messenger atoms keep their starting
    // values and MessagesBlock takes its branch without a thread.
    render(
      <Provider store={createStore()}>
        <AppL10nProvider locale={KeloLocale.en}>
          <TalvoThemeProvider theme={TalvoTheme.light(TalvoDensity.of(false), KeloLocale.en)}>
            <MessagesBlock patient={patient} />
            <AppToastHost />
          </TalvoThemeProvider>
        </AppL10nProvider>
      </Provider>,
    );
    expect(screen.getByText('No messages')).toBeTruthy();
    expect(screen.queryByTestId('message-input')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Send message' }));
    const toast = screen.getByTestId('app-toast');
    // The two escapes are the Unicode first strong isolate and its closing mark, which keep a
    // name's direction from reordering the words around it.
    expect(toast.textContent).toContain('Message \u2068Arash Tehrani\u2069');
    expect(toast.textContent).toContain('Not connected to the practice');
    expect(toast.textContent).not.toContain('SMS composer opened');
  });
});
