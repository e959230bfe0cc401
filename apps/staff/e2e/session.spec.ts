/*
 * Walks the whole session from sign-in to sign-out against the practice server: password, second
 * factor where the account has one, choice of practice where there are several, then the test PIN.
 * A reload keeps the session but asks for that PIN, so tests unlock before they look for the
 * signed-in screen. Failures are covered too: a wrong password or code, too many codes, an account
 * without a practice, and a server that cannot be reached. The seed supplies accounts and practice
 * names, and withWrongDigit makes codes that are sure to be refused.
 */
import { currentTotp, defaultSeed } from '@kelo/test-api';
import { expect, test } from '@playwright/test';
import { expectAccessibleScreen } from './fixtures/signed-in';
import { chooseLanguage, expectAccessible, type Lang } from './pages/language';
import { unlockWithTestPin } from './pages/lock-screen';
import { setUpTestPin, testPin } from './pages/pin-setup';
import { PracticeChoicePage } from './pages/practice-choice';
import { SecondFactorPage } from './pages/second-factor';
import { SignInPage } from './pages/sign-in';
import { SignedInPage } from './pages/signed-in';
import { SplashPage } from './pages/splash';

// Signing in changes nothing on the shared practice server but its tokens, so tests in
// parallel may use the same accounts; each browser context keeps its own session.
const seed = defaultSeed();
/**
 * Takes the first user whose address starts with the prefix; the assertion hides a miss, which
 * would surface later as an undefined account.
 */
const account = (prefix: string) => seed.users.find((u) => u.email.startsWith(prefix))!;
const manager = account('sara.manager');
const clinician = account('reza.clinician');
const reception = account('mina.reception');
const starter = account('new.starter');
const bright = seed.workspaces.find((w) => w.id === 'ws-bright')!;
const harbour = seed.workspaces.find((w) => w.id === 'ws-harbour')!;

async function open(page: import('@playwright/test').Page, lang: Lang) {
  await page.goto('/');
  // The app opens in Persian, so just English needs a switch. It happens before the page object is
  // made, whose language must match the screen.
  if (lang === 'en') await chooseLanguage(page, 'en');
  return new SignInPage(page, lang);
}

/** The receptionist signed in, in Persian, with the test PIN set. */
async function receptionSignedIn(page: import('@playwright/test').Page) {
  const signIn = await open(page, 'fa');
  await signIn.signIn(reception.email, reception.password);
  await setUpTestPin(page, 'fa');
  const signedIn = new SignedInPage(page, 'fa');
  await signedIn.expectSignedIn(reception.fullName, bright.name);
  return { signIn, signedIn };
}

test('Persian: signs in to the only practice, is restored after a reload, and signs out', async ({
  page,
}) => {
  // A sign-in, two audits, a reload and a sign-out: more than one test's usual time when busy.
  test.slow();
  const signIn = await open(page, 'fa');
  await expectAccessible(page);
  await signIn.signIn(reception.email, reception.password);
  await setUpTestPin(page, 'fa');

  const signedIn = new SignedInPage(page, 'fa');
  await signedIn.expectSignedIn(reception.fullName, bright.name);
  await expectAccessibleScreen(page, 'signed-in');

  // The reload drops the page's memory but not the stored session: the PIN alone brings back the
  // same person and practice, with no password.
  await page.reload();
  await unlockWithTestPin(page, 'fa', testPin);
  await signedIn.expectSignedIn(reception.fullName, bright.name);

  await signedIn.signOut();
  await signIn.expectShown();
  // Without this second reload the test would show that the form appears, but not that the stored
  // session is gone.
  await page.reload();
  await signIn.expectShown();
  await expect(signedIn.signOutButton).toHaveCount(0);
});

