/*
 * Checks in a real browser what members with different roles see and can do on the desktop home
 * page, and where its cards, sheets, bell and assistant lead. A `signedIn` page comes to every
 * test from the shared fixture, set by the `account` and `lang` of its describe block, and the
 * page objects then find and work the parts of the screen. Tests that change the network or the
 * clock do so first and then call `reopen`, because the fixture's page has loaded before the test
 * body runs. `listOf` reads the server apart from the screen, so that a figure can be compared
 * with it. Tasks created and notifications marked read are real changes to the seeded practice, so
 * task titles carry a timestamp.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';
import { DesktopDashboardPage } from './pages/desktop-dashboard';
import { DesktopShellPage } from './pages/desktop-shell';
import type { Lang } from './pages/language';
import { LockScreenPage, unlockWithTestPin } from './pages/lock-screen';
import { testPin } from './pages/pin-setup';
import { withSlowCpu } from './pages/slow-cpu';

// The desktop build's home page for each role, in the desktop window, as the dashboard's own
// members of the seeded practice (their reads and the tasks they create touch no other file).
test.use({ readyTestId: 'desktop-shell' });

/** The page loaded again with the routes already in place, then unlocked. */
async function reopen(page: Page, lang: Lang) {
  // Handlers set with `page.route` belong to the page and outlive a reload, so the new load goes
  // through them.
  await page.reload();
  await unlockWithTestPin(page, lang, testPin);
  // Waits for the dashboard's frame and not for its figures, so a caller can still catch the tiles
  // while they are loading.
  await expect(page.getByTestId('desktop-dashboard')).toBeVisible();
}

