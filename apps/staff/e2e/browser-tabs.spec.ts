import { defaultSeed } from '@kelo/test-api';
import { expect, type Page, test } from '@playwright/test';
import {
  expireTheNextPracticeRequest,
  openAnotherTab,
  openArea,
  signInAs,
} from './pages/browser-tabs';
import { LockScreenPage, unlockWithTestPin } from './pages/lock-screen';
import { testPin } from './pages/pin-setup';
import { SignInPage } from './pages/sign-in';
import { SignedInPage } from './pages/signed-in';

// Two tabs of one browser share the device's stores, the session tokens among them. Each test
// has a browser of its own; on the shared practice server only the accounts' tokens change.
const seed = defaultSeed();
const account = (prefix: string) => seed.users.find((u) => u.email.startsWith(prefix))!;
const reception = account('mina.reception');
const manager = account('sara.manager');
const bright = seed.workspaces.find((w) => w.id === 'ws-bright')!;

/** The reception account signs in on a first tab, then `next` on a second one beside it. */
async function signInTwoTabs(first: Page, next: typeof reception) {
  await first.goto('/');
  const second = await openAnotherTab(first);
  await first.bringToFront();
  await signInAs(first, 'fa', reception.email, bright.name);
  const firstShows = new SignedInPage(first, 'fa');
  await firstShows.expectShown(reception.fullName);
  await second.bringToFront();
  await signInAs(second, 'fa', next.email, bright.name);
  const secondShows = new SignedInPage(second, 'fa');
  await secondShows.expectShown(next.fullName);
  return { second, firstShows, secondShows };
}

test.describe('two tabs of one browser, a sign-in in each', () => {
  // Two sign-ins and two PINs, each hashed as on a device: well past the usual time.
  test.slow();
  const cases = [
    {
      name: 'another member of staff signs in next door: the first tab is signed out at once',
      second: manager,
      withoutTabChannel: false,
      firstEnds: 'at once',
    },
    {
      name: 'another signs in next door, unheard: the first tab ends at its next token refresh',
      second: manager,
      withoutTabChannel: true,
      firstEnds: 'at its next refresh',
    },
    {
      name: 'the same member of staff signs in next door: the first tab goes on',
      second: reception,
      withoutTabChannel: false,
      firstEnds: 'never',
    },
  ] as const;
  for (const c of cases) {
    test(`Persian: ${c.name}; each tab acts only as whom it shows`, async ({ page }) => {
      const first = page;
      if (c.withoutTabChannel) {
        await first.addInitScript(() => {
          Reflect.deleteProperty(window, 'BroadcastChannel');
        });
      }
      const { second, firstShows, secondShows } = await signInTwoTabs(first, c.second);

      await first.bringToFront();
      if (c.firstEnds !== 'at once') {
        // The first tab's access token runs out: it needs the stored session to go on.
        await expireTheNextPracticeRequest(first);
      }
      if (c.firstEnds === 'never') {
        await firstShows.expectShown(reception.fullName);
        await openArea(first, 'fa', 'patients');
        await expect(first.getByTestId('patient-row').first()).toBeVisible();
      } else {
        await new SignInPage(first, 'fa').expectShown();
        await expect(firstShows.signOutButton).toHaveCount(0);
      }
      await first.screenshot({ path: test.info().outputPath('first-tab.png') });

      // The stored session is the second sign-in's, whole: reloaded, the second tab is still
      // its own user, and that user is whom the server sees behind its requests.
      await second.bringToFront();
      await second.reload();
      await unlockWithTestPin(second, 'fa', testPin);
      await secondShows.expectShown(c.second.fullName);
      const sent = second.waitForRequest((r) => r.url().includes('/api/workspaces/'));
      await openArea(second, 'fa', 'patients');
      const me = await second.request.get('/api/auth/me', {
        headers: { authorization: (await (await sent).headerValue('authorization')) ?? '' },
      });
      expect(((await me.json()) as { email?: string }).email).toBe(c.second.email);
      await second.screenshot({ path: test.info().outputPath('second-tab.png') });
    });
  }
});

test.describe('two tabs of one browser, a sign-out in one', () => {
  test.slow();
  test('Persian: the same member of staff signs in next door, then out in the first tab: no tab opens the session again', async ({
    page,
  }) => {
    const first = page;
    // The first tab goes on with the second sign-in's tokens, not yet read from the store.
    const { second, firstShows } = await signInTwoTabs(first, reception);

    await first.bringToFront();
    await firstShows.signOut();
    await new SignInPage(first, 'fa').expectShown();
    await new SignInPage(second, 'fa').expectShown();

    // Whoever opens the app next finds no session: the password is asked, not the PIN.
    const next = await openAnotherTab(first);
    await new SignInPage(next, 'fa').expectShown();
    await expect(new LockScreenPage(next, 'fa').root).toHaveCount(0);
    await next.screenshot({ path: test.info().outputPath('next-tab.png') });
  });
});
