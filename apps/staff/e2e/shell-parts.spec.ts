/*
 * Drives the shared pickers and actions from a bench page whose buttons open them and whose result
 * line shows what each one completed with. A test presses a bench button, works the sheet or page
 * that opens, and then reads the result line or a toast. Where the outside world matters, the test
 * steps in between: it holds or aborts patient searches, records link clicks in place of following
 * them, builds its own photo, or sends raw touch events. Those steps must be in place before the
 * press they are meant to affect.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';
import { galleryUrl } from './pages/gallery';

// The shared parts on the bench page, signed in to the seeded practice as Sara, the manager.
test.use({ startUrl: `${galleryUrl}/shell-parts.html`, readyTestId: 'shell-parts' });

/**
 * Holds the outcome of the last control used: the chosen entry's fields joined by bars, or 'none'
 * when a picker was dismissed.
 */
const result = (page: Page) => page.getByTestId('bench-result');
/**
 * The whole name must match. By default a role's name matches any part of the text, in any case,
 * so a short name such as 'dial' could find more than one button.
 */
const bench = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const picker = (page: Page, id: string) => page.getByTestId(id);
/**
 * Reads the rows as they are at this moment, without waiting for any to appear; callers poll it
 * while a search is under way.
 */
const rowNames = (page: Page, id: string) =>
  picker(page, id).getByTestId('picker-results').locator('li').allInnerTexts();

/** Answers the patient search for `query` only after `ms`, leaving the others alone. */
async function holdSearch(page: Page, query: string, ms: number) {
  // The route stays for the rest of the page's life, so it must be set before the search it is to
  // delay. The workspace's id is left open in the pattern.
  await page.route('**/api/workspaces/*/patients?*', async (route) => {
    const search = new URL(route.request().url()).searchParams.get('search');
    // The parameter is compared whole: holding 'Ar' does not slow the request for 'Arash'.
    if (search === query) await new Promise((resolve) => setTimeout(resolve, ms));
    // By the time the hold ends the page may have given up the request or closed. Continuing it
    // then rejects, and that must not fail the test.
    await route.continue().catch(() => {});
  });
}

