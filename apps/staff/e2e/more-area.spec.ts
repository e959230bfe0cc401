/*
 * Walks through the More menu, the tools behind it and the assistant, with the app in Persian and
 * one account for the whole file. Phones reach the tools through the menu and tablets through the
 * rail, so several tests skip one of the two. The practice server is shared: task changes are
 * answered by a route in the browser, and failures and delays are scripted the same way. Where a
 * test reloads the page, it unlocks the app with the test PIN before going on.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';
import { unlockWithTestPin } from './pages/lock-screen';
import { MorePage } from './pages/more';
import { testPin } from './pages/pin-setup';
import type { AreaLabel } from './pages/shell';
import { failPaths } from './pages/today';
import { expectHitArea } from './pages/touch';

// Only reads: the shared practice server's rows are left as they are.
test.use({ account: 'sara.manager' });

/**
 * The order counts: the first test compares the menu's entries with these keys one after the
 * other. Key and label are kept apart because they can differ, as with hr, which is opened as
 * staffAndAttendance.
 */
const tools: ReadonlyArray<readonly [key: string, label: AreaLabel]> = [
  ['tasks', 'tasks'],
  ['leads', 'leads'],
  ['compliance', 'compliance'],
  ['referrals', 'referrals'],
  ['hr', 'staffAndAttendance'],
  ['guidance', 'guidance'],
  ['nhs', 'nhs'],
  ['settings', 'settings'],
];

test('the menu opens every tool under its back bar, and Back and Browser Back return', async ({
  shell,
}) => {
  // Eight pages, each looked over by axe: a long road.
  test.slow();
  const more = new MorePage(shell);
  test.skip(await shell.isTablet(), 'tablets open these tools from the rail');
  await more.openMenu();
  // Compares order and length as well, so a tool that is added, missing or moved fails here.
  expect(await more.entryKeys()).toEqual(tools.map(([key]) => key));
  // The name and the clinic each stand between Unicode isolates (U+2068 and U+2069), which keep a
  // Latin name from reordering the Persian text around it. They are part of the text that is
  // matched.
  await expect(
    more.menu.getByText('\u2068Sara Ahmadi\u2069 · \u2068کلینیک دندان‌پزشکی روشن\u2069'),
  ).toBeVisible();
  // The number may be any run of Persian digits: the test asks that a count is shown, not which
  // one.
  await expect(more.entry('tasks')).toContainText(/[۰-۹]+ مورد باز در کل کلینیک/);
  await expect(more.entry('referrals')).toContainText('۱ ارجاع فوری نیازمند پیگیری');
  await expect(more.entry('leads')).toContainText('نمای کلی استعلام‌ها — فقط خواندنی');
  await more.shot('more-menu');
  await expectAccessibleScreen(shell.page, 'more-menu');

  // By index, tasks, compliance, hr and nhs (0, 2, 4, 6) are left with the back bar; leads,
  // referrals, guidance and settings (1, 3, 5, 7) with the browser's Back.
  for (const [index, [key, label]] of tools.entries()) {
    await more.openTool(key, label);
    await expectAccessibleScreen(shell.page, `more-${key}`);
    // Half the pages are left with the back bar, half with the browser's Back.
    if (index % 2 === 0) await more.back.click();
    else await shell.page.goBack();
    await expect(more.menu).toBeVisible();
    await expect(more.sub).toHaveCount(0);
  }

  // Leaving through the tab bar and coming back shows the menu again.
  await more.openTool('nhs', 'nhs');
  await shell.tapTab('today');
  await more.openMenu();
});

test('a tool opened with the network gone is there: every area is fetched ahead', async ({
  shell,
}) => {
  test.skip(await shell.isTablet(), 'the phone menu');
  const page = shell.page;
  const more = new MorePage(shell);
  await more.openMenu();
  // Never opened in this page, the settings chunk comes once the shell is idle.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((entry) => /\/settings-screen-[^/]*\.js$/.test(entry.name)),
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
  // The network goes only after the chunk is listed among the page's fetched resources. Cut
  // earlier, it could stop the very fetch this test waits for.
  await page.context().setOffline(true);
  try {
    await more.entry('settings').getByRole('button').click();
    await expect(page.getByTestId('settings')).toBeVisible();
  } finally {
    // Restored even when the check fails, and before the menu is used again below.
    await page.context().setOffline(false);
  }
  await more.back.click();
  await expect(more.menu).toBeVisible();
});

