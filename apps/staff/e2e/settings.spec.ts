/*
 * Goes through the settings tool page by page, on phone and tablet layouts: touch areas,
 * appearance, notifications, security, dividers and the practice switch. Each test gets a
 * signed-in shell from the fixture and reaches the list through openSettings, then opens a page
 * from it and leaves by the back link. Server failures are played by routes in the browser, so a
 * refused save never reaches the server. Tests that change the theme, density, tabs or practice
 * set them back before they end.
 */
import type { Locator } from '@playwright/test';
import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';
import { type Lang, say } from './pages/language';
import { MorePage, SettingsPage } from './pages/more';
import { expectHitArea } from './pages/touch';

// Settings of this device only, and a notification save the browser refuses before it is sent:
// the shared practice server is left as it is.
test.use({ account: 'sara.manager' });

/**
 * Waiting for the list here lets callers open a row or read its summary straight away.
 */
async function openSettings(more: MorePage): Promise<SettingsPage> {
  await more.openTool('settings', 'settings');
  const settings = new SettingsPage(more.page, more.lang);
  await expect(settings.list).toBeVisible();
  return settings;
}

/** The settings pages' switches: the rows that hold them, by page. */
const switchRows: readonly { page: string; title: readonly [string, string]; rows: string }[] = [
  { page: 'notifications', title: ['Notifications', 'اعلان‌ها'], rows: '[data-testid^="pref-"]' },
  {
    page: 'appearance',
    title: ['Appearance', 'ظاهر'],
    rows: '[data-testid="compact-density"], [data-testid="staff-tab"]',
  },
  { page: 'security', title: ['Security', 'امنیت'], rows: '[data-testid="security-biometric"]' },
];

// "as const" keeps the two literals while "satisfies" checks them against Lang, so a language that
// does not exist fails to compile.
for (const lang of ['fa', 'en'] as const satisfies readonly Lang[]) {
  test.describe(`in ${lang}`, () => {
    // Applies to this describe block, so the shell fixture signs in with the loop's language.
    test.use({ lang });

    test('every settings switch takes a touch in the 44 px square round its track', async ({
      shell,
    }) => {
      const more = new MorePage(shell);
      const settings = await openSettings(more);
      for (const { page: key, title, rows } of switchRows) {
        // The title pair is in the order English, Persian, as say takes it.
        const page = await settings.openPage(key, say(lang, ...title));
        const switches = page.locator(rows).locator('label');
        // all() does not wait but returns what is there at that moment, so the first switch has to
        // be visible before the loop; otherwise there might be nothing to check.
        await expect(switches.first()).toBeVisible();
        for (const control of await switches.all()) {
          await expectHitArea(control);
          // Drawn as before: only the touch reaches further.
          const box = (await control.boundingBox())!;
          // The drawn track stays 46 by 28 px, less than 44 px high, so the missing height has to
          // come from an invisible touch area. Rounding absorbs fractions of a pixel.
          expect([Math.round(box.width), Math.round(box.height)]).toEqual([46, 28]);
        }
        await settings.backLink.click();
      }

      // A finger just above the track, in the square, switches it.
      const page = await settings.openPage('appearance', say(lang, 'Appearance', 'ظاهر'));
      const density = page.getByTestId('compact-density');
      const tapAbove = async () => {
        const track = (await density.locator('label').boundingBox())!;
        // A 44 px square centred on a 28 px track reaches 8 px above it, so a tap 6 px above
        // misses the drawing but hits the square. The 4 px from the left edge lie inside it as
        // well.
        await shell.page.touchscreen.tap(track.x + 4, track.y - 6);
      };
      await tapAbove();
      await expect(density.getByRole('switch')).toBeChecked();
      await tapAbove();
      await expect(density.getByRole('switch')).not.toBeChecked();
    });
  });
}