test('Persian: a sign-out in one tab signs the other tabs out too, and they load nothing more', async ({
  page,
  context,
}) => {
  const { signIn, signedIn } = await receptionSignedIn(page);

  // Pages of one context share storage, so the second tab finds the session and needs the PIN but
  // no sign-in.
  const other = await context.newPage();
  await other.goto('/');
  await unlockWithTestPin(other, 'fa', testPin);
  const otherSignedIn = new SignedInPage(other, 'fa');
  await otherSignedIn.expectSignedIn(reception.fullName, bright.name);

  await page.bringToFront();
  await signedIn.signOut();
  await signIn.expectShown();
  // Recording starts once the first tab shows its sign-in form, so workspace requests made before
  // then are not held against the other tab.
  const asked: string[] = [];
  other.on('request', (request) => {
    if (request.url().includes('/api/workspaces/')) asked.push(request.url());
  });
  await new SignInPage(other, 'fa').expectShown();
  await expect(otherSignedIn.signOutButton).toHaveCount(0);
  expect(asked).toEqual([]);
  await other.close();
});

test('English: chooses one of two practices and re-enters it after a reload', async ({ page }) => {
  const signIn = await open(page, 'en');
  // The spaces around the address check that the form accepts it untrimmed.
  await signIn.signInWithEnter(`  ${manager.email} `, manager.password);

  const choice = new PracticeChoicePage(page, 'en');
  await choice.expectPractices([bright.name, harbour.name]);
  await expect(
    page.getByText('Your account has access to 2 practices. Data stays separated per practice.'),
  ).toBeVisible();
  await expectAccessible(page);
  // With two practices the choice comes before the PIN setup; the receptionist, who has one, goes
  // straight to the PIN.
  await choice.choose(harbour.name);
  await setUpTestPin(page, 'en');

  const signedIn = new SignedInPage(page, 'en');
  await signedIn.expectSignedIn(manager.fullName, harbour.name);
  await page.reload();
  await unlockWithTestPin(page, 'en', testPin);
  await signedIn.expectSignedIn(manager.fullName, harbour.name);
  // The chosen practice is remembered across the reload, so the question is not put again.
  await expect(choice.heading).toHaveCount(0);
});

test('Persian: lists the practices with Persian digits and chooses one', async ({ page }) => {
  const signIn = await open(page, 'fa');
  await signIn.signIn(manager.email, manager.password);
  const choice = new PracticeChoicePage(page, 'fa');
  await choice.expectPractices([bright.name, harbour.name]);
  await expect(
    page.getByText('حساب شما به ۲ کلینیک دسترسی دارد. داده‌ها برای هر کلینیک جدا می‌ماند.'),
  ).toBeVisible();
  await choice.choose(bright.name);
  await setUpTestPin(page, 'fa');
  await new SignedInPage(page, 'fa').expectSignedIn(manager.fullName, bright.name);
});

for (const lang of ['en', 'fa'] as const) {
  test(`${lang}: a wrong code is refused, then the current code signs in`, async ({ page }) => {
    const signIn = await open(page, lang);
    await signIn.signIn(clinician.email, clinician.password);

    const factor = new SecondFactorPage(page, lang);
    await factor.expectShown(clinician.email);
    await expectAccessible(page);
    // The code is worked out just before use, since it changes with time. It is kept because the
    // right digit is put back further down.
    const code = currentTotp(clinician.totpSecret!);
    await factor.enterCode(withWrongDigit(code, 2, clinician.totpSecret!));
    await expect(factor.error).toHaveText(
      lang === 'en'
        ? 'That code didn’t work. Try the next one.'
        : 'این کد پذیرفته نشد. کد بعدی را امتحان کنید.',
    );

    // Mending the one wrong digit of a full set sends the new set at once.
    await factor.replaceDigit(2, code[2]!);
    await setUpTestPin(page, lang);
    await new SignedInPage(page, lang).expectSignedIn(clinician.fullName, bright.name);
  });

  test(`${lang}: a wrong password shows the sign-in failure`, async ({ page }) => {
    const signIn = await open(page, lang);
    await signIn.signIn(manager.email, 'not-the-password');
    await signIn.expectError(
      lang === 'en'
        ? 'Sign-in failed. Check your email and password.'
        : 'ورود ناموفق بود. ایمیل و گذرواژه خود را بررسی کنید.',
    );
    // A refused password leaves the address in place, so the user need not type it again.
    await expect(signIn.email).toHaveValue(manager.email);
    await expectAccessible(page);
  });
}

test('English: Back on the second factor returns to an empty sign-in form', async ({ page }) => {
  const signIn = await open(page, 'en');
  await signIn.signIn(clinician.email, clinician.password);
  const factor = new SecondFactorPage(page, 'en');
  await factor.expectShown(clinician.email);
  await factor.back.click();
  await signIn.expectShown();
  // Unlike a refused password, going Back clears the address.
  await expect(signIn.email).toHaveValue('');
});

