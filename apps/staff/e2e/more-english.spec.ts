/*
 * Drives the More area of the staff app in English, signed in as one manager through the shell
 * fixture. MorePage holds the locators and the longer layout checks, while the tests here compare
 * texts, counts and drawn positions. Phone and tablet part ways at isTablet, since the menu is
 * opened on phones only. One test alters the referrals the app is served and has to undo that
 * before it ends.
 */
import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';
import { unlockWithTestPin } from './pages/lock-screen';
import { MorePage } from './pages/more';
import { testPin } from './pages/pin-setup';

test.use({ account: 'sara.manager', lang: 'en' });

test('English: the menu counts, the referrals list and the NHS contract year', async ({
  shell,
}) => {
  const more = new MorePage(shell);
  // On a tablet the menu is not opened, so its checks and the later Back step both hang on this
  // answer.
  const tablet = await shell.isTablet();
  if (!tablet) {
    await more.openMenu();
    await expect(more.entry('referrals')).toContainText('1 urgent 2WW needs follow up');
    await expect(more.entry('guidance')).toContainText('NICE, SDCEP, DBOH, HTM 01-05');
  }
  await more.openTool('referrals', 'referrals');
  const referrals = more.screen('referrals');
  await expect(referrals.getByRole('button', { name: /سارا حیدری/ })).toContainText('2WW');
  // English shows the server's own status words.
  await expect(referrals).toContainText('Acknowledged');
  await expect(referrals).toContainText(
    '2WW referrals are tracked daily. New referrals are drafted on desktop; this view is for chasing and status.',
  );
  await more.shot('referrals-en');
  await expectAccessibleScreen(shell.page, 'referrals-en');

  if (!tablet) await more.back.click();
  await more.openTool('nhs', 'nhs');
  const nhs = more.screen('nhs');
  const now = new Date();
  // getMonth() counts from 0, so 3 is April, and January to March belong to the contract year
  // begun the year before: in February 2025 it gives 1, start is 2024 and the heading runs APRIL
  // 2024 – MARCH 2025.
  const start = now.getMonth() >= 3 ? now.getFullYear() : now.getFullYear() - 1;
  await expect(nhs.getByTestId('nhs-delivery')).toContainText(
    `UDA DELIVERY · APRIL ${start} – MARCH ${start + 1}`,
    { ignoreCase: true },
  );
  await expect(nhs.getByTestId('nhs-delivery')).toContainText('of 6,000 UDA · 65%');
  await expect(nhs.getByTestId('nhs-delivery')).toContainText('This month: 362 of 500 · on pace');
  await more.shot('nhs-en');
  await expectAccessibleScreen(shell.page, 'nhs-en');
});

test('English: a stage tile of the leads too short for its lines grows to fit them', async ({
  shell,
}) => {
  await new MorePage(shell).expectStageTilesWhole();
});

test('English: the account menu cuts a Persian practice name at its end, never its start', async ({
  shell,
}) => {
  test.skip(await shell.isTablet(), 'the phone layout');
  await shell.openAccountMenu('Sara Ahmadi');
  const practice = shell.page.getByTestId('user-menu-practice');
  await expect(practice).toHaveText('کلینیک دندان‌پزشکی روشن');
  // Where the name's first and last letters are drawn, against the box that shows it.
  const [first, last, box] = await practice.evaluate((element) => {
    const text = element.firstChild as Text;
    // A range from at to at + 1 measures one drawn letter; the end is exclusive, so length - 1
    // reaches the last one. This needs the name to be a bare text node, where offsets count
    // characters.
    const letter = (at: number) => {
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + 1);
      return range.getBoundingClientRect();
    };
    const shown = element.getBoundingClientRect();
    return [letter(0), letter(text.length - 1), shown].map((r) => ({
      left: r.left,
      right: r.right,
    }));
  });
  // Right to left, the first word stands at the right and shows whole; the cut comes at the left.
  expect(first!.right).toBeLessThanOrEqual(box!.right + 0.5);
  // Half a pixel of slack allows for fractional layout: with the box starting at 100, a letter at
  // 99.5 passes and one at 99.4 fails.
  expect(first!.left).toBeGreaterThanOrEqual(box!.left - 0.5);
  expect(last!.left).toBeLessThan(first!.left);
  await shell.page.screenshot({ path: test.info().outputPath('account-menu-en.png') });
});

test.describe('English: the menu counts every 2WW referral; task chips and claim dates stay legible', () => {
  test('a closed 2WW referral still counts as urgent in the menu', async ({ shell }) => {
    test.skip(await shell.isTablet(), 'the phone menu');
    const page = shell.page;
    const more = new MorePage(shell);
    const served = await more.closeTwoWeekWaitReferrals();
    try {
      await page.reload();
      await unlockWithTestPin(page, 'en', testPin);
      await more.openMenu();
      await expect(more.entry('referrals')).toContainText('1 urgent 2WW needs follow up');
      // The menu reads 1 with or without the closing, so this count shows that a referral really
      // was served as closed and the check above was not met by the untouched list.
      expect(served.closed).toBe(1);
      await more.openTool('referrals', 'referrals');
      await expect(
        more.screen('referrals').getByRole('button', { name: /سارا حیدری/ }),
      ).toContainText('Completed');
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
    await new MorePage(shell).expectClaimDatesWhole();
  });
});
