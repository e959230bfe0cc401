/*
 * Walks the signed-in manager through the Persian shell: the tab bar on phones, the rail on
 * tablets, and the phone's account menu with its sign-out sheet. Each test skips itself in the
 * layout it is not about, and first makes sure of the starting state. It then acts by tap, key or
 * Back, and reads the result from the selected entry, the open area and measured boxes. Positions
 * are mirrored against English, so "first" means the right end here.
 */
import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';

// Sara manages the practice: her membership grants every module.
test.describe('the shell in Persian', () => {
  test('phone: the tab bar with its six tabs, Today first, each tab opening its area', async ({
    shell,
  }) => {
    test.skip(await shell.isTablet(), 'the phone layout');
    await expect(shell.rail).toHaveCount(0);
    // The comparison covers order and length as well as content, so an added, lost or moved tab
    // fails here.
    expect(await shell.tabAreas()).toEqual([
      'today',
      'calendar',
      'patients',
      'team',
      'ai-pa',
      'more',
    ]);
    expect(await shell.tabLabels()).toEqual([
      'امروز',
      'تقویم',
      'بیماران',
      'تیم',
      'دستیار',
      'بیشتر',
    ]);
    await shell.expectSelected(shell.tab('today'));
    await shell.expectArea('today');
    // Each pair is a tab's name and the key of the area it opens; they differ for the assistant,
    // whose area is 'ai-pa'. Today comes last so that the check after the loop finds More left
    // behind.
    for (const [tab, key] of [
      ['calendar', 'calendar'],
      ['assistant', 'ai-pa'],
      ['more', 'more'],
      ['today', 'today'],
    ] as const) {
      await shell.tapTab(tab);
      await shell.expectSelected(shell.tab(tab));
      await shell.expectArea(key);
    }
    await shell.expectNotSelected(shell.tab('more'));
    // Right to left: Today at the right end of the bar.
    const today = (await shell.tab('today').boundingBox())!;
    const more = (await shell.tab('more').boundingBox())!;
    expect(today.x).toBeGreaterThan(more.x);
    await shell.page.screenshot({ path: test.info().outputPath('phone-fa.png') });
    await expectAccessibleScreen(shell.page, 'phone-tabs');
  });

  test('phone: the tab bar keeps clear of the bottom edge and every tab is a 6th of the width', async ({
    shell,
  }) => {
    test.skip(await shell.isTablet(), 'the phone layout');
    const bar = (await shell.tabBar.boundingBox())!;
    const viewport = shell.page.viewportSize()!;
    // The bar's box itself reaches the bottom of the viewport, to within half a pixel; the
    // clearance is the padding inside it, read next.
    expect(bar.y + bar.height).toBeCloseTo(viewport.height, 0);
    const padding = await shell.tabBar.evaluate((el) => getComputedStyle(el).paddingBottom);
    expect(padding).toBe('26px');
    // Widths are rounded before they are compared, because a sixth of the bar is rarely a whole
    // number: 412 px gives 68.67 for each cell, and all six round to 69.
    const widths = await shell.tabBar
      .getByRole('button')
      .evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().width)));
    expect(new Set(widths).size).toBe(1);
  });

  test('tablet: the rail lists every area at the start side and opens them', async ({ shell }) => {
    test.skip(!(await shell.isTablet()), 'the tablet layout');
    await expect(shell.tabBar).toHaveCount(0);
    expect(await shell.railAreas()).toEqual([
      'today',
      'calendar',
      'patients',
      'team',
      'ai-pa',
      'tasks',
      'leads',
      'compliance',
      'referrals',
      'hr',
      'guidance',
      'nhs',
      'settings',
    ]);
    const rail = (await shell.rail.boundingBox())!;
    expect(rail.width).toBe(224);
    // Right to left: the rail stands at the right edge.
    expect(rail.x + rail.width).toBeCloseTo(shell.page.viewportSize()!.width, 0);
    await shell.expectSelected(shell.railRow('today'));
    await shell.tapRailRow('leads');
    await shell.expectSelected(shell.railRow('leads'));
    await shell.expectNotSelected(shell.railRow('today'));
    await shell.expectArea('leads');
    // Leads opens without the index pane beside it: in this setup the rail already has a row for
    // each such area.
    await expect(shell.moreIndex).toHaveCount(0);
    await shell.tapRailRow('staffAndAttendance');
    await shell.expectArea('hr');
    await expect(shell.rail.getByText('Sara Ahmadi')).toBeVisible();
    await shell.page.screenshot({ path: test.info().outputPath('tablet-fa.png') });
    await expectAccessibleScreen(shell.page, 'tablet-rail');
  });

  test('tablet: the rail collapses to icons and expands again, by tap and by keyboard', async ({
    shell,
  }) => {
    test.skip(!(await shell.isTablet()), 'the tablet layout');
    await shell.collapseRail();
    // The box is a single reading, so it is polled until the rail has settled at its narrow width.
    await expect.poll(async () => (await shell.rail.boundingBox())!.width).toBe(68);
    // A count of zero asks for the name to be gone from the page, not merely clipped or hidden by
    // the narrow rail.
    await expect(shell.rail.getByText('Sara Ahmadi')).toHaveCount(0);
    // Icons only: each row is still named for assistive technology, and still opens its area.
    await expect(shell.railRow('calendar').locator('span')).toHaveCount(0);
    await shell.tapRailRow('calendar');
    await shell.expectArea('calendar');
    // Beside the narrow rail, the settings page stands 640 px wide in the middle of the room.
    await shell.tapRailRow('settings');
    await shell.expectArea('settings');
    const settings = (await shell.areaPage.boundingBox())!;
    const main = (await shell.page.locator('main').boundingBox())!;
    expect(settings.width).toBe(640);
    // The gap before the page must equal the gap after it, to within half a pixel. With a main
    // area 1,212 px wide, (1212 - 640) / 2 leaves 286 px on either side.
    expect(settings.x - main.x).toBeCloseTo(main.x + main.width - (settings.x + settings.width), 0);
    await shell.tapRailRow('calendar');
    await shell.page.screenshot({ path: test.info().outputPath('tablet-collapsed.png') });
    await expectAccessibleScreen(shell.page, 'tablet-rail-collapsed');

    const expand = shell.rail.getByRole('button', { name: 'باز کردن منو' });
    await expand.focus();
    await shell.page.keyboard.press('Enter');
    await expect.poll(async () => (await shell.rail.boundingBox())!.width).toBe(224);
    // Focus starts on Patients so that one Tab must land on Team, the next row of the rail. Enter
    // opens the first and Space the second, which covers both keys.
    await shell.railRow('patients').focus();
    await shell.page.keyboard.press('Enter');
    await shell.expectArea('patients');
    await shell.page.keyboard.press('Tab');
    await shell.page.keyboard.press('Space');
    await shell.expectArea('team');
  });

  test('phone: the account menu says who and where, and Back closes it and the sign-out sheet', async ({
    shell,
  }) => {
    // On tablets the Today header has no account menu.
    test.skip(await shell.isTablet(), 'the phone layout');
    // The menu's locator is kept because it is looked up afresh at each use: it also serves for
    // the menu opened again further down.
    const menu = await shell.openAccountMenu('Sara Ahmadi');
    const header = shell.page.getByTestId('user-menu-header');
    await expect(header).toContainText('Sara Ahmadi');
    await expect(header).toContainText('مدیر کلینیک · کلینیک دندان‌پزشکی روشن');
    await expect(header).toContainText('sara.manager@kelo.test');
    await shell.page.screenshot({ path: test.info().outputPath('account-menu.png') });
    await expectAccessibleScreen(shell.page, 'account-menu');
    // No control beside the menu is named in English.
    await expect(shell.page.getByLabel('Dismiss', { exact: true })).toHaveCount(0);
    // Back has to be used up by the open menu; the steps below need the shell still standing on
    // Today.
    await shell.page.goBack();
    await expect(menu).toHaveCount(0);
    // A tap outside the menu closes it and presses nothing under it.
    const calendarTab = await shell.tab('calendar').boundingBox();
    if (!calendarTab) throw new Error('No calendar tab.');
    await shell.openAccountMenu('Sara Ahmadi');
    // A raw tap at the tab's coordinates lands on whatever lies on top there. A tap through the
    // tab's locator would instead wait for the tab to be uncovered, and so could not show what a
    // finger does.
    await shell.page.touchscreen.tap(
      calendarTab.x + calendarTab.width / 2,
      calendarTab.y + calendarTab.height / 2,
    );
    await expect(menu).toHaveCount(0);
    // Still Today: had the tap gone through to the tab under it, the calendar would be open.
    await shell.expectArea('today');
    await shell.openAccountMenu('Sara Ahmadi');
    await shell.page.getByRole('menuitem', { name: 'خروج' }).click();
    const sheet = shell.page.getByTestId('sign-out-sheet');
    // The invisible marks around the practice's name isolate its direction from the sentence. They
    // are part of the expected text, so dropping them from the message fails here.
    await expect(sheet).toContainText('از \u2068کلینیک دندان‌پزشکی روشن\u2069 روی این دستگاه');
    await shell.page.screenshot({ path: test.info().outputPath('sign-out-sheet.png') });
    await shell.page.goBack();
    await expect(sheet).toHaveCount(0);
    // The shell is still there, so leaving the sheet by Back has not signed anyone out.
    await expect(shell.root).toBeVisible();
    // Cancel leaves everything as it was, too.
    await (await shell.openAccountMenu('Sara Ahmadi'))
      .getByRole('menuitem', { name: 'خروج' })
      .click();
    await sheet.getByRole('button', { name: 'انصراف' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(shell.root).toBeVisible();
  });
});
