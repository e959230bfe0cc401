/*
 * Drives the staff app in a real browser through the life of a PIN: set-up after the first
 * sign-in, locking, unlocking by keypad, keyboard or authenticator, cooldown, change and reset.
 * The tests start from signIn or, more often, signInWithPin, and then work through page objects
 * for the set-up, lock and change screens. Anything the app must find at start, such as the fake
 * clock or a stored preference, goes in before that sign-in, because the sign-in loads the page.
 * The stored PIN outlives a reload within one test, so several tests reload to meet the lock
 * screen without waiting for a timer.
 */
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { defaultSeed } from '@kelo/test-api';
import { expect, type Page, test } from '@playwright/test';
import { CalendarPage } from './pages/calendar';
import { chooseLanguage, expectAccessible, type Lang, say } from './pages/language';
import { LockScreenPage } from './pages/lock-screen';
import { PinChangeSheet } from './pages/pin-change';
import { PinSetupPage } from './pages/pin-setup';
import { ShellPage } from './pages/shell';
import { SignInPage } from './pages/sign-in';
import { SignedInPage } from './pages/signed-in';
import { expectHitArea } from './pages/touch';

// The PIN lives on the device (each browser context has its own); on the shared practice
// server only this account's tokens change, and no other test signs it in.
const seed = defaultSeed();
/**
 * The assertions only silence the compiler: a seed without this user or workspace would fail
 * later, at the first read of a property such as keeper.email.
 */
const keeper = seed.users.find((u) => u.email === 'pin.keeper@kelo.test')!;
const bright = seed.workspaces.find((w) => w.id === 'ws-bright')!;
/**
 * It must pass the set-up rule (not all the same, not in order) and differ from 1397, which the
 * tests use as a wrong PIN or as the replacement.
 */
const pin = '4821';

// Time: the auto-lock runs on the app's own timers, so tests that wait for it install
// Playwright's fake clock and move it on; the minutes are the real setting
// ("tz-auto-lock-minutes", 1 or 2) put into the device preferences before the app starts.
// Nothing in the build can shorten the lock for tests.

async function signIn(page: Page, lang: Lang, origin = ''): Promise<PinSetupPage> {
  // With an empty origin the path is "/", which Playwright resolves against the configured base
  // URL; a full origin overrides that.
  await page.goto(`${origin}/`);
  // The language is chosen before the form is used, because the page objects look for text in the
  // language they are given.
  if (lang === 'en') await chooseLanguage(page, 'en');
  await new SignInPage(page, lang).signIn(keeper.email, keeper.password);
  const setup = new PinSetupPage(page, lang);
  await setup.expectShown();
  return setup;
}

/**
 * Needs a context that holds no PIN yet, since signIn waits for the set-up screen. It leaves the
 * app unlocked with `pin` stored. Install the clock and add init scripts before calling it: they
 * have to be in place when the page loads.
 */
async function signInWithPin(page: Page, lang: Lang, origin = ''): Promise<SignedInPage> {
  const setup = await signIn(page, lang, origin);
  await setup.setUp(pin);
  const signedIn = new SignedInPage(page, lang);
  await signedIn.expectSignedIn(keeper.fullName, bright.name);
  return signedIn;
}