/** Today's appointments of one clinician that are not cancelled, as the server lists them. */
async function listOf(page: Page, email: string, password: string, name: string) {
  // The function runs inside the browser: relative addresses resolve against the app's own origin,
  // and nothing from the test's scope is visible there, so the three values are handed over as an
  // argument.
  return page.evaluate(
    async ({ email, password, name }) => {
      // Signs in anew for a token of its own instead of reusing the page's session. `fetch` does
      // not reject on an error status, so a refused sign-in would first show in the steps after
      // it.
      const pair = await fetch('/api/auth/token/pair', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      const { access } = (await pair.json()) as { access: string };
      // Midnight is taken in the browser's time zone and sent as UTC: at UTC+1, the start of 10
      // June goes out as 9 June 23:00Z.
      const start = new Date();
      start.setHours(0, 0, 0, 0);
      const end = new Date(start);
      // Moving the date on by one, instead of adding 24 hours, keeps the window to one calendar
      // day when the clocks change and the day has 23 or 25 hours.
      end.setDate(end.getDate() + 1);
      const day = await fetch(
        `/api/workspaces/ws-bright/appointments?start=${start.toISOString()}&end=${end.toISOString()}&limit=2000`,
        { headers: { authorization: `Bearer ${access}` } },
      );
      const rows = (await day.json()) as { practitioner_name: string; status: string }[];
      // Names are compared without regard to case or spacing: "Dr  Leila Moradi " and "dr leila
      // moradi" give the same key.
      const key = (text: string) => text.toLowerCase().replace(/\s+/g, ' ').trim();
      const mine = rows.filter(
        (r) => key(r.practitioner_name) === key(name) && !/cancel/.test(r.status),
      );
      // `all` drops cancelled rows by the same test as `mine`, so `mine` is a part of `all` and
      // the two can be compared.
      return { mine: mine.length, all: rows.filter((r) => !/cancel/.test(r.status)).length };
    },
    { email, password, name },
  );
}

test.describe('the manager', () => {
  test.use({ account: 'dash.manager' });

  test('fa: figures, every card of the role, two columns, and the cards lead on', async ({
    signedIn: page,
  }) => {
    const dash = new DesktopDashboardPage(page, 'fa');
    await dash.expectShown();
    // The greeting follows the time of day, so any of the three passes. The anchors still refuse
    // extra text around it, and the name has to be the member's.
    await expect(dash.root.getByRole('heading', { level: 1 })).toHaveText(
      /^(صبح بخیر|عصر بخیر|شب بخیر)، Laleh$/,
    );
    // `as const` keeps the keys as literal types; without it they would widen to `string`.
    for (const [key, label] of [
      ['booked', 'نوبت امروز'],
      ['readiness', 'آمادگی وزارت بهداشت'],
      ['openIncidents', 'رخدادهای باز'],
      ['openTasks', 'کار باز'],
    ] as const) {
      await expect(dash.figure(key)).toContainText(label);
    }
    // This is the Persian percent sign, a different character from the "%" the English test looks
    // for.
    await expect(dash.figure('readiness')).toContainText('٪');
    await expect(dash.columns).toHaveAttribute('data-columns', '2');
    for (const card of [dash.nextUp, dash.incidents, dash.readiness, dash.tasks, dash.approvals]) {
      await expect(card).toBeVisible();
    }
    // A count of zero passes at once on a page that has not drawn yet. It means something here
    // because the other cards have just been seen.
    await expect(dash.book).toHaveCount(0);
    await expect(dash.nextUp).toContainText('ورودها — نفر بعدی');
    // `count()` reads once without waiting and zero would pass this limit; the click on the first
    // row further down is what needs a row to exist.
    expect(await dash.nextUpRows.count()).toBeLessThanOrEqual(5);
    await expect(dash.incidents.getByTestId('dash-incident-row').first()).toContainText(
      'گزارش‌دهنده',
    );
    await expect(dash.approvals.getByTestId('dash-approval-row').first()).toContainText('روز');
    await expect(dash.alerts.getByTestId('dash-alert').first()).toBeVisible();
    // The line above has waited for the first alert, so this single read finds between one and
    // three.
    expect(await dash.alerts.getByTestId('dash-alert').count()).toBeLessThanOrEqual(3);
    await dash.shot('dashboard-manager-fa');
    await expectAccessibleScreen(page, 'dashboard-manager-fa');

    // An appointment opens its sheet in place; the card heads lead to their pages.
    await dash.nextUpRows.first().click();
    await expect(page.getByTestId('appointment-sheet')).toBeVisible();
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the next click, which goes to a card on the page behind it.
    await expect(page.getByTestId('appointment-sheet')).toHaveCount(0);
    await dash.tasks.getByRole('button', { name: /همه کارها/ }).click();
    await expect(page.getByTestId('tasks')).toBeVisible();
    await expect(page.getByTestId('tasks-new-task')).toBeVisible();
  });

  test('fa: a failed load says so, with a dash for its figures, and Retry brings them', async ({
    signedIn: page,
  }) => {
    // The handlers read this flag when a request arrives, not when they are registered, so setting
    // it to false later lets the same routes through without removing them.
    let broken = true;
    for (const path of [
      '**/compliance/overview*',
      '**/compliance/incidents*',
      '**/notifications?*',
    ]) {
      // `abort` makes the request fail as a lost connection would, with no response or status for
      // the app to read.
      await page.route(path, (route) => (broken ? route.abort() : route.continue()));
    }
    // Tomorrow's list held back: every tile waits for it, whatever the role shows.
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver by the time the route
    // below can use it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/appointments?*', async (route) => {
      // Today's window starts before now, tomorrow's after it.
      const start = Date.parse(new URL(route.request().url()).searchParams.get('start') ?? '');
      // At 10:00, today's start of 00:00 lies behind and passes, while tomorrow's 00:00 lies ahead
      // and waits. A request with no `start` parses to NaN, which is not greater than anything, so
      // it passes too.
      if (start > Date.now()) await held;
      // A request held this long may have been dropped by the page, and continuing it would then
      // reject; the empty catch keeps that from failing the test.
      await route.continue().catch(() => {});
    });
    // The first load happened before these routes existed, so the page has to load again to meet
    // them.
    await reopen(page, 'fa');
    const dash = new DesktopDashboardPage(page, 'fa');
    // The held request is what makes this state last long enough to be seen. Releasing before this
    // check would turn it into a race with the tiles filling in.
    await expect(dash.skeletons).toHaveCount(4);
    release();
    await expect(dash.skeletons).toHaveCount(0);
    await expect(page.getByTestId('dash-readiness-failed')).toBeVisible();
    await expect(page.getByTestId('dash-incidents-failed')).toBeVisible();
    await expect(dash.figure('readiness')).toContainText('—');
    await expect(dash.figure('openIncidents')).toContainText('—');
    // A failure is never an all-clear.
    await expect(dash.incidents).not.toContainText('رخداد بازی وجود ندارد');
    await expect(page.getByTestId('dash-figures-failed')).toBeVisible();
    await dash.shot('dashboard-failed-fa');
    await expectAccessibleScreen(page, 'dashboard-failed-fa');
    // The popover is checked as well because its list is one of the three aborted reads; it has to
    // name the failure and not claim that there are no notifications.
    await page.getByTestId('notifications-bell').click();
    await expect(page.getByTestId('notifications-popover-failed')).toHaveText(
      'بارگذاری اعلان‌ها ممکن نشد',
    );
    await expect(page.getByTestId('notifications-popover')).not.toContainText('اعلانی وجود ندارد');
    await page.keyboard.press('Escape');
    // The Retry button lies on the page behind the popover, so the popover has to close first.
    await expect(page.getByTestId('notifications-popover')).toHaveCount(0);

    // Has to come before the press on Retry, or the requests that press sends would be aborted
    // like the first ones.
    broken = false;
    // One press is enough for the whole page: the checks after it expect the failure notes of the
    // figures, the readiness card and the incidents card all to go.
    await page.getByTestId('dash-figures-failed').getByRole('button').click();
    await expect(dash.figure('readiness')).toContainText('٪');
    await expect(page.getByTestId('dash-figures-failed')).toHaveCount(0);
    await expect(page.getByTestId('dash-readiness-failed')).toHaveCount(0);
    await expect(page.getByTestId('dash-incidents-failed')).toHaveCount(0);
  });

  test('fa: a new task needs a title and a patient, then is created and listed', async ({
    signedIn: page,
  }) => {
    const dash = new DesktopDashboardPage(page, 'fa');
    await dash.expectShown();
    await dash.newTask.click();
    await expect(dash.sheet.getByRole('heading', { name: 'کار جدید' })).toBeVisible();
    // Pressing Create on the untouched form has to bring up both errors together, not the first
    // one alone.
    await dash.sheet.getByTestId('new-task-create').click();
    await expect(dash.sheet.getByTestId('new-task-title-error')).toHaveText(
      'برای کار عنوانی بنویسید',
    );
    await expect(dash.sheet.getByTestId('new-task-patient-error')).toHaveText(
      'بیماری را که این کار مربوط به اوست انتخاب کنید',
    );
    // The timestamp keeps this title apart from tasks left by earlier runs; the check for exactly
    // one matching row depends on it.
    const title = `Shade guide ${Date.now()}`;
    // With a title and no patient, one error has to clear while the other stays, which shows that
    // the two fields are judged separately. The sheet stays open for the second attempt.
    await dash.createTask(title, undefined);
    await expect(dash.sheet.getByTestId('new-task-title-error')).toHaveCount(0);
    await expect(dash.sheet.getByTestId('new-task-patient-error')).toBeVisible();
    await dash.shot('new-task-needs-patient-fa');
    await expectAccessibleScreen(page, 'new-task-sheet-fa');

    await dash.createTask(title, 'Arash Tehrani');
    await expect(dash.sheet).toHaveCount(0);
    // The toast is found by its wording and then checked for the title, so another toast on screen
    // at the same moment does not confuse the check.
    await expect(page.getByTestId('app-toast').filter({ hasText: 'کار ایجاد شد' })).toContainText(
      title,
    );
    // Made from the dashboard, it is listed on the tasks page the button went to.
    await expect(page.getByTestId('tasks')).toBeVisible();
    const row = page.getByTestId('task-row').filter({ hasText: title });
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Arash Tehrani');
  });

  test('fa: from the keyboard, a sheet closed with Escape gives focus back to what opened it', async ({
    signedIn: page,
  }) => {
    const dash = new DesktopDashboardPage(page, 'fa');
    await dash.expectShown();
    const sheet = page.getByTestId('appointment-sheet');
    // A locator is looked up afresh at each use, so the last check asks whether the button now in
    // the first row has the focus, even if the row was drawn again meanwhile.
    const row = dash.nextUpRows.first().getByRole('button').first();
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toBeVisible();
    // The key goes where the focus is: into the sheet once it has taken it.
    await expect(sheet).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(row).toBeFocused();
  });

  test('fa: New task from the keyboard, closed with Escape, gives focus to the tasks page', async ({
    signedIn: page,
  }) => {
    const dash = new DesktopDashboardPage(page, 'fa');
    await dash.expectShown();
    // On a slow device the tasks page is on screen before the sheet's code has come: the page
    // must leave the focus to the sheet, or the sheet gives it back to the page's start.
    await withSlowCpu(page, 6, async () => {
      // New task goes to the tasks page first, so its button is gone when the sheet closes: the
      // first control of the page standing in its place, that page's own New task, takes focus.
      await dash.newTask.focus();
      await page.keyboard.press('Enter');
      await expect(dash.sheet).toBeVisible();
      await expect(dash.sheet).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(dash.sheet).toHaveCount(0);
      await expect(page.getByTestId('tasks-new-task')).toBeFocused();
    });
  });

  // `link` is a function because the list is built while tests are being collected, before any
  // page exists. It is async because the profile case must open the appointment sheet before its
  // control is there.
  const leadOn: readonly {
    name: string;
    link: (dash: DesktopDashboardPage) => Promise<Locator>;
    view: string;
  }[] = [
    {
      name: 'Full calendar',
      link: async (dash) => dash.nextUp.getByRole('button', { name: /تقویم کامل/ }),
      view: 'calendar',
    },
    {
      name: 'All tasks',
      link: async (dash) => dash.tasks.getByRole('button', { name: /همه کارها/ }),
      view: 'tasks',
    },
    {
      name: "the appointment sheet's Open profile",
      link: async (dash) => {
        // Focus and Enter, not a click, keep the whole path on the keyboard, which is what the
        // test's name promises.
        await dash.nextUpRows.first().getByRole('button').first().focus();
        await dash.page.keyboard.press('Enter');
        // Returned without waiting for the sheet; the `focus()` call in the test waits until the
        // control exists.
        return dash.page.getByTestId('appointment-sheet').getByTestId('appt-profile');
      },
      view: 'patients',
    },
  ];
  for (const { name, link, view } of leadOn) {
    test(`fa: from the keyboard, ${name} puts the focus at the start of the view it shows`, async ({
      signedIn: page,
    }) => {
      const dash = new DesktopDashboardPage(page, 'fa');
      await dash.expectShown();
      const control = await link(dash);
      await control.focus();
      await page.keyboard.press('Enter');
      const shown = new DesktopShellPage(page, 'fa').page_;
      // Waits for the view to change first. Otherwise the focus check could pass on the old view,
      // where the pressed control still had the focus.
      await expect(shown).toHaveAttribute('data-area', view);
      // Focus may settle a moment after the view appears, so the question is asked repeatedly.
      // `contains` also counts the element itself, so focus on the view's own element passes as
      // well as focus on something inside it.
      await expect
        .poll(() => shown.evaluate((main) => main.contains(document.activeElement)), {
          message: 'the focus is in the view shown',
        })
        .toBe(true);
      await page.screenshot({ path: test.info().outputPath(`focus-after-${view}.png`) });
    });
  }
});