test('the list, and appearance changing theme, density and the tab set at once', async ({
  shell,
}) => {
  const more = new MorePage(shell);
  const tablet = await shell.isTablet();
  // Collapsed, the rail shows the brand by its initial (looked at in the dark theme below).
  if (tablet) await shell.collapseRail();
  const settings = await openSettings(more);
  await expect(settings.row('appearance')).toContainText('روشن');
  await expect(settings.row('security')).toContainText(
    'باز کردن قفل با رمز · قفل خودکار پس از ۵ دقیقه',
  );
  await expect(settings.row('practice')).toContainText('کلینیک دندان‌پزشکی روشن');
  await expect(settings.row('notifications')).toContainText(/[۰-۹]+ از [۰-۹]+ نوع اعلان فعال/);
  await expect(settings.row('sign-out')).toContainText('Sara Ahmadi');
  await expect(settings.list.getByText(/اپ همراه کلو راورا [۰-۹.]+ \([۰-۹]+\)/)).toBeVisible();
  await more.shot('settings');
  await expectAccessibleScreen(shell.page, 'settings');

  const page = await settings.openPage('appearance', 'ظاهر');
  // Reads the computed colour afresh at each call, so that expect.poll can wait for a theme change
  // to show.
  const canvas = () =>
    shell.page.evaluate(
      () => getComputedStyle(document.querySelector('[data-testid="talvo-page"]')!).backgroundColor,
    );
  // Kept for two comparisons: the dark canvas must differ from it, and the return to light must
  // match it exactly.
  const light = await canvas();
  await page.getByRole('button', { name: 'تیره', exact: true }).click();
  await expect(page.getByRole('button', { name: 'تیره', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect.poll(canvas).not.toBe(light);
  if (tablet) {
    // On the dark rail, collapsed, the navy brand initial turns white as the logo does.
    await expect(shell.rail.getByRole('img', { name: 'کلو راورا', includeHidden: true })).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );
  }
  await more.shot('appearance-dark');
  await expectAccessibleScreen(shell.page, 'appearance-dark');

  const row = page.getByTestId('compact-density');
  // The compact height is compared with this measured one, so the test depends on no fixed row
  // height.
  const comfortable = (await row.boundingBox())!.height;
  await row.locator('label').click();
  await expect.poll(async () => (await row.boundingBox())!.height).toBeLessThan(comfortable);

  // The switch for the staff tab is tried where there is a tab bar; a tablet has the rail instead.
  if (!(await shell.isTablet())) {
    // The tab bar lies under the page, out of reach of screen readers: found by its areas.
    const tabOf = (area: string) => shell.tabBar.locator(`[data-area="${area}"]`);
    // Switching it on puts the hr tab in place of ai-pa, and the second click brings ai-pa back.
    await page.getByTestId('staff-tab').locator('label').click();
    await expect(tabOf('hr')).toHaveCount(1);
    await expect(tabOf('ai-pa')).toHaveCount(0);
    await page.getByTestId('staff-tab').locator('label').click();
    await expect(tabOf('ai-pa')).toHaveCount(1);
  }
  // Back to how the other tests of this file expect the device.
  await row.locator('label').click();
  await page.getByRole('button', { name: 'روشن', exact: true }).click();
  await expect.poll(canvas).toBe(light);

  await settings.backLink.click();
  await expect(settings.pushed).toHaveCount(0);
  // The list's summary must follow the theme just restored, not the dark one set in between.
  await expect(settings.row('appearance')).toContainText('روشن');
  // Browser Back closes a pushed page as well.
  await settings.openPage('help', 'راهنما و پشتیبانی');
  await expect(settings.pushed).toContainText('شنبه تا پنج‌شنبه ۰۸:۰۰ تا ۱۸:۳۰ · ');
  await more.shot('help');
  await expectAccessibleScreen(shell.page, 'help');
  await shell.page.goBack();
  await expect(settings.pushed).toHaveCount(0);
  await expect(settings.list).toBeVisible();
  // Undoes the collapse made at the start of the test.
  if (tablet) await shell.expandRail();
});

test('notifications: a switch the server refuses goes back, with a toast', async ({ shell }) => {
  const more = new MorePage(shell);
  const settings = await openSettings(more);
  // Just the PUT is answered with the error. Other methods fall through to the next handler or the
  // network, so the page still loads its real preferences.
  await shell.page.route('**/notification-preferences', (route) =>
    route.request().method() === 'PUT'
      ? route.fulfill({ status: 500, json: { detail: 'Preferences are read-only today.' } })
      : route.fallback(),
  );
  const page = await settings.openPage('notifications', 'اعلان‌ها');
  await expect(page.getByText('به من اطلاع بده درباره')).toBeVisible();
  const first = page.getByRole('switch').first();
  // The starting state is read, not assumed, so the test holds whether the first preference is on
  // or off.
  const before = await first.isChecked();
  await page.locator('[data-testid^="pref-"] label').first().click();
  await expect(shell.toast).toContainText('ذخیره تنظیم ممکن نشد');
  // The server's own detail text is shown to the user along with the app's message.
  await expect(shell.toast).toContainText('Preferences are read-only today.');
  // Waits for the switch to return to its state before the click, whichever that was.
  await expect(first).toBeChecked({ checked: before });
  await more.shot('notifications');
  await expectAccessibleScreen(shell.page, 'notifications');
});

test('security: the rows, the passcode note and the sign-out question', async ({ shell }) => {
  const more = new MorePage(shell);
  const settings = await openSettings(more);
  const page = await settings.openPage('security', 'امنیت');
  await expect(page.getByTestId('security-pin')).toContainText(
    'تغییر رمز ۴ رقمی باز کردن قفل برنامه',
  );
  await expect(page.getByRole('button', { name: '۵ دقیقه' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page).not.toContainText('۱۲ ساعت');
  const autoLock = page.getByTestId('security-auto-lock').getByRole('button');
  await expect(autoLock).toHaveCount(3);
  // The count above has already waited for the three choices, so all() finds them complete.
  for (const choice of await autoLock.all()) await expectHitArea(choice);
  await expect(page).toContainText(
    'نوبت‌های امروز به‌صورت رمزگذاری‌شده روی این دستگاه نگه داشته می‌شوند',
  );
  await page.getByTestId('security-passcode').click();
  await expect(shell.toast).toContainText('این برنامه رمز عبور ورود شما را تغییر نمی‌دهد.');
  // Opening and closing the sheet leaves the PIN as it was.
  await page.getByTestId('security-pin').click();
  await expect(shell.page.getByTestId('pin-change-sheet')).toBeVisible();
  await shell.page.getByTestId('talvo-sheet-close').click();
  await more.shot('security');
  await expectAccessibleScreen(shell.page, 'security');

  await settings.backLink.click();
  await settings.row('sign-out').click();
  const sheet = shell.page.getByTestId('sign-out-sheet');
  // The escapes are Unicode's first strong isolate and pop directional isolate, invisible marks
  // that keep the practice name's direction from disturbing the sentence. They are part of the
  // text, so the match fails without them.
  await expect(sheet).toContainText(
    'از \u2068کلینیک دندان‌پزشکی روشن\u2069 روی این دستگاه خارج می‌شوید؟ برای ورود دوباره به رمز عبور خود نیاز دارید.',
  );
  // Cancelling must close the question and leave the user signed in on the settings list.
  await sheet.getByRole('button', { name: 'انصراف' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(settings.list).toBeVisible();
});

test('the rows of the settings cards are separated by dividers', async ({ shell }) => {
  const more = new MorePage(shell);
  const settings = await openSettings(more);
  // Each entry has a function that finds the first row, because the pages mark their rows
  // differently; the row's parent is then taken as the list.
  const lists: [key: string, title: string, firstRow: (page: Locator) => Locator][] = [
    ['security', 'امنیت', (page) => page.getByTestId('security-pin')],
    ['notifications', 'اعلان‌ها', (page) => page.locator('[data-testid^="pref-"]').first()],
    ['appearance', 'ظاهر', (page) => page.getByRole('button', { name: 'روشن', exact: true })],
  ];
  for (const [key, title, firstRow] of lists) {
    const page = await settings.openPage(key, title);
    // Every row after the first, faded or not, is drawn under the same full-strength line.
    const dividers = await firstRow(page)
      .locator('xpath=..')
      .evaluate((list) =>
        [...list.children].slice(1).map((row) => {
          // Each row is boiled down to one string, such as "1px solid rgb(200, 200, 200) 1", so
          // that rows can be compared whole. Opacity is included because a faded row would fade
          // its line too.
          const style = getComputedStyle(row);
          return `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor} ${style.opacity}`;
        }),
      );
    // At least two dividers are needed, or comparing them with each other would prove nothing.
    expect(dividers.length, key).toBeGreaterThan(1);
    // The final 1 is the opacity: the first divider must be a solid line of 1 px at full strength.
    expect(dividers[0], key).toMatch(/^1px solid rgb.* 1$/);
    // A set keeps one copy of equal strings, so it matches the set of the first alone when no row
    // differs.
    expect(new Set(dividers), key).toEqual(new Set([dividers[0]]));
    await more.shot(`dividers-${key}`);
    await settings.backLink.click();
  }
});

test('practice: the facts and a switch to the other practice and back', async ({ shell }) => {
  const more = new MorePage(shell);
  const settings = await openSettings(more);
  const page = await settings.openPage('practice', 'کلینیک');
  await expect(page.getByTestId('practice-facts')).toContainText('کلینیک دندان‌پزشکی روشن');
  await expect(page.getByTestId('practice-switch')).toContainText('شما به ۲ مرکز دسترسی دارید');
  await more.shot('practice');
  await expectAccessibleScreen(shell.page, 'practice');

  await page.getByTestId('practice-switch').click();
  const switcher = shell.page.getByTestId('practice-switcher');
  await expect(switcher.getByTestId('practice-option')).toHaveCount(2);
  // A switch the server cannot complete says so and leaves the sheet, and the practice, as they were.
  await shell.page.route(
    '**/api/auth/me',
    (route) => route.fulfill({ status: 503, json: { detail: 'Try again shortly.' } }),
    { times: 1 },
  );
  // The route above is limited to one use, so this attempt meets the 503 and the identical click
  // further down reaches the server.
  await switcher.getByRole('button', { name: /Harbour Dental Care/ }).click();
  await expect(shell.toast).toContainText('تغییر کلینیک ممکن نشد');
  await expect(shell.toast).toContainText('Try again shortly.');
  // The sheet stays open after the failure, which is what lets the second attempt start without
  // opening it again.
  await expect(switcher).toBeVisible();
  await expect(page.getByTestId('practice-facts')).toContainText('کلینیک دندان‌پزشکی روشن');
  await switcher.getByRole('button', { name: /Harbour Dental Care/ }).click();
  await expect(switcher).toHaveCount(0);
  await expect(page.getByTestId('practice-facts')).toContainText('Harbour Dental Care');

  // Back from the page leads to the settings list of the new practice, and the shell answers.
  await settings.backLink.click();
  await expect(settings.pushed).toHaveCount(0);
  await expect(settings.row('practice')).toContainText('Harbour Dental Care');
  const tablet = await shell.isTablet();
  // The layouts are steered differently, by the rail on a tablet and by the tab bar on a phone,
  // but both must reach the same area.
  await (tablet ? shell.tapRailRow('today') : shell.tapTab('today'));
  await shell.expectArea('today');

  // Going to another area left the settings, so they are opened again for the way back to the
  // first practice. The switcher locator still serves, as it is resolved anew at each use.
  await openSettings(more);
  await settings.openPage('practice', 'کلینیک');
  await page.getByTestId('practice-switch').click();
  await switcher.getByRole('button', { name: /کلینیک دندان‌پزشکی روشن/ }).click();
  await expect(switcher).toHaveCount(0);
  await expect(page.getByTestId('practice-facts')).toContainText('کلینیک دندان‌پزشکی روشن');
  await settings.backLink.click();
  await expect(settings.row('practice')).toContainText('کلینیک دندان‌پزشکی روشن');
  // After the second switch the shell is tried once more, with another area than before, so that
  // an area already showing cannot pass the check.
  await (tablet ? shell.tapRailRow('calendar') : shell.tapTab('calendar'));
  await shell.expectArea('calendar');
});
