/*
 * Drives the component gallery in a browser and checks how its components behave, from presses and
 * form controls to sheets, the date picker and the language switch. A test opens the gallery
 * through GalleryPage, mostly narrowed to one section, acts with clicks, keys or touch, then reads
 * the outcome from counters and result texts on the page, or from computed styles and boxes. The
 * clock is fixed before each test, which is why dates can be expected as literals. Within a test
 * the counters add up, so the expected numbers depend on the order of the steps.
 */
import { expect, test } from '@playwright/test';
import { GalleryPage } from './pages/gallery';
import { pressAgainAsItCloses } from './pages/sheet-layer';

// Tuesday 16 December 2025 (25 Azar 1404), mid-morning in Tehran.
const today = new Date('2025-12-16T10:00:00+03:30');

test.beforeEach(async ({ page }) => {
  // Runs before the test opens the gallery, so the page sees this date from its first render. Only
  // the date stands still: timers keep running, so animations and delays still finish.
  await page.clock.setFixedTime(today);
});

test.describe('presses', () => {
  test('buttons, icon buttons and cards answer taps and keys; disabled and busy ones do not', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'en', only: 'buttons' });
    const presses = gallery.byTestId('button-presses');
    await gallery.byTestId('button-primary').click();
    await gallery.byTestId('button-ghost').click();
    await expect(presses).toHaveText('2');
    // A plain click would wait for the button to become enabled and time out. Forcing it skips
    // that wait and delivers the press, and the count must stay at the 2 reached above.
    await gallery.byTestId('button-disabled').click({ force: true });
    await gallery.byTestId('button-loading').click({ force: true });
    await expect(presses).toHaveText('2');
    // Focus and Enter, with no pointer involved, must count like a tap: 2 becomes 3.
    await gallery.byTestId('button-secondary').focus();
    await page.keyboard.press('Enter');
    await expect(presses).toHaveText('3');

    await gallery.open({ locale: 'en', only: 'icon-buttons' });
    const bell = page.getByRole('button', { name: 'Notifications' });
    await expect(bell).toContainText('5');
    await bell.click();
    await expect(gallery.byTestId('icon-button-taps')).toHaveText('1');
    // A count of zero is still written in the button rather than left out.
    await expect(page.getByRole('button', { name: 'Messages' })).toContainText('0');

    await gallery.open({ locale: 'fa', only: 'cards' });
    const card = gallery.byTestId('card-tappable');
    // One click and one Enter make the 2 expected below.
    await card.click();
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(gallery.byTestId('card-taps')).toHaveText('2');
  });

  test('a pressed button shrinks while held and comes back on release', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'en', only: 'buttons' });
    const button = gallery.byTestId('button-primary');
    // The a entry of the matrix is the horizontal scale. An element with no transform computes to
    // "none", which parses as the identity matrix and so reads as 1.
    const scale = () => button.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Pressing and releasing are separate steps here because click() would let go at once and
    // leave no held state to measure.
    await page.mouse.down();
    // Polled because the scale may take a moment to settle. Two digits of precision accept a
    // difference below 0.005, so 0.957 passes and 0.97 does not.
    await expect.poll(scale).toBeCloseTo(0.96, 2);
    await page.mouse.up();
    await expect.poll(scale).toBeCloseTo(1, 2);
  });

  test('sheet action tiles shrink while held, busy and tapless ones too', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'en', only: 'sheets' });
    // Arrived takes taps, In chair is busy, Waiting has nothing to do on a tap.
    for (const label of ['Arrived', 'In chair', 'Waiting']) {
      // Three digits accept a difference below 0.0005, tight enough to tell this scale from the
      // 0.96 of a button. The label is passed as the message, so a failure names its tile.
      expect(await gallery.scaleWhileHeld(gallery.sheetTile(label)), label).toBeCloseTo(0.985, 3);
    }
  });
});