test('Persian: the first sign-in asks for a PIN, refuses a weak one and a mismatch, and takes keys after a Tab', async ({
  page,
}) => {
  const setup = await signIn(page, 'fa');
  await setup.expectLine(
    'برای باز کردن قفل برنامه پس از ۵ دقیقه دوری استفاده می‌شود، به‌جای واردکردن هربار گذرواژه کامل. هرگز به کلو راورا ارسال نمی‌شود.',
  );
  await expectAccessible(page);

  // 1234 is four digits in order, so it is refused as soon as the fourth is tapped and the first
  // step stays open.
  await setup.keypad.tap('1234');
  await setup.expectLine('۴ رقم انتخاب کنید که همه یکسان یا پشت‌سرهم نباشند.');
  await expect(setup.heading).toBeVisible();

  // Tabbed onto the language switch, then past it, the keyboard still types the PIN.
  await page.keyboard.press('Tab');
  // The digits are split around two more Tabs: 48 and then 21 make 4821. The confirm heading comes
  // only if no digit is lost or taken twice on the way.
  await setup.type('48');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await setup.type('21');
  await expect(setup.confirmHeading).toBeVisible();
  await setup.expectLine('همان ۴ رقم را دوباره وارد کنید.');
  // Tapping 48, deleting one and tapping 822 gives 4822, one digit away from the 4821 chosen
  // first, so the two entries don't match.
  await setup.keypad.tap('48');
  await setup.keypad.expectHeard(2);
  await setup.keypad.deleteKey.click();
  await expect(setup.dots).toHaveAttribute('data-filled', '1');
  await setup.keypad.expectHeard(1);
  await setup.keypad.tap('822');
  await setup.expectLine('رمزها مطابقت نداشتند - برای تلاش دوباره یک رمز جدید وارد کنید.');
  await expect(setup.heading).toBeVisible();

  // A mismatch drops the first entry too, so the whole set-up runs again with both entries.
  await setup.setUp(pin);
  await new SignedInPage(page, 'fa').expectSignedIn(keeper.fullName, bright.name);
});

test('English: a PIN that cannot be stored is reported, and the set-up can be done again', async ({
  page,
}) => {
  const setup = await signIn(page, 'en');
  // The device store refuses every write from here on, as a full disk would.
  await page.evaluate(() => {
    // The real method is kept in a closure inside the page, since a function can't be handed back
    // to the test process. A reload here would lose both the stub and the way to undo it.
    const put = IDBObjectStore.prototype.put;
    (window as unknown as { restorePut: () => void }).restorePut = () => {
      IDBObjectStore.prototype.put = put;
    };
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The disk is full.', 'QuotaExceededError');
    };
  });
  await setup.setUp(pin);
  await setup.expectLine('Your PIN could not be saved - try again.');
  await expect(setup.heading).toBeVisible();
  await expect(setup.keypad.key('1')).toBeVisible();

  // Writes are restored without a reload, so the second set-up shows that the same running page
  // recovers from the failure.
  await page.evaluate(() => (window as unknown as { restorePut: () => void }).restorePut());
  await setup.setUp(pin);
  await new SignedInPage(page, 'en').expectSignedIn(keeper.fullName, bright.name);
});

