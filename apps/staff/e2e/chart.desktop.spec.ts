/*
 * Takes a clinician through the desktop dental chart and checks what it shows against what the
 * server has stored, with writes refused, held or answered late. Most cases open a patient's chart
 * through the chart page object, choose a sub-tab and then compare names, states and layout. The
 * test API keeps what is written, so starting states and counts are mostly read from the page
 * first, and expectations are built from them. Refusals and holds are armed before the action they
 * are meant for. Changes of window size or theme are undone in `finally`.
 */
import type { Locator, Request } from '@playwright/test';
import { expect, expectAccessibleScreen, seededAccount, test } from './fixtures/signed-in';
import { ChartPage } from './pages/chart';
import { type Lang, say } from './pages/language';
import { answerNext } from './pages/patients';
import { DesktopPatientsPage } from './pages/patients-desktop';
import { walkTabRow } from './pages/tab-row';

// A clinician's road through every view of the dental chart, once per language, each on a
// patient of its own (the test API is shared, and the road writes).
const roads: {
  lang: Lang;
  patient: string;
  /**
   * Has to be the id of `patient`. It builds the API paths whose writes are refused, and with
   * another id the refusals would wait for requests the page never sends.
   */
  id: string;
  /** Read with its risk levels refused once. */
  unread: [name: string, id: string];
  /** Signed off while the chart is left. */
  signed: [name: string, id: string];
}[] = [
  {
    lang: 'fa',
    patient: 'لیلا عباسی',
    id: 'p-002',
    unread: ['Saeed Mirzaei', 'p-024'],
    signed: ['Tara Golestani', 'p-025'],
  },
  {
    lang: 'en',
    patient: 'Ali Rezaei',
    id: 'p-009',
    unread: ['Siavash Bagheri', 'p-012'],
    signed: ['Sophie Laurent', 'p-028'],
  },
];

/**
 * Each digit is the index of its Persian form, so 18 becomes ۱۸.
 */
const fa = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/** The Palmer names of an arch, the patient's right third molar first. */
function palmerNames(lang: Lang, upper: boolean): string[] {
  // The quadrants are the patient's right and left, not the screen's. Numbers fall from 8 to 1
  // towards the midline and rise again after it: UR8 to UR1, then UL1 to UL8, sixteen names in
  // all.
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

/**
 * "UL4 · Missing" becomes "UL4". A healthy tooth has no separator in its name and comes back
 * whole.
 */
const withoutState = (names: string[]) => names.map((name) => name.split(' · ')[0]);

/**
 * The order is the rule here: a tap asks for the entry after the present one. After "implant", (7
 * + 1) % 8 is 0, so the cycle starts again at "healthy". An unknown state has index -1 and lands
 * on 0 too.
 */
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
/**
 * "healthy" has no entry because `cellName` leaves that state out of the name. A state without a
 * word here is expected under its raw name.
 */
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
  // The first child must be the text node itself, since range offsets count characters only in
  // text. If the word is absent, `indexOf` gives -1, which `setStart` rejects, so the test fails
  // instead of measuring a wrong place.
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
  // `boundingBox` gives null for an element that is not visible, and reading `x` then throws.
  const box = (await element.boundingBox())!;
  return box.x + box.width / 2;
}