test.describe('controls', () => {
  test('switch, check ring and segmented control report the asked-for value', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'fa', only: 'controls' });
    const toggle = page.getByRole('switch', { name: 'یادآوری‌ها' });
    await expect(toggle).toBeChecked();
    await gallery.byTestId('switch-demo').click();
    await expect(toggle).not.toBeChecked();
    await expect(gallery.byTestId('switch-value')).toHaveText('false');
    // Switched back on also because the thumb is measured below in its on position.
    await gallery.byTestId('switch-demo').click();
    await expect(gallery.byTestId('switch-value')).toHaveText('true');

    // The thumb of a switch that is on sits at the physical right, also right to left.
    const track = gallery.byTestId('switch-demo').locator('span[aria-hidden="true"]');
    const thumb = track.locator('span');
    const trackBox = (await track.boundingBox())!;
    // Both x values are physical distances from the left of the viewport, so the difference does
    // not flip with the page direction. It must come within half a pixel of 21, and it is polled
    // in case the thumb is still sliding.
    await expect.poll(async () => (await thumb.boundingBox())!.x - trackBox.x).toBeCloseTo(21, 0);

    const readOnly = page.getByRole('switch', { name: 'فقط خواندنی' });
    // The tap must leave this switch off.
    await gallery.byTestId('switch-readonly').click();
    await expect(readOnly).not.toBeChecked();

    // A locator that matches several elements fails when acted on or asserted, so first() settles
    // on one ring should more of them carry this name.
    const ring = page.getByRole('checkbox', { name: 'انجام شد' }).first();
    await gallery.byTestId('check-demo').click();
    await expect(ring).toBeChecked();

    const week = page.getByRole('button', { name: 'هفته' });
    await week.click();
    await expect(week).toHaveAttribute('aria-pressed', 'true');
    // The text joins the value to a running count. A second tap on the same segment cannot change
    // the value, so only the step from "week 1" to "week 2" shows that it was reported.
    await expect(gallery.byTestId('segmented-value')).toHaveText('week 1');
    // A tap on the selected segment still reaches the screen.
    await week.click();
    await expect(gallery.byTestId('segmented-value')).toHaveText('week 2');
    await expect(page.getByRole('button', { name: 'روز' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('the progress fill starts at the start edge and clamps its value', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'fa', only: 'controls' });
    const bar = gallery.byTestId('progress-35');
    const fill = bar.locator('span');
    await expect(bar).toHaveAttribute('aria-valuenow', '35');
    const barBox = (await bar.boundingBox())!;
    // Right to left, the start edge is the right one, so the right edges of bar and fill must
    // meet. With a bar at x 20 and 300 wide, the fill has to end at 320 whatever its own width.
    await expect
      .poll(async () => {
        const box = (await fill.boundingBox())!;
        return Math.round(barBox.x + barBox.width - (box.x + box.width));
      })
      .toBe(0);
    const bars = page.getByRole('progressbar');
    // The second and third bars must report exactly the two ends of the range, 100 and 0.
    await expect(bars.nth(1)).toHaveAttribute('aria-valuenow', '100');
    await expect(bars.nth(2)).toHaveAttribute('aria-valuenow', '0');
  });

  test('compact density tightens rows; the theme switch darkens the page', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'en', only: 'lists' });
    const row = gallery.byTestId('row-tappable');
    // Read afresh on each call, so the same function serves for the regular 12px and, once compact
    // is on, for the 9px.
    const padding = () => row.evaluate((el) => getComputedStyle(el).paddingTop);
    expect(await padding()).toBe('12px');
    await gallery.byTestId('gallery-compact').click();
    await expect.poll(padding).toBe('9px');

    const canvas = () =>
      page.getByTestId('gallery-toolbar').evaluate((el) => {
        // The background is read from the toolbar's parent, the element whose colour has to follow
        // the theme.
        return getComputedStyle(el.parentElement!).backgroundColor;
      });
    expect(await canvas()).toBe('rgb(247, 248, 251)');
    await page.getByRole('button', { name: 'Dark' }).click();
    // Polled, since the colour may pass through values in between before it settles.
    await expect.poll(canvas).toBe('rgb(10, 20, 38)');
  });

  test('a re-tinted subtree uses its own accent', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'en', only: 'accent' });
    // A different colour from rgb(14, 138, 95), the accent that the outlined field takes on focus
    // further down.
    await expect(gallery.byTestId('accent-button')).toHaveCSS(
      'background-color',
      'rgb(91, 46, 229)',
    );
  });
});

