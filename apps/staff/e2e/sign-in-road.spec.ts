/*
 * Drives the way into the staff app in a real browser: sign-in, second factor, PIN set-up,
 * auto-lock, cooldown and sign-out. The first tests take a fresh page each and look at layout and
 * error texts. The describe block shares one page instead, opened in beforeAll with a controllable
 * clock, and its tests run in order because each goes on from the state left before it: the PIN
 * set in the first unlocks the screen in the later ones. Idle time is skipped on that clock, not
 * waited for.
 */
import { defaultSeed } from '@kelo/test-api';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { chooseLanguage, type Lang, say } from './pages/language';
import { LockScreenPage } from './pages/lock-screen';
import { PinChangeSheet } from './pages/pin-change';
import { PinSetupPage } from './pages/pin-setup';
import { SecondFactorPage } from './pages/second-factor';
import { SignInPage } from './pages/sign-in';
import { SignedInPage } from './pages/signed-in';
import { expectHitArea } from './pages/touch';

// Signing in changes only tokens on the shared server; the PIN lives in each browser context.
const seed = defaultSeed();
/**
 * The non-null marks check nothing at run time: if the seed lost one of these entries, the
 * constant would be undefined and the first property read from it would throw.
 */
const reception = seed.users.find((u) => u.email.startsWith('mina.reception'))!;
const clinician = seed.users.find((u) => u.email.startsWith('reza.clinician'))!;
const bright = seed.workspaces.find((w) => w.id === 'ws-bright')!;
/**
 * Set-up must accept this PIN, and it turns down codes such as 1111. The set-up test also types it
 * split as 4 and 821, so the two places change together.
 */
const pin = '4821';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: false });

/**
 * The function runs in the browser and cannot see variables from here, so the property name
 * travels as an argument. The value is read once, without retrying, and colours come back
 * resolved, as in rgb(100, 116, 139).
 */
async function computed(locator: Locator, property: string): Promise<string> {
  return locator.evaluate(
    (element, name) => getComputedStyle(element).getPropertyValue(name),
    property,
  );
}

for (const lang of ['fa', 'en'] as Lang[]) {
  test(`${lang}: the sign-in form reads addresses left to right and tells a refusal from silence`, async ({
    page,
  }) => {
    await page.goto('/');
    if (lang === 'en') await chooseLanguage(page, 'en');
    const signIn = new SignInPage(page, lang);
    await signIn.expectShown();

    for (const field of [signIn.email, signIn.password]) {
      await expect(field).toHaveAttribute('dir', 'ltr');
      await expect(field).toHaveAttribute('autocorrect', 'off');
      await expect(field).toHaveAttribute('autocapitalize', 'off');
      await expect(field).toHaveAttribute('spellcheck', 'false');
    }
    // The trailing dot is the telling character: punctuation takes the direction of its
    // surroundings, so in a right-to-left field it would jump to the other end of the address.
    await signIn.email.fill('mina.reception@kelo.');
    expect(await computed(signIn.email, 'direction')).toBe('ltr');

    const eye = page.getByRole('button', { name: say(lang, 'Show password', 'نمایش گذرواژه') });
    for (const control of [
      eye,
      page.getByTestId('lang-fa-IR').or(page.getByTestId('lang-fa')).first(),
      page.getByTestId('lang-en-GB').or(page.getByTestId('lang-en')).first(),
    ]) {
      await expectHitArea(control);
    }
    if (lang === 'fa') await shot(page, 'sign-in-fa');

    const unreachable = say(lang, 'Could not reach Kelo Ravora.', 'اتصال به کلو راورا ممکن نشد.');
    const refused = say(
      lang,
      'Sign-in failed. Check your email and password.',
      'ورود ناموفق بود. ایمیل و گذرواژه خود را بررسی کنید.',
    );
    // Two silences are tried, a refused connection and a 503, and both must read as unreachable.
    // Each handler is removed before the next step, because the last attempt needs the real server
    // to turn the wrong password down.
    await page.route('**/api/auth/token/pair', (route) => route.abort('connectionrefused'));
    await signIn.signIn(reception.email, reception.password);
    await expect(signIn.error).toHaveText(unreachable);
    await page.unroute('**/api/auth/token/pair');
    await page.route('**/api/auth/token/pair', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"detail":"down"}' }),
    );
    await signIn.submit.click();
    await expect(signIn.error).toHaveText(unreachable);
    await page.unroute('**/api/auth/token/pair');
    await signIn.signIn(reception.email, 'not-the-password');
    await expect(signIn.error).toHaveText(refused);
  });
}

test('fa: the second factor reads its code left to right, with controls big enough to touch', async ({
  page,
}) => {
  await page.goto('/');
  await new SignInPage(page, 'fa').signIn(clinician.email, clinician.password);
  const factor = new SecondFactorPage(page, 'fa');
  await factor.expectShown(clinician.email);
  // Box 0 is the first digit and box 5 the sixth; comparing their x shows that the row is not
  // mirrored on the Persian page.
  const first = (await factor.box(0).boundingBox())!;
  const last = (await factor.box(5).boundingBox())!;
  expect(first.x).toBeLessThan(last.x);
  await expectHitArea(factor.back);
  await expectHitArea(page.getByRole('button', { name: 'استفاده از کد پشتیبان' }));
  await shot(page, 'second-factor-fa');
});

