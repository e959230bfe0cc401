import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';
import { type DeskPageKey, DeskPages } from './pages/desk-pages';
import type { Lang } from './pages/language';

const apiLists =
  /\/api\/workspaces\/[^/]+\/(hr\/|compliance\/|referrals|devices|growth\/leads|guidance|nhs\/)/;

for (const lang of ['fa', 'en'] as Lang[]) {
  test.describe(`${lang}: the desktop pages`, () => {
    test.use({ lang, account: `desk.pages-${lang}`, readyTestId: 'desktop-shell' });

    test('every page shows the practice data', async ({ signedIn }) => {
      const desk = new DeskPages(signedIn, lang);
      const t = (en: string, fa: string) => desk.say(en, fa);

      const staff = await desk.open('staff');
      await expect(
        signedIn.getByRole('heading', {
          level: 1,
          name: t('Staff and attendance', 'کارکنان و حضور'),
        }),
      ).toBeVisible();
      await expect(desk.tableRows(staff).first()).toBeVisible();
      await expect(staff.getByTestId('hr-desktop-holiday-row').first()).toBeVisible();
      await expect(staff.getByTestId('hr-desktop-training')).not.toContainText(
        t('No training records', 'سابقه آموزشی وجود ندارد'),
      );
      await desk.shot(`staff-${lang}`);
      await expectAccessibleScreen(signedIn, `staff-${lang}`);

      const referrals = await desk.open('referrals');
      const urgent = desk.tableRows(referrals).filter({ hasText: 'REF-2026-031' });
      await expect(urgent).toContainText(t('2WW', 'فوری'));
      await expect(
        desk
          .tableRows(referrals)
          .filter({ hasText: t('Routine', 'عادی') })
          .first(),
      ).toBeVisible();
      await desk.shot(`referrals-${lang}`);
      await expectAccessibleScreen(signedIn, `referrals-${lang}`);

      const compliance = await desk.open('compliance');
      await expect(compliance.getByTestId('compliance-desktop-readiness')).toContainText(
        lang === 'fa' ? '٪' : '%',
      );
      await expect(desk.tableRows(compliance).first()).toBeVisible();
      await expect(compliance.getByTestId('compliance-desktop-audit').first()).toBeVisible();
      await desk.shot(`compliance-${lang}`);
      await expectAccessibleScreen(signedIn, `compliance-${lang}`);

      const settings = await desk.open('settings');
      await expect(settings.getByTestId('settings-desktop-device')).toContainText(
        t('Desk Pages En', 'Desk Pages Fa'),
      );
      await expect(settings.getByTestId('settings-desktop-device')).toContainText(
        t('24 hours, then removed from this device', '۲۴ ساعت، سپس از این دستگاه حذف می‌شود'),
      );
      const cached = settings.getByTestId('settings-desktop-cached-row');
      await expect(cached).toHaveCount(7);
      await expect(settings.locator('[data-cached="true"]')).toHaveCount(2);
      await expect(desk.tableRows(settings).filter({ hasText: 'Reception iPad' })).toBeVisible();
      await desk.shot(`settings-${lang}`);
      await expectAccessibleScreen(signedIn, `settings-${lang}`);

      const leads = await desk.open('leads');
      await expect(leads.getByTestId('leads-desktop-stage').first()).toBeVisible();
      await expect(desk.tableRows(leads).filter({ hasText: 'Niloufar Esmaili' })).toBeVisible();
      await desk.shot(`leads-${lang}`);
      await expectAccessibleScreen(signedIn, `leads-${lang}`);

      const guidance = await desk.open('guidance');
      const cards = guidance.getByTestId('guidance-desktop-card');
      await expect(cards.first()).toBeVisible();
      const all = await cards.count();
      await guidance.getByRole('button', { name: 'Prescribing', exact: true }).click();
      await expect(cards).not.toHaveCount(all);
      await guidance.getByRole('button', { name: t('All', 'همه'), exact: true }).click();
      await expect(cards).toHaveCount(all);
      await desk.shot(`guidance-${lang}`);
      await expectAccessibleScreen(signedIn, `guidance-${lang}`);

      const nhs = await desk.open('nhs');
      await expect(nhs.getByTestId('nhs-desktop-delivered')).toContainText(t('3916', '۳۹۱۶'));
      await expect(nhs.getByTestId('nhs-desktop-delivered')).toContainText(
        t('UDA delivered of 6,000', 'تعهد انجام‌شده از ۶٬۰۰۰'),
      );
      await expect(nhs.getByTestId('nhs-desktop-month')).toContainText(t('362 / 500', '۳۶۲ / ۵۰۰'));
      await desk.shot(`nhs-${lang}`);
      await expectAccessibleScreen(signedIn, `nhs-${lang}`);
    });

    test('every page says when its load failed, and Retry loads it', async ({ signedIn }) => {
      const desk = new DeskPages(signedIn, lang);
      let fail = true;
      await signedIn.route(apiLists, (route) =>
        fail ? route.fulfill({ status: 500, json: { detail: 'Scripted.' } }) : route.fallback(),
      );
      const failure = desk.say('Could not load', 'بارگذاری ممکن نشد');
      const expectations: ReadonlyArray<readonly [DeskPageKey, string]> = [
        ['staff', 'hr-desktop-who-failed'],
        ['referrals', 'referrals-desktop-failed'],
        ['compliance', 'compliance-desktop-equipment-failed'],
        ['leads', 'leads-desktop-failed'],
        ['guidance', 'guidance-desktop-failed'],
        ['nhs', 'nhs-desktop-delivery-failed'],
      ];
      for (const [key, testId] of expectations) {
        const view = await desk.open(key);
        await expect(view.getByTestId(testId)).toContainText(failure);
        if (key === 'compliance') {
          // A register that failed is no all-clear: its figure is not a zero.
          await expect(view.getByTestId('compliance-desktop-equipment-overdue')).toContainText('—');
        }
        await desk.shot(`${key}-failed-${lang}`);
      }
      const settings = await desk.open('settings');
      await expect(settings.getByTestId('settings-desktop-devices-failed')).toHaveText(
        desk.say('Could not load devices', 'بارگذاری دستگاه‌ها ممکن نشد'),
      );
      await expectAccessibleScreen(signedIn, `settings-failed-${lang}`);

      fail = false;
      const nhs = await desk.open('nhs');
      await nhs
        .getByTestId('nhs-desktop-delivery-failed')
        .getByRole('button', { name: desk.say('Retry', 'تلاش دوباره') })
        .click();
      await expect(nhs.getByTestId('nhs-desktop-delivered')).toContainText(
        desk.say('3916', '۳۹۱۶'),
      );
    });
  });
}