test.describe('rows and status components', () => {
  test('a row with its own control: taps and keys on the row, the control apart', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'en', only: 'lists' });
    await gallery.byTestId('row-tappable').click();
    // The row is found as a button whose name contains the person's name, so this also requires
    // the row to be exposed as a button. The click before and the Enter after give the 2 taps.
    await page.getByRole('button', { name: /Sara Ahmadi/ }).focus();
    await page.keyboard.press('Enter');
    await expect(gallery.byTestId('row-taps')).toHaveText('2');
    const reminders = page.getByRole('switch', { name: 'Appointment reminders' });
    // Clicks the label around the switch, as a finger would. The row counter must still read 2
    // afterwards, or the tap on the control has also reached a row.
    await page.locator('label', { has: reminders }).click();
    await expect(reminders).not.toBeChecked();
    await expect(gallery.byTestId('row-taps')).toHaveText('2');
    // Text is matched against the content of the DOM, so the capitals must be in the text itself:
    // a CSS text-transform would not satisfy this.
    await expect(gallery.byTestId('section-head')).toContainText('TODAY');
  });

  test('task rows tick, open, and stay still while busy', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'en', only: 'status' });
    const first = gallery.byTestId('task-1');
    // Ticking and opening are separate targets in one row. The label ticks the box and leaves the
    // opened count at 0, while the title below it raises the count to 1.
    await first.locator('label').click();
    await expect(first.getByRole('checkbox')).toBeChecked();
    await expect(gallery.byTestId('task-opened')).toHaveText('0');
    await first.getByText('Follow up referral 1').click();
    await expect(gallery.byTestId('task-opened')).toHaveText('1');
    const busy = gallery.byTestId('task-busy');
    // A busy row offers no checkbox at all, so there is nothing to tick, yet a tap on the row
    // still opens it and takes the count from 1 to 2.
    await expect(busy.getByRole('checkbox')).toHaveCount(0);
    await busy.click();
    await expect(gallery.byTestId('task-opened')).toHaveText('2');
  });

  test('sync chips name their state; only the syncing icon turns', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'en', only: 'status' });
    await expect(
      page.getByRole('button', { name: 'Sync status: Offline mode · 3 queued' }),
    ).toBeVisible();
    // Counts the animations running on the svg element itself, not on shapes inside it. An icon
    // turned by way of a child or a wrapper would count as 0 here.
    const turning = (id: string) =>
      gallery
        .byTestId(id)
        .locator('svg')
        .evaluate((svg) => svg.getAnimations().length);
    expect(await turning('sync-syncing')).toBe(1);
    expect(await turning('sync-online')).toBe(0);

    // The same chip in Persian: the queued count inside the name has to be written in Persian
    // digits too.
    await gallery.open({ locale: 'fa', only: 'status' });
    await expect(
      page.getByRole('button', { name: 'وضعیت همگام‌سازی: حالت آفلاین · ۳ مورد در صف' }),
    ).toBeVisible();
  });

  test('finished appointments are dimmed but tappable; an unknown status reads cancelled', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'en', only: 'appointments' });
    const completed = gallery.byTestId('appointment-completed');
    await expect(completed).toHaveCSS('opacity', '0.62');
    // Dimming is only visual: the card must still count the tap.
    await completed.click();
    await expect(gallery.byTestId('appointment-taps')).toHaveText('1');
    const unknown = gallery.byTestId('appointment-unknown');
    // Reads as cancelled but keeps full opacity, unlike the completed card at 0.62.
    await expect(unknown).toHaveCSS('opacity', '1');
    await expect(unknown).toContainText('cancelled');
    await expect(gallery.byTestId('appointment-late')).toContainText('12 min late');
    await expect(gallery.byTestId('appointment-late')).toContainText('45m');
  });

  test('time and duration keep their digits in columns', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'en', only: 'appointments' });
    const card = gallery.byTestId('appointment-late');
    for (const text of ['09:00', '45m']) {
      // Tabular figures all take the same width, so times and durations in stacked cards line up.
      // Exact matching ties the check to the element that shows just this text, not to the whole
      // card.
      await expect(card.getByText(text, { exact: true })).toHaveCSS(
        'font-variant-numeric',
        'tabular-nums',
      );
    }
  });

  test('a banner action is the only tappable part', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'en', only: 'notices' });
    // Taps the banner's text, which must leave the count at 0. The 1 after pressing View confirms
    // it again, since a late count from this tap would make it 2.
    await gallery.byTestId('banner-danger').getByText('Allergic to penicillin').click();
    await expect(gallery.byTestId('banner-actions')).toHaveText('0');
    await page.getByRole('button', { name: 'View' }).click();
    await expect(gallery.byTestId('banner-actions')).toHaveText('1');
  });
});

