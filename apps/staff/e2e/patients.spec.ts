/*
 * Drives the patients area of the staff app in a browser, in a phone and a tablet window: the list
 * and its search, a record's tabs, failed loads, and messages. PatientsPage carries the steps and
 * locators, while the tests hold the expectations and branch on isTablet where the two layouts
 * differ. Because the page outlives a test, whatever a test leaves behind (a search text, a window
 * size, a route handler) meets the next one, so several tests undo it before they end. Failures
 * and delays are set up before the step that sends the request, since a later setup would miss it.
 */
import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';
import { unlockWithTestPin } from './pages/lock-screen';
import { PatientsPage } from './pages/patients';
import { testPin } from './pages/pin-setup';
import { expectHitArea, pullDown } from './pages/touch';

// The receptionist of the seeded practice, on the fixture's one signed-in page per file. Tests
// that write use patients no other test reads, one set per window size, since the phone and
// tablet projects share the practice server.
const writers = {
  phone: { newThread: 'Navid Shams', refused: 'Nasrin Hashemi' },
  tablet: { newThread: 'Neda Sadeghi', refused: 'Ali Rezaei' },
} as const;
/**
 * A function rather than a constant because test.info() throws outside a running test. The cast is
 * not checked at run time: a project named anything but phone or tablet yields undefined, and
 * reading a name from it throws.
 */
const writer = () => writers[test.info().project.name as keyof typeof writers];

// Each case walks a person's whole road through the area, on a machine many suites share.
test.describe.configure({ timeout: 60_000 });

/** Search texts without break points, in either direction, quoted by the phone's empty state. */
const longSearches = [
  ['email', 'someone.with.a.rather.long.address@bright-smile-dental.ir'],
  ['latin', 'x'.repeat(500)],
  ['persian', 'ب'.repeat(500)],
] as const;

/**
 * Shared by the Persian and the English suites. The text must be quoted in full and the card must
 * not be wider than its box, for each of the three searches in turn.
 */
async function expectLongSearchesWrap(patients: PatientsPage): Promise<void> {
  // Called inside the helper, the skip still ends the calling test, before the area is opened.
  test.skip(patients.isTablet, 'The tablet pane shows no empty state.');
  await patients.openArea();
  for (const [name, text] of longSearches) {
    await patients.searchFor(text);
    await expect(patients.noMatches).toContainText(text);
    // Containing the text is not enough, as text that runs out of its card is still contained. An
    // overflow of 0 or less passes, 1 px fails, and the search's name is the message shown with
    // the failure.
    expect(await patients.noMatchesOverflow(), name).toBeLessThanOrEqual(0);
    await patients.screenshot(`no-matches-${name}-${patients.lang}`);
  }
  // The search outlives the area, so without this the next test would start on a list filtered by
  // 500 letters.
  await patients.clearSearch();
}

