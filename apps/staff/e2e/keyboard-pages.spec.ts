/*
 * Drives the app with real key presses and checks where the focus lands when something opens,
 * while Tab moves on, and after it closes. Small helpers run in the browser and read the focused
 * element or an aria-hidden ancestor, and the tests combine them with Playwright's waiting
 * assertions. Those helpers read the page once, without retrying, so a waiting assertion or a poll
 * has to settle the page around them. The first group is skipped on tablets, the tests of the
 * second on phones, and the last group runs on both by choosing between the tab bar and the rail.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessibleScreen, test } from './fixtures/signed-in';
import { say } from './pages/language';
import { SettingsPage } from './pages/more';
import { TodayPage } from './pages/today';

// Pages that open over the shell or in place of a list, used by keyboard: the focus goes into
// the page, what it covers cannot be reached, and Back gives the focus to the opener again.

/** Whether the element that has the focus lies inside `box`. */
async function focusInside(box: Locator): Promise<boolean> {
  // A node contains itself, so focus on the box counts as inside. When the focus is lost, the
  // active element is the body, which lies outside the box, and the answer is false.
  return box.evaluate((element) => element.contains(document.activeElement));
}

/** A description of the focused element, for messages. */
function focused(page: Page): Promise<string> {
  // The text is trimmed and cut to 30 characters so that a large focused container, such as the
  // body, does not flood the failure message.
  return page.evaluate(() => {
    const active = document.activeElement;
    return active ? `${active.tagName} ${active.textContent?.trim().slice(0, 30) ?? ''}` : 'none';
  });
}

/** Whether a control lies in what a page covers: hidden from screen readers. */
function hiddenBeneath(control: Locator): Promise<boolean> {
  // The search starts at the control itself and climbs through its ancestors, so the attribute may
  // sit on either. It is a single reading: call it only once the page has settled.
  return control.evaluate((element) => element.closest('[aria-hidden="true"]') !== null);
}

/**
 * The control takes the focus without a click, so it is the focused element when the key arrives,
 * and the app can only give the focus back to an opener that had it. The key itself goes to
 * whatever is focused, not to the locator.
 */
async function pressOn(control: Locator, key: string): Promise<void> {
  await control.focus();
  await control.page().keyboard.press(key);
}