test('Persian: locks after a minute untouched, hides the app, and unlocks with the PIN', async ({
  page,
}) => {
  // The clock has to be installed before the page loads, or the app would start its timers on the
  // real one.
  await page.clock.install();
  // An init script runs before the page's own scripts on each load, so the setting is there at the
  // app's first read.
  await page.addInitScript(() => localStorage.setItem('tz-auto-lock-minutes', '1'));
  const signedIn = await signInWithPin(page, 'fa');
  const lock = new LockScreenPage(page, 'fa');

  // The click falls between two waits of 50 s. 100 s have then passed in all but only 50 s since
  // the click, so the app is still open; 15 s more make 65 s, past the minute.
  await page.clock.fastForward('00:50');
  await page.mouse.click(5, 5);
  await page.clock.fastForward('00:50');
  await lock.expectUnlocked();
  await page.clock.fastForward('00:15');
  await lock.expectLocked();
  await lock.expectCaption('پس از ۱ دقیقه بیکاری قفل می‌شود · داده بیمار پنهان است');
  await lock.expectCaption('متصل · داده‌ها همگام شده‌اند');

  // The app underneath is out of reach: inert and hidden from assistive technology.
  await expect(signedIn.signOutButton).toHaveCount(0);
  // The filter keeps inert elements that contain the shell, so this checks an ancestor of the
  // whole app and not some inert part inside it.
  const inertAncestor = page.locator('[inert]').filter({ has: page.getByTestId('staff-shell') });
  await expect(inertAncestor.first()).toHaveAttribute('aria-hidden', 'true');
  await page.keyboard.press('Tab');
  // closest gives null only for a focused element outside every inert subtree. With no active
  // element the optional chain gives undefined, and the check fails rather than passing by
  // accident.
  expect(await page.evaluate(() => document.activeElement?.closest('[inert]') === null)).toBe(true);
  // The avatar's initials repeat the name printed beside them, in the colour the design fixes.
  await expectAccessible(page, ['[data-testid="lock-avatar"]']);

  await lock.enterWrong('1397');
  await expect(lock.message).toHaveText('رمز اشتباه است');
  // A refused PIN empties the entry, so the next digits start a new one and don't add to the wrong
  // one.
  await lock.keypad.expectHeard(0);
  await lock.keypad.tap('48');
  await lock.keypad.expectHeard(2);
  await lock.keypad.deleteKey.click();
  await lock.keypad.deleteKey.click();
  await lock.keypad.expectHeard(0);
  await lock.type(pin);
  await lock.expectUnlocked();
  await signedIn.expectShown(keeper.fullName);

  // Unlocking starts no timer: only the next press does.
  await page.clock.fastForward('02:00');
  await lock.expectUnlocked();
  // This click starts the count, and 61 s later the minute is over. The two minutes before it
  // locked nothing.
  await page.mouse.click(5, 5);
  await page.clock.fastForward('01:01');
  await lock.expectLocked();
});

test('English: a keyboard unlock starts no count, even with the last key let go after it', async ({
  page,
}) => {
  await page.clock.install();
  await page.addInitScript(() => localStorage.setItem('tz-auto-lock-minutes', '1'));
  await signInWithPin(page, 'en');
  const lock = new LockScreenPage(page, 'en');
  await page.clock.fastForward('01:01');
  await lock.expectLocked();

  // The PIN typed as people type it: the last key comes up a moment after the app unlocked.
  await lock.type(pin.slice(0, -1));
  // The last digit is pressed but not let go. The app has to unlock on the press alone, while the
  // key is still down.
  await page.keyboard.down(pin.slice(-1));
  await lock.expectUnlocked();
  // runFor fires the timers that fall due along the way, where fastForward jumps ahead and fires
  // each due timer at most once.
  await page.clock.runFor(400);
  // The release now lands in the unlocked app. If it counted as activity, the two minutes that
  // follow would lock the app again.
  await page.keyboard.up(pin.slice(-1));
  await page.clock.fastForward('02:00');
  await lock.expectUnlocked();

  // The next key after the unlock starts the count.
  await page.keyboard.press('Shift');
  // 59 s and then 2 s put the lock between 59 and 61 s after the key press.
  await page.clock.fastForward('00:59');
  await lock.expectUnlocked();
  await page.clock.fastForward('00:02');
  await lock.expectLocked();
});