test.describe('text field', () => {
  test('the eye button reveals and hides the password, in both languages', async ({ page }) => {
    const gallery = new GalleryPage(page);
    for (const [locale, show, hide] of [
      ['en', 'Show password', 'Hide password'],
      ['fa', 'نمایش گذرواژه', 'پنهان کردن گذرواژه'],
    ] as const) {
      // Opened again for each language, so the second round starts with the password hidden.
      await gallery.open({ locale, only: 'fields' });
      const input = gallery.byTestId('field-password').locator('input');
      await input.fill('s3cret');
      await expect(input).toHaveAttribute('type', 'password');
      // The button is looked up by its current name. Its label changes from show to hide once
      // pressed, so finding it under the other name below also checks that the label follows the
      // state.
      await page.getByRole('button', { name: show }).click();
      await expect(input).toHaveAttribute('type', 'text');
      await expect(input).toHaveValue('s3cret');
      await page.getByRole('button', { name: hide }).click();
      await expect(input).toHaveAttribute('type', 'password');
    }
  });

  test('the form shows the validators’ messages under the fields on submit', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'en', only: 'fields' });
    const email = gallery.byTestId('field-email');
    const password = gallery.byTestId('field-password');
    // Submitted with both fields empty: each field shows its own message, and the dash shows that
    // no result was delivered.
    await gallery.byTestId('sign-in').click();
    await expect(email).toContainText('Enter your practice email');
    await expect(password).toContainText('Enter your password');
    await expect(gallery.byTestId('form-result')).toHaveText('—');

    // A domain without a dot is refused with a different message from the one for an empty field.
    await email.locator('input').fill('sara@practice');
    await password.locator('input').fill('pw');
    await gallery.byTestId('sign-in').click();
    await expect(email).toContainText('Enter a valid email address');

    // Spaces around a complete address do not make it invalid, and the earlier message must go
    // once the submit succeeds.
    await email.locator('input').fill('  sara@practice.co.uk ');
    await gallery.byTestId('sign-in').click();
    await expect(gallery.byTestId('form-result')).toHaveText('  sara@practice.co.uk ');
    await expect(email).not.toContainText('Enter');
  });

  // Both languages are covered because Persian names and notes can be typed while the app itself
  // is in English.
  for (const locale of ['en', 'fa'] as const) {
    test(`${locale}: Persian typed into a field is drawn in the app's Persian font`, async ({
      page,
    }) => {
      const gallery = new GalleryPage(page);
      await gallery.open({ locale, only: 'fields' });
      const fields = [
        ['search', gallery.byTestId('field-outlined').locator('input')],
        ['notes', page.getByRole('textbox', { name: locale === 'en' ? 'Notes' : 'یادداشت' })],
      ] as const;
      for (const [name, field] of fields) {
        await field.fill('لیلا عباسی');
        // Drawn in the bundled faces only, never the system's, and Vazirmatn among them.
        const fonts = await gallery.fontsOfText(field);
        expect(fonts, name).toContainEqual({ family: 'Vazirmatn', bundled: true });
        // Comparing the filtered list with an empty one, rather than just checking a flag, makes a
        // failure print the fonts that are not bundled.
        expect(
          fonts.filter((font) => !font.bundled),
          name,
        ).toEqual([]);
      }
    });
  }

  test('an outlined field shows its border at rest and the accent when focused', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'en', only: 'fields' });
    // The border belongs to the element around the input, so the test steps up to the parent
    // before reading colours.
    const box = gallery.byTestId('field-outlined').locator('input').locator('..');
    await expect(box).toHaveCSS('border-top-color', 'rgb(229, 233, 240)');
    await box.locator('input').focus();
    await expect(box).toHaveCSS('border-top-color', 'rgb(14, 138, 95)');
    const filled = gallery.byTestId('field-email').locator('input').locator('..');
    // A filled field has a border too, but a fully transparent one.
    await expect(filled).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0)');
  });
});