for (const road of roads) {
  test.describe(`${road.lang}: the dental chart`, () => {
    test.use({ lang: road.lang, readyTestId: 'desktop-shell' });

    test('a clinician goes through every view, and refused writes change nothing', async ({
      signedIn: page,
    }) => {
      test.setTimeout(120_000);
      const { lang } = road;
      const t = (en: string, persian: string) => say(lang, en, persian);
      const chart = new ChartPage(page, lang);
      await chart.openChartOf(road.patient);
      const chartPath = `/api/workspaces/ws-bright/patients/${road.id}/chart`;
      // The toasts' live region is on the page, empty, before a toast is put into it.
      await expect(chart.toasts).toHaveRole('status');
      await expect(chart.toasts).toBeEmpty();

      // Base: thirty-two teeth named for assistive technology, in the reading direction.
      await expect(chart.upper.getByRole('button')).toHaveCount(16);
      await expect(chart.lower.getByRole('button')).toHaveCount(16);
      // The names are expected in the same order in both languages. Only the places on the screen
      // differ, and those are measured next.
      expect(withoutState(await chart.spokenNames(chart.upper))).toEqual(palmerNames(lang, true));
      expect(withoutState(await chart.spokenNames(chart.lower))).toEqual(palmerNames(lang, false));
      // In FDI numbers 18 is the patient's upper right third molar and 28 the upper left one, the
      // two ends of the arch.
      const rightMolar = await centreX(chart.tooth(18));
      const leftMolar = await centreX(chart.tooth(28));
      const sides = page.getByTestId('chart-upper-sides');
      const rightWord = await wordCentre(sides, t('R ◀', 'راست'));
      const leftWord = await wordCentre(sides, t('▶ L', 'چپ'));
      // In English the patient's right is on the left of the screen, and in Persian the whole row
      // is mirrored. The side words are compared as well, since a row mirrored without its words
      // would name the wrong sides.
      if (lang === 'en') {
        expect(rightMolar).toBeLessThan(leftMolar);
        expect(rightWord).toBeLessThan(leftWord);
      } else {
        expect(rightMolar).toBeGreaterThan(leftMolar);
        expect(rightWord).toBeGreaterThan(leftWord);
      }
      // 24 in FDI is UL4 in Palmer. This road taps 11, 22 and 12 but not 24, so the tooth stays
      // missing for the later cases that rely on it.
      await expect(chart.tooth(24)).toHaveAccessibleName(t('UL4 · Missing', 'بالا چپ ۴ · غایب'));
      // The record's own tabs keep their height over the tall chart.
      const recordTabs = page.getByTestId('patient-record').getByRole('tablist').first();
      expect((await recordTabs.boundingBox())?.height).toBeGreaterThan(30);
      await expectAccessibleScreen(page, `chart-base-${lang}`);
      await chart.screenshot(`chart-base-${lang}`);

      // A tap moves a tooth on once the server has stored it; a refused one stays as stored.
      for (const [fdi, tooth] of [
        [11, t('UR1', 'بالا راست ۱')],
        [22, t('UL2', 'بالا چپ ۲')],
      ] as const) {
        // Read before the tap and not assumed, because an earlier run may have moved the tooth on.
        // From "healthy" the expected name is "UR1 · Existing".
        const next = nextState(await chart.stateOf(fdi));
        await chart.tooth(fdi).click();
        await expect(chart.tooth(fdi)).toHaveAccessibleName(cellName(lang, tooth, next));
      }
      const stored = await chart.stateOf(12);
      // Armed before the tap, with the state the tap will ask for. If 12 is stored as healthy, the
      // tap asks for "existing", and the cell must still read plain "UR2" once the toast is up.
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
      // The expected opacity follows from the state each tooth has now. Tooth 24 is missing, so at
      // least one of the three must be dimmed.
      for (const fdi of [12, 17, 24]) {
        const planned = (await chart.stateOf(fdi)) === 'planned';
        await expect(chart.tooth(fdi)).toHaveCSS('opacity', planned ? '1' : '0.28');
      }
      // Back to All, so that no tooth is dimmed in the steps and screenshots that follow.
      await page
        .getByTestId('chart-filter')
        .getByRole('button', { name: t('All', 'همه') })
        .click();

      // Numbering and dentition.
      await chart.choose(
        page.getByTestId('chart-numbering'),
        t('Universal · US (1–32)', 'یونیورسال (۱–۳۲)'),
      );
      // Universal numbers run on from the upper arch, so the lower one starts with 32 at the
      // patient's right and ends with 17 at the left.
      const lowerLabels = await chart.printedLabels(chart.lower);
      expect([lowerLabels[0], lowerLabels[15]]).toEqual(
        lang === 'en' ? ['32', '17'] : ['۳۲', '۱۷'],
      );
      await chart.choose(
        page.getByTestId('chart-numbering'),
        t('FDI · UK / ISO (11–48)', 'بین‌المللی (۱۱–۴۸)'),
      );
      // A string has to match the whole name, so this also requires tooth 47 to be healthy: any
      // other state would add its word after the number.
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
      // Compared with the text read before the choice, since the level another run left there is
      // not known.
      await expect(page.getByTestId('chart-risk-perio')).toHaveText(perio);
      // Refused once, straight after High was stored. The chip therefore has to show High again
      // after the toast, and not the Low that was asked for.
      await answerNext(page, { method: 'PUT', path: `${chartPath}/risk`, status: 500, times: 1 });
      await chart.choose(page.getByTestId('chart-risk-caries'), t('Low', 'کم'));
      await expect(
        chart.toast(t('Could not change the risk level', 'تغییر سطح خطر ممکن نشد')),
      ).toBeVisible();
      await expect(page.getByTestId('chart-risk-caries')).toContainText(t('High', 'زیاد'));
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
      // `nth` counts from 0, so 3 is the fourth sextant.
      const sextant4 = page.getByTestId('chart-sextant').nth(3);
      const score3 = sextant4.getByRole('button', {
        name: t('Sextant 4 (LL) score 3', 'امتیاز ناحیه ۴ (پایین چپ) ۳'),
      });
      const score4 = sextant4.getByRole('button', {
        name: t('Sextant 4 (LL) score 4', 'امتیاز ناحیه ۴ (پایین چپ) ۴'),
      });
      // Kept so that the refused tap can be checked against whatever score the sextant had.
      const pressedBefore = await sextant4.locator('[aria-pressed="true"]').innerText();
      // One refusal is used up by the tap on score 4, and the tap on score 3 then reaches the
      // server.
      await answerNext(page, { method: 'POST', path: `${chartPath}/bpe`, status: 500, times: 1 });
      await score4.click();
      await expect(
        chart.toast(t('Could not record the BPE score', 'ثبت امتیاز BPE ممکن نشد')),
      ).toBeVisible();
      await expect(sextant4.locator('[aria-pressed="true"]')).toHaveText(pressedBefore);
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
      // `count` does not wait. Without a first row on the page it could read 0 while the list
      // loads, and the later check for one more would be wrong.
      await expect(page.getByTestId('chart-finding').first()).toBeVisible();
      const findings = await page.getByTestId('chart-finding').count();
      await page.getByTestId('chart-add-finding').click();
      const sheet = page.getByTestId('chart-finding-sheet');
      await expect(sheet).toBeVisible();
      await sheet.getByLabel(t('Finding', 'یافته'), { exact: true }).fill('Cusp fracture');
      // The digits are Persian in both languages. The saved row prints the number in the page's
      // own digits, 46 or ۴۶, which shows that the typed text was read as a number.
      await sheet.getByLabel(t('Tooth (FDI)', 'شماره دندان (بین‌المللی)')).fill('۴۶');
      await expectAccessibleScreen(page, `chart-finding-sheet-${lang}`);
      await chart.screenshot(`chart-finding-sheet-${lang}`);
      await sheet.getByTestId('chart-save-finding').click();
      await expect(sheet).toBeHidden();
      await expect(page.getByTestId('chart-finding')).toHaveCount(findings + 1);
      // The new finding has to stand at the top of the list, hence `first`.
      await expect(page.getByTestId('chart-finding').first()).toContainText(
        t('Cusp fracture · tooth 46', 'Cusp fracture · دندان ۴۶'),
      );
      await chart.screenshot(`chart-trauma-${lang}`);

      // Soft tissue: a category written otherwise still belongs here.
      await chart.showSubTab('Soft tissue', 'بافت نرم');
      await expect(page.getByTestId('chart-finding').first()).toContainText('Soft_Tissue');

      // History, and a sign-off that adds to it.
      await chart.showSubTab('History', 'سوابق');
      // As with the findings, a snapshot must be on the page before the count is taken.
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

    test('risk levels that could not be read say so, and none can be chosen until they are', async ({
      signedIn: page,
    }) => {
      const t = (en: string, persian: string) => say(road.lang, en, persian);
      const chart = new ChartPage(page, road.lang);
      const [name, id] = road.unread;
      // Armed before the chart opens, because the levels are read as it loads. The single refusal
      // is spent on that read, so Retry gets a real answer.
      await answerNext(page, {
        method: 'GET',
        path: `/api/workspaces/ws-bright/patients/${id}/chart/risk`,
        status: 500,
        times: 1,
      });
      await chart.openChartOf(name);
      const failed = page.getByTestId('chart-risk-failed');
      await expect(failed).toContainText(
        t('The risk levels could not be loaded', 'سطح‌های خطر بارگیری نشد'),
      );
      // "Not assessed" is a level in its own right. Shown after a failed read, it would pass for
      // something a clinician had recorded.
      await expect(page.getByTestId('chart-base')).not.toContainText(
        t('Not assessed', 'ارزیابی نشده'),
      );
      // Checked once the failure message is up, since before that the chip might be absent only
      // because the levels are still loading.
      await expect(page.getByTestId('chart-risk-caries')).toHaveCount(0);
      await failed.getByRole('button', { name: t('Retry', 'تلاش دوباره') }).click();
      await expect(failed).toBeHidden();
      for (const kind of ['caries', 'perio', 'oral']) {
        await expect(page.getByTestId(`chart-risk-${kind}`)).toBeVisible();
      }
    });

    test('a sign-off answered after its chart was left shows no toast', async ({
      signedIn: page,
    }) => {
      const t = (en: string, persian: string) => say(road.lang, en, persian);
      const chart = new ChartPage(page, road.lang);
      const patients = new DesktopPatientsPage(page, road.lang);
      const [name, id] = road.signed;
      const snapshots = `/api/workspaces/ws-bright/patients/${id}/chart/snapshots`;
      // Functions and not promises, so that each leaving happens in its own round, after the
      // sign-off has been pressed.
      const leavings: [string, () => Promise<void>][] = [
        ['another record tab', () => patients.chooseTab('Overview', 'نمای کلی')],
        ['another patient', () => patients.open('James Carter')],
      ];
      for (const [how, leave] of leavings) {
        await test.step(how, async () => {
          // Set inside the promise's executor, which runs at once. The compiler cannot see that,
          // hence the `!`.
          let answer!: () => void;
          const held = new Promise<void>((resolve) => {
            answer = resolve;
          });
          let answered = false;
          await page.route(`**${snapshots}`, async (route) => {
            // The history is read from the same path, so requests other than the POST pass
            // straight through. If they were held too, the chart's history could not load.
            if (route.request().method() !== 'POST') return route.continue();
            // The request goes on to the server only after the hold ends, so the snapshot is made
            // once the chart has been left.
            await held;
            const response = await route.fetch();
            // Set before the page gets its answer, so that the read which follows finds it true.
            // Reads from before the snapshot, such as the one on opening, do not count.
            answered = true;
            await route.fulfill({ response });
          });
          // The history is read again once the snapshot is made, after a toast would show.
          const reread = new Promise<void>((resolve) => {
            const seen = (request: Request) => {
              if (!answered || request.method() !== 'GET' || !request.url().endsWith(snapshots)) {
                return;
              }
              // Taken off after its one match, so the first round's listener does not run on into
              // the second.
              page.off('request', seen);
              resolve();
            };
            page.on('request', seen);
          });
          await chart.openChartOf(name);
          await page.getByTestId('chart-sign-off').click();
          // The order is the case itself: sign off, leave, and only then answer. With the answer
          // first, the toast would rightly appear.
          await leave();
          answer();
          await reread;
          // Counted once: a toast that did show would be gone again within the wait of an expect.
          const toasts = chart.toast(
            t('A snapshot was saved to the record', 'یک نسخه از چارت در پرونده ذخیره شد'),
          );
          expect(await toasts.count()).toBe(0);
          // Removed so that in the next round the new handler alone holds the POST.
          await page.unroute(`**${snapshots}`);
        });
      }
    });

    test('the sub-tab strip shows the chosen tab whole and turns a mouse wheel sideways', async ({
      signedIn: page,
    }) => {
      const chart = new ChartPage(page, road.lang);
      const patients = new DesktopPatientsPage(page, road.lang);
      const pane = page.getByTestId('patient-record');
      // How far the record has scrolled, read afresh on each call so that it can also be polled.
      const paneTop = () => pane.evaluate((el) => el.scrollTop);
      await chart.openChartOf(road.patient);
      const first = chart.subTab('Base', 'پایه');
      const history = chart.subTab('History', 'سوابق');
      // 1280 wide, the strip shows only some of its tabs.
      expect(await chart.hiddenWidth(history)).toBeGreaterThan(20);
      // A plain wheel over it scrolls the strip, and only the strip.
      const top = await paneTop();
      // `mouse.wheel` acts wherever the pointer is, so it has to be over the strip first.
      await chart.strip.hover();
      await page.mouse.wheel(0, 800);
      // Polled because scrolling takes a moment. Less than one pixel hidden counts as whole, which
      // leaves room for fractional widths.
      await expect.poll(() => chart.hiddenWidth(history)).toBeLessThan(1);
      expect(await paneTop()).toBe(top);
      // Back to the start, which also shows that the wheel works in both directions.
      await page.mouse.wheel(0, -800);
      await expect.poll(() => chart.hiddenWidth(first)).toBeLessThan(1);
      // Clicked where only its first letter shows, the tab comes into view whole.
      const sliver = await chart.leaveShowing(history, 8);
      // A raw click at a point, since a locator's own click would first scroll the tab into view
      // and so do the work the strip is being tested for.
      await page.mouse.click(sliver.x, sliver.y);
      await expect(history).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => chart.hiddenWidth(history)).toBeLessThan(1);
      // So it is when the chart opens on it again.
      await patients.chooseTab('Overview', 'نمای کلی');
      await patients.chooseTab('Chart', 'چارت دندانی');
      await expect(history).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => chart.hiddenWidth(history)).toBeLessThan(1);
      // A strip with room for every tab leaves the wheel to the record.
      await chart.showSubTab('Base', 'پایه');
      const wide = page.viewportSize()!;
      // Wide enough for every tab to fit, and low enough for the record to have something to
      // scroll.
      await page.setViewportSize({ width: 1920, height: 640 });
      try {
        await expect.poll(() => chart.hiddenWidth(history)).toBe(0);
        const before = await paneTop();
        await chart.strip.hover();
        await page.mouse.wheel(0, 200);
        // Here the record has to move, the reverse of the earlier check on the narrower strip.
        await expect.poll(paneTop).toBeGreaterThan(before);
      } finally {
        await page.setViewportSize(wide);
      }
    });

    test('the sub tabs from the keyboard, each chosen shown whole', async ({ signedIn: page }) => {
      const chart = new ChartPage(page, road.lang);
      await chart.openChartOf(road.patient);
      // Gives the keyboard walk a known tab to start from.
      await chart.showSubTab('Base', 'پایه');
      // The callback is the walk's test for "shown whole": under one pixel of the tab hidden.
      await walkTabRow(chart.strip, road.lang, async (tab) => (await chart.hiddenWidth(tab)) < 1);
      await expect(chart.upper.getByRole('button')).toHaveCount(16);
    });

    test('the view filter keeps its labels whole in a narrow window', async ({
      signedIn: page,
    }) => {
      const chart = new ChartPage(page, road.lang);
      const wide = page.viewportSize()!;
      await page.setViewportSize({ width: 820, height: 1180 });
      try {
        await chart.openChartOf(road.patient);
        const segments = page.getByTestId('chart-filter').getByRole('button');
        // `evaluateAll` does not wait and accepts an empty set, so without this count a filter
        // that had not rendered would pass with nothing cut.
        await expect(segments).toHaveCount(4);
        // Returns the texts of the cut buttons rather than a yes or no, so a failure names them.
        // Content wider than its box counts as cut, in the label or in the button around it.
        const cut = await segments.evaluateAll((buttons) =>
          buttons
            .filter((button) => {
              const label = button.firstElementChild as HTMLElement;
              return (
                label.scrollWidth > label.clientWidth || button.scrollWidth > button.clientWidth
              );
            })
            .map((button) => button.textContent),
        );
        expect(cut).toEqual([]);
      } finally {
        await page.setViewportSize(wide);
      }
    });
  });
}