test('Persian: a toast that comes while the app is locked shows only after the unlock', async ({
  page,
}) => {
  await page.clock.install();
  await page.addInitScript(() => localStorage.setItem('tz-auto-lock-minutes', '1'));
  await signInWithPin(page, 'fa');
  const diary = new CalendarPage(page, 'fa');
  await diary.open(new ShellPage(page, 'fa'));
  // The change is refused here, once the app has locked, and never reaches the shared server.
  let answer: () => void = () => {};
  // A promise resolved by hand holds the reply back, so the test decides when the refusal arrives:
  // after the lock is up.
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route('**/appointments/*', async (route) => {
    // Requests with other methods go on as usual; only the change itself is held and answered
    // here.
    if (route.request().method() !== 'PATCH') return route.fallback();
    await answered;
    await route.fulfill({ status: 500, json: {} });
  });
  await diary.dayCards.filter({ hasText: 'تأییدشده' }).first().click();
  await diary.sheetAction('arrived').click();

  // The lock comes while the request is still waiting for its answer.
  await page.clock.fastForward('01:01');
  const lock = new LockScreenPage(page, 'fa');
  await lock.expectLocked();
  answer();
  const refused = diary.toast.filter({ hasText: 'به‌روزرسانی ممکن نشد' });
  // The toast is already in the page but not visible, which tells a held-back toast from one that
  // was never made.
  await expect(refused).toHaveCSS('visibility', 'hidden');
  await expect(page.getByTestId('app-toasts')).toHaveAttribute('aria-hidden', 'true');
  await page.screenshot({ path: test.info().outputPath('toast-under-lock.png') });

  // Unlocked within its 4.2 s, it shows for the rest of them.
  await lock.enter(pin);
  await lock.expectUnlocked();
  await expect(refused).toBeVisible();
  await expect(diary.sheet).toBeHidden();
  // Part of the toast's time has gone by already, so moving on by the full 4.2 s is sure to pass
  // its end.
  await page.clock.fastForward(4200);
  await expect(refused).toHaveCount(0);
});

test('English: five wrong PINs start a 30-second cooldown, counted down each second', async ({
  page,
}) => {
  await page.clock.install();
  await page.addInitScript(() => localStorage.setItem('tz-auto-lock-minutes', '2'));
  await signInWithPin(page, 'en');
  const lock = new LockScreenPage(page, 'en');
  await page.clock.fastForward('02:01');
  await lock.expectLocked();
  await lock.expectCaption('Locked after 2 minutes of inactivity · patient data hidden');

  // Four wrong entries give the plain message; the fifth, after the loop, starts the cooldown.
  for (let i = 0; i < 4; i++) {
    await lock.enterWrong('0000');
    await expect(lock.message).toHaveText('Wrong PIN');
  }
  await lock.enterWrong('0000');
  await expect(lock.message).toHaveText('Too many attempts - try again in 30s');

  // Neither the keypad nor the keyboard take digits while cooling down.
  await expect(lock.keypad.key('4')).toBeDisabled();
  // An ignored key must leave nothing behind: a digit kept from here would come first in the PIN
  // entered after the cooldown.
  await lock.type('4');
  await expect(lock.dots).toHaveAttribute('data-filled', '0');

  // One second takes the message from 30s to 29s, and the 29 s after it complete the 30. They are
  // run with runFor so that each tick of the countdown fires.
  await page.clock.fastForward(1000);
  await expect(lock.message).toHaveText('Too many attempts - try again in 29s');
  await page.clock.runFor(29_000);
  await expect(lock.message).toHaveText('Wrong PIN');
  await expect(lock.keypad.key('4')).toBeEnabled();

  await lock.enter(pin);
  await lock.expectUnlocked();
});

test('Persian: a reload finds the app locked again, and the keyboard types the PIN after a Tab away', async ({
  page,
}) => {
  // No fake clock here: the reload brings the lock, not a timer.
  await signInWithPin(page, 'fa');
  await page.reload();
  const lock = new LockScreenPage(page, 'fa');
  await lock.expectLocked();
  await expect(page.getByRole('button', { name: say('fa', 'Sign out', 'خروج') })).toHaveCount(0);
  // Tabbed past the last of its buttons, the focus leaves the lock; the keyboard still types.
  const onBody = () => page.evaluate(() => document.activeElement === document.body);
  // Tabs at most four times and stops as soon as the focus is on the body. The check after the
  // loop fails if it never got there.
  for (let i = 0; i < 4 && !(await onBody()); i++) await page.keyboard.press('Tab');
  expect(await onBody()).toBe(true);
  await lock.type(pin);
  await lock.expectUnlocked();
  await new SignedInPage(page, 'fa').expectSignedIn(keeper.fullName, bright.name);
});