test.describe('a field that opens a picker', () => {
  for (const locale of ['en', 'fa'] as const) {
    test(`${locale}: a tap anywhere in its box opens it, the icon and the padding too`, async ({
      page,
    }) => {
      const gallery = new GalleryPage(page);
      await gallery.open({ locale, only: 'fields' });
      const input = gallery.byTestId('field-date').locator('input');
      const box = (await input.locator('..').boundingBox())!;
      // The icon is the first child of the box, at the start side in either direction.
      const icon = (await input.locator('..').locator(':scope > *').first().boundingBox())!;
      const middle = box.y + box.height / 2;
      // Start and end follow the reading direction. For a box at x 20 and 300 wide, English gives
      // 20 and 320 and Persian 320 and 20.
      const [start, end] =
        locale === 'fa' ? [box.x + box.width, box.x] : [box.x, box.x + box.width];
      // Five pixels towards the middle from the start edge. With the box above, Persian taps at
      // 315 for the start and 25 for the end, both inside the box but near its edges.
      const inward = locale === 'fa' ? -5 : 5;
      const places = [
        ['the start padding', start + inward],
        ['the icon', icon.x + icon.width / 2],
        ['the text', (await input.boundingBox())!.x + 20],
        ['the end padding', end - inward],
      ] as const;
      for (const [place, x] of places) {
        // A real touch at a point, not a click on a locator, so whatever lies at that spot
        // receives it. It needs a browser context with touch enabled.
        await page.touchscreen.tap(x, middle);
        await expect(gallery.calendar, place).toBeVisible();
        await page.keyboard.press('Escape');
        // Waits until the sheet has left the DOM, not merely until it is hidden, so the next tap
        // cannot land on a sheet that is still closing.
        await expect(gallery.sheet).toHaveCount(0);
        // The field had the focus, as a tap on the text gives it: closing hands it back.
        await expect(input, place).toBeFocused();
      }
      // Keys as before: Enter on the focused field.
      await page.keyboard.press('Enter');
      await expect(gallery.calendar).toBeVisible();
    });
  }
});