test.describe('the manager’s notifications', () => {
  test.use({ account: 'dash.manager' });

  test('fa: the bell opens the latest under it, marking nothing; Mark all read clears the badge; See all opens the centre', async ({
    signedIn: page,
  }) => {
    const bell = page.getByTestId('notifications-bell');
    const popover = page.getByTestId('notifications-popover');
    // The badge is the bell's only text.
    const counted = /[0-9۰-۹]/;
    // Accepts Latin and Persian digits. It also makes the test wait for the badge, since the next
    // line reads the text once, and it needs the member to start with at least one unread
    // notification.
    await expect(bell).toHaveText(counted);
    const unread = (await bell.textContent()) ?? '';
    await bell.click();
    await expect(popover.getByRole('heading', { name: 'اعلان‌ها' })).toBeVisible();
    const rows = popover.getByTestId('notification-row');
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeLessThanOrEqual(8);
    // The card stands under the bell, inside the window.
    const bellBox = (await bell.boundingBox())!;
    // `boundingBox` gives null for an element that is not visible, so the `!` relies on the bell
    // and the card having been seen above.
    const cardBox = (await popover.locator('[data-dialog-card]').boundingBox())!;
    // With the bell at y 10 and 40 high, the card may start at 50 or lower; an overlap of one
    // pixel fails.
    expect(cardBox.y).toBeGreaterThanOrEqual(bellBox.y + bellBox.height);
    expect(cardBox.width).toBeLessThanOrEqual(350);
    expect(cardBox.height).toBeLessThanOrEqual(460);
    await page.screenshot({ path: test.info().outputPath('notifications-popover-fa.png') });
    await expectAccessibleScreen(page, 'notifications-popover-fa');
    // A press outside the card closes it; opening marked nothing read.
    await page.mouse.click(40, 700);
    await expect(popover).toHaveCount(0);
    await expect(bell).toHaveText(unread);

    await bell.click();
    // Marking all as read also closes the popover by itself, which is why the bell is pressed
    // again before See all.
    await popover.getByRole('button', { name: 'خواندن همه' }).click();
    await expect(popover).toHaveCount(0);
    await expect(bell).not.toHaveText(counted);

    await bell.click();
    await popover.getByRole('button', { name: 'مشاهده همه اعلان‌ها' }).click();
    await expect(popover).toHaveCount(0);
    const centre = page.getByTestId('notifications-centre');
    // Rows are still expected here after everything was marked read: reading a notification clears
    // the badge but does not take it off the list.
    await expect(centre.getByTestId('notification-row').first()).toBeVisible();
    await expect(centre).toContainText('همین بود');
    await page.screenshot({ path: test.info().outputPath('notifications-centre-fa.png') });
    await centre.getByTestId('notifications-back').click();
    await expect(centre).toHaveCount(0);
    // After a reload the server says the same: everything was marked read.
    await page.route('**/notifications?*', (route) => route.fulfill({ json: [] }));
    await reopen(page, 'fa');
    await expect(page.getByTestId('notifications-bell')).not.toHaveText(counted);
    await page.getByTestId('notifications-bell').click();
    // The empty wording comes from the routed answer `[]`. The member's own notifications were
    // still listed in the centre a moment ago, so without that route this state would not appear.
    await expect(popover).toContainText('اعلانی وجود ندارد');
  });
});