/** Whether the browser fetches a module again once its first fetch failed (not every one does). */
async function importsAgainAfterFailure(page: Page): Promise<boolean> {
  // This path is answered by the route alone: the first request is aborted, and later ones get a
  // one-line module.
  const probe = '**/__import-probe.js';
  let tries = 0;
  await page.route(probe, (route) => {
    tries += 1;
    return tries === 1
      ? route.abort()
      : route.fulfill({ contentType: 'text/javascript', body: 'export default 1;' });
  });
  // Both imports name the same URL. The first rejection is swallowed so that the second import
  // runs; a browser that remembers the failure rejects that one too, and the result is false.
  const again = await page.evaluate(async () => {
    const url = '/__import-probe.js';
    await import(url).catch(() => undefined);
    return import(url).then(
      () => true,
      () => false,
    );
  });
  await page.unroute(probe);
  return again;
}

test('a tool whose chunk could not be fetched waits for the network, and shows once it is back', async ({
  shell,
}) => {
  test.skip(await shell.isTablet(), 'the phone menu');
  const page = shell.page;
  // The answer depends on the browser, so it is measured in the running page and not read from the
  // browser's name.
  test.skip(
    !(await importsAgainAfterFailure(page)),
    'this browser keeps a failed import failed for the page: nothing in it can fetch the chunk again',
  );
  // The NHS chunk cannot be had in this page, not even ahead, until the network is back.
  const nhsChunk = /\/nhs-screen-[^/]*\.js$/;
  // The route has to stand before the reload: the page already open may have fetched the chunk
  // ahead, and only a new page starts without it.
  await page.route(nhsChunk, (route) => route.abort());
  await page.reload();
  await unlockWithTestPin(page, 'fa', testPin);
  const more = new MorePage(shell);
  await more.openMenu();
  const context = page.context();
  await context.setOffline(true);
  try {
    await more.entry('nhs').getByRole('button').click();
    // The tool's frame and its back bar are there although its content is not, so the user can
    // still leave while waiting.
    await expect(more.sub).toHaveAttribute('data-area', 'nhs');
    await expect(more.back).toBeVisible();
    await expect(page.getByTestId('nhs')).toHaveCount(0);
    // Lifted while the page is still offline, so no attempt can succeed yet: what brings the chunk
    // is the network coming back on the next step.
    await page.unroute(nhsChunk);
  } finally {
    await context.setOffline(false);
  }
  // Nothing is pressed after the network returns. The app has to try again by itself, and the
  // longer timeout leaves it time to do so.
  await expect(page.getByTestId('nhs')).toBeVisible({ timeout: 15_000 });
  await more.back.click();
  await expect(more.menu).toBeVisible();
});

test('a task or staff list that could not load counts nothing: no 0 for a failure', async ({
  shell,
}) => {
  test.skip(await shell.isTablet(), 'the phone menu and team page');
  const page = shell.page;
  // The failure is set up before the reload, so the lists asked for by the new page meet it; the
  // returned heal ends it in the finally block, whether the checks pass or not.
  const heal = await failPaths(page, ['/tasks', '/hr/members']);
  try {
    await page.reload();
    await unlockWithTestPin(page, 'fa', testPin);
    const more = new MorePage(shell);
    await more.openMenu();
    await expect(more.entry('tasks')).toBeVisible();
    // These are the words that follow the number in a loaded count, so their absence rules out a 0
    // as well as any other figure.
    await expect(more.entry('tasks')).not.toContainText('مورد باز');
    await more.entry('tasks').getByRole('button').click();
    await expect(page.getByText('بارگذاری کارها ممکن نشد')).toBeVisible();
    await expect(page.getByTestId('tasks-open-count')).toHaveCount(0);
    await more.back.click();
    await shell.tapTab('team');
    await expect(page.getByTestId('team-channels')).toBeVisible();
    await expect(page.getByText('همکار در مطب')).toHaveCount(0);
  } finally {
    await heal();
  }
});