test.describe('sheet', () => {
  test('opens from the bottom, keeps focus inside, closes on Escape and gives focus back', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'en', only: 'sheets' });
    const opener = gallery.byTestId('open-sheet');
    await opener.click();
    const sheet = gallery.sheet;
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'Change the status' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Change the status' })).toBeVisible();
    const viewport = page.viewportSize()!;
    // The sheet may still be sliding in, so its bottom edge is polled until it meets the bottom of
    // the viewport.
    await expect
      .poll(async () => {
        const box = (await sheet.boundingBox())!;
        return Math.round(box.y + box.height);
      })
      .toBe(viewport.height);
    // Eight Tabs in a row must not carry the focus out of the sheet to the page behind it.
    for (let i = 0; i < 8; i++) await page.keyboard.press('Tab');
    expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(gallery.byTestId('sheet-result')).toHaveText('none');
    await expect(opener).toBeFocused();
  });

  test('completes with the body’s value, or none from the close button and the barrier', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'fa', only: 'sheets' });
    const result = gallery.byTestId('sheet-result');
    await gallery.byTestId('open-sheet').click();
    await gallery.byTestId('sheet-arrived').click();
    await expect(gallery.sheet).toBeHidden();
    await expect(result).toHaveText('arrived');

    await gallery.byTestId('open-sheet').click();
    // Names match as substrings by default, so exact keeps other buttons whose name merely
    // contains this word from matching.
    await page.getByRole('button', { name: 'بستن', exact: true }).click();
    await expect(gallery.sheet).toBeHidden();
    // The earlier "arrived" has to be replaced: closing without a choice is a result of its own,
    // not a lack of one.
    await expect(result).toHaveText('none');

    await gallery.byTestId('open-dialog').click();
    await expect(gallery.sheet).toBeVisible();
    // A point in the top left corner, on the barrier. The tablet form leaves at least 40 pixels on
    // either side, as its width is at most the viewport's less 80, so x 8 is clear of it.
    await page.mouse.click(8, 8);
    await expect(gallery.sheet).toBeHidden();
    await expect(result).toHaveText('none');
  });

  test('the page beneath is out of reach while it is open and a drag does not scroll it', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page);
    // The whole gallery this time, not one section, to give the page something to scroll.
    await gallery.open({ locale: 'en' });
    const opener = gallery.byTestId('open-sheet');
    await opener.scrollIntoViewIfNeeded();
    const scrolled = () => page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    // Taken after the opener has been scrolled into view, or that scroll would count as movement
    // of the page beneath.
    const before = await scrolled();
    await opener.click();
    await expect(gallery.sheet).toBeVisible();
    const toolbar = gallery.byTestId('gallery-toolbar');
    // Both attributes must sit on the same ancestor of the toolbar: inert blocks focus and
    // presses, and aria-hidden takes the content away from assistive technology.
    await expect
      .poll(() => toolbar.evaluate((el) => el.closest('[inert][aria-hidden="true"]') !== null))
      .toBe(true);
    // Playwright's touchscreen only taps, so the drag is sent as raw touch events through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const drag = async (x: number, from: number, to: number) => {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y: from }],
      });
      // Six even moves make a drag instead of a jump. From 60 to 10 they pass about 51.7, 43.3,
      // 35, 26.7 and 18.3 before reaching 10.
      for (let step = 1; step <= 6; step += 1) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: from + ((to - from) * step) / 6 }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const heading = (await gallery.sheet.getByRole('heading').boundingBox())!;
    // On the barrier, then on the sheet's own heading, both ways.
    await drag(20, 60, 10);
    await drag(20, 10, 60);
    await drag(heading.x + 10, heading.y + 5, heading.y - 40);
    // A fixed wait, because there is no event to wait for when nothing should happen: a scroll
    // that starts late or coasts on has time to show before the comparison.
    await page.waitForTimeout(300);
    expect(await scrolled()).toBe(before);
    await page.keyboard.press('Escape');
    await expect(gallery.sheet).toBeHidden();
    // The comma makes this stricter than the check on opening: neither attribute may remain on the
    // toolbar or any ancestor, so a page left only half restored fails.
    await expect
      .poll(() => toolbar.evaluate((el) => el.closest('[inert], [aria-hidden="true"]') === null))
      .toBe(true);
    await cdp.detach();
  });

  test('a closing sheet takes no press: a quick second tap on what closed it reaches nothing', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'en', only: 'sheets' });
    // Both forms of the sheet are tried, the one from the bottom and the centred one, with the
    // same button inside.
    for (const opener of ['open-sheet', 'open-dialog']) {
      await gallery.byTestId(opener).click();
      await expect(gallery.sheet).toBeVisible();
      expect(await pressAgainAsItCloses(page, gallery.byTestId('sheet-arrived'))).toBe(1);
      await expect(gallery.sheet).toBeHidden();
      await expect(gallery.byTestId('sheet-result')).toHaveText('arrived');
      // Nor did the tap fall through to the page beneath.
      await expect(page.locator('[data-exiting]')).toHaveCount(0);
      // By now nothing is marked as exiting, so a sheet found here would be a new one opened by
      // the second tap, not the old one on its way out.
      await expect(gallery.sheet).toHaveCount(0);
    }
  });

  test('the tablet form stands centred, 480 wide where there is room', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'en', only: 'sheets' });
    await gallery.byTestId('open-dialog').click();
    const viewport = page.viewportSize()!;
    await expect
      .poll(async () => {
        // The first two numbers are how far the sheet's centre is from the viewport's. In a
        // viewport 800 wide, a sheet 480 wide has to start at 160, since 160 + 240 - 400 is 0. At
        // 500 wide the expected width drops to 420.
        const box = (await gallery.sheet.boundingBox())!;
        return [
          Math.round(box.x + box.width / 2 - viewport.width / 2),
          Math.round(box.y + box.height / 2 - viewport.height / 2),
          Math.round(box.width),
        ];
      })
      .toEqual([0, 0, Math.min(480, viewport.width - 80)]);
  });
});