test.describe('pages and the keyboard, phone in Persian', () => {
  test.beforeEach(async ({ shell }) => {
    // The layout is known only from the running shell, so the skip sits in a hook, where it stops
    // each test of the group before its body starts.
    test.skip(await shell.isTablet(), 'the phone layout');
  });

  test('a settings page over the shell keeps Tab inside it and gives the focus back to its row', async ({
    shell,
  }) => {
    const page = shell.page;
    await shell.tapTab('more');
    await page.getByTestId('more-entry-settings').getByRole('button').click();
    const settings = new SettingsPage(page, 'fa');
    const row = settings.row('appearance').getByRole('button').first();
    await pressOn(row, 'Enter');
    const pushed = settings.pushed;
    // This waits for the page to have opened. The reading of the tab bar that follows does not
    // retry, so it must stay after this line.
    await expect(pushed.getByRole('heading', { level: 1 })).toBeFocused();
    // The shell beneath: out of reach of screen readers at once and of keys after the frame.
    expect(await hiddenBeneath(shell.tabBar)).toBe(true);
    // An inert part of the page takes no focus. The Tab presses must wait for it, since an earlier
    // press could still land on a control of the covered shell.
    await expect(page.locator('[inert]').first()).toBeAttached();
    // The focus is checked after each press, so one step outside fails at once and cannot be
    // hidden by a later step that comes back in.
    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press('Tab');
      // The message is built before the assertion runs, on passing steps too. It counts presses
      // from one and names the element that was reached.
      expect(await focusInside(pushed), `Tab ${step + 1} reached ${await focused(page)}`).toBe(
        true,
      );
    }
    await pressOn(settings.backLink, 'Enter');
    await expect(pushed).toHaveCount(0);
    await expect(row).toBeFocused();
    expect(await hiddenBeneath(shell.tabBar)).toBe(false);
    // An inert mark left behind would keep part of the app out of reach although the page above it
    // is gone.
    await expect(page.locator('[inert]')).toHaveCount(0);
  });

  test('the notification page covers Today and gives the focus back to the bell', async ({
    shell,
  }) => {
    const page = shell.page;
    // The centre marks what it shows as read: answered here, so the server keeps it unread for
    // the other tests of this account.
    await page.route('**/notifications/**', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 200, contentType: 'application/json', body: '{}' })
        : route.fallback(),
    );
    const bell = page.getByTestId('today-bell');
    await pressOn(bell, 'Enter');
    const screen = page.getByTestId('notifications-screen');
    await expect(screen.getByRole('heading', { level: 1 })).toBeFocused();
    expect(await hiddenBeneath(page.getByTestId('today-search'))).toBe(true);
    await expect(page.locator('[inert]').first()).toBeAttached();
    for (let step = 0; step < 8; step += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInside(screen), `Tab ${step + 1} reached ${await focused(page)}`).toBe(
        true,
      );
    }
    await pressOn(page.getByTestId('notifications-back'), 'Enter');
    await expect(screen).toHaveCount(0);
    await expect(bell).toBeFocused();
    await page.unrouteAll();
  });

  // The locators are functions because no page exists while the tests are being declared. They can
  // also be called again after Back to look the element up afresh.
  const inPlace: readonly {
    name: string;
    tab: 'patients' | 'more' | 'team';
    opener: (page: Page) => Locator;
    shown: (page: Page) => Locator;
    back: (page: Page) => Locator;
  }[] = [
    {
      name: 'a patient record over the list',
      tab: 'patients',
      // Counting starts at zero, so this is the third row. A focus that merely fell to the first
      // row would not pass, and the list needs at least three patients.
      opener: (page) => page.getByTestId('patient-row').nth(2).getByRole('button').first(),
      shown: (page) => page.getByTestId('patient-record'),
      back: (page) => page.getByTestId('patient-back'),
    },
    {
      name: 'a More page in place of the menu',
      tab: 'more',
      opener: (page) => page.getByTestId('more-entry-tasks').getByRole('button'),
      shown: (page) => page.getByTestId('more-sub'),
      back: (page) => page.getByTestId('more-back'),
    },
    {
      name: 'a thread in place of the channel list',
      tab: 'team',
      // Takes the second channel row, whatever its full test id is, so the list needs at least
      // two. The first row would not tell a returned focus from one sent to the top.
      opener: (page) =>
        page
          .getByTestId('team-channels')
          .locator('[data-testid^="team-row-"]')
          .nth(1)
          .getByRole('button'),
      shown: (page) => page.getByTestId('team-thread'),
      back: (page) => page.getByTestId('team-thread-back'),
    },
  ];
  for (const { name, tab, opener, shown, back } of inPlace) {
    test(`${name}: the focus goes to its title and back to the row it was opened from`, async ({
      shell,
    }) => {
      const page = shell.page;
      await shell.tapTab(tab);
      const row = opener(page);
      // Read before the key press, because the row may leave the page once the other page is open.
      const label = await row.textContent();
      await pressOn(row, 'Enter');
      await expect(shown(page).getByRole('heading', { level: 1 })).toBeFocused();
      await pressOn(back(page), 'Enter');
      await expect(shown(page)).toHaveCount(0);
      // The same row, whether the list stayed under the page or was drawn anew.
      await expect(opener(page)).toBeFocused();
      // The opener is found by its position, so the focus check alone would pass on a different
      // entry that had moved into that place. Comparing the text rules this out.
      expect(await opener(page).textContent()).toBe(label);
    });
  }

  test("Today's account menu opens on its first entry, the arrows going entry by entry", async ({
    shell,
  }) => {
    const page = shell.page;
    const avatar = page.getByTestId('user-menu-avatar');
    const settings = page.getByRole('menuitem', { name: 'تنظیمات', exact: true });
    await pressOn(avatar, 'Enter');
    await expect(settings).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: 'خروج', exact: true })).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(settings).toBeFocused();
    // Sent to the page and not through pressOn, which would focus the entry itself and hide a
    // wrong position left by the arrows.
    await page.keyboard.press('Enter');
    await expect(settings).toHaveCount(0);
    await expect(new SettingsPage(page, 'fa').list).toBeVisible();
  });

  test('clearing the patient search leaves the focus in the search field', async ({ shell }) => {
    const page = shell.page;
    await shell.tapTab('patients');
    const search = page.getByRole('searchbox');
    await search.fill('مینا');
    // This moves the focus out of the field and onto the button, so the last assertion holds only
    // if clearing brings it back.
    await pressOn(page.getByRole('button', { name: 'پاک کردن جستجو' }), 'Enter');
    await expect(search).toHaveValue('');
    await expect(search).toBeFocused();
  });

  test("Today's search opens the patients with the focus on their page, not lost", async ({
    shell,
  }) => {
    const page = shell.page;
    await pressOn(page.getByTestId('today-search'), 'Enter');
    await shell.expectArea('patients');
    // The box itself must hold the focus here, not a control within it. The next Tab then has to
    // continue from there to something inside the page.
    await expect(page.getByTestId('area-page')).toBeFocused();
    await page.keyboard.press('Tab');
    expect(await focusInside(page.getByTestId('area-page'))).toBe(true);
  });
});