test('tablet: the rail opens the tools as wide pages with their own titles', async ({ shell }) => {
  // Five pages, each looked over by axe.
  test.slow();
  const more = new MorePage(shell);
  test.skip(!(await shell.isTablet()), 'phones reach these tools through the More menu');
  // The key serves as the label too, since both are the same word for these four; "as const" keeps
  // them as literal types that openTool accepts. Guidance, the fifth page, follows after the loop.
  for (const [key, title] of [
    ['referrals', 'ارجاعات'],
    ['nhs', 'وضعیت بیمه'],
    ['leads', 'قیف سرنخ‌ها'],
    ['tasks', 'کارها'],
  ] as const) {
    await more.openTool(key, key);
    await expect(more.screen(key).getByRole('heading', { name: title, level: 1 })).toBeVisible();
    await more.shot(`tablet-${key}`);
    await expectAccessibleScreen(shell.page, `tablet-${key}`);
  }
  await more.openTool('guidance', 'guidance');
  const guidance = more.screen('guidance');
  await guidance.getByRole('button', { name: 'Prescribing', exact: true }).click();
  // No card has been pressed yet: choosing the topic is enough to fill the detail pane of the
  // split view.
  await expect(guidance.getByTestId('guidance-detail')).toContainText(
    'Antimicrobial prescribing for dental infections',
  );
  // Matched by its beginning, because the chip's name goes on with a count after the word.
  await guidance.getByRole('button', { name: /^همه/ }).click();
  await guidance
    .getByTestId('guidance-card')
    .filter({ hasText: 'Dental recall intervals' })
    .click();
  await expect(guidance.getByTestId('guidance-detail')).toContainText('Dental recall intervals');
  await more.shot('tablet-guidance');
  await expectAccessibleScreen(shell.page, 'tablet-guidance');
});

test('referrals: a 2WW row opens its patient, and a failed load offers Retry', async ({
  shell,
}) => {
  const more = new MorePage(shell);
  const page = shell.page;
  // The route reads this flag at each request. Setting it to false lets the next one through to
  // the server, so Retry succeeds without the route being removed.
  let fail = true;
  await page.route('**/api/workspaces/*/referrals*', (route) =>
    fail
      ? route.fulfill({ status: 503, json: { detail: 'Down for a moment.' } })
      : route.fallback(),
  );
  await more.openTool('referrals', 'referrals');
  const screen = more.screen('referrals');
  await expect(screen.getByText('بارگذاری ارجاعات ممکن نشد')).toBeVisible();
  // A failed load must not pass for an empty list, which would tell the user that there are no
  // referrals.
  await expect(screen.getByText('ارجاعی وجود ندارد')).toHaveCount(0);
  fail = false;
  await screen.getByRole('button', { name: 'تلاش دوباره' }).click();
  const rows = screen.getByTestId('referral-row');
  await expect(rows).toHaveCount(6);
  // Only the two-week-wait row can be pressed.
  await expect(screen.getByRole('button')).toHaveCount(1);
  await more.shot('referrals');
  await screen.getByRole('button', { name: /سارا حیدری/ }).click();
  const tablet = await shell.isTablet();
  await shell.expectSelected(tablet ? shell.railRow('patients') : shell.tab('patients'));
  // The patients area has taken the place of the tool's page, which is gone and not merely
  // covered.
  await expect(more.sub).toHaveCount(0);
});

