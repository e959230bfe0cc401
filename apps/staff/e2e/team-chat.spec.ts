import type { Browser, Page, TestInfo } from '@playwright/test';
import { expect, expectAccessibleScreen, seededAccount, test } from './fixtures/signed-in';
import { chooseLanguage, type Lang, say } from './pages/language';
import { unlockWithTestPin } from './pages/lock-screen';
import { setUpTestPin, testPin } from './pages/pin-setup';
import { newProjectContext } from './pages/project-context';
import type { ShellPage } from './pages/shell';
import { SignInPage } from './pages/sign-in';
import { latinDigits, switchPractice, TeamPage } from './pages/team';
import { expectHitArea } from './pages/touch';

// The chat pair: Kian (practice manager) writes, Shirin (dental nurse) reads. Only these tests
// use them; each message carries a text of its own, so parallel runs never read each other's.
const shirin = seededAccount('shirin.nurse');
const apiPort = Number(process.env.E2E_API_PORT ?? 8797);

const unique = (info: TestInfo) =>
  `${info.project.name}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 6)}`;

/** A second person on their own device: signed in, PIN set, on the Team tab. */
async function secondDevice(browser: Browser, info: TestInfo, lang: Lang) {
  const context = await newProjectContext(browser, info);
  const page = await context.newPage();
  await page.goto('/');
  if (lang === 'en') await chooseLanguage(page, 'en');
  await new SignInPage(page, lang).signIn(shirin.email, shirin.password);
  await setUpTestPin(page, lang);
  await expect(page.getByTestId('staff-shell')).toBeVisible();
  return { context, page };
}

/** The Team tab or rail row; its name carries the unread badge when there is one. */
async function teamControl(page: Page, lang: Lang) {
  const label = new RegExp(`^${say(lang, 'Team', 'تیم')}(?: [0-9۰-۹]+)?$`);
  const layout = await page.getByTestId('staff-shell').getAttribute('data-layout');
  const bar = page.getByTestId(layout === 'tablet' ? 'tablet-rail' : 'mobile-tab-bar');
  return bar.getByRole('button', { name: label });
}

async function tapTeam(page: Page, lang: Lang): Promise<TeamPage> {
  await (await teamControl(page, lang)).click();
  const team = new TeamPage(page, lang);
  await team.expectListed();
  return team;
}

const openTeam = (shell: ShellPage) => tapTeam(shell.page, shell.lang);