test('English: resetting a forgotten PIN signs out, and the next sign-in sets a new one', async ({
  page,
}) => {
  // Two sign-ins and two PIN set-ups: more than one test's usual time on a busy machine.
  test.slow();
  await signInWithPin(page, 'en');
  await page.reload();
  const lock = new LockScreenPage(page, 'en');
  await lock.expectLocked();
  await lock.resetPin();

  const signInPage = new SignInPage(page, 'en');
  await signInPage.expectShown();
  // The sign-in form must be usable, with no lock screen left over it.
  await lock.expectUnlocked();
  await signInPage.signIn(keeper.email, keeper.password);
  const setup = new PinSetupPage(page, 'en');
  // The new PIN differs from the old one so that the checks after the reload can tell them apart.
  await setup.setUp('1397');
  await new SignedInPage(page, 'en').expectSignedIn(keeper.fullName, bright.name);
  await page.reload();
  await lock.expectLocked();
  // The old PIN is refused and the new one opens the lock, so the reset replaced the PIN and
  // didn't add a second.
  await lock.enterWrong(pin);
  await lock.enter('1397');
  await lock.expectUnlocked();
});

test('English: unlocks with the platform authenticator; a failed check keeps the PIN way', async ({
  page,
  baseURL,
}) => {
  // WebAuthn takes a domain, not an address: this test runs on localhost.
  const origin = baseURL!.replace('127.0.0.1', 'localhost');
  // Virtual authenticators are driven over the Chrome DevTools Protocol, so this test needs a
  // Chromium browser. WebAuthn.enable has to come before the other WebAuthn commands.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasUserVerification: true,
      isUserVerified: true,
    },
  });
  // A key registered earlier on this device, as switching biometric unlock on leaves it.
  const credentialId = randomBytes(16);
  // The protocol takes the private key as base64 of a PKCS#8 DER block, hence the export below.
  const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  await cdp.send('WebAuthn.addCredential', {
    authenticatorId,
    credential: {
      credentialId: credentialId.toString('base64'),
      isResidentCredential: false,
      rpId: 'localhost',
      privateKey: privateKey.export({ format: 'der', type: 'pkcs8' }).toString('base64'),
      signCount: 0,
    },
  });
  const userId = String(keeper.id);
  await page.addInitScript(
    ([user, id]) => {
      // Both entries are keyed by user id. The credential id is the same 16 bytes given to the
      // authenticator, there in base64 and here in base64url; a different id would match no
      // registered key.
      localStorage.setItem(`tz-biometric-unlock-${user}`, 'true');
      localStorage.setItem(`tz-biometric-credential-${user}`, id);
    },
    [userId, credentialId.toString('base64url')] as const,
  );

  // Local storage belongs to one origin and the credential to the rpId localhost, so the sign-in
  // has to use the localhost origin as well.
  await signInWithPin(page, 'en', origin);
  await page.reload();
  const lock = new LockScreenPage(page, 'en');
  await lock.expectLocked();
  await expect(lock.biometricButton).toHaveText('Unlock with biometrics');

  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  await lock.biometricButton.click();
  // The button being enabled again is awaited first, so that the locked check sees the outcome of
  // the attempt and not a moment in the middle of it.
  await expect(lock.biometricButton).toBeEnabled();
  await lock.expectLocked();

  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
  await lock.biometricButton.click();
  await lock.expectUnlocked();
  await new SignedInPage(page, 'en').expectSignedIn(keeper.fullName, bright.name);
});

