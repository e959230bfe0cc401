import { expect, type Locator, type Page } from '@playwright/test';
import { type Lang, say } from './language';
import type { ShellPage } from './shell';

export type DiaryView = 'day' | 'week' | 'month' | 'clinician' | 'room';

/** The diary: its header, view switch, filters, the views and the two sheets. */
export class CalendarPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly subtitle: Locator;
  readonly dayCards: Locator;
  readonly dayHours: Locator;
  readonly weekDays: Locator;
  /** The week's sideways scroller on phones and tablets. */
  readonly weekScroller: Locator;
  readonly monthCells: Locator;
  readonly wide: Locator;
  readonly blocks: Locator;
  readonly sheet: Locator;
  readonly booking: Locator;
  readonly toast: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang = 'fa',
  ) {
    this.root = page.getByTestId('calendar-screen');
    this.title = page.getByTestId('calendar-title');
    this.subtitle = page.getByTestId('calendar-subtitle');
    this.dayCards = page.getByTestId('day-card');
    this.dayHours = page.getByTestId('day-hour');
    this.weekDays = page.getByTestId('week-day');
    this.weekScroller = page.getByTestId('week-scroll');
    this.monthCells = page.getByTestId('month-cell');
    this.wide = page.getByTestId('wide-diary');
    this.blocks = page.getByTestId('diary-block');
    this.sheet = page.getByTestId('appointment-sheet');
    this.booking = page.getByTestId('booking-sheet');
    this.toast = page.getByTestId('app-toast');
  }

  say(en: string, fa: string): string {
    return say(this.lang, en, fa);
  }

  /** Opens the diary from the tab bar or the rail. */
  async open(shell: ShellPage): Promise<void> {
    if (await shell.isTablet()) await shell.tapRailRow('calendar');
    else await shell.tapTab('calendar');
    await expect(this.root).toBeVisible();
  }

  async view(view: DiaryView): Promise<void> {
    await this.page.getByTestId(`view-${view}`).click();
    await expect(this.root).toHaveAttribute('data-view', view);
  }

  async next(times = 1): Promise<void> {
    for (let i = 0; i < times; i++) await this.page.getByTestId('calendar-next').click();
  }

  async previous(times = 1): Promise<void> {
    for (let i = 0; i < times; i++) await this.page.getByTestId('calendar-previous').click();
  }

  async today(): Promise<void> {
    await this.page.getByTestId('calendar-today').click();
  }

  /** The cell of day n of the shown month (not of the weeks around it). */
  monthDay(n: number): Locator {
    return this.page.locator('[data-testid="month-cell"]:not([data-dim])').nth(n - 1);
  }

  /**
   * Notes, frame by frame from now until `frames` frames have passed, how far the appointment
   * sheet has faded in, its height and whether its status and status actions are drawn.
   */
  async recordSheetFrames(frames = 30): Promise<void> {
    await this.page.evaluate((frames) => {
      const seen: { opacity: number; height: number; complete: boolean }[] = [];
      (window as unknown as { sheetFrames: typeof seen }).sheetFrames = seen;
      let left = frames;
      const note = () => {
        const sheet = document.querySelector('[data-testid="appointment-sheet"]');
        const overlay = sheet?.parentElement?.parentElement;
        if (sheet && overlay) {
          seen.push({
            opacity: Number(getComputedStyle(overlay).opacity),
            height: Math.round(sheet.getBoundingClientRect().height),
            complete: ['appt-status', 'appt-arrived', 'appt-inChair', 'appt-noShow'].every(
              (id) => sheet.querySelector(`[data-testid="${id}"]`) !== null,
            ),
          });
        }
        if (--left > 0) requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    }, frames);
  }

  async sheetFrames(): Promise<{ opacity: number; height: number; complete: boolean }[]> {
    return this.page.evaluate(
      () =>
        (
          window as unknown as {
            sheetFrames: { opacity: number; height: number; complete: boolean }[];
          }
        ).sheetFrames,
    );
  }

  card(patient: string): Locator {
    return this.dayCards.filter({ hasText: patient });
  }

  blockById(id: string): Locator {
    return this.page.locator(`[data-testid="diary-block"][data-appointment-id="${id}"]`);
  }

  block(patient: string): Locator {
    return this.blocks.filter({ hasText: patient });
  }

  filterButton(which: 'clinicians' | 'status'): Locator {
    return this.page.getByTestId(`filter-${which}`);
  }

  filterPanel(which: 'clinicians' | 'status'): Locator {
    return this.page.getByTestId(`filter-${which}-panel`);
  }

  /** Ticks or unticks a row of a filter panel, opening it first when needed. */
  async toggleFilter(which: 'clinicians' | 'status', row: string): Promise<void> {
    if (!(await this.filterPanel(which).isVisible())) await this.filterButton(which).click();
    await this.filterPanel(which).getByRole('button', { name: row, exact: true }).click();
  }

  /** The filter bar's Clear, shown while anything is ticked. */
  get clearButton(): Locator {
    return this.page.getByRole('button', { name: this.say('Clear', 'پاک کردن'), exact: true });
  }

  async clearFilters(): Promise<void> {
    await this.clearButton.click();
  }

  /**
   * The appointments the month grid shows on the days of its own month, summed from the cells'
   * spoken counts; the dimmed days of the months either side are left out.
   */
  async ownMonthDayCount(): Promise<number> {
    const labels = await this.page
      .locator('[data-testid="month-cell"]:not([data-dim])')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
    return labels.reduce((sum, label) => sum + (numberIn(label.split(', ').at(-1) ?? '') ?? 0), 0);
  }

  /** The count the month subtitle gives, once the month has loaded (its first count is it). */
  async monthSubtitleCount(): Promise<number> {
    await expect(this.subtitle).toHaveText(/[0-9۰-۹]/);
    return numberIn((await this.subtitle.textContent()) ?? '') ?? Number.NaN;
  }

  sheetAction(name: 'arrived' | 'inChair' | 'noShow' | 'follow-up' | 'notes' | 'profile'): Locator {
    return this.sheet.getByTestId(`appt-${name}`);
  }

  async newAppointment(): Promise<void> {
    await this.page.getByTestId('calendar-new').click();
    await expect(this.booking).toBeVisible();
  }

  /** The booking sheet's patient field and reason field. */
  bookingField(name: 'patient' | 'reason'): Locator {
    return this.booking.getByTestId(`booking-${name}`).getByRole('textbox');
  }

  /** The booking sheet's row of clinician chips or of free times, a group of its own. */
  bookingGroup(name: 'clinicians' | 'time'): Locator {
    return this.booking.getByTestId(`booking-${name}`);
  }

  async pressBook(): Promise<void> {
    await this.booking.getByTestId('booking-book').click();
  }

  /** Chooses the booking's patient through the picker, found by `search`. */
  async choosePatient(search: string, name: string): Promise<void> {
    await this.bookingField('patient').click();
    const picker = this.page.getByTestId('patient-picker');
    await picker.getByRole('searchbox').fill(search);
    await picker.getByRole('button', { name: new RegExp(name) }).click();
    await expect(this.bookingField('patient')).toHaveValue(name);
  }
}

/** The first number of a text, read in ASCII or Persian digits (grouped or not). */
function numberIn(text: string): number | undefined {
  const latin = text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
  const digits = /\d[\d,٬]*/.exec(latin)?.[0];
  return digits === undefined ? undefined : Number(digits.replace(/[,٬]/g, ''));
}

/** Makes the test API answer the next matching request with a status instead of serving it. */
export async function scriptAnswer(
  page: Page,
  answer: { method: string; path: string; status: number; times?: number },
): Promise<void> {
  const port = Number(process.env.E2E_API_PORT ?? 8797);
  const response = await page.request.post(`http://127.0.0.1:${port}/__test/answer`, {
    data: { times: 1, ...answer },
  });
  expect(response.ok()).toBe(true);
}

/** The path of one appointment of the seeded practice, as the server sees it. */
export const appointmentPath = (id: string) => `/api/workspaces/ws-bright/appointments/${id}`;