test.describe('Persian', () => {
  test.use({ account: 'kian.manager', lang: 'fa' });

  test('one sends with a mention, the other reads it after a reload, each message once', async ({
    shell,
    browser,
  }, info) => {
    // Two people sign in, one of them twice.
    test.slow();
    const team = await openTeam(shell);
    // The managers' channel is listed for a manager, with its own icon row.
    await expect(team.row('t-managers')).toBeVisible();
    await shell.page.screenshot({ path: info.outputPath('team-list-fa.png') });

    await team.open('t-huddle');
    // Server text is text: the seeded markup shows as typed, and nothing runs.
    await expect(team.message('<b>gloves</b> & masks <img src=x onerror=alert(1)>')).toBeVisible();
    await expect(team.thread.locator('img')).toHaveCount(0);
    await expect(team.message('restock bay 2').locator('strong')).toHaveText('@Shirin_K');

    const text = `قفسه ۲ پر شد @Shirin_K ${unique(info)}`;
    await team.send(text);
    const echo = team.message(text);
    await expect(echo).toHaveAttribute('data-own', 'true');
    await expect(echo).toHaveAttribute('data-status', 'sent');
    await expect(echo.locator('strong')).toHaveText('@Shirin_K');
    await expect(team.composer).toHaveValue('');
    await shell.page.screenshot({ path: info.outputPath('team-thread-fa.png') });
    await expectAccessibleScreen(shell.page, 'team-thread-fa');

    // Loaded again, the thread holds the stored message once, as the sender's own.
    if (await shell.isTablet()) {
      await team.open('t-lab');
      await team.open('t-huddle');
    } else {
      await team.back();
      await team.open('t-huddle');
    }
    await expect(team.message(text)).toHaveCount(1);
    await expect(team.message(text)).toHaveAttribute('data-own', 'true');

    const reader = await secondDevice(browser, info, 'fa');
    try {
      const read = await tapTeam(reader.page, 'fa');
      // Not for a dental nurse, though she is among its members.
      await expect(read.row('t-managers')).toHaveCount(0);
      expect(await read.unreadOf('t-nurses')).toBe('۳');
      // The row's preview keeps the mention as the thread shows it: "@" before the name.
      const [atX, nameX] = await read.row('t-huddle').evaluate((row) => {
        const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const at = node.textContent?.indexOf('@Shirin_K') ?? -1;
          if (at < 0) continue;
          const x = (offset: number) => {
            const range = document.createRange();
            range.setStart(node, offset);
            range.setEnd(node, offset + 1);
            return range.getBoundingClientRect().left;
          };
          return [x(at), x(at + 1)];
        }
        return [Number.NaN, Number.NaN];
      });
      expect(atX).toBeLessThan(nameX);
      // Screen readers hear the count with the row's name, as unread messages.
      await expect(read.row('t-nurses').getByRole('button')).toHaveAccessibleName(
        /^Nurses' station.*۳ پیام خوانده‌نشده$/,
      );
      // The tab's badge is the total of the rows' counts.
      const badge = (await teamControl(reader.page, 'fa')).getByTestId('nav-badge');
      expect(Number(latinDigits((await badge.textContent()) ?? ''))).toBe(await read.unreadSum());
      await read.open('t-huddle');
      await expect(read.message(text)).toHaveCount(1);
      await expect(read.message(text)).not.toHaveAttribute('data-own', 'true');

      await reader.page.reload();
      await unlockWithTestPin(reader.page, 'fa', testPin);
      const again = await tapTeam(reader.page, 'fa');
      await again.open('t-huddle');
      await expect(again.message(text)).toHaveCount(1);
      await reader.page.screenshot({ path: info.outputPath('team-reader-fa.png') });
      await expectAccessibleScreen(reader.page, 'team-reader-fa');
    } finally {
      await reader.context.close();
    }
  });
});