test.describe('risk levels chosen one after another', () => {
  test.use({ readyTestId: 'desktop-shell' });

  test('levels chosen before the first answer are all kept: each write names its own level only', async ({
    signedIn: page,
  }) => {
    const chart = new ChartPage(page, 'fa');
    const patient = 'Sanaz Jafari';
    await chart.openChartOf(patient);
    // The known starting levels, low for caries and medium for perio. Each choice below differs
    // from them, so a chip cannot pass by never having changed.
    await expect(chart.riskChip('caries')).toContainText('کم');
    await expect(chart.riskChip('perio')).toContainText('متوسط');
    // Null stands for a level this write does not name. An empty string is a value to store, so
    // the two must not be mixed up.
    const unnamed = { caries_risk: null, perio_risk: null, oral_cancer_risk: null, notes: null };
    const choices = [
      ['caries', 'متوسط', { ...unnamed, caries_risk: 'medium' }],
      ['perio', 'زیاد', { ...unnamed, perio_risk: 'high' }],
      // "Not assessed" is the empty level, not a level left out.
      ['oral', 'ارزیابی نشده', { ...unnamed, oral_cancer_risk: '' }],
    ] as const;
    // Holds all three answers, so the second and third choices are made before the page has heard
    // about the first.
    const writes = await chart.holdWrites('**/chart/risk', 'PUT', choices.length);
    for (const [kind, level] of choices) await chart.choose(chart.riskChip(kind), level);
    await expect.poll(() => writes.bodies.length).toBe(choices.length);
    // The bodies are compared in the order of choosing. A perio write that also repeated the old
    // caries level would undo the medium chosen just before it.
    expect(writes.bodies).toEqual(choices.map(([, , body]) => body));
    writes.release();
    for (const [kind, level] of choices) await expect(chart.riskChip(kind)).toContainText(level);
    await page.unroute('**/chart/risk');
    // What the server kept, read afresh.
    await chart.reopenChartOf(patient);
    // The chips could be right on the page and wrong on the server, so the levels are checked
    // again after reopening.
    for (const [kind, level] of choices) await expect(chart.riskChip(kind)).toContainText(level);
  });
});

