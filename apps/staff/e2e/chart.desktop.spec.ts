import type { Locator } from '@playwright/test';
import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';
import { ChartPage } from './pages/chart';
import { type Lang, say } from './pages/language';
import { DesktopPatientsPage } from './pages/patients-desktop';

// A clinician's road through every view of the dental chart, once per language, each on a
// patient of its own (the test API is shared, and the road writes).
const roads: { lang: Lang; patient: string; id: string }[] = [
  { lang: 'fa', patient: 'لیلا عباسی', id: 'p-002' },
  { lang: 'en', patient: 'Ali Rezaei', id: 'p-009' },
];

const fa = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/** The Palmer names of an arch, the patient's right third molar first. */
function palmerNames(lang: Lang, upper: boolean): string[] {
  const [right, left] = upper ? ['UR', 'UL'] : ['LR', 'LL'];
  const words: Record<string, string> = {
    UR: 'بالا راست',
    UL: 'بالا چپ',
    LR: 'پایین راست',
    LL: 'پایین چپ',
  };
  const name = (quadrant: string, n: number) =>
    lang === 'en' ? `${quadrant}${n}` : `${words[quadrant]} ${fa(n)}`;
  return [
    ...[8, 7, 6, 5, 4, 3, 2, 1].map((n) => name(right!, n)),
    ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => name(left!, n)),
  ];
}

const withoutState = (names: string[]) => names.map((name) => name.split(' · ')[0]);

const cycle = [
  'healthy',
  'existing',
  'planned',
  'completed',
  'watch',
  'endo',
  'missing',
  'implant',
];
const stateWords: Record<Lang, Record<string, string>> = {
  en: {
    existing: 'Existing',
    planned: 'Planned',
    completed: 'Completed',
    watch: 'Watch',
    endo: 'Endo',
    missing: 'Missing',
    implant: 'Implant',
  },
  fa: {
    existing: 'موجود',
    planned: 'برنامه‌ریزی‌شده',
    completed: 'انجام‌شده',
    watch: 'تحت نظر',
    endo: 'درمان ریشه',
    missing: 'غایب',
    implant: 'ایمپلنت',
  },
};

/** The state a tap asks for: the next of the cycle, and "healthy" after a state outside it. */
const nextState = (state: string) => cycle[(cycle.indexOf(state) + 1) % cycle.length]!;

/** A cell's spoken name: the tooth, and its state unless healthy. */
const cellName = (lang: Lang, tooth: string, state: string) =>
  state === 'healthy' ? tooth : `${tooth} · ${stateWords[lang][state] ?? state}`;

/** The middle of a word of an element's text, across the window. */
function wordCentre(element: Locator, word: string): Promise<number> {
  return element.evaluate((el, w) => {
    const node = el.firstChild!;
    const at = (node.textContent ?? '').indexOf(w);
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + w.length);
    const box = range.getBoundingClientRect();
    return box.left + box.width / 2;
  }, word);
}

async function centreX(element: Locator): Promise<number> {
  const box = (await element.boundingBox())!;
  return box.x + box.width / 2;
}