test.describe('English', () => {
  test.use({ account: 'kian.manager', lang: 'en' });

  test('a refused send is marked not sent, keeps its text, and goes on retry', async ({
    shell,
    request,
  }, info) => {
    // One refusal scripted on a thread only this test writes to; phone only, so no other run
    // can take the scripted answer first.
    test.skip(info.project.name !== 'phone', 'the scripted refusal is shared by the server');
    const team = await openTeam(shell);
    await team.open('t-lab');
    const answer = await request.post(`http://127.0.0.1:${apiPort}/__test/answer`, {
      data: {
        method: 'POST',
        path: '/api/workspaces/ws-bright/team/threads/t-lab/messages',
        status: 403,
        times: 1,
      },
    });
    expect(answer.ok()).toBe(true);
    const text = `Impression for bay 3 ${unique(info)}`;
    await team.send(text);
    const echo = team.message(text);
    await expect(echo).toHaveAttribute('data-status', 'failed');
    await expect(echo.getByText('Not sent')).toBeVisible();
    await shell.page.screenshot({ path: info.outputPath('team-not-sent-en.png') });
    // Drawn as a small link under the bubble, it still takes a finger's touch.
    await expectHitArea(echo.getByRole('button', { name: 'Retry' }));
    await echo.getByRole('button', { name: 'Retry' }).click();
    await expect(echo).toHaveAttribute('data-status', 'sent');
    await expect(echo.getByText('Not sent')).toHaveCount(0);
  });

  test('a thread that fails to load says so, and loads on Retry', async ({
    shell,
    request,
  }, info) => {
    // Only this test reads the nurses' station as Kian, on phones only: the scripted failure
    // is the server's, shared by every run.
    test.skip(info.project.name !== 'phone', 'the scripted failure is shared by the server');
    const team = await openTeam(shell);
    const answer = await request.post(`http://127.0.0.1:${apiPort}/__test/answer`, {
      data: {
        method: 'GET',
        path: '/api/workspaces/ws-bright/team/threads/t-nurses/messages',
        status: 503,
        times: 1,
      },
    });
    expect(answer.ok()).toBe(true);
    await team.open('t-nurses');
    const alert = team.thread.getByRole('alert');
    await expect(alert).toContainText('Could not load messages');
    await expect(team.messages).toHaveCount(0);
    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(team.message('Bay 3 light is fixed.')).toBeVisible();
    await expect(alert).toHaveCount(0);
  });

  test('lists channels with unread counts, the tablet showing the first listed thread', async ({
    shell,
  }, info) => {
    const team = await openTeam(shell);
    await expect(team.channels.getByText('Practice Managers')).toBeVisible();
    expect(await team.unreadOf('t-lab')).toBeUndefined();
    if (await shell.isTablet()) {
      const first = await team.channels
        .locator('[data-testid^="team-row-"]')
        .first()
        .getAttribute('data-testid');
      const firstId = first!.replace('team-row-', '');
      await expect(team.thread).toHaveAttribute('data-thread', firstId);
      // The open thread's row says so to screen readers, on its button, not only by its tint.
      await expect(team.channels.locator('[aria-current="true"]')).toHaveCount(1);
      await expect(team.row(firstId).locator('[aria-current="true"]')).toHaveCount(1);
      await expect(team.thread.getByRole('heading')).toBeVisible();
    } else {
      await expect(team.thread).toHaveCount(0);
      await expect(shell.page.getByText('colleagues in practice')).toBeVisible();
    }
    await shell.page.screenshot({ path: info.outputPath('team-list-en.png') });
    await expectAccessibleScreen(shell.page, 'team-list-en');
  });

  test('a text typed and not sent stays with its own thread, never in another one', async ({
    shell,
  }) => {
    const team = await openTeam(shell);
    await team.open('t-lab');
    await team.composer.fill('draft for the lab');
    if (await shell.isTablet()) {
      // The composer beside the list serves whichever thread is chosen next.
      await team.open('t-nurses');
    } else {
      await team.back();
      await team.open('t-nurses');
    }
    await expect(team.composer).toHaveValue('');
    if (!(await shell.isTablet())) await team.back();
    await team.open('t-lab');
    await expect(team.composer).toHaveValue('draft for the lab');
    await team.composer.fill('');
  });

  test('phone: Back from a thread returns to the lists, its draft kept', async ({
    shell,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'tablets show the thread beside the lists');
    const team = await openTeam(shell);
    await team.open('t-lab');
    await team.composer.fill('samples are ready');
    await shell.page.goBack();
    await expect(team.thread).toHaveCount(0);
    await team.expectListed();
    await team.open('t-lab');
    await expect(team.composer).toHaveValue('samples are ready');
    await team.composer.fill('');
    // A thread left by its back button leaves no entry behind: Back from the next one returns.
    await team.back();
    await team.open('t-nurses');
    await shell.page.goBack();
    await expect(team.thread).toHaveCount(0);
    await team.expectListed();
  });

  test('a new message starts from the colleague picker and lists the conversation', async ({
    shell,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'only the phone page offers New message');
    const team = await openTeam(shell);
    await team.newMessageButton.click();
    const picker = shell.page.getByTestId('colleague-picker');
    await picker.getByRole('searchbox').fill('nazanin');
    await picker.getByTestId('picker-results').getByText('Nazanin Rad').click();
    await expect(picker).toHaveCount(0);
    await expect(team.thread).toHaveAttribute('data-thread', 't-dm-107-161');
    await expect(team.thread.getByRole('heading', { name: 'Nazanin Rad' })).toBeVisible();
    await expect(team.composer).toHaveAttribute('placeholder', 'Message \u2068Nazanin Rad\u2069');
    await shell.page.screenshot({ path: info.outputPath('team-new-dm-en.png') });
    await team.back();
    await expect(team.row('t-dm-107-161')).toBeVisible();
  });

  test('a direct message is headed and hinted with its own name, and Enter sends', async ({
    shell,
  }, info) => {
    const team = await openTeam(shell);
    await expect(team.dms.getByText('Shirin Kamali')).toBeVisible();
    await team.open('t-dm-161-162');
    await expect(team.thread.getByRole('heading', { name: 'Shirin Kamali' })).toBeVisible();
    await expect(team.composer).toHaveAttribute('placeholder', 'Message \u2068Shirin Kamali\u2069');
    await expect(team.message("swap Thursday's late shift")).toBeVisible();

    // Blanks alone are not sent, and stay in the field.
    await team.composer.fill('   ');
    await team.composer.press('Enter');
    await expect(team.composer).toHaveValue('   ');
    const before = await team.messages.count();
    const text = `Yes, swap it ${unique(info)}`;
    await team.composer.fill(`  ${text}  `);
    await team.composer.press('Enter');
    await expect(team.composer).toHaveValue('');
    await expect(team.messages).toHaveCount(before + 1);
    await expect(team.messages.last()).toContainText(text);
    await expect(team.message(text)).toHaveAttribute('data-status', 'sent');
    // Flat rows on a tablet: one's own carry the avatar and the name like everyone else's.
    if (await shell.isTablet()) {
      await expect(team.message(text).getByText('KF', { exact: true })).toBeVisible();
      await expect(team.message(text).getByText('Kian Farahani')).toBeVisible();
    }
    await shell.page.screenshot({ path: info.outputPath('team-dm-en.png') });
    await expectAccessibleScreen(shell.page, 'team-dm-en');
  });
});