test.describe('BPE scores tapped one after another', () => {
  test.use({ lang: 'en', readyTestId: 'desktop-shell' });

  test('a score tapped before the last one is answered keeps that one too', async ({
    signedIn: page,
  }) => {
    const chart = new ChartPage(page, 'en');
    const patient = 'Kian Najafi';
    await chart.openChartOf(patient);
    await chart.showSubTab('BPE', 'شاخص BPE');
    const sextants = page.getByTestId('chart-sextant');
    // Counts from 0: `pressed(0)` is sextant 1 and `pressed(5)` is sextant 6.
    const pressed = (n: number) => sextants.nth(n).locator('[aria-pressed="true"]');
    await expect(pressed(0)).toHaveText('0');
    await expect(pressed(5)).toHaveText('1');
    const writes = await chart.holdWrites('**/chart/bpe', 'POST', 2);
    await page.getByRole('button', { name: 'Sextant 1 (UR) score 3' }).click();
    await page.getByRole('button', { name: 'Sextant 6 (LR) score 4' }).click();
    await expect.poll(() => writes.bodies.length).toBe(2);
    // Cuts a request body down to its six scores in sextant order, so that other fields do not
    // affect the comparison.
    const scores = (body: unknown) => {
      const exam = body as Record<string, number>;
      return [exam.s1, exam.s2, exam.s3, exam.s4, exam.s5, exam.s6];
    };
    // The exam starts as 0, 1, 2, 2, 0, 1. The second write must carry the 3 of the first tap
    // although that is still unanswered. Built from the scores on the screen it would be 0, 1, 2,
    // 2, 0, 4 and, as the latest exam, would lose the 3.
    expect(writes.bodies.map(scores)).toEqual([
      [3, 1, 2, 2, 0, 1],
      [3, 1, 2, 2, 0, 4],
    ]);
    // Nothing shows before the server has answered.
    await expect(pressed(0)).toHaveText('0');
    writes.release();
    await expect(pressed(0)).toHaveText('3');
    await expect(pressed(5)).toHaveText('4');
    await chart.screenshot('chart-bpe-two-taps');
    await page.unroute('**/chart/bpe');
    // What the server kept as the latest exam, read afresh.
    await chart.reopenChartOf(patient);
    await chart.showSubTab('BPE', 'شاخص BPE');
    await expect(pressed(0)).toHaveText('3');
    await expect(pressed(5)).toHaveText('4');
  });
});