test('English: after five wrong codes the server ends the sign-in, and the form says to start again', async ({
  page,
}) => {
  const signIn = await open(page, 'en');
  await signIn.signIn(clinician.email, clinician.password);
  const factor = new SecondFactorPage(page, 'en');
  await factor.expectShown(clinician.email);
  const code = currentTotp(clinician.totpSecret!);
  // This is the first of the five wrong codes; the loop below sends the other four.
  await factor.enterCode(withWrongDigit(code, 5, clinician.totpSecret!));
  await expect(factor.error).toHaveText('That code didn’t work. Try the next one.');
  // Four more wrong last digits, each sent as the sixth box changes and answered in turn.
  const answered = () => page.waitForResponse((r) => r.url().endsWith('/api/auth/2fa/login'));
  for (let i = 0; i < 4; i++) {
    // The wait is set up before the digit is typed, or a quick answer could arrive before anyone
    // listens for it.
    const answer = answered();
    // With a last digit of 4 the loop enters 5, 6, 7 and 8; with 9 it wraps to 0, 1, 2 and 3. Four
    // steps never come round to the right digit.
    await factor.replaceDigit(5, String((Number(code[5]) + 1 + i) % 10));
    // Waiting for each answer keeps the attempts apart, so the server has counted one before the
    // next is sent.
    expect((await answer).status()).toBe(400);
  }
  // The correct digit completes a correct code, yet it no longer helps: the sign-in has ended and
  // the form returns.
  await factor.replaceDigit(5, code[5]!);
  await signIn.expectShown();
  await signIn.expectError('Your session has expired. Please sign in again.');
});

test('English: an account in no practice is told so at the sign-in form', async ({ page }) => {
  const signIn = await open(page, 'en');
  await signIn.signIn(starter.email, starter.password);
  await signIn.expectError('This account is not a member of any practice.');
  await expect(new PracticeChoicePage(page, 'en').heading).toHaveCount(0);
  // The reload shows that the refused account left no session to restore.
  await page.reload();
  await signIn.expectShown();
});

test('Persian: an unreachable server shows the splash with retry and a way to sign in', async ({
  page,
}) => {
  const { signIn, signedIn } = await receptionSignedIn(page);

  // Just the account request fails, as if offline; the page itself still loads, so the app can
  // show its splash.
  await page.route('**/api/auth/me', (route) => route.abort('internetdisconnected'));
  await page.reload();
  const splash = new SplashPage(page, 'fa');
  await splash.expectUnreachable();
  await expectAccessible(page);

  // The route still aborts, so this retry has to end on the same splash.
  await splash.retry.click();
  await splash.expectUnreachable();

  // With the route lifted, the retry goes on to the lock screen. The stored session survived the
  // failures, so the PIN is enough.
  await page.unroute('**/api/auth/me');
  await splash.retry.click();
  await unlockWithTestPin(page, 'fa', testPin);
  await signedIn.expectSignedIn(reception.fullName, bright.name);

  await page.route('**/api/auth/me', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await splash.signInInstead.click();
  await signIn.expectShown();
});

/** The code with one digit changed so that the server refuses it in its whole window. */
function withWrongDigit(code: string, index: number, secret: string): string {
  // TOTP codes change every 30 seconds, so the list holds the previous code, the current one and
  // the next two. The last leaves room for time passing before the code is sent.
  const now = Date.now();
  const accepted = [-30_000, 0, 30_000, 60_000].map((shift) => currentTotp(secret, now + shift));
  // Steps 1 to 9 try each other digit; step 0 would give back the code itself. With '123456' and
  // index 2 the first try is '124456', and '125456' follows if that happens to be in the list.
  // Four listed codes cannot rule out nine candidates, so a valid index finds one before the
  // throw.
  for (let step = 1; step < 10; step += 1) {
    const digit = String((Number(code[index]) + step) % 10);
    const wrong = code.slice(0, index) + digit + code.slice(index + 1);
    if (!accepted.includes(wrong)) return wrong;
  }
  throw new Error('no refused code found');
}