// Sara works in two practices. Each run scripts one refusal of the front desk's next message and
// sends exactly one there, so parallel runs each get a refusal, whoever takes whose.
for (const lang of ['fa', 'en'] as const) {
  test.describe(`${lang}: a practice change and back`, () => {
    test.use({ account: 'sara.manager', lang });

    test('keeps an unsent message and the draft with their practice, shown in no other', async ({
      shell,
      request,
    }, info) => {
      // Two practice changes, each through the settings.
      test.slow();
      const page = shell.page;
      const team = await openTeam(shell);
      await team.open('t-reception');
      const answer = await request.post(`http://127.0.0.1:${apiPort}/__test/answer`, {
        data: {
          method: 'POST',
          path: '/api/workspaces/ws-bright/team/threads/t-reception/messages',
          status: 500,
          times: 1,
        },
      });
      expect(answer.ok()).toBe(true);
      const text = `unsent for the front desk ${unique(info)}`;
      const draft = `draft for the front desk ${unique(info)}`;
      await team.send(text);
      const notSent = say(lang, 'Not sent', 'ارسال نشد');
      await expect(team.message(text)).toHaveAttribute('data-status', 'failed');
      await team.composer.fill(draft);

      await switchPractice(shell, 'Harbour Dental Care');
      await (await teamControl(page, lang)).click();
      // Harbour has no threads of its own; nothing of the other practice shows in their place.
      await expect(team.channels).toContainText(say(lang, 'No channels', 'کانالی وجود ندارد'));
      await expect(page.getByText(text)).toHaveCount(0);
      await expect(page.getByText(notSent)).toHaveCount(0);
      await expect(team.composer).toHaveCount(0);

      await switchPractice(shell, 'کلینیک دندان‌پزشکی روشن');
      const back = await tapTeam(page, lang);
      await back.open('t-reception');
      const echo = back.message(text);
      await expect(echo).toHaveCount(1);
      await expect(echo).toHaveAttribute('data-status', 'failed');
      await expect(echo.getByText(notSent)).toBeVisible();
      await expect(
        echo.getByRole('button', { name: say(lang, 'Retry', 'تلاش دوباره') }),
      ).toBeVisible();
      await expect(back.composer).toHaveValue(draft);
      await page.screenshot({ path: info.outputPath(`team-practice-back-${lang}.png`) });
    });
  });
}