test.describe('date picker', () => {
  test('Persian: Jalali month, Saturday-first week, month steps and a chosen day', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'fa', only: 'date-picker', initial: '2025-12-22' });
    await gallery.byTestId('open-date-picker').click();
    await expect(page.getByRole('dialog', { name: 'انتخاب تاریخ' })).toBeVisible();
    const month = gallery.byTestId('calendar-month');
    await expect(month).toHaveText('دی ۱۴۰۴');
    await expect(gallery.calendar.locator('thead th')).toHaveText([
      'ش',
      'ی',
      'د',
      'س',
      'چ',
      'پ',
      'ج',
    ]);
    // 1 Dey 1404 is a Monday: the third cell of a Saturday-first week, counted from the right.
    const first = gallery.firstWeekCells();
    await expect(first.nth(2)).toHaveText('۱');
    expect((await first.nth(0).boundingBox())!.x).toBeGreaterThan(
      (await first.nth(6).boundingBox())!.x,
    );
    // Two empty cells before the first day and 30 days make 32 cells, which need five rows of
    // seven.
    await expect(gallery.calendar.locator('tbody tr')).toHaveCount(5);
    await expect(gallery.calendarDays()).toHaveCount(30);
    await expect(page.getByRole('button', { name: '۱ دی', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await page.getByRole('button', { name: 'ماه بعد' }).click();
    await expect(month).toHaveText('بهمن ۱۴۰۴');
    // Two steps back from Bahman, so the view passes the month it opened on and ends at the one
    // before it.
    await page.getByRole('button', { name: 'ماه قبل' }).click();
    await page.getByRole('button', { name: 'ماه قبل' }).click();
    await expect(month).toHaveText('آذر ۱۴۰۴');
    // Today (25 Azar) wears the ring.
    await expect(page.getByRole('button', { name: '۲۵ آذر', exact: true })).toHaveAttribute(
      'data-today',
      'true',
    );
    // Twenty days before today, 25 Azar or 16 December, which makes it 26 November in the result.
    // A tapped day comes back with the time 0:0.
    await gallery.pickDay('۵');
    await page.getByRole('button', { name: 'انتخاب', exact: true }).click();
    await expect(gallery.sheet).toBeHidden();
    await expect(gallery.byTestId('date-result')).toHaveText('2025-11-26 0:0 · ۵ آذر ۱۴۰۴');
  });

  test('Persian: Esfand steps into Farvardin of the next year', async ({ page }) => {
    const gallery = new GalleryPage(page);
    // This day falls in Esfand 1403, the last month of the Jalali year, so a single step forward
    // must raise the year as well as the month.
    await gallery.open({ locale: 'fa', only: 'date-picker', initial: '2025-03-01' });
    await gallery.byTestId('open-date-picker').click();
    await expect(gallery.byTestId('calendar-month')).toHaveText('اسفند ۱۴۰۳');
    await gallery.byTestId('calendar-next').click();
    await expect(gallery.byTestId('calendar-month')).toHaveText('فروردین ۱۴۰۴');
  });

  test('English: Gregorian month, Monday-first week, Today and Choose', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'en', only: 'date-picker', initial: '2025-12-16' });
    await gallery.byTestId('open-date-picker').click();
    const month = gallery.byTestId('calendar-month');
    await expect(month).toHaveText('December 2025');
    await expect(gallery.calendar.locator('thead th')).toHaveText([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    // 1 December 2025 is a Monday, so no empty cells come first and 31 days fit into five rows.
    await expect(gallery.firstWeekCells().nth(0)).toHaveText('1');
    await expect(gallery.calendar.locator('tbody tr')).toHaveCount(5);
    await expect(gallery.calendarDays()).toHaveCount(31);
    // Selected today: filled, without the ring.
    const sixteenth = page.getByRole('button', { name: '16 Dec', exact: true });
    await expect(sixteenth).toHaveAttribute('aria-pressed', 'true');
    await expect(sixteenth).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0)');

    await gallery.byTestId('calendar-next').click();
    await expect(month).toHaveText('January 2026');
    await gallery.pickDay('9');
    // Today replaces the 9 January just picked and brings its own month back into view. The result
    // is at 0:0, as for a tapped day.
    await gallery.byTestId('calendar-today').click();
    await expect(month).toHaveText('December 2025');
    await gallery.byTestId('calendar-choose').click();
    await expect(gallery.byTestId('date-result')).toHaveText('2025-12-16 0:0 · 16 December 2025');

    // Choose without a tap gives the initial value back, time of day included.
    await gallery.byTestId('open-date-picker').click();
    // The 10:30 cannot come from the previous result, which was at 0:0, so the picker has started
    // from the initial value again.
    await gallery.byTestId('calendar-choose').click();
    await expect(gallery.byTestId('date-result')).toHaveText('2025-12-16 10:30 · 16 December 2025');
  });

  test('English: six rows for a month that starts on Sunday; days out of range take no tap', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'en', only: 'date-picker', initial: '2026-03-01' });
    await gallery.byTestId('open-date-picker').click();
    // 1 March 2026 is a Sunday, the last cell of a Monday-first week. Six empty cells and 31 days
    // make 37, two more than five rows hold.
    await expect(gallery.firstWeekCells().nth(6)).toHaveText('1');
    await expect(gallery.calendar.locator('tbody tr')).toHaveCount(6);
    await page.keyboard.press('Escape');
    await expect(gallery.byTestId('date-result')).toHaveText('none');

    // The default range starts on 1 January of last year.
    await gallery.open({ locale: 'en', only: 'date-picker', initial: '2023-12-31' });
    await gallery.byTestId('open-date-picker').click();
    await expect(gallery.byTestId('calendar-month')).toHaveText('December 2023');
    const selected = page.getByRole('button', { name: '31 Dec', exact: true });
    await expect(selected).toBeDisabled();
    // Selected though out of range: filled, and its figure as faint as the other days out of range.
    await expect(selected).toHaveAttribute('aria-pressed', 'true');
    await expect(selected).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    // The colour is taken from a neighbour that is also out of range instead of being written out,
    // so the two must agree whatever the shade is.
    const faint = await page
      .getByRole('button', { name: '30 Dec', exact: true })
      .evaluate((day) => getComputedStyle(day).color);
    await expect(selected).toHaveCSS('color', faint);
    await gallery.byTestId('calendar-next').click();
    // The first day within the range. Exact is needed, as "1 Jan" is also part of "11 Jan", "21
    // Jan" and "31 Jan".
    await expect(page.getByRole('button', { name: '1 Jan', exact: true })).toBeEnabled();
    // The initial value comes back unchanged, time included, although its day is disabled and
    // another month is in view: neither the range nor paging alters it.
    await gallery.byTestId('calendar-choose').click();
    await expect(gallery.byTestId('date-result')).toHaveText('2023-12-31 10:30 · 31 December 2023');
  });
});