test.describe('the assistant', () => {
  test.use({ account: 'dash.manager', lang: 'en' });

  test('en: the chat beside the AI workforce; a question, a failure and a new chat', async ({
    signedIn: page,
  }) => {
    await page
      .getByTestId('desktop-sidebar')
      .getByRole('button', { name: 'AI Assistant', exact: true })
      .click();
    const ai = page.getByTestId('ai-desktop');
    const panel = page.getByTestId('ai-workforce');
    await expect(panel).toContainText(/AI workforce — recent activity/i);
    await expect(panel.getByTestId('ai-agent').first()).toBeVisible();
    await expect(panel.getByTestId('ai-agent-live').first()).toHaveText('live');
    await expect(ai).toContainText(
      'Ask across patients, diary, compliance and NHS — actions run in the cloud with a full audit log',
    );
    await page.getByTestId('ai-input').fill('What is outstanding for CQC this week?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByTestId('ai-mine')).toHaveText('What is outstanding for CQC this week?');
    await expect(page.getByTestId('ai-reply')).toContainText('actions are open');
    await page.screenshot({ path: test.info().outputPath('assistant-en.png') });
    await expectAccessibleScreen(page, 'assistant-en');

    // The first question has already opened a thread, so what fails here is a message inside an
    // existing conversation, not the opening of one.
    await page.route('**/ai/threads/**', (route) => route.abort());
    await page.getByTestId('ai-input').fill('Chase the oldest open 2WW referral');
    await page.getByTestId('ai-input').press('Enter');
    // The failure is shown as one more reply below the first, hence `last()`; the check retries
    // until the newest reply carries this text.
    await expect(page.getByTestId('ai-reply').last()).toHaveText(
      'Sorry - I could not reach the assistant just now.',
    );
    await page.unroute('**/ai/threads/**');
    await page.getByTestId('ai-new-chat').click();
    await expect(page.getByTestId('ai-messages')).toHaveCount(0);
    await expect(ai).toContainText('AI Personal Assistant');
  });
});

test.describe('the assistant across practices', () => {
  test.use({ account: 'sara.manager', lang: 'en' });

  test('en: a practice change starts a chat of its own, the old one and its late reply gone', async ({
    signedIn: page,
  }) => {
    const shell = new DesktopShellPage(page, 'en');
    await shell.row('AI Assistant').click();
    await page.getByTestId('ai-input').fill('diary today');
    await page.getByTestId('ai-input').press('Enter');
    // Waiting for the first reply lets that exchange finish before the route is added, so the
    // message held back is the second one.
    await expect(page.getByTestId('ai-reply')).toHaveCount(1);
    // The next reply is held back until the practice has changed.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The pattern covers messages within a thread and not the request that opens one.
    await page.route('**/ai/threads/*/messages', async (route) => {
      await held;
      // The page may have cancelled this request when the practice changed, and continuing it
      // would then reject.
      await route.continue().catch(() => {});
    });
    await page.getByTestId('ai-input').fill('referral');
    await page.getByTestId('ai-input').press('Enter');
    await shell.practiceTile.click();
    await shell.practiceMenu.getByRole('button', { name: /Harbour Dental Care/ }).click();
    // The new practice has to be in place before `release()`. Released earlier, the reply could
    // arrive while the old chat is still open and would prove nothing about a late one.
    await expect(shell.practiceTile).toContainText('Harbour Dental Care');
    release();
    await page.unroute('**/ai/threads/*/messages');
    await expect(page.getByTestId('ai-mine')).toHaveCount(0);
    await expect(page.getByTestId('ai-reply')).toHaveCount(0);
    // A question here opens a conversation of this practice.
    const opened = page.waitForRequest(
      (request) =>
        request.method() === 'POST' && request.url().endsWith('/workspaces/ws-harbour/ai/threads'),
    );
    await page.getByTestId('ai-input').fill('diary today');
    await page.getByTestId('ai-input').press('Enter');
    // The wait was started before the question was typed, so the request cannot slip by between
    // Enter and this line. The address it matches names Harbour's workspace, so a message sent on
    // in the old practice's thread would not satisfy it.
    await opened;
    await expect(page.getByTestId('ai-reply')).toHaveCount(1);
    // A failure is also shown as a reply, so the count of one does not by itself prove that the
    // question was answered.
    await expect(page.getByTestId('ai-reply')).not.toHaveText(
      'Sorry - I could not reach the assistant just now.',
    );
    // Goes back to the first practice in the menu that is not Harbour, so the member is not left
    // there at the end.
    await shell.practiceTile.click();
    await shell.practiceMenu.getByRole('button').filter({ hasNotText: 'Harbour' }).first().click();
    await expect(shell.practiceTile).not.toContainText('Harbour Dental Care');
  });
});

test.describe('the manager in English', () => {
  test.use({ account: 'dash.manager', lang: 'en' });

  test('en: the same figures and cards, worded in English; New task from the tasks page', async ({
    signedIn: page,
  }) => {
    const dash = new DesktopDashboardPage(page, 'en');
    await dash.expectShown();
    await expect(dash.root.getByRole('heading', { level: 1 })).toHaveText(
      /^Good (morning|afternoon|evening), Laleh$/,
    );
    await expect(dash.figure('booked')).toContainText('appointments today');
    // Asks for a number before the sign, so a failed figure, which shows a dash, does not pass.
    await expect(dash.figure('readiness')).toContainText(/\d+%/);
    await expect(dash.nextUp).toContainText(/Arrivals - next up/i);
    await expect(dash.approvals).toContainText(/Approvals waiting/i);
    await dash.shot('dashboard-manager-en');
    await expectAccessibleScreen(page, 'dashboard-manager-en');

    await dash.tasks.getByRole('button', { name: /All tasks/ }).click();
    await expect(page.getByTestId('tasks')).toContainText(
      'Linked to patients, compliance, HR and referrals',
    );
    // The sheet is opened from the tasks page this time, yet the dashboard's page object still
    // drives it: both buttons lead to the same sheet.
    await page.getByTestId('tasks-new-task').click();
    const title = `Recall letters ${Date.now()}`;
    await dash.createTask(title, 'Arash Tehrani');
    await expect(dash.sheet).toHaveCount(0);
    await expect(page.getByTestId('app-toast').filter({ hasText: 'Task created' })).toContainText(
      title,
    );
    await expect(page.getByTestId('task-row').filter({ hasText: title })).toHaveCount(1);
  });
});

test.describe('the manager in English, locking', () => {
  test.use({ account: 'dash.manager', lang: 'en' });

  test('en: the toast of a task created just before the lock is hidden under it', async ({
    signedIn: page,
  }) => {
    // The toast's 4.2 s are counted on this clock, so the test sees where they end.
    await page.clock.install();
    // The page was first loaded on the real clock; loading it again makes the app set its timers
    // on the installed one.
    await reopen(page, 'en');
    const dash = new DesktopDashboardPage(page, 'en');
    await dash.expectShown();
    await dash.newTask.click();
    const title = `Lab docket ${Date.now()}`;
    await dash.createTask(title, 'Arash Tehrani');
    const created = page.getByTestId('app-toast').filter({ hasText: 'Task created' });
    await expect(created).toContainText(title);

    await page.keyboard.press('Control+KeyL');
    const lock = new LockScreenPage(page, 'en');
    await lock.expectLocked();
    // The toast stays in the document and is hidden by style, so a count of zero would be the
    // wrong check. The `aria-hidden` check below covers screen readers.
    await expect(created).toHaveCSS('visibility', 'hidden');
    await expect(page.getByTestId('app-toasts')).toHaveAttribute('aria-hidden', 'true');
    await dash.shot('toast-under-lock-en');

    // Unlocked within its 4.2 s, it shows for the rest of them.
    await lock.enter(testPin);
    await lock.expectUnlocked();
    await expect(created).toBeVisible();
    // The installed clock also runs on by itself. If 1.5 s had passed since the toast appeared,
    // this jump takes it to 5.7 s, so its end is reached however quick the steps above were.
    await page.clock.fastForward(4200);
    await expect(created).toHaveCount(0);
  });
});

test.describe('the clinician', () => {
  test.use({ account: 'leila.clinician' });

  test('fa: "on your list today" counts her own appointments, not the practice’s', async ({
    signedIn: page,
  }) => {
    const dash = new DesktopDashboardPage(page, 'fa');
    await dash.expectShown();
    const counts = await listOf(
      page,
      'leila.clinician@kelo.test',
      'Clinician-Dash-2026',
      'Dr Leila Moradi',
    );
    // These two checks guard the comparison below. With no appointments of her own, or with all of
    // them hers, a figure counting the wrong list could still match; with 6 of 20, a tile showing
    // 20 fails.
    expect(counts.mine).toBeGreaterThan(0);
    expect(counts.mine).toBeLessThan(counts.all);
    await expect(dash.figure('myList')).toContainText('در فهرست امروز شما');
    // Compares once with the number the server gave a moment earlier, so it relies on nobody
    // changing her appointments for today in between.
    expect(await dash.figureValue('myList')).toBe(counts.mine);
    await expect(dash.figure('completed')).toBeVisible();
    await expect(dash.nextUp).toContainText('فهرست شما — نفر بعدی');
    for (const card of [dash.incidents, dash.readiness, dash.approvals, dash.book]) {
      await expect(card).toHaveCount(0);
    }
    await expect(dash.tasks).toBeVisible();
    await dash.shot('dashboard-clinician-fa');
    await expectAccessibleScreen(page, 'dashboard-clinician-fa');
  });
});

test.describe('the clinician in English', () => {
  test.use({ account: 'leila.clinician', lang: 'en' });

  test('en: her list, in English', async ({ signedIn: page }) => {
    const dash = new DesktopDashboardPage(page, 'en');
    await dash.expectShown();
    await expect(dash.figure('myList')).toContainText('on your list today');
    await expect(dash.nextUp).toContainText(/Your list - next up/i);
    await dash.shot('dashboard-clinician-en');
  });
});

test.describe('the receptionist', () => {
  test.use({ account: 'dash.reception', lang: 'en' });

  test('en: arrivals figures, no compliance cards, and Book appointment', async ({
    signedIn: page,
  }) => {
    const dash = new DesktopDashboardPage(page, 'en');
    await dash.expectShown();
    for (const [key, label] of [
      ['booked', 'appointments today'],
      ['inBuilding', 'in the building'],
      ['noShows', 'no-shows'],
      ['unconfirmedTomorrow', 'unconfirmed tomorrow'],
    ] as const) {
      await expect(dash.figure(key)).toContainText(label);
    }
    // These cards must be absent altogether, not shown empty or as failed. The figures above have
    // already been seen, so zero does not just mean a page still loading.
    for (const card of [dash.incidents, dash.readiness, dash.approvals]) {
      await expect(card).toHaveCount(0);
    }
    await dash.shot('dashboard-reception-en');
    await expectAccessibleScreen(page, 'dashboard-reception-en');
    await dash.book.click();
    await expect(page.getByTestId('booking-sheet')).toBeVisible();
  });
});

test.describe('the receptionist in Persian', () => {
  test.use({ account: 'dash.reception' });

  test('fa: the same page right to left', async ({ signedIn: page }) => {
    const dash = new DesktopDashboardPage(page, 'fa');
    await dash.expectShown();
    await expect(dash.figure('noShows')).toContainText('عدم مراجعه');
    await expect(dash.book).toContainText('رزرو نوبت');
    await dash.shot('dashboard-reception-fa');
  });
});

test.describe('a nurse with only the diary and settings', () => {
  test.use({ account: 'limited.nurse' });

  test('fa: the figures shown fill their row equally; the alerts can be read but not opened', async ({
    signedIn: page,
  }) => {
    const dash = new DesktopDashboardPage(page, 'fa');
    // The equipment figure needs the compliance module she lacks.
    await dash.expectShown(3);
    // Positions are measured from the window's left edge in either writing direction, so the row's
    // right edge is `x + width`.
    const row = (await dash.figures.boundingBox())!;
    const tiles = await dash.figureBoxes();
    expect(tiles).toHaveLength(3);
    const widths = tiles.map((tile) => tile.width);
    // One pixel is allowed because a third of the row is seldom a whole number: 1000 px less two
    // gaps of 12 leaves 325.33 for a tile.
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThanOrEqual(1);
    // Right to left: the first tile at the row's right edge, the last at its left, 12 px apart.
    expect(Math.abs(tiles[0]!.right - (row.x + row.width))).toBeLessThanOrEqual(1);
    expect(Math.abs(tiles[2]!.left - row.x)).toBeLessThanOrEqual(1);
    // In right-to-left order the next tile lies to the left. With the first tile's left edge at
    // 700 and the second's right edge at 688, 700 - 688 - 12 gives 0.
    for (const next of [1, 2]) {
      expect(Math.abs(tiles[next - 1]!.left - tiles[next]!.right - 12)).toBeLessThanOrEqual(1);
    }

    // Every alert here would open compliance: none offers "View", and none is lost.
    const banners = dash.alerts.getByTestId('dash-alert');
    await expect(banners).toHaveCount(3);
    await expect(dash.alerts.getByRole('button')).toHaveCount(0);
    // `allTextContents` reads at once without waiting, so it has to follow the check that all
    // three banners are there.
    const texts = await banners.allTextContents();
    await dash.shot('dashboard-limited-nurse-fa');
    await expectAccessibleScreen(page, 'dashboard-limited-nurse-fa');
    await reopen(page, 'fa');
    // Given an array, `toHaveText` wants the same number of banners with the same texts in the
    // same order, so the reload may neither drop nor reorder them.
    await expect(banners).toHaveText(texts);
  });
});

// Members kept for the team chat and desktop shell tests, here only looking: where they stand,
// their memberships grant neither the compliance nor the staff module, so nothing of those may be
// asked for, fail or show. The shell's member is a manager at Bright Smile and a nurse with only
// the calendar and team chat at Harbour, reached from the dashboard.
for (const { account, practice, figures } of [
  {
    account: 'shirin.nurse',
    practice: undefined,
    figures: ['surgeriesRunning', 'inBuilding', 'openTasks'],
  },
  { account: 'kian.manager', practice: undefined, figures: ['booked', 'openTasks'] },
  {
    account: 'desk.shell-fa',
    practice: 'Harbour Dental Care',
    figures: ['surgeriesRunning', 'inBuilding', 'openTasks'],
  },
]) {
  test.describe(`${account}, without the compliance and staff modules`, () => {
    test.use({ account });

    test(`fa: ${account}${practice ? ` at ${practice}` : ''} is asked nothing of those modules and shows no failure`, async ({
      signedIn: page,
    }) => {
      // Paths are collected instead of counted, so that a failing check prints which requests were
      // made or refused.
      const asked: string[] = [];
      const refused: string[] = [];
      // Kept as a function because listening has to begin at a different moment in each branch
      // below.
      const watch = () => {
        page.on('request', (request) => {
          const { pathname } = new URL(request.url());
          // Matches `compliance` as a whole part of the path, as in `/compliance/overview` or a
          // path ending in `/compliance`, but not a longer word that begins with it.
          if (/\/compliance(\/|$)/.test(pathname)) asked.push(pathname);
        });
        page.on('response', (response) => {
          if (response.status() === 403) refused.push(new URL(response.url()).pathname);
        });
      };
      const dash = new DesktopDashboardPage(page, 'fa');
      if (practice === undefined) {
        // Listening starts before the reload, so the requests of a complete page load are seen.
        watch();
        await reopen(page, 'fa');
      } else {
        await dash.expectShown();
        // This member is a manager in the first practice, where compliance requests may be proper.
        // Listening starts once that dashboard is shown, so that its loading is not held against
        // the second practice.
        watch();
        const shell = new DesktopShellPage(page, 'fa');
        await shell.practiceTile.click();
        await shell.practiceMenu.getByRole('button', { name: new RegExp(practice) }).click();
        await expect(shell.practiceTile).toContainText(practice);
      }
      // The tiles wait for every load they show, so by now all of them have answered.
      await expect(dash.skeletons).toHaveCount(0);
      await expect(page.getByTestId('dash-figures-failed')).toHaveCount(0);
      await expect(page.getByTestId('dash-readiness-failed')).toHaveCount(0);
      // The arrays are compared once, without retrying, so this has to stay below the wait for the
      // skeletons; higher up, a late request would be missed.
      expect(asked).toEqual([]);
      expect(refused).toEqual([]);

      await dash.expectShown(figures.length);
      // `evaluateAll` takes the tiles as they are at that moment, in document order, so the
      // expected number has to be on screen first.
      const shown = await dash.figures
        .locator('[data-testid^="dash-figure-"]')
        .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid')));
      // The order counts as well as the set: for `kian.manager` the tiles must read
      // `dash-figure-booked`, then `dash-figure-openTasks`.
      expect(shown).toEqual(figures.map((key) => `dash-figure-${key}`));
      // A dash is what a figure shows when its load has failed, so none may appear for a module
      // the member simply does not have.
      await expect(dash.figures).not.toContainText('—');
      await expect(dash.nextUp).toBeVisible();
      await expect(dash.tasks).toBeVisible();
      for (const card of [dash.readiness, dash.incidents, dash.approvals]) {
        await expect(card).toHaveCount(0);
      }
      await dash.shot(`dashboard-${account}-fa`);
    });
  });
}