test.describe('pages and the keyboard, tablet in English', () => {
  test.use({ lang: 'en' });

  test('the notification panel takes the focus from the bell and gives it back', async ({
    shell,
  }) => {
    test.skip(!(await shell.isTablet()), 'the tablet panel');
    const page = shell.page;
    await page.route('**/notifications/**', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 200, contentType: 'application/json', body: '{}' })
        : route.fallback(),
    );
    await pressOn(page.getByTestId('today-bell'), 'Enter');
    const panel = page.getByTestId('notifications-screen');
    await expect(panel.getByRole('heading', { level: 1 })).toBeFocused();
    await pressOn(page.getByTestId('notifications-back'), 'Enter');
    await expect(panel).toHaveCount(0);
    // Today is drawn anew under the panel's place: its bell takes the focus again.
    await expect(page.getByTestId('today-bell')).toBeFocused();
    await page.unrouteAll();
  });

  test('the leads overview, with nothing to press, can still be scrolled from the keyboard', async ({
    shell,
  }) => {
    test.skip(!(await shell.isTablet()), 'the tablet rail');
    const page = shell.page;
    // Short enough that the overview runs past the window.
    await page.setViewportSize({ width: 1024, height: 768 });
    await pressOn(shell.railRow('leads'), 'Enter');
    await shell.expectArea('leads');
    // Waits for the stages to be drawn, since an overview without its content might have nothing
    // to scroll.
    await expect(page.getByTestId('lead-stage').first()).toBeVisible();
    const box = shell.areaPage;
    // Tabs until the focus enters the box, at most 30 times. Running out of presses does not fail
    // here; the assertion after the loop does, and it also rejects a focus that landed on a child
    // instead of the box.
    for (let step = 0; step < 30 && !(await focusInside(box)); step += 1) {
      await page.keyboard.press('Tab');
    }
    await expect(box).toBeFocused();
    await expect(box).toHaveAccessibleName('Leads pipeline');
    await page.keyboard.press('End');
    // Polled because the scroll may take effect some time after the key press returns.
    await expect.poll(() => box.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath('leads-scrolled-by-keyboard.png') });
    await expectAccessibleScreen(page, 'leads-tablet-short');
    // A page with controls of its own keeps its box out of the Tab order.
    await pressOn(shell.railRow('today'), 'Enter');
    await shell.expectArea('today');
    await expect(box).toHaveAttribute('tabindex', '-1');
  });
});

test.describe('links inside Today that open another area, once the tabs were used', () => {
  const lang = 'fa';
  const cases: readonly {
    name: string;
    link: (today: TodayPage) => Promise<Locator>;
    area: string;
  }[] = [
    {
      name: 'the full diary',
      link: async (today) =>
        today.nowNext.getByRole('button', { name: say(lang, 'Full diary →', 'دفتر کامل →') }),
      area: 'calendar',
    },
    ...(['appt-profile', 'appt-notes', 'appt-message'] as const).map((tile) => ({
      name: `the appointment sheet's ${tile}`,
      // The tile exists only inside the sheet, so the first appointment is opened on the way to
      // it. Today must therefore show at least one appointment.
      link: async (today: TodayPage) => {
        await pressOn(today.nowNext.getByTestId('today-appointment').first(), 'Enter');
        return today.page.getByTestId('appointment-sheet').getByTestId(tile);
      },
      area: 'patients',
    })),
  ];
  for (const { name, link, area } of cases) {
    test(`${name}: the focus goes to the new page, not back to the Today tab`, async ({
      shell,
    }) => {
      const page = shell.page;
      const tablet = await shell.isTablet();
      const nav = (to: 'calendar' | 'today') => (tablet ? shell.railRow(to) : shell.tab(to));
      // Going to the calendar and back makes the Today tab the last navigation control that held
      // the focus, which is where a mistaken return would send it.
      await pressOn(nav('calendar'), 'Enter');
      await shell.expectArea('calendar');
      await pressOn(nav('today'), 'Enter');
      await shell.expectArea('today');
      const today = new TodayPage(page, lang);
      await today.expectShown();
      // The inner call finishes first, so a sheet that has to be opened is requested before its
      // tile is given the focus.
      await pressOn(await link(today), 'Enter');
      await shell.expectArea(area);
      // The page's start: its box, or the record's title once it is drawn.
      await expect
        .poll(() => focusInside(shell.areaPage), { message: 'the focus is on the new page' })
        .toBe(true);
      await expect(nav('today')).not.toBeFocused();
    });
  }
});