for (const [lang, patient] of [
  ['fa', 'لیلا عباسی'],
  ['en', 'Ali Rezaei'],
] as const) {
  test.describe(`${lang}: missing teeth`, () => {
    test.use({ lang, readyTestId: 'desktop-shell' });

    test('a missing tooth and its legend dot stand apart from what they sit on, in both themes', async ({
      signedIn: page,
    }) => {
      const chart = new ChartPage(page, lang);
      await chart.openChartOf(patient);
      await expect(chart.tooth(24)).toHaveAttribute('data-state', 'missing');
      // The element inside the tooth's button that carries the state itself. Its border is what
      // gets measured.
      const cell = chart.tooth(24).locator('[data-state="missing"]');
      const dot = page.getByTestId('chart-legend').locator('[data-state="missing"] > span').first();
      const toggle = page.getByTestId('theme-toggle');
      // 3:1, what a mark that carries meaning needs against its surroundings.
      const standsApart = async () => {
        await expect
          .poll(() => chart.contrastOnBackdrop(cell, 'border-top-color'))
          .toBeGreaterThan(3);
        await expect
          .poll(() => chart.contrastOnBackdrop(dot, 'background-color'))
          .toBeGreaterThan(3);
      };
      // The light theme keeps the navy it always had.
      await expect(cell).toHaveCSS('border-top-color', 'rgb(11, 30, 59)');
      await standsApart();
      await toggle.click();
      try {
        // The dark theme has to be on the page first, or the light colours could be measured a
        // second time.
        await expect(page.locator('[data-talvo-theme="dark"]').first()).toBeVisible();
        await standsApart();
        await page.getByTestId('chart-card').screenshot({
          path: test.info().outputPath(`chart-dark-missing-${lang}.png`),
        });
        await page.getByTestId('chart-legend').screenshot({
          path: test.info().outputPath(`chart-dark-legend-${lang}.png`),
        });
      } finally {
        // A second press of the same toggle, so it relies on the first one having taken effect.
        // The wait after it makes sure the light theme is back before the test ends.
        await toggle.click();
        await expect(page.locator('[data-talvo-theme="dark"]')).toHaveCount(0);
      }
    });
  });
}