test('referrals: a long Latin service is cut at its own end, and the sent date stays whole', async ({
  shell,
}) => {
  const more = new MorePage(shell);
  await more.openTool('referrals', 'referrals');
  const details = more.screen('referrals').getByTestId('referral-detail');
  // evaluateAll does not wait for elements, so the six lines have to be there before it runs.
  await expect(details).toHaveCount(6);
  // Each line: does its first letter show, and does "ارسال <date>" show whole, inside the line?
  const shown = await details.evaluateAll((lines) =>
    lines.map((line) => {
      const box = line.getBoundingClientRect();
      // Allows one pixel on either side for fractional positions: in a line from 20 to 340, a
      // range from 19 to 341 still counts as inside.
      const inside = (range: Range) => {
        const r = range.getBoundingClientRect();
        return r.left >= box.left - 1 && r.right <= box.right + 1;
      };
      // A range's offsets count within one text node, and the line may be split over several, so
      // the nodes are gathered first.
      const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
      const texts: Text[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
      const first = document.createRange();
      // Only the first character is measured. A Latin name cut at the wrong end in a right-to-left
      // line would lose exactly this letter, while its last ones stayed in view.
      first.setStart(texts[0]!, 0);
      first.setEnd(texts[0]!, 1);
      const sent = document.createRange();
      // The date is measured from the word for "sent" to the end of the text node that holds it.
      const holder = texts.find((text) => text.data.includes('ارسال'))!;
      sent.setStart(holder, holder.data.indexOf('ارسال'));
      sent.setEnd(holder, holder.data.length);
      return { line: line.textContent, start: inside(first), date: inside(sent) };
    }),
  );
  // Compared as a filtered list so that a failure prints the text of each bad line and which of
  // its two parts was hidden.
  expect(shown.filter((line) => !line.start || !line.date)).toEqual([]);
});

test('tasks: the status and area filters', async ({ shell }) => {
  const more = new MorePage(shell);
  await more.openTool('tasks', 'tasks');
  const screen = more.screen('tasks');
  await expect(screen.getByTestId('task-row').first()).toBeVisible();
  // Without exact the name would match as a substring, and the area chip for all areas, which
  // begins with the same word, would be found too.
  await screen.getByRole('button', { name: 'همه', exact: true }).click();
  await screen.getByRole('button', { name: 'کارکنان', exact: true }).click();
  const titles = screen.getByTestId('task-row');
  await expect(titles.filter({ hasText: 'Return-to-work interview' })).toHaveCount(1);
  await expect(titles.filter({ hasText: 'Update rota for next week' })).toHaveCount(1);
  await expect(titles.filter({ hasText: 'Fire drill log' })).toHaveCount(0);
  // Status and area apply together: with done tasks and the second area chosen no row is left, and
  // the text for a filter without matches must show.
  await screen.getByRole('button', { name: 'انجام‌شده', exact: true }).click();
  await screen.getByRole('button', { name: 'وزارت بهداشت', exact: true }).click();
  await expect(screen.getByText('کاری با این فیلتر مطابقت ندارد')).toBeVisible();
  await more.shot('tasks');
  await expectAccessibleScreen(shell.page, 'tasks');
  // The filters are put back for the other files' sake: they last for the run.
  await screen.getByRole('button', { name: 'باز', exact: true }).click();
  await screen.getByRole('button', { name: 'همه بخش‌ها', exact: true }).click();
});

test('the assistant: a suggestion, a typed question, a failure and a new chat', async ({
  shell,
}) => {
  const page = shell.page;
  const tablet = await shell.isTablet();
  if (tablet) await shell.tapRailRow('aiAssistant');
  else await shell.tapTab('assistant');
  const screen = page.getByTestId('ai-assistant');
  let threadsOpened = 0;
  // Listening starts before the first question, so every new thread is counted. Messages do not
  // add to it, as their addresses end in /messages.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/ai/threads')) threadsOpened += 1;
  });
  const input = screen.getByRole('textbox', { name: 'هر چیزی درباره کلینیک بپرسید' });
  const send = screen.getByRole('button', { name: 'ارسال' });

  // Three spaces are not a question: nothing is sent, and the field keeps what was typed.
  await input.fill('   ');
  await send.click();
  await expect(input).toHaveValue('   ');
  await expect(screen.getByTestId('ai-mine')).toHaveCount(0);

  // A draft is in the field when the suggestion is pressed; the suggestion goes out and the field
  // is emptied.
  await input.fill('unsent');
  await screen.getByRole('button', { name: 'پیگیری قدیمی‌ترین ارجاع فوری باز' }).click();
  await expect(input).toHaveValue('');
  await expect(screen.getByTestId('ai-reply')).toContainText('REF-2026-031');

  await input.fill('What is outstanding for CQC?');
  await input.press('Enter');
  await expect(screen.getByTestId('ai-reply')).toHaveCount(2);
  // One conversation: the second question went to the thread the first one opened.
  expect(threadsOpened).toBe(1);
  await expect(screen.getByTestId('ai-reply').nth(1)).toContainText('actions are open');

  // The route serves one request and then steps aside, so only this question fails.
  await page.route('**/ai/threads/*/messages', (route) => route.abort('connectionrefused'), {
    times: 1,
  });
  await input.fill('diary today');
  await send.click();
  // The failure appears as a reply of its own, the third one, and the question that failed stays
  // in the conversation: three of each.
  await expect(screen.getByTestId('ai-reply').nth(2)).toHaveText(
    'متأسفم — در حال حاضر دسترسی به دستیار ممکن نشد.',
  );
  await expect(screen.getByTestId('ai-mine')).toHaveCount(3);
  await page.screenshot({ path: test.info().outputPath('assistant.png') });
  await expectAccessibleScreen(page, 'assistant');

  // A reply that lands after New chat belongs to the old conversation and is not shown.
  let release: () => void = () => {};
  // The promise's resolve is taken out to release, so the test decides when the held request goes
  // on to the server.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    '**/ai/threads/*/messages',
    async (route) => {
      await held;
      await route.fallback();
    },
    { times: 1 },
  );
  await input.fill('diary today');
  await send.click();
  // Shows that the question is on its way before New chat is pressed; otherwise there would be no
  // late reply to test.
  await expect(screen.getByText('در حال پردازش…')).toBeVisible();
  await screen.getByRole('button', { name: 'گفتگوی جدید' }).click();
  await expect(screen.getByTestId('ai-mine')).toHaveCount(0);
  release();
  await expect(
    screen.getByRole('button', { name: 'پیگیری قدیمی‌ترین ارجاع فوری باز' }),
  ).toBeVisible();
  // An absence cannot be waited for: the count is already 0, and the check below would pass before
  // the released reply had time to arrive.
  await page.waitForTimeout(300);
  await expect(screen.getByTestId('ai-reply')).toHaveCount(0);
  // The next question opens a new conversation.
  await input.fill('referral');
  await send.click();
  await expect(screen.getByTestId('ai-reply')).toHaveCount(1);
  // Two in all: one for the first conversation with its three questions and the repeated one, one
  // for the question after New chat.
  expect(threadsOpened).toBe(2);
});