test.describe('language switch', () => {
  test('a tap on the other pill reports it once; the selected pill takes no taps', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'en', only: 'language-switch' });
    const demo = gallery.byTestId('language-switch-demo');
    // Looked up inside the demo because the toolbar's own switch uses the same test ids.
    const persian = demo.getByTestId('lang-fa');
    await expect(demo.getByTestId('lang-en')).toHaveAttribute('aria-pressed', 'true');
    // Each pill carries the direction of its own language, whatever the direction of the page.
    await expect(persian).toHaveAttribute('dir', 'rtl');
    await expect(demo.getByTestId('lang-en')).toHaveAttribute('dir', 'ltr');
    await persian.click();
    await expect(gallery.byTestId('language-switch-calls')).toHaveText('fa 1');
    // Persian is the selected pill now, so this tap must not be reported: the text joins the
    // language to a count, and the count stays at 1.
    await persian.click();
    await expect(gallery.byTestId('language-switch-calls')).toHaveText('fa 1');
  });

  test('the toolbar switch turns the whole page to the other language and direction', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'fa', only: 'sheets' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await gallery.byTestId('gallery-toolbar').getByTestId('lang-en').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await gallery.byTestId('open-sheet').click();
    // Opened after the switch, the sheet must name its close button in the new language.
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
  });
});