test.describe('patients in Persian', () => {
  test('lists every patient and searches by Persian name and by phone in Persian digits', async ({
    signedIn,
  }) => {
    const patients = new PatientsPage(signedIn);
    await patients.openArea();
    await expect(patients.rows.first()).toBeVisible();
    // Either the phone's page or the tablet's pane may match, but not both at once: the
    // expectation is strict and fails on two elements.
    await expect(
      signedIn.getByTestId('patients-list-page').or(signedIn.getByTestId('patients-tablet')),
    ).toBeVisible();
    await patients.screenshot('list');
    await patients.searchFor('عباسی');
    await expect(patients.rows).toHaveCount(1);
    await expect(patients.row('لیلا عباسی')).toBeVisible();
    // Persian digits for 100 7251, the end of a number the record shows in Latin digits as +98 912
    // 100 7251. One hit therefore means that digits are matched across scripts and that a part of
    // the number is enough.
    await patients.searchFor('۱۰۰ ۷۲۵۱');
    await expect(patients.rows).toHaveCount(1);
    await expect(patients.row('Arash Tehrani')).toBeVisible();
    await patients.searchFor('zzzz');
    await expect(patients.rows).toHaveCount(0);
    // The tablet pane ends after the search field; the phone page says why it is empty.
    if (!patients.isTablet) {
      // The expected sentence includes the invisible marks U+2068 and U+2069 around the search
      // text. They isolate its direction, so Latin letters don't reorder the Persian sentence
      // about them, and dropping them from the app's text fails here.
      await expect(signedIn.getByTestId('patients-no-matches')).toContainText(
        'بیماری مطابق «\u2068zzzz\u2069» نیست.',
      );
    }
    // The search outlives the area.
    await signedIn
      .getByTestId(/mobile-tab-bar|tablet-rail/)
      .getByRole('button', { name: 'امروز', exact: true })
      .click();
    await patients.openArea();
    await expect(patients.search).toHaveValue('zzzz');
    await patients.clearSearch();
    await expect(patients.rows.first()).toBeVisible();
  });

  test('a long search without break points wraps inside the "No matches" card', async ({
    signedIn,
  }) => {
    await expectLongSearchesWrap(new PatientsPage(signedIn));
  });

  test('pulling the list down by touch loads it again, the list staying meanwhile', async ({
    signedIn,
  }) => {
    const patients = new PatientsPage(signedIn);
    await patients.openArea();
    await expect(patients.rows.first()).toBeVisible();
    const area = signedIn.getByTestId(/patients-list-page|patients-tablet/);
    const indicator = area.getByTestId('pull-to-refresh-indicator').first();
    // The reload is held until the list has been seen standing beside the indicator.
    let release: () => void = () => {};
    // The executor runs at once, so release is the real resolver before any request can wait on
    // held.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Matches the path without its query, and the closing $ keeps it to the list itself:
    // /api/workspaces/ws-bright/patients matches, while /patients/p-041/activity below it does
    // not.
    const isList = (url: URL) => /\/api\/workspaces\/[^/]+\/patients$/.test(url.pathname);
    await signedIn.route(isList, async (route) => {
      // Other methods on the same address go on unheld.
      if (route.request().method() !== 'GET') return route.fallback();
      await held;
      await route.fallback();
    });
    // Waiting starts before the pull, or a quick request could be gone before anyone listens. It
    // resolves when the request is sent, not answered, so it doesn't hang on the held reply.
    const reload = signedIn.waitForRequest(
      (request) => request.method() === 'GET' && isList(new URL(request.url())),
    );
    await pullDown(area.getByTestId('pull-to-refresh').first());
    await reload;
    // From here to release() the reply cannot arrive, so the indicator and the rows are seen
    // together during the reload rather than by lucky timing.
    await expect(indicator).toHaveAttribute('data-refreshing', 'true');
    await expect(patients.rows.first()).toBeVisible();
    release();
    await expect(indicator).not.toHaveAttribute('data-refreshing', 'true');
    await expect(patients.rows.first()).toBeVisible();
    // Needs the same function that was given to route. Left in place, the handler would stay on
    // the page for later tests.
    await signedIn.unroute(isList);
  });

  test('back from a record finds the phone list scrolled where it was left', async ({
    signedIn,
  }) => {
    const patients = new PatientsPage(signedIn);
    test.skip(patients.isTablet, 'The tablet keeps its list beside the record.');
    await patients.openArea();
    await patients.clearSearch();
    const scroller = signedIn.getByTestId('patients-list-page').getByTestId('pull-to-refresh');
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await scroller.hover();
    await signedIn.mouse.wheel(0, 1500);
    // mouse.wheel returns without waiting for the scrolling to finish, hence the poll.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
    // The row under the middle of the screen, well down the list.
    const id = await signedIn.evaluate(() =>
      document
        .elementFromPoint(innerWidth / 2, innerHeight / 2)
        ?.closest('[data-testid="patient-row"]')
        ?.getAttribute('data-patient-id'),
    );
    // If the middle of the screen were not on a row, the id would be missing and the locator below
    // would look for a patient called "undefined".
    expect(id).toBeTruthy();
    const row = signedIn.locator(`[data-testid="patient-row"][data-patient-id="${id}"]`);
    // Measured from the top of the window, not of the list, so an equal y afterwards means the
    // list has the same scroll position.
    const before = await row.boundingBox();
    await row.getByRole('button').first().click();
    await expect(patients.header).toBeVisible();
    await expect(scroller).toBeHidden();
    await patients.back();
    // The row must be visible before it is measured: a hidden element has no box, and its y would
    // be undefined.
    await expect(row).toBeVisible();
    expect((await row.boundingBox())?.y).toBe(before?.y);
  });

  test('phone: Back from a record shows the list, as its back button does; the next Back leaves', async ({
    signedIn,
  }) => {
    const patients = new PatientsPage(signedIn);
    test.skip(patients.isTablet, 'The tablet keeps its list beside the record.');
    // Arrived from another page, so a Back that leaves the app shows.
    await signedIn.goto('about:blank');
    // The fresh load puts one app entry after about:blank in the history, and it brings the lock
    // screen, so the PIN is needed again.
    await signedIn.goto('/');
    await unlockWithTestPin(signedIn, 'fa', testPin);
    const app = signedIn.url();
    await patients.openArea();
    await patients.clearSearch();
    await patients.open('Arash Tehrani');
    // The record's own back button leaves no entry behind for Back to find.
    await patients.back();
    // The history must now be about:blank, the app, the record. Had the first visit left an entry,
    // the second Back below would stop inside the app instead of reaching about:blank.
    await patients.open('Arash Tehrani');
    await signedIn.goBack();
    await expect(patients.record).toHaveCount(0);
    await expect(patients.row('Arash Tehrani')).toBeVisible();
    // Back closed the record without changing the address: the record is a step in the history but
    // has no URL of its own.
    expect(signedIn.url()).toBe(app);
    await signedIn.goBack();
    await expect(signedIn).toHaveURL('about:blank');
    // Into the app again for the tests after this one.
    await signedIn.goForward();
    await expect(signedIn).toHaveURL(app);
  });

  test('a record with data: alerts and contact, history, plan, files, notes and messages', async ({
    signedIn,
  }) => {
    const patients = new PatientsPage(signedIn);
    await patients.openArea();
    await patients.open('Arash Tehrani');
    await expect(signedIn.getByTestId('medical-alert')).toHaveCount(2);
    await expect(signedIn.getByTestId('contact-card')).toContainText('+98 912 100 7251');
    if (patients.isTablet) {
      // The open patient's row beside the record says so to screen readers, not only by its tint.
      const current = signedIn.getByTestId('patient-list').locator('[aria-current="true"]');
      await expect(current).toHaveCount(1);
      await expect(current).toContainText('Arash Tehrani');
    }
    await patients.screenshot('record-medical');
    await expectAccessibleScreen(signedIn, 'patient-record');
    await patients.tab('History', 'سوابق');
    // Past visits are plain entries, with nothing in the block to press.
    await expect(signedIn.getByTestId('history-block').getByRole('button')).toHaveCount(0);
    await expect(signedIn.getByTestId('history-block')).not.toContainText('هنوز مراجعه‌ای نیست');
    await patients.tab('Plan', 'طرح درمان');
    await expect(signedIn.getByTestId('plan-block')).toContainText('تومان');
    await patients.tab('Files', 'فایل‌ها');
    await expect(signedIn.getByTestId('files-block')).toContainText('OPG BS-01040.png');
    await patients.tab('Notes', 'یادداشت‌ها');
    await expect(signedIn.getByTestId('note-card')).toHaveCount(1);
    await patients.tab('Messages', 'پیام‌ها');
    await expect(signedIn.getByTestId('message-bubble').first()).toBeVisible();
    await patients.screenshot('record-messages');
    await expectAccessibleScreen(signedIn, 'patient-messages');
    // The list comes back with its rows drawn, the whole list already loaded.
    await patients.back();
    await expect(patients.rows.first()).toBeVisible();
  });

  test('each tab of a record, a chip on a phone and a segment on a tablet, takes a touch anywhere in 44 px around it', async ({
    signedIn,
  }) => {
    const patients = new PatientsPage(signedIn);
    await patients.openArea();
    await patients.open('Arash Tehrani');
    // English and Persian labels travel as pairs, as the page object takes both.
    const tabs: Array<[string, string]> = [
      // Tablets show the medical block beside the others, with no tab of its own.
      ...(patients.isTablet ? [] : [['Medical', 'پزشکی'] as [string, string]]),
      ['History', 'سوابق'],
      ['Plan', 'طرح درمان'],
      ['Notes', 'یادداشت‌ها'],
      ['Messages', 'پیام‌ها'],
      ['Files', 'فایل‌ها'],
    ];
    for (const [en, fa] of tabs) {
      const tab = patients.tabControl(en, fa);
      // The row scrolls sideways: the last tabs are brought into view first.
      await tab.scrollIntoViewIfNeeded();
      await expectHitArea(tab);
    }
    // A touch just below or above a tab, inside its square, chooses it.
    for (const [en, fa, dy] of [
      ['Plan', 'طرح درمان', 20],
      ['History', 'سوابق', -20],
    ] as const) {
      const tab = patients.tabControl(en, fa);
      await tab.scrollIntoViewIfNeeded();
      // Taken after scrolling, because the tap uses window coordinates and scrolling moves the
      // tab.
      const box = (await tab.boundingBox())!;
      // A 44 px square reaches 22 px from the tab's centre, so an offset of 20 lands 2 px inside
      // its upper or lower edge.
      await signedIn.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 + dy);
      // Plan is tapped first, so the tap for History has to move the selection and can't pass on a
      // tab that was already chosen.
      await patients.expectTabSelected(en, fa);
    }
    if (!patients.isTablet) await patients.back();
  });

  test('a record without data shows each block empty, only once its profile has come', async ({
    signedIn,
  }) => {
    const patients = new PatientsPage(signedIn);
    await patients.openArea();
    await patients.searchFor('Saeed');
    await patients.open('Saeed Mirzaei');
    await expect(signedIn.getByTestId('medical-block')).toContainText('هشدار پزشکی نیست');
    await patients.tab('Plan', 'طرح درمان');
    await expect(signedIn.getByTestId('plan-block')).toContainText('طرح درمان بازی نیست');
    await patients.tab('Notes', 'یادداشت‌ها');
    await expect(signedIn.getByTestId('notes-block')).toContainText('یادداشت بالینی نیست');
    // Book opens the diary's booking sheet, where the patient is chosen.
    await patients.header.getByRole('button', { name: 'رزرو', exact: true }).click();
    await expect(signedIn.getByTestId('booking-sheet')).toBeVisible();
  });

  test('a record whose profile failed says so, with Retry, and never reads as all clear', async ({
    signedIn,
  }) => {
    const patients = new PatientsPage(signedIn);
    // The id goes into the failing address and the name into the search, so each pair must be one
    // patient. Otherwise the failure is set for a record that is never opened.
    const id = patients.isTablet ? 'p-046' : 'p-041';
    const name = patients.isTablet ? 'حسین اکبری' : 'Mahsa Zand';
    // Set before the record opens, since opening it asks for the activity.
    await patients.failNext('GET', `/api/workspaces/ws-bright/patients/${id}/activity`);
    await patients.openArea();
    await patients.searchFor(name);
    await patients.open(name);
    const failed = signedIn.getByTestId('profile-failed');
    await expect(failed.first()).toContainText('بارگیری این پرونده ممکن نشد');
    // Checked once the failure notice is up, so the missing "no alerts" sentence belongs to the
    // failed state and not to a record still loading.
    await expect(signedIn.getByTestId('medical-block')).not.toContainText('هشدار پزشکی نیست');
    // Nor does an unread balance read as nothing owed.
    await expect(signedIn.getByTestId('patient-balance')).toHaveCount(0);
    await patients.screenshot('record-failed');
    await failed.first().getByRole('button', { name: 'تلاش دوباره' }).click();
    // This patient does have alerts, so an all-clear during the failure would have been untrue.
    await expect(signedIn.getByTestId('medical-alert').first()).toBeVisible();
    await expect(signedIn.getByTestId('patient-balance')).toBeVisible();
  });

  test('a balance that could not be read is left out, not shown as nothing owed', async ({
    signedIn,
  }) => {
    const patients = new PatientsPage(signedIn);
    // This page's balance answers only: the phone and tablet runs share the practice server.
    await signedIn.route(
      (url) => url.pathname === '/api/workspaces/ws-bright/payments/patients/p-002/summary',
      (route) => route.fulfill({ status: 500, json: { detail: 'Down.' } }),
      { times: 1 },
    );
    // The route above answers one request and is then spent, so it must be in place before the
    // record is opened.
    await patients.openArea();
    await patients.searchFor('عباسی');
    await patients.open('لیلا عباسی');
    // The profile has come (its address is not in the list row).
    await expect(signedIn.getByTestId('medical-block')).toContainText('56 Vali-Asr Street');
    // These checks of absence mean something only after the profile has arrived: before that, a
    // balance would be missing anyway.
    await expect(patients.header).not.toContainText('مانده');
    await expect(signedIn.getByTestId('patient-balance')).toHaveCount(0);
  });

  test('a patient without a full name is listed and opened by first and last name', async ({
    signedIn,
  }) => {
    const patients = new PatientsPage(signedIn);
    await patients.openArea();
    await patients.searchFor('فتحی');
    await expect(patients.row('آرزو فتحی')).toBeVisible();
    await patients.open('آرزو فتحی');
    // The number in the header shows that the record belongs to the row that was pressed.
    await expect(patients.header).toContainText('405 430 6240');
  });

  test('tablet portrait: the header’s Message brings its tab into view beside the narrow list', async ({
    signedIn,
  }) => {
    const patients = new PatientsPage(signedIn);
    test.skip(!patients.isTablet, 'the phone record has its own tab chips');
    // Kept so that the finally block can restore it even when an expectation fails, as later tests
    // use the same page.
    const wide = signedIn.viewportSize()!;
    await signedIn.setViewportSize({ width: 820, height: 1180 });
    try {
      await patients.openArea();
      await patients.searchFor('آرزو فتحی');
      await patients.open('آرزو فتحی');
      await patients.header.getByRole('button', { name: 'پیام', exact: true }).click();
      await patients.expectTabSelected('Messages', 'پیام‌ها');
      // A ratio of 1 asks for the whole tab, so one cut off at the edge of the row fails.
      await expect(patients.tabControl('Messages', 'پیام‌ها')).toBeInViewport({ ratio: 1 });
    } finally {
      await signedIn.setViewportSize(wide);
    }
  });

  test('a text the server refuses stays, marked not sent, across tabs until a retry sends it', async ({
    signedIn,
  }) => {
    const patients = new PatientsPage(signedIn);
    const name = writer().refused;
    await patients.openArea();
    await patients.searchFor(name);
    await patients.open(name);
    await patients.header.getByRole('button', { name: 'پیام', exact: true }).click();
    await patients.expectTabSelected('Messages', 'پیام‌ها');
    const input = signedIn.getByTestId('message-input');
    await expect(input).toBeVisible();
    // Must be the conversation of the patient chosen by writer() for this window size. With
    // another id the failure would wait at an address this test never posts to, and the text would
    // simply be sent.
    const conversation = patients.isTablet ? 'conv-4' : 'conv-2';
    const posts = `/api/workspaces/ws-bright/conversations/${conversation}/messages`;
    await patients.failNext('POST', posts, 503);
    // Window name and time make the text unique, so the filter below can't match a bubble from
    // another run.
    const text = `Reminder ${test.info().project.name} ${Date.now()}`;
    await input.fill(text);
    await input.press('Enter');
    await expect(patients.toast('پیام ارسال نشد')).toBeVisible();
    const bubbles = signedIn.getByTestId('message-bubble');
    // A locator is looked up anew at each use, so this one still finds the text after the tabs
    // have changed and the thread was drawn again.
    const bubble = bubbles.filter({ hasText: text });
    await expect(bubble).toHaveAttribute('data-delivery', 'failed');
    await expect(bubble).toContainText('ارسال نشد · برای تلاش دوباره بزنید');
    // The field is emptied although the text was refused: from here on the bubble is what keeps
    // it.
    await expect(input).toHaveValue('');
    await patients.screenshot('message-not-sent');
    await expectHitArea(bubble.getByTestId('message-retry'));
    // Another tab and back: the thread comes again, the refused text after it, still retryable.
    await patients.tab('Notes', 'یادداشت‌ها');
    await patients.tab('Messages', 'پیام‌ها');
    await expect(bubbles.last()).toContainText(text);
    await expect(bubbles.last()).toHaveAttribute('data-delivery', 'failed');
    await bubble.getByTestId('message-retry').click();
    // Matches any value that isn't empty, so neither "failed" nor another delivery state passes. A
    // delivered bubble carries none.
    await expect(bubble).not.toHaveAttribute('data-delivery', /.+/);
    // Sent, it is the server's: fetched again once, not kept beside the thread as well.
    await patients.tab('Files', 'فایل‌ها');
    await patients.tab('Messages', 'پیام‌ها');
    await expect(bubbles.last()).toContainText(text);
    await expect(bubble).toHaveCount(1);
    await expect(bubble).not.toHaveAttribute('data-delivery', /.+/);
    // A text refused for one patient goes once the record shows another.
    await patients.failNext('POST', posts, 503);
    // Contains the first text within it, so the bubble locator now matches both messages, while a
    // filter on lost matches only this one.
    const lost = `Second ${text}`;
    await input.fill(lost);
    await input.press('Enter');
    await expect(bubbles.filter({ hasText: lost })).toHaveAttribute('data-delivery', 'failed');
    await patients.back();
    await patients.searchFor('Arash');
    await patients.open('Arash Tehrani');
    await patients.back();
    await patients.searchFor(name);
    await patients.open(name);
    if (!patients.isTablet) await patients.tab('Messages', 'پیام‌ها');
    // One match means the sent text came back and the refused one didn't, since both would match
    // here.
    await expect(bubble).toHaveCount(1);
    await expect(bubbles.filter({ hasText: lost })).toHaveCount(0);
  });

  test('the first text opens a conversation and the next goes into it', async ({ signedIn }) => {
    const patients = new PatientsPage(signedIn);
    // This patient must have no messages at the start: the empty notice expected below is gone for
    // good once the first text is stored.
    const name = writer().newThread;
    await patients.openArea();
    await patients.searchFor(name);
    await patients.open(name);
    await patients.tab('Messages', 'پیام‌ها');
    const input = signedIn.getByTestId('message-input');
    await expect(signedIn.getByTestId('messages-block')).toContainText('هنوز پیامی نیست');
    // The first text's answer is held back: meanwhile the send button says it is not available.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The trailing ** covers both the address that opens a conversation and the messages below it,
    // so the first post is caught whichever it is.
    const conversations = '**/api/workspaces/*/conversations**';
    await signedIn.route(conversations, async (route) => {
      if (route.request().method() === 'POST') await held;
      await route.fallback();
    });
    const sendButton = signedIn.getByTestId('message-send');
    for (const text of ['first text', 'second text']) {
      await input.fill(text);
      await input.press('Enter');
      // Only the first text is held. The release has to come after the disabled check and before
      // the delivery check, which would otherwise wait for an answer that can't come. The promise
      // then stays resolved, and the second post passes straight through.
      if (text === 'first text') {
        await expect(sendButton).toBeDisabled();
        release();
      }
      await expect(
        signedIn.getByTestId('message-bubble').filter({ hasText: text }),
      ).not.toHaveAttribute('data-delivery', /.+/);
      await expect(sendButton).toBeEnabled();
    }
    await signedIn.unroute(conversations);
    // Reopened, the thread comes from the server: both texts, in one conversation.
    await patients.tab('Notes', 'یادداشت‌ها');
    await patients.tab('Messages', 'پیام‌ها');
    // Given a list, toHaveText needs exactly two bubbles in this order, so a doubled, missing or
    // separately stored text fails.
    await expect(signedIn.getByTestId('message-bubble')).toHaveText([/first text/, /second text/]);
  });

  test('another patient chosen on the messages tab gets a thread of their own', async ({
    signedIn,
  }) => {
    const patients = new PatientsPage(signedIn);
    await patients.openArea();
    await patients.searchFor('Arash');
    await patients.open('Arash Tehrani');
    await patients.tab('Messages', 'پیام‌ها');
    await expect(signedIn.getByTestId('message-bubble').first()).toBeVisible();
    // allTextContents reads at once without waiting, so a bubble must be visible first or the list
    // could be empty.
    const arash = await signedIn.getByTestId('message-bubble').allTextContents();
    await patients.back();
    await patients.searchFor('عباسی');
    await patients.open('لیلا عباسی');
    // Phones open a record on its medical tab; tablets keep the tab across patients.
    if (!patients.isTablet) await patients.tab('Messages', 'پیام‌ها');
    await patients.expectTabSelected('Messages', 'پیام‌ها');
    await expect(signedIn.getByTestId('message-bubble').first()).toBeVisible();
    const leila = await signedIn.getByTestId('message-bubble').allTextContents();
    // Compares whole bubble texts: a single one carried over from the first patient's thread
    // fails.
    expect(leila.some((text) => arash.includes(text))).toBe(false);
  });

  test('opening a patient from the diary shows the record on the messages tab', async ({
    signedIn,
  }) => {
    const nav = signedIn.getByTestId(/mobile-tab-bar|tablet-rail/);
    await nav.getByRole('button', { name: 'تقویم', exact: true }).click();
    // Whichever appointment comes first will do, so no name is fixed here and the card's text,
    // read before the click, is compared with the record's header.
    const card = signedIn.getByTestId('day-card').first();
    const cardText = (await card.textContent()) ?? '';
    await card.click();
    await signedIn.getByTestId('appt-message').click();
    const patients = new PatientsPage(signedIn);
    await expect(patients.header).toBeVisible();
    await patients.expectTabSelected('Messages', 'پیام‌ها');
    const name = (await patients.header.getByTestId('patient-name').textContent()) ?? '';
    // Every string contains the empty string, so without this line a blank header would pass the
    // next check.
    expect(name).not.toBe('');
    expect(cardText).toContain(name);
    // Under it, the list, drawn although it was never seen before.
    await patients.back();
    await expect(patients.rows.first()).toBeVisible();
    // A row can take up space before its content is drawn, so the button's text is checked as
    // well.
    await expect(patients.rows.first().getByRole('button').first()).not.toHaveText('');
    await patients.screenshot('list-after-diary');
  });
});

test.describe('patients in English', () => {
  // Sets the language of the signed-in page for this block. The page object is told separately
  // through its second argument, and the two must agree for its labels to be found.
  test.use({ lang: 'en' });

  test('the list and a record read in English', async ({ signedIn }) => {
    const patients = new PatientsPage(signedIn, 'en');
    await patients.openArea();
    // Written in lower case, while the name in the row starts with a capital, so the search has to
    // ignore case.
    await patients.searchFor('fischer');
    await expect(patients.row('Anna Fischer')).toContainText('Private · inactive');
    await patients.searchFor('kian');
    await patients.open('Kian Najafi');
    await expect(patients.header).toContainText('409 908 3208');
    await expect(signedIn.getByTestId('patient-balance')).toContainText('balance');
    await patients.screenshot('record-en');
    await expectAccessibleScreen(signedIn, 'patient-record-en');
  });

  test('a long search without break points wraps inside the "No matches" card', async ({
    signedIn,
  }) => {
    // The language is part of the screenshot names, so these pictures don't replace the Persian
    // ones.
    await expectLongSearchesWrap(new PatientsPage(signedIn, 'en'));
  });
});