test.describe('pickers', () => {
  test('the patient picker searches the server, in Persian text too, and gives the patient tapped', async ({
    signedIn: page,
  }) => {
    await bench(page, 'patient picker').click();
    const sheet = picker(page, 'patient-picker');
    await expect(sheet.getByRole('heading', { name: 'یک بیمار انتخاب کنید' })).toBeVisible();
    // The full list first, as the server lists it without a search.
    await expect(sheet.getByTestId('picker-results').locator('li').first()).toContainText(
      'Arash Tehrani',
    );
    const field = sheet.getByRole('searchbox', { name: 'جستجوی نام، تلفن یا کد ملی' });
    await expect(field).toBeFocused();
    await field.fill('لیلا');
    // The answer comes later than the typing, hence the poll. One entry in the expected list also
    // means that no other patient may remain.
    await expect
      .poll(() => rowNames(page, 'patient-picker'))
      .toEqual([expect.stringContaining('لیلا عباسی')]);
    await field.fill('zzzz-nobody');
    await expect(sheet.getByText('نتیجه‌ای یافت نشد')).toBeVisible();
    await field.fill('Arash');
    await sheet.getByText('Arash Tehrani').click();
    await expect(sheet).toHaveCount(0);
    // The id may be any number after 'p-', while the name and phone must be exact.
    await expect(result(page)).toHaveText(/^p-\d+ \| Arash Tehrani \| \+98 912 100 7251$/);
  });

  test('a slow answer that a newer search overtakes is never shown', async ({ signedIn: page }) => {
    await holdSearch(page, 'Ar', 2500);
    await bench(page, 'patient picker').click();
    const sheet = picker(page, 'patient-picker');
    const field = sheet.getByRole('searchbox');
    // Typed key by key and in two parts, so that the field passes through 'Ar' on its way to
    // 'Arash'; filling it at once would skip the text whose answer is held.
    await field.pressSequentially('Ar');
    await field.pressSequentially('ash');
    await expect
      .poll(() => rowNames(page, 'patient-picker'))
      .toEqual([expect.stringContaining('Arash Tehrani')]);
    // The held answer for "Ar" (many patients) lands after the one for "Arash": dropped.
    await page.waitForTimeout(3000);
    // Read once instead of polled: the 3,000 ms wait outlasts the 2,500 ms hold, so a late
    // overwrite would show now, and a poll could hide a list that is only briefly right.
    expect(await rowNames(page, 'patient-picker')).toEqual([
      expect.stringContaining('Arash Tehrani'),
    ]);
    await page.screenshot({ path: test.info().outputPath('patient-picker.png') });
    await expectAccessibleScreen(page, 'patient-picker');
  });

  test('a failed search shows no matches; dismissing completes with none', async ({
    signedIn: page,
  }) => {
    // Aborting makes the request fail as a lost connection does, with no response at all. Other
    // searches, the first full list among them, still reach the server.
    await page.route('**/api/workspaces/*/patients?search=broken', (route) => route.abort());
    await bench(page, 'patient picker').click();
    const sheet = picker(page, 'patient-picker');
    await sheet.getByRole('searchbox').fill('broken');
    await expect(sheet.getByText('نتیجه‌ای یافت نشد')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(result(page)).toHaveText('none');
  });

  test('the clinician picker filters by name only, any case, spaces ignored', async ({
    signedIn: page,
  }) => {
    await bench(page, 'clinician picker').click();
    const sheet = picker(page, 'practitioner-picker');
    await expect.poll(() => rowNames(page, 'practitioner-picker')).toHaveLength(3);
    const field = sheet.getByRole('searchbox', { name: 'جستجوی پزشکان' });
    // Without its outer spaces and whatever its case, this is 'ari', which occurs inside 'Karimi'.
    await field.fill('  ARI ');
    await expect
      .poll(() => rowNames(page, 'practitioner-picker'))
      .toEqual([expect.stringContaining('Reza Karimi')]);
    // The specialty is never searched.
    await field.fill('ortho');
    // Leila Moradi's specialty is Orthodontics, as her result below shows, so a search that looked
    // at specialties would have found her.
    await expect(sheet.getByText('نتیجه‌ای یافت نشد')).toBeVisible();
    await field.fill('mor');
    await sheet.getByText('Leila Moradi').click();
    await expect(result(page)).toHaveText('202 | Dr Leila Moradi | Orthodontics');
  });

  test('the colleague picker lists the others and gives the user id as text', async ({
    signedIn: page,
  }) => {
    await bench(page, 'colleague picker').click();
    const sheet = picker(page, 'colleague-picker');
    await expect(sheet.getByRole('heading', { name: 'پیام جدید' })).toBeVisible();
    // The seeded colleagues but the signed-in receptionist.
    await expect.poll(() => rowNames(page, 'colleague-picker')).toHaveLength(8);
    await sheet.getByRole('searchbox', { name: 'جستجوی همکاران' }).fill('NAZ');
    await sheet.getByText('Nazanin Rad').click();
    await expect(result(page)).toHaveText('107 | Nazanin Rad | nazanin.rad@brightsmile.test');
  });
});

test.describe('actions', () => {
  /** Records the links the app hands to the platform instead of leaving the page. */
  async function recordLinks(page: Page) {
    // The replacement lives in the current document only: call this after the page has loaded and
    // before the press to be recorded. A reload would bring the real click back.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        // Address, rel and target are joined by spaces. A link without a target would end in a
        // space, which the trim removes, as in the tel: entry expected below.
        opened.push(`${this.href} ${this.rel} ${this.target}`.trim());
      };
    });
    // Gives back a reader, not the list: each call fetches everything recorded so far, so earlier
    // links stay at the front.
    return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  }

  test('dialling a number in Persian digits calls it; without digits the number shows in a toast', async ({
    signedIn: page,
  }) => {
    const opened = await recordLinks(page);
    await page.getByLabel('number').fill('۰۹۱۲ ۵۵۵ ۰۱۰۳');
    await bench(page, 'dial').click();
    // The spaces are gone and the Persian digits have become Latin ones, since a tel: address is
    // dialled from those.
    expect(await opened()).toEqual(['tel:09125550103 noopener noreferrer']);
    await page.getByLabel('number').fill('ندارد');
    await bench(page, 'dial').click();
    const toast = page.getByTestId('app-toast');
    await expect(toast).toContainText('تماس با \u2068Mina Rahimi\u2069');
    await expect(toast).toContainText('ندارد');
    await toast.click();
    await expect(toast).toHaveCount(0);
  });

  test('links open with https, tel and mailto only, with no way back to the app', async ({
    signedIn: page,
  }) => {
    const opened = await recordLinks(page);
    await page.getByLabel('link').fill('https://kelo.example/help');
    await bench(page, 'open link').click();
    await page.getByLabel('link').fill('javascript:alert(1)');
    await bench(page, 'open link').click();
    // Two presses but one entry: the javascript: address never reached a link's click and is
    // reported in the toast instead.
    expect(await opened()).toEqual(['https://kelo.example/help noopener noreferrer _blank']);
    const toast = page.getByTestId('app-toast');
    await expect(toast).toContainText('باز کردن the link ممکن نشد');
    await expect(toast).toContainText('javascript:alert(1)');
    await bench(page, 'problem report').click();
    // The list still begins with the https link from above, so the mail is the entry after it.
    const [mail] = (await opened()).slice(1);
    expect(mail).toMatch(/^mailto:[^?]+\?subject=%DA%AF%D8%B2/);
    // Decoded first, because the line breaks and Persian text of the body travel percent-encoded
    // in the address.
    expect(decodeURIComponent(mail!)).toContain('برنامه: همراه کلو راورا 1.0.0\nدستگاه: test\n');
  });

  test('a photo is re-encoded, at most 2,400 px wide and without its metadata', async ({
    signedIn: page,
  }) => {
    // A 3,000 × 2,000 JPEG carrying an Exif block (with a place in it), made in the browser.
    const photo = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 3000;
      canvas.height = 2000;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#0e8a5f';
      context.fillRect(0, 0, 3000, 2000);
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b!), 'image/jpeg'),
      );
      const jpeg = new Uint8Array(await blob.arrayBuffer());
      const text = new TextEncoder().encode('Exif\0\0GPS 35.7219N 51.3347E Pixel 8');
      // Four bytes go before the text: two for the segment's marker and two for its length.
      const app1 = new Uint8Array(4 + text.length);
      // The length counts its own two bytes but not the marker, high byte first. The text is 35
      // bytes, so 37 is written as 0 and 37, and the whole segment takes 39.
      app1.set([0xff, 0xe1, (text.length + 2) >> 8, (text.length + 2) & 0xff]);
      app1.set(text, 4);
      const out = new Uint8Array(jpeg.length + app1.length);
      // A JPEG must begin with its two-byte start marker, so the new segment goes in straight
      // after it and the rest of the image moves along by the segment's length.
      out.set(jpeg.subarray(0, 2));
      out.set(app1, 2);
      out.set(jpeg.subarray(2), 2 + app1.length);
      // Sent back as plain numbers, which pass from the browser to the test as JSON-like data;
      // they become bytes again when the file is handed over.
      return Array.from(out);
    });
    await bench(page, 'photo').click();
    const sheet = page.getByTestId('photo-sheet');
    await expect(sheet.getByRole('heading', { name: 'افزودن عکس' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'گرفتن عکس' })).toBeVisible();
    // The wait starts before the press and is awaited after it; started later, it could miss the
    // chooser opening.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'انتخاب از گالری' }).click();
    await (await chooser).setFiles({
      name: 'IMG_2041.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(photo),
    });
    // Both sides shrink by the same factor: 2400 / 3000 is 0.8, and 0.8 of 2,000 is 1,600.
    await expect(result(page)).toHaveText('image/jpeg 2400x1600 without metadata');
  });

  test('cancelling the photo sheet gives none', async ({ signedIn: page }) => {
    await bench(page, 'photo').click();
    await page.getByTestId('photo-sheet').getByTestId('talvo-sheet-close').click();
    await expect(result(page)).toHaveText('none');
  });

  test('the submit button submits once however fast it is pressed, and closes the sheet with true', async ({
    signedIn: page,
  }) => {
    await bench(page, 'form sheet').click();
    const sheet = page.getByTestId('form-sheet');
    const save = sheet.getByRole('button', { name: 'Save' });
    // The second click follows at once, before a submission could be expected to finish, so the
    // counter below shows whether it was let through.
    await save.dblclick();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('submissions')).toHaveText('submissions 1');
    await expect(result(page)).toHaveText('closed true');
  });

  test('a refused submission keeps the form open with the reason in a toast', async ({
    signedIn: page,
  }) => {
    await page.getByLabel('fail').check();
    await bench(page, 'form sheet').click();
    const sheet = page.getByTestId('form-sheet');
    await sheet.getByRole('button', { name: 'Save' }).click();
    const toast = page.getByTestId('app-toast');
    await expect(toast).toContainText('Could not save');
    await expect(toast).toContainText('The server said no');
    await expect(sheet).toBeVisible();
    // The button is usable again after the refusal, so the same form can be sent once more.
    await expect(sheet.getByRole('button', { name: 'Save' })).toBeEnabled();
    await page.screenshot({ path: test.info().outputPath('toast-over-sheet.png') });
    await expectAccessibleScreen(page, 'form-sheet-toast');
    // The toast lies over the sheet; tapping it does not dismiss the sheet.
    await toast.click();
    await expect(toast).toHaveCount(0);
    await expect(sheet).toBeVisible();
  });

  test('Back closes the top sheet, then the page under it', async ({ signedIn: page }) => {
    await bench(page, 'push page').click();
    const pushed = page.getByTestId('talvo-page');
    await expect(pushed.getByRole('heading', { name: 'A page' })).toBeVisible();
    await expect(pushed.getByRole('button', { name: 'Settings' })).toBeVisible();
    await page.goBack();
    await expect(pushed).toHaveCount(0);
    // Leaving by Back completes the page without a value, unlike the finish button below, which
    // hands over 'done'.
    await expect(result(page)).toHaveText('page undefined');
    await bench(page, 'push page').click();
    await pushed.getByRole('button', { name: 'finish' }).click();
    await expect(result(page)).toHaveText('page done');
    await bench(page, 'colleague picker').click();
    await expect(picker(page, 'colleague-picker')).toBeVisible();
    await page.goBack();
    await expect(picker(page, 'colleague-picker')).toHaveCount(0);
    await expect(result(page)).toHaveText('none');
    // That Back was spent on the picker alone: the bench page under it is still open.
    await expect(page.getByTestId('shell-parts')).toBeVisible();
  });

  test('pulling the list down by touch refreshes it, the indicator staying until it settles', async ({
    signedIn: page,
  }) => {
    const list = page.getByTestId('pull-to-refresh');
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    // Playwright's touchscreen offers a tap but no drag, so the finger is played through the
    // browser's debugging protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The distance is measured from the starting point, not from the last move. When the finger
    // lifts no touch points are left to send, so the distance given then has no effect.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
      });
    const indicator = page.getByTestId('pull-to-refresh-indicator');
    // At rest nothing in it turns: a hidden spinner would still draw a frame of the page each time.
    const turning = () => indicator.evaluate((el) => el.getAnimations({ subtree: true }).length);
    expect(await turning()).toBe(0);
    await touch('touchStart', 0);
    // The pull is made in steps, as a finger moves, and stays down after the last so that the
    // indicator can be seen before the release.
    for (const dy of [30, 60, 100, 140, 180]) await touch('touchMove', dy);
    await expect(indicator.locator('svg')).toBeVisible();
    await touch('touchEnd', 180);
    await expect(indicator).toHaveAttribute('data-refreshing', 'true');
    expect(await turning()).toBeGreaterThan(0);
    await expect(page.getByTestId('refresh-count')).toHaveText('refreshed 1');
    await expect(indicator).not.toHaveAttribute('data-refreshing', 'true');
    // The spinner's animation ends with the frame that hides it.
    await expect.poll(turning).toBe(0);
    // A short pull does nothing.
    await touch('touchStart', 0);
    await touch('touchMove', 40);
    await touch('touchEnd', 40);
    // Nothing would announce a refresh that does not happen, so the test gives a wrong one 600 ms
    // to start before it finds the count unchanged.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('refresh-count')).toHaveText('refreshed 1');
  });
});
