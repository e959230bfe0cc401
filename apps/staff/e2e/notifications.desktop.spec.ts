import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/signed-in';
import { type Lang, say } from './pages/language';

// Mina's notifications: opening the centre marks them read for her alone, and no other desktop
// file reads her count.
test.use({ account: 'mina.reception', readyTestId: 'desktop-shell' });

/** The top bar's bell, its popover and the full centre, in the desktop window. */
function bellParts(page: Page, lang: Lang) {
  const popover = page.getByTestId('notifications-popover');
  const centre = page.getByTestId('notifications-centre');
  return {
    bell: page.getByTestId('notifications-bell'),
    popover,
    seeAll: popover.getByRole('button', {
      name: say(lang, 'See all notifications', 'مشاهده همه اعلان‌ها'),
    }),
    centre,
    centreBack: centre.getByRole('button', { name: say(lang, 'Back', 'بازگشت') }),
  };
}

type Parts = ReturnType<typeof bellParts>;

/** Ways a keyboard user leaves what the bell opened, ending where the bell is to be focused. */
const closings: ReadonlyArray<[name: string, close: (parts: Parts, page: Page) => Promise<void>]> =
  [
    [
      'the popover, by Escape',
      async ({ popover }, page) => {
        await page.keyboard.press('Escape');
        await expect(popover).toHaveCount(0);
      },
    ],
    [
      'the centre, by Escape',
      async ({ seeAll, centre }, page) => {
        await seeAll.focus();
        await page.keyboard.press('Enter');
        await expect(centre).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(centre).toHaveCount(0);
      },
    ],
    [
      'the centre, by its Back button',
      async ({ seeAll, centre, centreBack }, page) => {
        await seeAll.focus();
        await page.keyboard.press('Enter');
        await expect(centre).toBeVisible();
        await centreBack.focus();
        await page.keyboard.press('Enter');
        await expect(centre).toHaveCount(0);
      },
    ],
  ];

for (const lang of ['fa', 'en'] as const) {
  test.describe(`${lang}: focus after the bell`, () => {
    test.use({ lang });

    test('closing the popover or the centre it opened gives focus back to the bell', async ({
      signedIn: page,
    }) => {
      const parts = bellParts(page, lang);
      for (const [name, close] of closings) {
        await parts.bell.focus();
        await page.keyboard.press('Enter');
        await expect(parts.popover, name).toBeVisible();
        await close(parts, page);
        await expect(parts.bell, name).toBeFocused();
      }
      await page.screenshot({ path: test.info().outputPath(`bell-focus-${lang}.png`) });
    });
  });
}
