import { expect, test } from '@playwright/test';
import { chooseLanguage, type Lang } from './pages/language';
import { SignInPage } from './pages/sign-in';

// The desktop build switches the desktop flow on; the phone and tablet build keeps it off.
for (const lang of ['fa', 'en'] as Lang[]) {
  test(`${lang}: the desktop build offers to remember the device at sign-in`, async ({ page }) => {
    await page.goto('/');
    if (lang === 'en') await chooseLanguage(page, 'en');
    const signIn = new SignInPage(page, lang);
    await signIn.expectShown();
    const remember =
      lang === 'en' ? 'Remember this device for 30 days' : 'این دستگاه را ۳۰ روز به خاطر بسپار';
    await expect(page.getByRole('checkbox', { name: remember })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`desktop-sign-in-${lang}.png`) });
  });
}