test('guidance on phones: topics filter the cards and a card opens its detail', async ({
  shell,
}) => {
  const more = new MorePage(shell);
  test.skip(await shell.isTablet(), 'tablets show the split view');
  await more.openTool('guidance', 'guidance');
  const screen = more.screen('guidance');
  const cards = screen.getByTestId('guidance-card');
  await expect(cards).toHaveCount(4);
  await screen.getByRole('button', { name: 'Prescribing', exact: true }).click();
  await expect(cards).toHaveCount(1);
  // The count of All stays the number of every item.
  await expect(screen.getByRole('button', { name: 'همه ۴' })).toBeVisible();
  await cards.first().click();
  const sheet = shell.page.getByTestId('guidance-sheet');
  await expect(sheet.getByText('نکات کلیدی')).toBeVisible();
  await expect(sheet.getByText('این برای کلینیک شما چه معنایی دارد')).toBeVisible();
  // The sheet's opening animation ends before the picture is taken.
  await shell.page.waitForTimeout(400);
  await more.shot('guidance-sheet');
  await expectAccessibleScreen(shell.page, 'guidance-sheet');
  await shell.page.getByTestId('talvo-sheet-close').click();
  await screen.getByRole('button', { name: 'همه ۴' }).click();
  await expect(cards).toHaveCount(4);
});

test('leads and the NHS snapshot: a failed load says so and Retry loads it', async ({ shell }) => {
  const more = new MorePage(shell);
  const page = shell.page;
  // One flag serves both addresses: it is lowered to let the leads load, then raised again before
  // the NHS page is opened.
  let fail = true;
  await page.route(/\/api\/workspaces\/[^/]+\/(growth\/leads|nhs\/stats)/, (route) =>
    fail ? route.fulfill({ status: 500, json: { detail: 'Scripted.' } }) : route.fallback(),
  );
  await more.openTool('leads', 'leads');
  const leads = more.screen('leads');
  await expect(leads.getByText('بارگذاری سرنخ‌ها ممکن نشد')).toBeVisible();
  await expect(leads.getByText('هنوز سرنخی نیست')).toHaveCount(0);
  fail = false;
  await leads.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(leads.getByTestId('lead-stage').first()).toBeVisible();
  await expect(leads.getByText('سرنخ‌های اخیر'.toUpperCase())).toBeVisible();

  fail = true;
  // Phones go back to the menu to choose the next tool; on tablets the rail stays at hand.
  if (!(await shell.isTablet())) await more.back.click();
  await more.openTool('nhs', 'nhs');
  const nhs = more.screen('nhs');
  await expect(nhs.getByText('بارگذاری وضعیت بیمه ممکن نشد')).toBeVisible();
  fail = false;
  await nhs.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(nhs.getByTestId('nhs-delivery')).toContainText('۳۹۱۶');
  // The percentage is rounded: 3,916 of 6,000 is 65.3 per cent, shown as 65.
  await expect(nhs.getByTestId('nhs-delivery')).toContainText('از ۶٬۰۰۰ تعهد · ۶۵٪');
  await expect(nhs.getByTestId('nhs-claims')).toBeVisible();
});