// A long note in the other script than the page: the case where a cut line hid the most.
const longNotes = {
  fa: {
    patient: 'Dariush Rahmani',
    title: 'Complicated crown fracture with pulp exposure',
    tooth: '۲۱',
    notes:
      'Splinted 11-21 with flexible wire for 2 weeks. Pulp test positive on 21, negative on 11. ' +
      'Occlusion adjusted. Review in 2 weeks, then radiograph at 6 weeks.',
    direction: 'ltr',
  },
  en: {
    patient: 'Golnaz Parsa',
    title: 'شکستگی تاج با درگیری پالپ',
    tooth: '21',
    notes:
      'اسپلینت ۱۱ تا ۲۱ با سیم انعطاف‌پذیر برای دو هفته. آزمون پالپ روی ۲۱ مثبت و روی ۱۱ منفی بود. ' +
      'اکلوژن تنظیم شد. پیگیری دو هفته بعد و رادیوگرافی در هفته ششم.',
    direction: 'rtl',
  },
} as const;

for (const lang of ['fa', 'en'] as const) {
  const finding = longNotes[lang];
  test.describe(`${lang}: a finding's long note`, () => {
    test.use({ lang, readyTestId: 'desktop-shell' });

    test('reads whole, from its own start, with who recorded it', async ({ signedIn: page }) => {
      const chart = new ChartPage(page, lang);
      await chart.openChartOf(finding.patient);
      await chart.showSubTab('Trauma', 'ضربه (تروما)');
      await chart.addFinding(finding);
      // Running the case again adds another finding with the same title, so the first match is
      // taken.
      const row = page.getByTestId('chart-finding').filter({ hasText: finding.title }).first();
      await expect(row).toContainText(seededAccount('sara.manager').fullName);
      const wide = page.viewportSize()!;
      try {
        // The same row is measured at both widths, as text that fits at 1280 may be cut at 1024.
        for (const width of [1280, 1024]) {
          await page.setViewportSize({ width, height: wide.height });
          // An empty list means no text in the row is cut. The message tells which width failed.
          expect(await chart.cutText(row), `at ${width}`).toEqual([]);
        }
        // The note is laid out in its own direction, so it starts where its script starts.
        const note = row.locator('[dir="auto"]', { hasText: finding.notes });
        await expect(note).toHaveText(finding.notes);
        // `dir="auto"` takes its direction from the text and not from the page: the English note
        // on the Persian page must resolve to ltr, and the Persian note on the English page to
        // rtl.
        expect(await note.evaluate((el) => getComputedStyle(el).direction)).toBe(finding.direction);
        await chart.screenshot(`chart-finding-note-${lang}`);
      } finally {
        await page.setViewportSize(wide);
      }
    });
  });
}
