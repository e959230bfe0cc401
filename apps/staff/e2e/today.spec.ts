/*
 * Checks the Today screen in Persian and English: the seeded counts, touch areas, tasks, alerts,
 * the notification centre, and what shows when the server refuses, a list fails or the network
 * goes. Each language runs as a series, and numbers and layout branch on whether the shell is a
 * tablet's. Failures are prepared before the action that meets them: answerOnce scripts one reply,
 * while failPaths returns a function that is awaited before Retry is pressed. Tests that change
 * the window, the side panel or the network put them back, so the next one finds the screen as it
 * was.
 */
import type { Locator } from '@playwright/test';
import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';
import { say } from './pages/language';
import { unlockWithTestPin } from './pages/lock-screen';
import { testPin } from './pages/pin-setup';
import { answerOnce, failPaths, TodayPage } from './pages/today';
import { expectHeadingActionArea, expectHitArea } from './pages/touch';

const W = '/api/workspaces/ws-bright';

for (const lang of ['fa', 'en'] as const) {
  test.describe(lang === 'fa' ? 'Persian' : 'English', () => {
    test.use({ lang });
    // The first test of each run also signs in and sets up the PIN.
    test.describe.configure({ mode: 'serial', timeout: 60_000 });

    test('the seeded day at a glance', async ({ signedIn, shell }) => {
      const today = new TodayPage(signedIn, lang);
      await today.expectShown();
      const tablet = await shell.isTablet();
      // 20 today, one cancelled; arrived, checked in and waiting wait; one no-show fails to attend.
      await expect(today.counts).toContainText(say(lang, '19 appointments', '۱۹ نوبت'));
      await expect(today.tile('Appts', 'نوبت‌ها')).toContainText(say(lang, '19', '۱۹'));
      await expect(today.tile('Waiting', 'در انتظار')).toContainText(say(lang, '3', '۳'));
      await expect(today.tile('FTA', 'عدم مراجعه')).toContainText(say(lang, '1', '۱'));
      // The English greeting follows the time of day of the run, so all three forms pass; the
      // Persian pattern checks its ending and the name.
      await expect(
        signedIn.getByRole('heading', {
          name: new RegExp(say(lang, '^Good (morning|afternoon|evening), Sara$', '(بخیر)، Sara$')),
        }),
      ).toBeVisible();
      await expect(today.nowNext.getByTestId('today-appointment')).toHaveCount(tablet ? 8 : 4);
      await expect(today.needsAttention.getByTestId('today-appointment')).toHaveCount(2);
      await expect(today.taskRows).toHaveCount(tablet ? 4 : 3);

      // One alert shows, the others behind the line that opens them out.
      await expect(today.alertBanners).toHaveCount(1);
      // A string name matches part of the accessible name, so the button is found without its
      // number; the number is checked next, five alerts less the one showing.
      const more = today.alerts.getByRole('button', {
        name: say(lang, 'more alerts', 'هشدار دیگر'),
      });
      await expect(more).toContainText(say(lang, '4 more alerts', '۴ هشدار دیگر'));
      await more.click();
      await expect(today.alertBanners).toHaveCount(5);
      // The high alert is one to act on; the info alert has no action.
      await expect(
        today.alertBanners.filter({ hasText: say(lang, 'Incident review', 'رخداد') }),
      ).toHaveAttribute('data-level', 'danger');
      // and() asks both things of the same element. The level sits on the banner itself, so a
      // filter looking inside the banner would miss it.
      const info = today.alertBanners.and(signedIn.locator('[data-level="info"]'));
      await expect(info).toHaveCount(1);
      await expect(info.getByRole('button')).toHaveCount(0);
      await today.alerts
        .getByRole('button', { name: say(lang, 'Show less', 'نمایش کمتر') })
        .click();
      await expect(today.alertBanners).toHaveCount(1);

      if (tablet) {
        // On a tablet the readiness and the staff are in a side panel that starts closed and out
        // of the page, so it is opened before they are looked for; the phone shows the staff
        // straight away.
        await expect(today.sidePanel).toHaveCount(0);
        await expect(today.panelToggle).toHaveAccessibleName(
          say(lang, 'Toggle team panel', 'نمایش یا پنهان کردن پنل تیم'),
        );
        await expect(today.panelToggle).toHaveAttribute('aria-expanded', 'false');
        await today.panelToggle.click();
        await expect(today.sidePanel).toBeVisible();
        await expect(today.panelToggle).toHaveAttribute('aria-expanded', 'true');
        await expect(today.sidePanel.getByTestId('today-readiness')).toContainText(
          say(lang, 'inspection ready', 'آماده بازرسی'),
        );
        await expect(today.staffMembers.first()).toBeVisible();
      } else {
        await expect(today.staffMembers.first()).toBeVisible();
      }
      await signedIn.screenshot({ path: test.info().outputPath(`today-${lang}.png`) });
      await expectAccessibleScreen(signedIn, `today-${lang}`);
      if (tablet) {
        await today.panelToggle.click();
        await expect(today.sidePanel).toHaveCount(0);
        await expect(today.panelToggle).toHaveAttribute('aria-expanded', 'false');
      }
    });

    test('the tablet header is one row: the name, the search and the bell; beside the panel, the name above', async ({
      signedIn,
      shell,
    }) => {
      test.skip(!(await shell.isTablet()), 'The phone puts the search under the name.');
      const today = new TodayPage(signedIn, lang);
      await today.expectShown();
      const wide = signedIn.viewportSize()!;
      const windows = [
        { ...wide, panel: false },
        { width: 820, height: 1180, panel: false },
        // Landscape, with the team panel taking its 300 px beside the list: the name would be
        // cut to a letter beside the search.
        { width: 1024, height: 768, panel: true },
      ];
      try {
        // panel is split off so that size holds just the width and height the viewport call takes.
        for (const { panel, ...size } of windows) {
          await signedIn.setViewportSize(size);
          // The toggle is pressed only on a mismatch: the first two windows leave a closed panel
          // alone, the third opens it. isVisible answers at once, so the next line waits for the
          // panel before the header is measured.
          if (panel !== (await today.sidePanel.isVisible())) await today.panelToggle.click();
          await expect(today.sidePanel).toBeVisible({ visible: panel });
          await today.expectHeaderRow({ nameAbove: panel });
        }
      } finally {
        // Also reached when a size fails, so the later tests do not inherit a narrow window or an
        // open panel.
        if (await today.sidePanel.isVisible()) await today.panelToggle.click();
        await signedIn.setViewportSize(wide);
      }
    });

    test('small controls take a touch anywhere in 44 px around them, neighbours keeping theirs', async ({
      signedIn,
      shell,
    }) => {
      const today = new TodayPage(signedIn, lang);
      await today.expectShown();
      const tablet = await shell.isTablet();
      // The account menu's avatar stands in the phone's header only.
      const shut = [
        ...(tablet ? [] : [signedIn.getByTestId('user-menu-avatar')]),
        today.alertAction(''),
        today.moreAlerts,
      ];
      for (const control of shut) await expectHitArea(control);
      // Opening the alerts brings new buttons close together, so those are measured in a second
      // pass. all() does not wait, which is why the five banners are awaited first.
      await today.moreAlerts.click();
      await expect(today.alertBanners).toHaveCount(5);
      const opened = [
        ...(await today.alertBanners.getByRole('button').all()),
        today.alerts.getByRole('button', { name: say(lang, 'Show less', 'نمایش کمتر') }),
      ];
      for (const control of opened) await expectHitArea(control);

      // Each pair is a heading's action and the first row under it, the neighbour whose touches
      // the widened area could take.
      const headings: Array<[Locator, Locator]> = [
        [
          today.nowNext.getByRole('button', { name: say(lang, 'Full diary →', 'دفتر کامل →') }),
          today.nowNext.getByTestId('today-appointment').first(),
        ],
        [
          today.tasks.getByRole('button', { name: say(lang, 'All tasks →', 'همه کارها →') }),
          today.taskRows.first(),
        ],
      ];
      for (const [action, content] of headings) {
        await action.scrollIntoViewIfNeeded();
        await expectHeadingActionArea(action, content);
      }
    });

    test('the tick of a task takes a touch anywhere in 44 px around it: a tap beside it ticks the task', async ({
      signedIn,
      shell,
    }) => {
      const today = new TodayPage(signedIn, lang);
      await today.expectShown();
      await today.tasks.scrollIntoViewIfNeeded();
      const rings = today.taskRows.locator('label');
      // Without this wait all() could return an empty list and the loop would check nothing.
      await expect(rings.first()).toBeVisible();
      for (const ring of await rings.all()) await expectHitArea(ring);

      const title = 'Call back about implant quote';
      // A scripted 200 answers the tick. A later test ticks this same task again, so it must still
      // be there when the list is next loaded.
      await answerOnce(signedIn, {
        method: 'PATCH',
        path: `${W}/patients/p-003/tasks/301`,
        status: 200,
        body: {},
      });
      // Off the drawn circle, 17 px from its centre toward the row's edge: there the row itself
      // used to take the tap and open the task list.
      const row = today.taskRows.filter({ hasText: title });
      const ring = (await row.locator('label').boundingBox())!;
      const box = (await row.boundingBox())!;
      // The sign points from the row's middle to the side where the ring sits, so one test serves
      // both writing directions. With a row from 16 to 374 and a ring centred at 342, the middle
      // is 195, the sign is 1 and the tap lands at 359. 17 px stays inside the 22 px that a 44 px
      // area reaches from its centre.
      const outward = ring.x + ring.width / 2 > box.x + box.width / 2 ? 1 : -1;
      // Boxes and taps both use viewport coordinates, so nothing may scroll between measuring and
      // tapping.
      await signedIn.touchscreen.tap(
        ring.x + ring.width / 2 + outward * 17,
        ring.y + ring.height / 2,
      );
      await expect(shell.toast).toContainText(say(lang, 'Task complete', 'کار انجام شد'));
      await expect(row).toHaveCount(0);
      await today.expectShown();
    });

    test('an opened alert is gone, also after a reload', async ({ signedIn, shell }) => {
      const today = new TodayPage(signedIn, lang);
      await today.expectShown();
      const first = today.alertBanners.first();
      // Kept before the tap, since opening the alert leaves Today. The seeded day has five alerts,
      // so another one moves up and the first banner must then read differently.
      const text = (await first.textContent()) ?? '';
      await first.getByRole('button').click();
      await expect(today.root).toHaveCount(0);
      if (await shell.isTablet()) await shell.tapRailRow('today');
      else await shell.tapTab('today');
      await today.expectShown();
      await expect(today.alertBanners.first()).not.toHaveText(text);
      await signedIn.reload();
      await unlockWithTestPin(signedIn, lang, testPin);
      await today.expectShown();
      await expect(today.alertBanners.first()).toBeVisible();
      await expect(today.alertBanners.first()).not.toHaveText(text);
    });

    test('a task ticked off, and a tick the server refuses', async ({ signedIn, shell }) => {
      const today = new TodayPage(signedIn, lang);
      await today.expectShown();
      const rows = today.taskRows;
      await expect(rows.first()).toBeVisible();
      const firstTitle = 'Call back about implant quote';
      await answerOnce(signedIn, {
        method: 'PATCH',
        path: `${W}/patients/p-003/tasks/301`,
        status: 200,
        body: {},
      });
      await today.tick(firstTitle);
      await expect(shell.toast).toContainText(say(lang, 'Task complete', 'کار انجام شد'));
      await expect(shell.toast).toContainText(firstTitle);
      await expect(rows.filter({ hasText: firstTitle })).toHaveCount(0);

      const refused = 'Send post-op instructions';
      // It has moved up where the ticked one was: a tap takes a moment to be taken as meant.
      await signedIn.waitForTimeout(600);
      // The detail in the body is what the user has to see: the toast must carry the server's own
      // reason.
      await answerOnce(signedIn, {
        method: 'PATCH',
        path: `${W}/patients/p-001/tasks/302`,
        status: 409,
        body: { detail: 'Task is locked by another user.' },
      });
      await today.tick(refused);
      // The earlier success toast may still be up, so the failure is picked by its text.
      await expect(
        shell.toast.filter({
          hasText: say(lang, 'Could not update task', 'به‌روزرسانی کار ممکن نشد'),
        }),
      ).toContainText('Task is locked by another user.');
      await expect(rows.filter({ hasText: refused })).toHaveCount(1);
      await expect(rows.filter({ hasText: refused }).getByRole('checkbox')).not.toBeChecked();
    });

    test('by keyboard: a task ticked off with Space hands focus to the ring now in its place', async ({
      signedIn,
    }) => {
      const today = new TodayPage(signedIn, lang);
      await today.expectShown();
      // The change is answered here and never reaches the shared server.
      await signedIn.route('**/patients/*/tasks/*', (route) =>
        route.request().method() === 'PATCH'
          ? route.fulfill({ status: 200, json: {} })
          : route.fallback(),
      );
      const rows = today.taskRows;
      // allTextContents reads once without waiting, so the rows must be drawn first.
      await expect(rows.first()).toBeVisible();
      const [first, second] = (await rows.allTextContents()).slice(0, 2);
      await rows.first().getByRole('checkbox').focus();
      await signedIn.keyboard.press('Space');
      await expect(rows.filter({ hasText: first! })).toHaveCount(0);
      await expect(rows.first()).toContainText(second!);
      // rows.first() is looked up anew here, so it is now the task that was second. If focus fell
      // back to the page when the ticked row went, a keyboard user would have to find the list
      // again.
      await expect(rows.first().getByRole('checkbox')).toBeFocused();
      // A handler lasts as long as the page unless removed, and this one would answer each later
      // task change with success.
      await signedIn.unroute('**/patients/*/tasks/*');
    });

    test('an appointment opened with the network gone still opens its sheet', async ({
      signedIn,
    }) => {
      const today = new TodayPage(signedIn, lang);
      await today.expectShown();
      // The sheets' chunk comes ahead once the first screens are drawn.
      await expect
        .poll(() =>
          signedIn.evaluate(() =>
            performance
              .getEntriesByType('resource')
              .some((entry) => entry.name.includes('talvo-sheet-route')),
          ),
        )
        .toBe(true);
      const context = signedIn.context();
      // Must follow the wait above: offline, the click could no longer fetch the sheet's code. The
      // setting covers the whole browser context, so the finally block lifts it even when a check
      // fails.
      await context.setOffline(true);
      try {
        await today.nowNext.getByTestId('today-appointment').first().click();
        const sheet = signedIn.getByTestId('appointment-sheet');
        await expect(sheet).toBeVisible();
        await signedIn.keyboard.press('Escape');
        await expect(sheet).toHaveCount(0);
        await today.expectShown();
      } finally {
        await context.setOffline(false);
      }
    });

    test('the notification centre, with one mark-read refused', async ({ signedIn, shell }) => {
      const today = new TodayPage(signedIn, lang);
      await today.expectShown();
      const badge = today.bell.locator('[class*="badge"]');
      await expect(badge).toBeVisible();
      // Scripted before the centre opens, because opening it is what sends the mark-read requests.
      await answerOnce(signedIn, {
        method: 'POST',
        path: `${W}/notifications/n-1/read`,
        status: 500,
      });
      await today.openNotifications();
      await expect(today.notificationRows.first()).toBeVisible();
      await expect(today.notifications).toContainText(say(lang, 'That is everything', 'همین بود'));
      await expect(shell.toast).toContainText(
        say(
          lang,
          'Some notifications could not be marked read',
          'برخی اعلان‌ها خوانده‌شده علامت نخوردند',
        ),
      );
      await signedIn.screenshot({ path: test.info().outputPath(`notifications-${lang}.png`) });
      await expectAccessibleScreen(signedIn, `notifications-${lang}`);
      await today.closeNotifications();
      // The refused one is still unread: the count came back from the server, not cleared.
      await expect(badge).toBeVisible();
    });

    test('lists that cannot load say so and load on Retry', async ({ signedIn, shell }) => {
      const today = new TodayPage(signedIn, lang);
      // The reload makes the lists ask again and meet the failure; it also locks the app, hence
      // the PIN.
      const heal = await failPaths(signedIn, ['/today/alerts', '/tasks', '/hr/members']);
      await signedIn.reload();
      await unlockWithTestPin(signedIn, lang, testPin);
      await expect(today.root).toBeVisible();
      const retry = say(lang, 'Retry', 'تلاش دوباره');
      const failedAlerts = signedIn.getByTestId('today-alerts-failed');
      await expect(failedAlerts).toContainText(
        say(lang, 'Could not load today’s alerts', 'بارگذاری هشدارهای امروز ممکن نشد'),
      );
      const failedTasks = signedIn.getByTestId('today-tasks-failed');
      await expect(failedTasks).toContainText(
        say(lang, 'Could not load tasks', 'بارگذاری کارها ممکن نشد'),
      );
      // A failed list must not pass for an empty one: no empty text, and a dash in place of a
      // count, since a 0 would say there is nothing to do.
      await expect(today.tasks).not.toContainText(say(lang, 'No tasks due', 'کاری سررسید نشده'));
      await expect(today.tile('Tasks', 'کارها')).toContainText('–');
      const tablet = await shell.isTablet();
      // The staff list sits in the side panel on a tablet, so its error shows once that is open.
      if (tablet) await today.panelToggle.click();
      const failedStaff = signedIn.getByTestId('today-staff-failed');
      await expect(failedStaff).toContainText(
        say(lang, 'Could not load staff', 'بارگذاری کارکنان ممکن نشد'),
      );
      await expect(today.staff).not.toContainText(
        say(lang, 'No one checked in yet', 'هنوز کسی ثبت ورود نکرده'),
      );
      await signedIn.screenshot({ path: test.info().outputPath(`today-failed-${lang}.png`) });
      await expectAccessibleScreen(signedIn, `today-failed-${lang}`);

      // Healing comes first, as a Retry before it would fail again. Each list has its own button,
      // and they are pressed in turn.
      await heal();
      await failedAlerts.getByRole('button', { name: retry }).click();
      await expect(today.alertBanners.first()).toBeVisible();
      await failedTasks.getByRole('button', { name: retry }).click();
      await expect(today.taskRows.first()).toBeVisible();
      await failedStaff.getByRole('button', { name: retry }).click();
      await expect(today.staffMembers.first()).toBeVisible();
      if (tablet) await today.panelToggle.click();
    });

    test('a notification list that cannot load says so and loads on Retry', async ({
      signedIn,
      shell,
    }) => {
      const today = new TodayPage(signedIn, lang);
      await today.expectShown();
      const heal = await failPaths(signedIn, ['/notifications']);
      const marks: string[] = [];
      // Listening starts before the centre opens, so a mark-read request sent at once is caught
      // too.
      signedIn.on('request', (request) => {
        if (request.method() === 'POST' && request.url().endsWith('/read'))
          marks.push(request.url());
      });
      // Opening reads the count again once the list has failed; any toast would follow it.
      const recount = signedIn.waitForResponse((r) =>
        new URL(r.url()).pathname.endsWith('/notifications/unread-count'),
      );
      // The wait for the recount was set up before this call; started afterwards, it could miss a
      // quick response and hang until the timeout.
      await today.openNotifications();
      const failed = signedIn.getByTestId('notifications-failed');
      await expect(failed).toContainText(
        say(lang, 'Could not load notifications', 'بارگذاری اعلان‌ها ممکن نشد'),
      );
      await expect(today.notificationRows).toHaveCount(0);
      await recount;
      // Two frames: a callback runs before its frame is painted, so the second one comes after the
      // first has been drawn, giving a toast from the recount time to appear.
      await signedIn.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      // Nothing was loaded to be marked read, so no refusal is said beside the error (counted
      // now: a retrying check would outwait the toast).
      expect(await shell.toast.count()).toBe(0);
      expect(marks).toEqual([]);
      await heal();
      await failed.getByRole('button', { name: say(lang, 'Retry', 'تلاش دوباره') }).click();
      await expect(today.notificationRows.first()).toBeVisible();
      await today.closeNotifications();
    });

    test('pull to refresh reloads the day', async ({ signedIn, shell }) => {
      test.skip(await shell.isTablet(), 'The tablet layout has no pull-to-refresh.');
      const today = new TodayPage(signedIn, lang);
      await today.expectShown();
      // The waits are created before the pull and awaited after it, so no request slips by. The
      // path is compared without its query, and one missing GET of the three fails the test.
      const reloads = ['/today/alerts', '/tasks', '/notifications/unread-count'].map((path) =>
        signedIn.waitForRequest(
          (r) => r.method() === 'GET' && new URL(r.url()).pathname.endsWith(path),
        ),
      );
      await today.pullToRefresh();
      await Promise.all(reloads);
      await expect(today.root).toBeVisible();
    });
  });
}