test('leads: a stage tile too short for its lines grows to fit them; where they fit it keeps its ratio', async ({
  shell,
}) => {
  await new MorePage(shell).expectStageTilesWhole();
});

test('tasks: a row shows a spinner while its change is sent, then the toast', async ({ shell }) => {
  const more = new MorePage(shell);
  const page = shell.page;
  // The change is answered here and never reaches the shared server.
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route('**/patients/*/tasks/*', async (route) => {
    // Reading the tasks passes through to the server; just the PATCH is held back.
    if (route.request().method() !== 'PATCH') return route.fallback();
    expect(route.request().postDataJSON()).toEqual({ status: 'completed' });
    await answered;
    await route.fulfill({ status: 200, json: {} });
  });
  await more.openTool('tasks', 'tasks');
  const screen = more.screen('tasks');
  const row = screen.getByTestId('task-row').filter({ hasText: 'Call back about implant quote' });
  await row.locator('label').click();
  // While the change is on its way the ring gives way to a spinner.
  await expect(row.getByRole('checkbox')).toHaveCount(0);
  // Released only once the spinner has been seen. An immediate answer could replace it before the
  // check looked.
  answer();
  await expect(shell.toast).toContainText('کار انجام شد');
  await expect(shell.toast).toContainText('Call back about implant quote');
  // Done, so it leaves the open list.
  await expect(row).toHaveCount(0);
});

test('guidance: the topic chips take a touch in 44 px around them', async ({ shell }) => {
  const more = new MorePage(shell);
  await more.openTool('guidance', 'guidance');
  const chips = more.screen('guidance').getByTestId('guidance-topics').getByRole('button');
  await expect(chips.first()).toBeVisible();
  for (const chip of await chips.all()) {
    await chip.scrollIntoViewIfNeeded();
    await expectHitArea(chip);
  }
  // A finger just below a chip still picks its topic.
  const prescribing = chips.filter({ hasText: 'Prescribing' });
  // The touch area is larger than the drawn chip. If a chip is 32 px tall, 44 px leave (44 - 32) /
  // 2 = 6 px beyond each edge, so a tap 5 px below it still belongs to it.
  const box = (await prescribing.boundingBox())!;
  await shell.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height + 5);
  await expect(prescribing).toHaveAttribute('aria-pressed', 'true');
  await chips.first().click();
});

test('tasks: the tick rings and area chips take a touch in 44 px around them; a tap beside a ring ticks it', async ({
  shell,
}) => {
  const more = new MorePage(shell);
  const page = shell.page;
  // The change is answered here and never reaches the shared server.
  await page.route('**/patients/*/tasks/*', (route) =>
    route.request().method() === 'PATCH'
      ? route.fulfill({ status: 200, json: {} })
      : route.fallback(),
  );
  await more.openTool('tasks', 'tasks');
  const screen = more.screen('tasks');
  const rows = screen.getByTestId('task-row');
  await expect(rows.first()).toBeVisible();
  const chips = screen.getByTestId('task-areas').getByRole('button');
  // all() takes the elements as they are and does not wait, so the full number of chips is awaited
  // first.
  await expect(chips).toHaveCount(5);
  // Every area chip is measured, but of the tick rings just those of the first three rows.
  const controls = [...(await chips.all()), ...(await rows.locator('label').all()).slice(0, 3)];
  for (const control of controls) {
    // The chips scroll sideways: the last ones are brought into view first.
    await control.scrollIntoViewIfNeeded();
    await expectHitArea(control);
  }

  // A finger off the drawn circle, 17 px from its centre toward the row's edge.
  const row = rows.filter({ hasText: 'Call back about implant quote' });
  const ring = (await row.locator('label').boundingBox())!;
  const box = (await row.boundingBox())!;
  // Finds the row's nearer edge, whichever side the ring is on. In a row from 0 to 360, a ring
  // centred at 330 gives 1 and a tap at 347; one centred at 30 gives -1 and a tap at 13. Both stay
  // within 22 px of the centre, half of the 44.
  const outward = ring.x + ring.width / 2 > box.x + box.width / 2 ? 1 : -1;
  await page.touchscreen.tap(ring.x + ring.width / 2 + outward * 17, ring.y + ring.height / 2);
  await expect(shell.toast).toContainText('کار انجام شد');
  await expect(row).toHaveCount(0);
  await page.unroute('**/patients/*/tasks/*');
});