test.describe('signed in, then locked', () => {
  test.describe.configure({ mode: 'serial' });
  let page: Page;

  test.beforeAll(async ({ browser }, testInfo) => {
    page = await browser.newPage({
      ...testInfo.project.use,
      baseURL: testInfo.project.use.baseURL,
    });
    // Installed before the first navigation so the app's timers are created on the controlled
    // clock. The init script runs again on each load, so the one-minute auto-lock also holds after
    // the reloads below.
    await page.clock.install();
    await page.addInitScript(() => localStorage.setItem('tz-auto-lock-minutes', '1'));
    await page.goto('/');
    await new SignInPage(page, 'fa').signIn(reception.email, reception.password);
  });
  test.afterAll(() => page.close());

  test('the PIN set-up keeps its keypad still and its dots calm', async () => {
    const setup = new PinSetupPage(page, 'fa');
    await setup.expectShown();
    const line = page.getByTestId('pin-setup').locator('p').first();
    expect(await computed(line, 'color')).toBe('rgb(100, 116, 139)');
    const key = setup.keypad.key('5');
    const before = (await key.boundingBox())!;
    await setup.keypad.tap('1111');
    await setup.expectLine('۴ رقم انتخاب کنید که همه یکسان یا پشت‌سرهم نباشند.');
    await setup.keypad.tap('4');
    // The error is cleared by the digit: the dots stop shaking at once.
    const running = await setup.dots.evaluate((dots) =>
      dots.getAnimations().filter((a) => a.playState === 'running'),
    );
    expect(running).toHaveLength(0);
    await setup.keypad.tap('821');
    await expect(setup.confirmHeading).toBeVisible();
    // Half a pixel of movement is the limit: precision 0 accepts a difference below 0.5. The first
    // position was taken before the error line and the confirm step appeared.
    expect((await key.boundingBox())!.y).toBeCloseTo(before.y, 0);
    await setup.keypad.tap(pin);
    await new SignedInPage(page, 'fa').expectSignedIn(reception.fullName, bright.name);
  });

  test('a lock over the Change PIN sheet hides the sheet and blurs the app', async () => {
    const testInfo = test.info();
    const change = new PinChangeSheet(page, 'fa');
    await change.open();
    await expect(page.getByRole('button', { name: 'Dismiss' })).toHaveCount(0);
    await expectHitArea(change.sheet.getByTestId('talvo-sheet-close'));
    const width = (await change.sheet.boundingBox())!.width;
    if (testInfo.project.name === 'tablet') expect(width).toBeLessThanOrEqual(480);
    else expect(width).toBeGreaterThan(380);
    await change.keypad.tap('48');

    await page.clock.fastForward('01:01');
    const lock = new LockScreenPage(page, 'fa');
    await lock.expectLocked();
    await expect(change.sheet).toBeHidden();
    expect(await computed(lock.root, 'backdrop-filter')).toMatch(/blur\(\d+px\)/);
    await expect(lock.keypad.key('1')).toBeVisible();
    await expectHitArea(lock.resetLink);
    await shot(page, `lock-over-sheet-${testInfo.project.name}`);

    await lock.enter(pin);
    await lock.expectUnlocked();
    await expect(change.sheet).toBeVisible();
    await change.sheet.getByTestId('talvo-sheet-close').click();
    await expect(change.sheet).toHaveCount(0);
  });

  test('after a reload and an unlock, nothing locks until the next touch', async () => {
    await page.reload();
    const lock = new LockScreenPage(page, 'fa');
    await lock.expectLocked();
    // 50 seconds pass before the unlock and 15 after it, 65 since the reload, which is over the
    // limit; three more minutes follow. None of it may lock, because the idle minute starts with
    // the click further down, and 61 seconds after that the lock comes.
    await page.clock.fastForward('00:50');
    await lock.type(pin);
    await lock.expectUnlocked();
    await page.clock.fastForward('00:15');
    await lock.expectUnlocked();
    await page.clock.fastForward('03:00');
    await lock.expectUnlocked();
    await page.mouse.click(5, 5);
    await page.clock.fastForward('01:01');
    await lock.expectLocked();
  });

  test('the cooldown outlasts a reload', async () => {
    const lock = new LockScreenPage(page, 'fa');
    for (let i = 0; i < 5; i++) await lock.enterWrong('0000');
    await expect(lock.message).toContainText('۳۰');
    await page.reload();
    await lock.expectLocked();
    await expect(lock.message).not.toHaveText('');
    await expect(lock.keypad.key('4')).toBeDisabled();
    // runFor fires every timer due on the way, so a countdown ticks through; fastForward would
    // fire each at most once. 31 seconds clear the 30 announced by the message.
    await page.clock.runFor(31_000);
    await expect(lock.keypad.key('4')).toBeEnabled();
    await lock.enter(pin);
    await lock.expectUnlocked();
  });

  test('the dark theme shows the lock screen dots and the selected language pill', async () => {
    await page.evaluate(() => localStorage.setItem('tz-theme-mode', 'dark'));
    await page.reload();
    const lock = new LockScreenPage(page, 'fa');
    await lock.expectLocked();
    const empty = lock.dots.locator('[data-state="empty"]').first();
    expect(await computed(empty, 'border-top-color')).toBe('rgba(255, 255, 255, 0.55)');
    await shot(page, 'lock-dark');
    await lock.enter(pin);
    await lock.expectUnlocked();
    // Signing out comes last in the series: the pill stands on the sign-in page, and no later test
    // needs the session.
    await new SignedInPage(page, 'fa').signOut();
    const selected = page.getByTestId('auth-language-switch').locator('[data-selected]');
    expect(await computed(selected, 'background-color')).toBe('rgb(255, 255, 255)');
    await shot(page, 'sign-in-dark');
  });
});
