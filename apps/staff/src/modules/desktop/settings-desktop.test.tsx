// @vitest-environment jsdom
import { KeloLocale, TalvoTheme, TalvoThemeProvider } from '@talvo/ui';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { AppL10nProvider } from '../../../l10n';
import { type BiometricLock, BiometricSupport } from '../../auth/pin/biometric-lock';
import { biometricLockFactoryProvider } from '../../auth/pin/providers';
import { authFixture } from '../../auth/testing/fake-auth';
import { secureStoreProvider } from '../../core/providers';
import { memorySecureStore } from '../../core/secure-store';
import { SettingsDesktop } from './settings-desktop';

// Unmounts each case's page before the next one; two pages left in the document would make the
// lookup by test id fail on a double match.
afterEach(cleanup);

/** A device whose biometric check is ready, under the name the browser gives it, if any. */
function readyAs(label?: string): BiometricLock {
  return {
    // Readiness is fixed at 'ready', so these cases reach the caption built from the method's name
    // and not the enrolment hint. An undefined label stands for a browser that gives no name.
    support: async () => new BiometricSupport('ready', label),
    enrol: async () => 'success',
    authenticate: async () => 'success',
    forget: async () => {},
  };
}

/** The biometric row of the page's security card: its title over its caption. */
async function biometricRow(locale: KeloLocale, label?: string): Promise<string> {
  // Each call builds its own fixture, so no setting leaks between cases. The overrides below must
  // be in the store before the render, since the page reads its providers on the first pass.
  const f = authFixture({ desktopFlow: true });
  f.store.set(secureStoreProvider, () => memorySecureStore());
  f.store.set(biometricLockFactoryProvider, { make: () => readyAs(label) });
  render(
    <Provider store={f.store}>
      <AppL10nProvider locale={locale}>
        <TalvoThemeProvider theme={TalvoTheme.light(undefined, locale)}>
          <SettingsDesktop />
        </TalvoThemeProvider>
      </AppL10nProvider>
    </Provider>,
  );
  // The support answer arrives through a promise. Waiting one timer turn inside `act` lets settled
  // promises update the page before the row is looked up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // `textContent` joins title and caption with nothing between them, which is why the test looks
  // for the caption inside the text instead of comparing the whole.
  return (await screen.findByTestId('settings-desktop-biometric')).textContent ?? '';
}

describe('the desktop security card caption', () => {
  // The named Persian case expects the method's name in Persian script though the label is given
  // in Latin letters, so it also covers the translation of the name and not just its insertion.
  it.each<[string, KeloLocale, string | undefined, string]>([
    [
      'a method the browser names',
      KeloLocale.en,
      'Windows Hello',
      'Unlock this session with Windows Hello instead of your PIN',
    ],
    [
      'a method the browser names',
      KeloLocale.fa,
      'Windows Hello',
      'باز کردن قفل این نشست با ویندوز هلو به‌جای رمز',
    ],
    [
      'a method without a name',
      KeloLocale.en,
      undefined,
      'Unlock the app with biometrics instead of your PIN',
    ],
    [
      'a method without a name',
      KeloLocale.fa,
      undefined,
      'باز کردن قفل برنامه با بیومتریک به‌جای رمز',
    ],
  ])('%s (%s)', async (_case, locale, label, caption) => {
    expect(await biometricRow(locale, label)).toContain(caption);
  });
});