test('tasks: a quick second tap where a ticked task left does not tick the row that moved up; a later tap does', async ({
  shell,
}) => {
  const more = new MorePage(shell);
  const page = shell.page;
  // The changes are answered here and never reach the shared server.
  const sent: string[] = [];
  await page.route('**/patients/*/tasks/*', (route) => {
    if (route.request().method() !== 'PATCH') return route.fallback();
    // Records each change that was really sent, so the length of the list tells how many taps took
    // effect.
    sent.push(new URL(route.request().url()).pathname);
    return route.fulfill({ status: 200, json: {} });
  });
  await more.openTool('tasks', 'tasks');
  const rows = more.screen('tasks').getByTestId('task-row');
  await expect(rows.nth(1)).toBeVisible();
  // The texts are read before the first tap. Locators are looked up anew at each use, so
  // rows.first() will mean another task once the first has left.
  const [first, second] = (await rows.allTextContents()).slice(0, 2);
  // Measured once: all three taps land on the same point of the screen, whichever row lies under
  // it by then.
  const ring = (await rows.first().locator('label').boundingBox())!;
  const x = ring.x + ring.width / 2;
  const y = ring.y + ring.height / 2;
  await page.touchscreen.tap(x, y);
  await expect(rows.filter({ hasText: first! })).toHaveCount(0);
  await page.touchscreen.tap(x, y);
  // Gives a change sent by mistake time to reach the route, and puts enough time between the taps
  // for the third one to count as deliberate.
  await page.waitForTimeout(600);
  expect(sent).toHaveLength(1);
  await expect(rows.first()).toContainText(second!);
  await expect(rows.first().getByRole('checkbox')).not.toBeChecked();
  await page.touchscreen.tap(x, y);
  await expect(rows.filter({ hasText: second! })).toHaveCount(0);
  // The first and third taps each sent a change; the second sent none.
  expect(sent).toHaveLength(2);
  await page.unroute('**/patients/*/tasks/*');
});

test.describe('the menu counts every 2WW referral; task chips and claim dates stay legible', () => {
  test('a closed 2WW referral still counts as urgent in the menu, and its row stays pressable', async ({
    shell,
  }) => {
    test.skip(await shell.isTablet(), 'the phone menu');
    const page = shell.page;
    const more = new MorePage(shell);
    // Set up before the reload, so that the new page reads the referrals with the closed status;
    // heal undoes it at the end.
    const served = await more.closeTwoWeekWaitReferrals();
    try {
      await page.reload();
      await unlockWithTestPin(page, 'fa', testPin);
      await more.openMenu();
      await expect(more.entry('referrals')).toContainText('۱ ارجاع فوری نیازمند پیگیری');
      // Proves that the count above was made with a closed referral: had none been changed, the
      // menu would show the same words and the test would say nothing.
      expect(served.closed).toBe(1);
      await more.shot('more-menu-closed-2ww');
      await more.openTool('referrals', 'referrals');
      await expect(
        more.screen('referrals').getByRole('button', { name: /سارا حیدری/ }),
      ).toContainText('فوری');
    } finally {
      await served.heal();
    }
  });

  test('the chosen task area chip is navy with white text; guidance topics keep the accent', async ({
    shell,
  }) => {
    await new MorePage(shell).expectSelectedPillColours();
  });

  test('a recent claim shows its date whole on a phone of 390 and of 320 px', async ({ shell }) => {
    test.skip(await shell.isTablet(), 'the phone widths');
    // The page object does the measuring at both widths, so the test needs no viewport of its own.
    await new MorePage(shell).expectClaimDatesWhole();
  });
});