for (const road of roads) {
  test.describe(`${road.lang}: the dental chart`, () => {
    test.use({ lang: road.lang, readyTestId: 'desktop-shell' });

    test('a clinician goes through every view, and a refused write changes nothing', async ({
      signedIn: page,
    }) => {
      test.setTimeout(120_000);
      const { lang } = road;
      const t = (en: string, persian: string) => say(lang, en, persian);
      const chart = new ChartPage(page, lang);
      await chart.openChartOf(road.patient);
      const chartPath = `/api/workspaces/ws-bright/patients/${road.id}/chart`;

      // Base: thirty-two teeth named for assistive technology, in the reading direction.
      await expect(chart.upper.getByRole('button')).toHaveCount(16);
      await expect(chart.lower.getByRole('button')).toHaveCount(16);
      expect(withoutState(await chart.spokenNames(chart.upper))).toEqual(palmerNames(lang, true));
      expect(withoutState(await chart.spokenNames(chart.lower))).toEqual(palmerNames(lang, false));
      const rightMolar = await centreX(chart.tooth(18));
      const leftMolar = await centreX(chart.tooth(28));
      const sides = page.getByTestId('chart-upper-sides');
      const rightWord = await wordCentre(sides, t('R ◀', 'راست'));
      const leftWord = await wordCentre(sides, t('▶ L', 'چپ'));
      if (lang === 'en') {
        expect(rightMolar).toBeLessThan(leftMolar);
        expect(rightWord).toBeLessThan(leftWord);
      } else {
        expect(rightMolar).toBeGreaterThan(leftMolar);
        expect(rightWord).toBeGreaterThan(leftWord);
      }
      await expect(chart.tooth(24)).toHaveAccessibleName(t('UL4 · Missing', 'بالا چپ ۴ · غایب'));
      await expectAccessibleScreen(page, `chart-base-${lang}`);
      await chart.screenshot(`chart-base-${lang}`);

      // A tap moves a tooth on once the server has stored it; a refused one stays as stored.
      for (const [fdi, tooth] of [
        [11, t('UR1', 'بالا راست ۱')],
        [22, t('UL2', 'بالا چپ ۲')],
      ] as const) {
        const next = nextState(await chart.stateOf(fdi));
        await chart.tooth(fdi).click();
        await expect(chart.tooth(fdi)).toHaveAccessibleName(cellName(lang, tooth, next));
      }
      const stored = await chart.stateOf(12);
      await chart.refuseNextToothWrite(`${chartPath}/teeth/12`, nextState(stored));
      await chart.tooth(12).click();
      await expect(
        chart.toast(t('Could not change the tooth', 'تغییر وضعیت دندان ممکن نشد')),
      ).toBeVisible();
      await expect(chart.tooth(12)).toHaveAccessibleName(
        cellName(lang, t('UR2', 'بالا راست ۲'), stored),
      );

      // The filter dims every other state, healthy teeth included.
      await page
        .getByTestId('chart-filter')
        .getByRole('button', { name: t('Planned', 'برنامه‌ریزی‌شده') })
        .click();
      for (const fdi of [12, 17, 24]) {
        const planned = (await chart.stateOf(fdi)) === 'planned';
        await expect(chart.tooth(fdi)).toHaveCSS('opacity', planned ? '1' : '0.28');
      }
      await page
        .getByTestId('chart-filter')
        .getByRole('button', { name: t('All', 'همه') })
        .click();

      // Numbering and dentition.
      await chart.choose(
        page.getByTestId('chart-numbering'),
        t('Universal · US (1–32)', 'یونیورسال (۱–۳۲)'),
      );
      const lowerLabels = await chart.printedLabels(chart.lower);
      expect([lowerLabels[0], lowerLabels[15]]).toEqual(
        lang === 'en' ? ['32', '17'] : ['۳۲', '۱۷'],
      );
      await chart.choose(
        page.getByTestId('chart-numbering'),
        t('FDI · UK / ISO (11–48)', 'بین‌المللی (۱۱–۴۸)'),
      );
      await expect(chart.tooth(47)).toHaveAccessibleName(t('47', '۴۷'));
      await chart.choose(page.getByTestId('chart-dentition'), t('Child (primary)', 'کودک (شیری)'));
      await expect(page.getByTestId('chart-dentition')).toContainText(
        t('Child (primary)', 'کودک (شیری)'),
      );
      await expect(chart.upper.getByRole('button')).toHaveCount(16);

      // One risk level: the chip shows the server's answer, the others keep theirs.
      const perio = await page.getByTestId('chart-risk-perio').innerText();
      await chart.choose(page.getByTestId('chart-risk-caries'), t('High', 'زیاد'));
      await expect(page.getByTestId('chart-risk-caries')).toContainText(t('High', 'زیاد'));
      await expect(page.getByTestId('chart-risk-perio')).toHaveText(perio);
      await expect(page.getByTestId('chart-plan')).toContainText(t('Total', 'جمع کل'));
      await page.getByRole('button', { name: t('Book appointment', 'رزرو نوبت') }).click();
      await expect(page.getByTestId('booking-sheet')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('booking-sheet')).toBeHidden();
      await chart.screenshot(`chart-base-fdi-${lang}`);

      // Perio.
      await chart.showSubTab('Perio', 'پریودنتال');
      await expect(page.getByTestId('chart-perio')).toContainText(t('Plaque score', 'امتیاز پلاک'));
      await chart.screenshot(`chart-perio-${lang}`);

      // Ortho.
      await chart.showSubTab('Ortho', 'ارتودنسی');
      await expect(page.getByTestId('chart-ortho')).toContainText(
        t('Overjet (mm)', 'اورجت (میلی‌متر)'),
      );
      await chart.screenshot(`chart-ortho-${lang}`);

      // BPE: a tap records a new exam with that one score changed.
      await chart.showSubTab('BPE', 'شاخص BPE');
      const sextant4 = page.getByTestId('chart-sextant').nth(3);
      const score3 = sextant4.getByRole('button', {
        name: t('Sextant 4 (LL) score 3', 'امتیاز ناحیه ۴ (پایین چپ) ۳'),
      });
      await score3.click();
      await expect(score3).toHaveAttribute('aria-pressed', 'true');
      await expectAccessibleScreen(page, `chart-bpe-${lang}`);
      await chart.screenshot(`chart-bpe-${lang}`);

      // Endo.
      await chart.showSubTab('Endo', 'درمان ریشه');
      await expect(page.getByTestId('chart-endo')).toContainText(t('Status', 'وضعیت'));
      await chart.screenshot(`chart-endo-${lang}`);

      // Trauma: a finding added in the sheet, its tooth typed in Persian digits.
      await chart.showSubTab('Trauma', 'ضربه (تروما)');
      await expect(page.getByTestId('chart-finding').first()).toBeVisible();
      const findings = await page.getByTestId('chart-finding').count();
      await page.getByTestId('chart-add-finding').click();
      const sheet = page.getByTestId('chart-finding-sheet');
      await expect(sheet).toBeVisible();
      await sheet.getByLabel(t('Finding', 'یافته'), { exact: true }).fill('Cusp fracture');
      await sheet.getByLabel(t('Tooth (FDI)', 'شماره دندان (بین‌المللی)')).fill('۴۶');
      await expectAccessibleScreen(page, `chart-finding-sheet-${lang}`);
      await sheet.getByTestId('chart-save-finding').click();
      await expect(sheet).toBeHidden();
      await expect(page.getByTestId('chart-finding')).toHaveCount(findings + 1);
      await expect(page.getByTestId('chart-finding').first()).toContainText(
        t('Cusp fracture · tooth 46', 'Cusp fracture · دندان ۴۶'),
      );
      await chart.screenshot(`chart-trauma-${lang}`);

      // Soft tissue: a category written otherwise still belongs here.
      await chart.showSubTab('Soft tissue', 'بافت نرم');
      await expect(page.getByTestId('chart-finding').first()).toContainText('Soft_Tissue');

      // History, and a sign-off that adds to it.
      await chart.showSubTab('History', 'سوابق');
      await expect(page.getByTestId('chart-snapshot').last()).toContainText(
        t('Snapshot', 'نسخه ثبت‌شده'),
      );
      const snapshots = await page.getByTestId('chart-snapshot').count();
      await page.getByTestId('chart-sign-off').click();
      await expect(
        chart.toast(t('A snapshot was saved to the record', 'یک نسخه از چارت در پرونده ذخیره شد')),
      ).toBeVisible();
      await expect(page.getByTestId('chart-snapshot')).toHaveCount(snapshots + 1);
      await expect(page.getByTestId('chart-history')).toContainText(
        t('Chart signed off', 'چارت تأیید نهایی شد'),
      );
      await chart.screenshot(`chart-history-${lang}`);

      // Notes leaves the chart for the record's notes; the chart comes back on the same view.
      await page.getByTestId('chart-notes').click();
      await expect(page.getByTestId('desk-tab-notes')).toBeVisible();
      await new DesktopPatientsPage(page, lang).chooseTab('Chart', 'چارت دندانی');
      await expect(chart.subTab('History', 'سوابق')).toHaveAttribute('aria-selected', 'true');
    });
  });
}
