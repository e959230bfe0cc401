// @vitest-environment jsdom
import { KeloLocale, TalvoTheme, TalvoThemeProvider } from '@talvo/ui';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { AppL10nProvider } from '../../../l10n';
import { authFixture, checkedUser, practiceA } from '../../auth/testing/fake-auth';
import { moreSubProvider } from '../../shell/providers';
import { MoreArea } from './more-area';

// Unmounts each test's tree; a menu left from an earlier test would make `getByTestId` find two
// matches and throw.
afterEach(cleanup);

/** Signed in to one practice as a member whose membership grants the diary only. */
async function signedIn(grants: 'calendar only' | 'everything') {
  const f = authFixture();
  f.repo.practiceList = [practiceA];
  // Without membership rights every area is granted.
  if (grants === 'everything') f.repo.current = async () => checkedUser;
  // Runs once the fake repository is filled and before the render, so the menu is first drawn with
  // the session in place.
  await f.controller.restoreSession();
  render(
    <Provider store={f.store}>
      <AppL10nProvider locale={KeloLocale.en}>
        <TalvoThemeProvider theme={TalvoTheme.light(undefined, KeloLocale.en)}>
          <MoreArea />
        </TalvoThemeProvider>
      </AppL10nProvider>
    </Provider>,
  );
  // The fixture's store is the one given to `Provider`, so a test can set and read the very atoms
  // the component uses.
  return f;
}

/**
 * Keys come back in document order, so comparing the array checks the order of the menu as well as
 * its content; `more-entry-nhs` gives `nhs`.
 */
const entryKeys = () =>
  screen
    .getAllByTestId(/^more-entry-/)
    .map((row) => row.getAttribute('data-testid')?.replace('more-entry-', ''));

describe('MoreArea', () => {
  it('keeps the granted entries only; tasks is never tied to a module', async () => {
    await signedIn('calendar only');
    expect(entryKeys()).toEqual(['tasks']);
  });

  // Two reasons for not opening: `leads` has an entry but is not granted here, while `ai-pa` and
  // `today` have no entry in the menu.
  it.each(['leads', 'ai-pa', 'today'])(
    'shows the menu for the key %s that it cannot open, and leaves the key alone',
    async (key) => {
      const f = await signedIn('calendar only');
      act(() => f.store.set(moreSubProvider, key));
      expect(screen.getByTestId('more-menu')).toBeTruthy();
      expect(screen.queryByTestId('more-sub')).toBeNull();
      // The fallback happens while rendering and does not write the atom.
      expect(f.store.get(moreSubProvider)).toBe(key);
    },
  );

  it('opens a granted tool under its back bar, and Back returns to the menu', async () => {
    const f = await signedIn('everything');
    expect(entryKeys()).toEqual([
      'tasks',
      'leads',
      'compliance',
      'referrals',
      'hr',
      'guidance',
      'nhs',
      'settings',
    ]);
    act(() => f.store.set(moreSubProvider, 'nhs'));
    expect(screen.getByTestId('more-sub').getAttribute('data-area')).toBe('nhs');
    expect(screen.getByRole('heading', { name: 'NHS snapshot' })).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(f.store.get(moreSubProvider)).toBeUndefined();
    expect(screen.getByTestId('more-menu')).toBeTruthy();
  });
});
