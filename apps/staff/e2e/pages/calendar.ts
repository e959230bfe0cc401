import { type Browser, expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { seededAccount } from '../fixtures/signed-in';
import { chooseLanguage, type Lang, say } from './language';
import { setUpTestPin } from './pin-setup';
import { newProjectContext } from './project-context';
import type { ShellPage } from './shell';
import { SignInPage } from './sign-in';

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

  /**
   * Steps on `times` days and waits until the last day's own list is drawn: while a day loads,
   * the diary still shows the day before it, so a count taken at once may be of that day.
   */
  async nextToLoadedDay(times: number): Promise<void> {
    if (times > 1) await this.next(times - 1);
    const dayLoaded = this.page.waitForResponse((response) => {
      const url = new URL(response.url());
      if (!url.pathname.endsWith('/appointments') || response.request().method() !== 'GET') {
        return false;
      }
      const start = Date.parse(url.searchParams.get('start') ?? '');
      const end = Date.parse(url.searchParams.get('end') ?? '');
      // One day, never the week or month around it (25 hours: a clock-change day).
      return end - start <= 25 * 3_600_000;
    });
    await this.next();
    await dayLoaded;
    // The answer is drawn in the frames after it arrives.
    await this.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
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
   * Notes, frame by frame for `frames` frames from the first that holds the appointment sheet,
   * how far the sheet has faded in, its height and whether its status and status actions are drawn.
   */
  async recordSheetFrames(frames = 30): Promise<void> {
    await this.page.evaluate((frames) => {
      const seen: { opacity: number; height: number; complete: boolean }[] = [];
      (window as unknown as { sheetFrames: typeof seen }).sheetFrames = seen;
      // On a busy machine the sheet may take many frames to arrive; one that never comes stops
      // the count after about ten seconds.
      let left = frames;
      let waited = 0;
      const note = () => {
        const sheet = document.querySelector('[data-testid="appointment-sheet"]');
        const overlay = sheet?.parentElement?.parentElement;
        if (!sheet || !overlay) waited += 1;
        else {
          left -= 1;
          seen.push({
            opacity: Number(getComputedStyle(overlay).opacity),
            height: Math.round(sheet.getBoundingClientRect().height),
            complete: ['appt-status', 'appt-arrived', 'appt-inChair', 'appt-noShow'].every(
              (id) => sheet.querySelector(`[data-testid="${id}"]`) !== null,
            ),
          });
        }
        if (left > 0 && waited < 600) requestAnimationFrame(note);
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

  /** The wide diary's menu of a block. */
  get statusMenu(): Locator {
    return this.page.getByTestId('diary-status-menu');
  }

  /** Opens a block's status menu from the keyboard, as the context-menu key does. */
  async openStatusMenuByKey(block: Locator): Promise<void> {
    await block.focus();
    await this.page.keyboard.press('Shift+F10');
    await expect(this.statusMenu).toBeVisible();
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

  /** The appointments of the shown week, summed from the count under each day's date. */
  async weekCount(): Promise<number> {
    const counts = await this.page.getByTestId('week-day-count').allTextContents();
    return counts.reduce((sum, text) => sum + (numberIn(text) ?? 0), 0);
  }

  /** The count the month subtitle gives, once the month has loaded (its first count is it). */
  async monthSubtitleCount(): Promise<number> {
    await expect(this.subtitle).toHaveText(/[0-9۰-۹]/);
    return numberIn((await this.subtitle.textContent()) ?? '') ?? Number.NaN;
  }

  /** The desktop diary's holidays sheet, opened from its header. */
  get holidays(): Locator {
    return this.page.getByTestId('holidays-sheet');
  }

  async openHolidays(): Promise<void> {
    await this.page.getByRole('button', { name: this.say('Holidays', 'مرخصی‌ها') }).click();
    await expect(this.holidays).toBeVisible();
  }

  holidayRow(member: string): Locator {
    return this.holidays.getByTestId('holiday-row').filter({ hasText: member });
  }

  /** The call button of the open appointment sheet. */
  get callButton(): Locator {
    return this.sheet.getByTestId('appt-call');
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

  /** The booking's clinician chips, in the practice's order. */
  get clinicianChips(): Locator {
    return this.booking.getByTestId('booking-clinician');
  }

  /** The clinician field that stands in for the chips when the list could not be loaded. */
  get clinicianField(): Locator {
    return this.booking.getByTestId('booking-clinician-field');
  }

  /** The booking's free times as chips; the spinner while none have come; the note instead. */
  get slotChips(): Locator {
    return this.booking.getByTestId('booking-slot');
  }

  get slotSpinner(): Locator {
    return this.booking.getByTestId('booking-slot-spinner');
  }

  get slotNote(): Locator {
    return this.booking.getByTestId('booking-slot-note');
  }

  /** Moves the booking's day one day on or back through its date picker. */
  async stepBookingDay(by: 1 | -1): Promise<void> {
    await this.booking.getByTestId('booking-day').getByRole('textbox').click();
    const picker = this.page.getByTestId('talvo-date-picker');
    const days = picker.locator('td button');
    await expect(days.first()).toBeVisible();
    const pressed = await days.evaluateAll((cells) =>
      cells.findIndex((cell) => cell.getAttribute('aria-pressed') === 'true'),
    );
    const at = pressed + by;
    const count = await days.count();
    if (at < 0 || at >= count) {
      const month = picker.getByTestId('calendar-month');
      const shown = (await month.textContent()) ?? '';
      await picker.getByTestId(at < 0 ? 'calendar-previous' : 'calendar-next').click();
      await expect(month).not.toHaveText(shown);
      await (at < 0 ? days.last() : days.first()).click();
    } else {
      await days.nth(at).click();
    }
    await picker.getByTestId('calendar-choose').click();
    await expect(picker).toHaveCount(0);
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

/**
 * Holds the page's next free-times requests until `release`, then answers each with one free
 * time, `from` to `to` on the practice's clock (Tehran), on the day it asked for.
 */
export async function holdFreeTimes(
  page: Page,
  from: string,
  to: string,
): Promise<{ release: () => void; stop: () => Promise<void> }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const url = '**/api/telephony/voice-tools/find-slots?*';
  await page.route(url, async (route) => {
    await released;
    const query = new URL(route.request().url()).searchParams;
    const day = query.get('date_from');
    await route.fulfill({
      json: {
        slots: [
          {
            start_at: `${day}T${from}:00+03:30`,
            end_at: `${day}T${to}:00+03:30`,
            practitioner_id: Number(query.get('practitioner_id') ?? 201),
            practitioner_name: 'Dr Reza Karimi',
            display: from,
          },
        ],
      },
    });
  });
  return { release, stop: () => page.unroute(url) };
}

/**
 * A window of its own, signed in as the reception account with the device clock in `timezoneId`,
 * in the project's size or, given `desktopSize`, a mouse-driven window of that size; the shared
 * signed-in page keeps the project's zone. The caller closes its context.
 */
export async function signedInWindowIn(
  browser: Browser,
  info: TestInfo,
  lang: Lang,
  timezoneId: string,
  desktopSize?: { width: number; height: number },
): Promise<Page> {
  const context = await newProjectContext(browser, info, {
    locale: lang === 'en' ? 'en-GB' : 'fa-IR',
    timezoneId,
    ...(desktopSize ? { viewport: desktopSize, hasTouch: false, isMobile: false } : {}),
  });
  const page = await context.newPage();
  const user = seededAccount('mina.reception');
  await page.goto('/');
  if (lang === 'en') await chooseLanguage(page, 'en');
  await new SignInPage(page, lang).signIn(user.email, user.password);
  await setUpTestPin(page, lang);
  await expect(page.getByTestId('staff-shell')).toBeVisible();
  return page;
}

/**
 * Answers this page's leave decisions as the server would, without the server keeping them: the
 * seeded requests stay pending for the other files that share the practice server.
 */
export async function decideLeaveForThisPage(page: Page): Promise<void> {
  await page.route('**/api/workspaces/*/hr/leave/*/decision', async (route) => {
    const url = route.request().url();
    const id = decodeURIComponent(url.split('/').at(-2) ?? '');
    const list = await route.fetch({ method: 'GET', url: url.replace(/\/[^/]+\/decision$/, '') });
    const row = ((await list.json()) as { id: string }[]).find((leave) => leave.id === id);
    const { action } = route.request().postDataJSON() as { action: string };
    await route.fulfill({
      json: { ...row, status: action === 'approve' ? 'approved' : 'declined' },
    });
  });
}
