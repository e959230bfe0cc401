import { expect, type Locator, type Page, type Route, test } from '@playwright/test';
import { type Lang, say } from './language';
import { unlockWithTestPin } from './lock-screen';
import { answerNext } from './patients';
import { DesktopPatientsPage } from './patients-desktop';
import { testPin } from './pin-setup';

/** The dental chart of the desktop patient record. */
export class ChartPage {
  readonly chart: Locator;
  readonly upper: Locator;
  readonly lower: Locator;
  /** The strip of sub tabs. */
  readonly strip: Locator;
  /** The one live region every toast is put into. */
  readonly toasts: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang,
  ) {
    this.chart = page.getByTestId('dental-chart');
    this.upper = page.getByTestId('chart-upper');
    this.lower = page.getByTestId('chart-lower');
    this.strip = this.chart.getByRole('tablist');
    this.toasts = page.getByTestId('app-toasts');
  }

  /** How many pixels of a sub tab lie outside the strip's view. */
  async hiddenWidth(tab: Locator): Promise<number> {
    return tab.evaluate((el) => {
      const strip = (el.parentElement as HTMLElement).getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return Math.max(0, strip.left - box.left) + Math.max(0, box.right - strip.right);
    });
  }

  /**
   * Scrolls the strip as a person might leave it, with only the first pixels of a tab beyond
   * its end in view; returns the middle of what shows of it.
   */
  async leaveShowing(tab: Locator, shown: number): Promise<{ x: number; y: number }> {
    return tab.evaluate((el, px) => {
      const strip = el.parentElement as HTMLElement;
      const outer = strip.getBoundingClientRect();
      const rtl = getComputedStyle(strip).direction === 'rtl';
      const before = el.getBoundingClientRect();
      strip.scrollLeft += rtl ? before.right - (outer.left + px) : before.left - (outer.right - px);
      const box = el.getBoundingClientRect();
      return {
        x: rtl ? box.right - px / 2 : box.left + px / 2,
        y: box.top + box.height / 2,
      };
    }, shown);
  }

  /** Opens a patient from the desktop patients page and shows their chart tab. */
  async openChartOf(name: string): Promise<void> {
    const patients = new DesktopPatientsPage(this.page, this.lang);
    await patients.openArea();
    await patients.open(name);
    await patients.chooseTab('Chart', 'چارت دندانی');
    await expect(this.chart).toBeVisible();
  }

  subTab(en: string, fa: string): Locator {
    return this.chart.getByRole('tab', { name: say(this.lang, en, fa), exact: true });
  }

  async showSubTab(en: string, fa: string): Promise<void> {
    await this.subTab(en, fa).click();
    await expect(this.subTab(en, fa)).toHaveAttribute('aria-selected', 'true');
  }

  /** The cell of a tooth by its FDI code. */
  tooth(fdi: number): Locator {
    return this.chart.locator(`button[data-fdi="${fdi}"]`);
  }

  /** What assistive technology reads for every cell of an arch, in row order. */
  async spokenNames(arch: Locator): Promise<string[]> {
    return arch
      .getByRole('button')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
  }

  async printedLabels(arch: Locator): Promise<string[]> {
    return arch.getByRole('button').allInnerTexts();
  }

  /** Opens a pill or chip's menu and picks one of its items. */
  async choose(control: Locator, item: string): Promise<void> {
    await control.click();
    await this.page.getByRole('menuitem', { name: item, exact: true }).click();
    await expect(this.page.getByRole('menu')).toBeHidden();
  }

  toast(title: string): Locator {
    return this.toasts.getByTestId('app-toast').filter({ hasText: title });
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  }

  /** The state a tooth's cell shows. */
  async stateOf(fdi: number): Promise<string> {
    return (await this.tooth(fdi).getAttribute('data-state')) ?? '';
  }

  /** Makes the test API refuse the next write of a tooth: a PUT, or a DELETE for "healthy". */
  async refuseNextToothWrite(path: string, nextState: string): Promise<void> {
    const method = nextState === 'healthy' ? 'DELETE' : 'PUT';
    await answerNext(this.page, { method, path, status: 500, times: 1 });
  }

  /** A risk chip: "caries", "perio" or "oral". */
  riskChip(kind: 'caries' | 'perio' | 'oral'): Locator {
    return this.page.getByTestId(`chart-risk-${kind}`);
  }

  /**
   * Holds the answers to the writes of one route pattern until `count` of them have been sent,
   * as a slow server would; gives the bodies sent, in order. Call `release` to let the answers
   * through.
   */
  async holdWrites(
    url: string,
    method: 'PUT' | 'POST',
    count: number,
  ): Promise<{ bodies: unknown[]; release: () => void }> {
    const bodies: unknown[] = [];
    const held: Route[] = [];
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await this.page.route(url, async (route) => {
      if (route.request().method() !== method || held.length >= count) return route.continue();
      bodies.push(route.request().postDataJSON());
      held.push(route);
      if (held.length < count) return;
      await released;
      // Answered in the order sent, as one server would.
      for (const next of held) await next.continue();
    });
    return { bodies, release };
  }

  /** The page loaded again (a fresh read of everything) and this patient's chart opened. */
  async reopenChartOf(name: string): Promise<void> {
    await this.page.reload();
    await unlockWithTestPin(this.page, this.lang, testPin);
    await this.openChartOf(name);
  }

  /** Adds a finding through the sheet of the shown trauma or soft-tissue view. */
  async addFinding(finding: { title: string; tooth: string; notes: string }): Promise<void> {
    await this.page.getByTestId('chart-add-finding').click();
    const sheet = this.page.getByTestId('chart-finding-sheet');
    await expect(sheet).toBeVisible();
    const t = (en: string, fa: string) => say(this.lang, en, fa);
    await sheet.getByLabel(t('Finding', 'یافته'), { exact: true }).fill(finding.title);
    await sheet.getByLabel(t('Tooth (FDI)', 'شماره دندان (بین‌المللی)')).fill(finding.tooth);
    await sheet.getByLabel(t('Clinical notes', 'یادداشت‌های بالینی')).fill(finding.notes);
    await sheet.getByTestId('chart-save-finding').click();
    await expect(sheet).toBeHidden();
  }

  /**
   * The contrast (as WCAG measures it) of an element's colour against the first opaque
   * background behind it.
   */
  async contrastOnBackdrop(
    element: Locator,
    property: 'border-top-color' | 'background-color',
  ): Promise<number> {
    return element.evaluate((el, prop) => {
      // A canvas reads any CSS colour form back as bytes.
      const canvas = document.createElement('canvas');
      canvas.width = 1;
      canvas.height = 1;
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      const bytes = (css: string) => {
        ctx.clearRect(0, 0, 1, 1);
        ctx.fillStyle = css;
        ctx.fillRect(0, 0, 1, 1);
        return Array.from(ctx.getImageData(0, 0, 1, 1).data);
      };
      const luminance = ([r, g, b]: number[]) => {
        const lin = (v: number) => {
          const c = v / 255;
          return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
      };
      let back = el.parentElement;
      let behind = bytes(getComputedStyle(document.body).backgroundColor);
      while (back) {
        const colour = bytes(getComputedStyle(back).backgroundColor);
        if (colour[3] === 255) {
          behind = colour;
          break;
        }
        back = back.parentElement;
      }
      const front = bytes(getComputedStyle(el).getPropertyValue(prop));
      const [hi, lo] = [luminance(front), luminance(behind)].sort((a, b) => b - a);
      return (hi! + 0.05) / (lo! + 0.05);
    }, property);
  }

  /**
   * The texts inside an element that do not show whole: cut off by a box narrower than they
   * are, or running out of the element.
   */
  async cutText(element: Locator): Promise<string[]> {
    return element.evaluate((root) => {
      const outer = root.getBoundingClientRect();
      const cut: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        if (text.trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const outside = [...range.getClientRects()].some(
          (box) => box.left < outer.left - 1 || box.right > outer.right + 1,
        );
        let clipped = false;
        for (let el = node.parentElement; el && el !== root.parentElement; el = el.parentElement) {
          const hides = getComputedStyle(el).overflowX !== 'visible';
          if (hides && el.scrollWidth > el.clientWidth + 1) clipped = true;
        }
        if (outside || clipped) cut.push(text);
      }
      return cut;
    });
  }
}