test('Persian: changes the PIN, the current one first, then a new one twice', async ({ page }) => {
  await signInWithPin(page, 'fa');
  const change = new PinChangeSheet(page, 'fa');
  await change.open();
  await change.expectLine('To set a new one.', 'برای تنظیم رمز جدید.');
  // The link is in the accent green, 4.35:1 on white at its size: the design system's colour.
  await expectAccessible(page, ['[data-testid="pin-change-reset"]']);

  // A wrong current PIN keeps the sheet on its first step, where the right one can follow at once.
  await change.keypad.tap('1397');
  await change.expectLine("That wasn't right - try again.", 'درست نبود - دوباره امتحان کنید.');
  await change.keypad.tap(pin);
  await expect(change.heading('Set a new PIN', 'تعیین رمز جدید')).toBeVisible();
  await change.expectLine(
    "Choose the 4 digits you'll use from now on.",
    '۴ رقمی را انتخاب کنید که از این پس استفاده می‌کنید.',
  );
  // 9876 runs downwards: the rule against digits in order holds in both directions.
  await change.keypad.tap('9876');
  await change.expectLine(
    "Choose 4 digits that aren't all the same or in order.",
    '۴ رقم انتخاب کنید که همه یکسان یا پشت‌سرهم نباشند.',
  );
  await change.keypad.tap('1397');
  await expect(change.heading('Confirm your PIN', 'رمز خود را تأیید کنید')).toBeVisible();
  await change.keypad.tap('1397');
  await change.expectClosed();

  await page.reload();
  const lock = new LockScreenPage(page, 'fa');
  await lock.expectLocked();
  // After the reload the old PIN fails and the new one works, which shows that the change was
  // stored and not only held in memory.
  await lock.enterWrong(pin);
  await lock.enter('1397');
  await lock.expectUnlocked();
});

test('English: a sheet open when the app locks stays under the lock, untouched', async ({
  page,
}) => {
  await page.clock.install();
  await page.addInitScript(() => localStorage.setItem('tz-auto-lock-minutes', '1'));
  await signInWithPin(page, 'en');
  const change = new PinChangeSheet(page, 'en');
  await change.open();
  // Half a PIN is left in the sheet on purpose; the rest follows after the unlock.
  await change.keypad.tap('48');

  await page.clock.fastForward('01:01');
  const lock = new LockScreenPage(page, 'en');
  await lock.expectLocked();
  // Digits typed now reach the lock screen, not the sheet beneath it.
  await lock.type('13');
  // Both show two dots: 13 in the lock and the earlier 48 in the sheet. Digits that reached both
  // would have given the sheet four.
  await expect(lock.dots).toHaveAttribute('data-filled', '2');
  await expect(change.dots).toHaveAttribute('data-filled', '2');
  await expect(page.locator('[inert]').filter({ has: change.sheet })).not.toHaveCount(0);
  // The two digits are cleared first, or the PIN entered next would be added to 13 and make a
  // wrong four.
  await lock.keypad.deleteKey.click();
  await lock.keypad.deleteKey.click();

  await lock.enter(pin);
  await lock.expectUnlocked();
  // 21 completes the 48 from before the lock to 4821, so the next step opens only if the sheet
  // kept its half through the lock.
  await change.keypad.tap('21');
  await expect(change.heading('Set a new PIN', 'تعیین رمز جدید')).toBeVisible();
});

test('Persian: Back while locked closes nothing under the lock; unlocked, Back closes the sheet', async ({
  page,
}) => {
  await page.clock.install();
  await page.addInitScript(() => localStorage.setItem('tz-auto-lock-minutes', '1'));
  // Arrived from another page, so a Back that leaves the app shows.
  await page.goto('about:blank');
  await signInWithPin(page, 'fa');
  const diary = new CalendarPage(page, 'fa');
  await diary.open(new ShellPage(page, 'fa'));
  // The open sheet, with text in it, is what a Back would normally close.
  await diary.newAppointment();
  const reason = diary.booking.getByTestId('booking-reason').getByRole('textbox');
  await reason.fill('درد شدید دندان ۱۶');

  await page.clock.fastForward('01:01');
  const lock = new LockScreenPage(page, 'fa');
  await lock.expectLocked();
  // Two Backs, because the first could close the sheet and the second leave the app. While locked,
  // neither may happen.
  await page.goBack();
  await page.goBack();
  await lock.expectLocked();
  expect(page.url()).not.toBe('about:blank');
  await lock.enter(pin);
  await lock.expectUnlocked();
  await expect(reason).toHaveValue('درد شدید دندان ۱۶');

  // The history is as it was: one Back for the sheet, the next one out of the app.
  await page.goBack();
  await expect(diary.booking).toHaveCount(0);
  await expect(diary.root).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('English: the change sheet takes the PINs from a hardware keyboard, also after a Tab', async ({
  page,
}) => {
  await signInWithPin(page, 'en');
  const change = new PinChangeSheet(page, 'en');
  await change.open();
  // Keys are pressed one by one by name, so that Tab and Backspace can stand among the digits.
  const type = async (keys: string[]) => {
    for (const key of keys) await page.keyboard.press(key);
  };

  await type(['1', '3', '9', '7']);
  await change.expectLine("That wasn't right - try again.", 'درست نبود - دوباره امتحان کنید.');
  // A Tab onto the sheet's own buttons leaves the keyboard typing the PIN.
  await type(['Tab', '4', '8', '9']);
  await change.keypad.expectHeard(3);
  // 4, 8, 9, then Backspace, 2 and 1 give 4821, so Backspace has to take off just the 9.
  await type(['Backspace', '2', '1']);
  await expect(change.heading('Set a new PIN', 'تعیین رمز جدید')).toBeVisible();
  await type(['Tab', 'Tab', '1', '3', '9', '7']);
  await expect(change.heading('Confirm your PIN', 'رمز خود را تأیید کنید')).toBeVisible();
  await type(['1', '3', '9', '7']);
  await change.expectClosed();

  await page.reload();
  const lock = new LockScreenPage(page, 'en');
  await lock.expectLocked();
  await lock.type('1397');
  await lock.expectUnlocked();
});

// Persian runs right to left and English left to right, so the link is checked in both layouts.
for (const lang of ['fa', 'en'] as Lang[]) {
  test(`${lang}: the change sheet's reset link takes a touch anywhere in 44 px around it`, async ({
    page,
  }) => {
    await signInWithPin(page, lang);
    const change = new PinChangeSheet(page, lang);
    await change.open();
    await expectHitArea(change.resetLink);
    await page.screenshot({
      path: test.info().outputPath(`change-sheet-reset-${lang}.png`),
      animations: 'disabled',
    });
    // A finger 21 px below the link's middle, on the sheet beside the drawn text, still opens it.
    const box = (await change.resetLink.boundingBox())!;
    // Half of 44 px is 22, so 21 px below the middle is just inside the area. The tap needs a
    // browser context with touch turned on.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 + 21);
    const reset = page.getByTestId('pin-reset-sheet');
    await expect(
      reset.getByRole('heading', { name: say(lang, 'Reset your PIN', 'بازنشانی رمز') }),
    ).toBeVisible();
    // Cancel closes only the upper sheet; the change sheet beneath it stays open.
    await reset.getByRole('button', { name: say(lang, 'Cancel', 'انصراف') }).click();
    await expect(reset).toHaveCount(0);
    await expect(change.sheet).toBeVisible();
  });
}

test('Persian: a reset from the change sheet leaves no sheet over the sign-in form', async ({
  page,
}) => {
  await signInWithPin(page, 'fa');
  const change = new PinChangeSheet(page, 'fa');
  await change.open();
  await change.resetLink.click();
  const reset = page.getByTestId('pin-reset-sheet');
  await reset.getByRole('button', { name: 'ادامه' }).click();

  const signInPage = new SignInPage(page, 'fa');
  await signInPage.expectShown();
  // The sign-out has to take both sheets with it, the change sheet and the reset sheet opened from
  // it.
  await change.expectClosed();
  await expect(reset).toHaveCount(0);
  // Signing in leads to the set-up screen and not to a lock, so the reset removed the stored PIN.
  await signInPage.signIn(keeper.email, keeper.password);
  await new PinSetupPage(page, 'fa').expectShown();
});
