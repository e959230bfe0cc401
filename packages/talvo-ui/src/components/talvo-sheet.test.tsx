// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TalvoL10nProvider } from '../l10n/talvo-l10n-scope';
import { KeloLocale } from '../locale/kelo-locale';
import { TalvoTheme } from '../theme/talvo-theme';
import { TalvoThemeProvider } from '../theme/talvo-theme-provider';
import { useTalvoSheetPainted } from './talvo-sheet';
import { closeAllTalvoSheets, showTalvoSheet } from './talvo-sheet-host';

// Unmounts the rendered page and puts back the spied getClientRects and performance.now. It does
// not call closeAllTalvoSheets, so tests that need a clear page do that themselves first.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// The first sheet brings in the modal's code on demand; loading it may take a while here.
const arrival = { timeout: 10_000 };

// jsdom has no CSS namespace; react-aria escapes a selector with it when a modal opens.
globalThis.CSS ??= { escape: (text: string) => text } as typeof CSS;

/**
 * Gives the locale to both the texts and the theme. The theme provider is what hosts sheets, so
 * showTalvoSheet rejects without a page like this one.
 */
function App({ locale = KeloLocale.en }: { locale?: KeloLocale }) {
  return (
    <TalvoL10nProvider locale={locale}>
      <TalvoThemeProvider theme={TalvoTheme.light(undefined, locale)}>
        <p>page</p>
      </TalvoThemeProvider>
    </TalvoL10nProvider>
  );
}

// Whether the sheet was painted, each time `Below` was drawn.
const drawn: boolean[] = [];

/**
 * Records each drawing in the module-level `drawn`, which has to be emptied before a test reads
 * it. It draws its button only once the sheet counts as painted.
 */
function Below() {
  const painted = useTalvoSheetPainted();
  drawn.push(painted);
  return painted ? <button type="button">below</button> : null;
}

/** A page whose button opens a sheet, first going to another page when `leaves` is set. */
function Pages({ leaves }: { leaves: boolean }) {
  // The two buttons carry different keys, so React replaces the element when the page changes.
  // With one shared element the opener would stay in the document under a new text, and focus
  // could still go back to it.
  const [page, setPage] = useState<'home' | 'tasks'>('home');
  return (
    <TalvoL10nProvider locale={KeloLocale.en}>
      <TalvoThemeProvider theme={TalvoTheme.light(undefined, KeloLocale.en)}>
        <main>
          {page === 'home' ? (
            <button
              key="home"
              type="button"
              onClick={() => {
                // Setting the state only queues the change: the opener is still in the document
                // when the sheet is asked for on the next line, and is gone after the redraw.
                if (leaves) setPage('tasks');
                void showTalvoSheet({ title: 'New task', body: () => <span>body</span> });
              }}
            >
              open
            </button>
          ) : (
            <button key="tasks" type="button">
              tasks page
            </button>
          )}
        </main>
      </TalvoThemeProvider>
    </TalvoL10nProvider>
  );
}

function Probe() {
  return <span>{useTalvoSheetPainted() ? 'painted' : 'waiting'}</span>;
}

describe('showTalvoSheet', () => {
  // Nothing is rendered here, so there is no host. The failure has to arrive as a rejected
  // promise; an error thrown by the call itself would fail the test before `rejects` could see it.
  it('fails at once when no theme provider hosts sheets', async () => {
    await expect(showTalvoSheet({ title: 'T', body: () => null })).rejects.toThrow(
      /TalvoThemeProvider/,
    );
  });

  it('completes with the value the body closes it with, once', async () => {
    render(<App />);
    let close: ((value?: string) => void) | undefined;
    let result: Promise<string | undefined> | undefined;
    act(() => {
      // Assigned inside braces so that the act callback returns nothing. If it returned the
      // promise, act would wait for it, and it settles only when the sheet closes.
      result = showTalvoSheet<string>({
        title: (l10n) => l10n.datePickerTitle,
        body: (sheet) => {
          // Taken off the handle and later called on its own, so `close` must work without `this`.
          close = sheet.close;
          return <span>body</span>;
        },
      });
    });
    // The title is a function here; the English texts turn it into the name the dialog is found
    // by.
    expect(await screen.findByRole('dialog', { name: 'Choose a date' }, arrival)).toBeTruthy();
    act(() => {
      // Both calls run before React draws again. The second must pass without an error and leave
      // the result at 'picked'.
      close?.('picked');
      close?.('again');
    });
    await expect(result).resolves.toBe('picked');
  });

  it('takes no input while it fades out after closing', async () => {
    render(<App />);
    act(() => {
      void showTalvoSheet({
        title: 'Closing',
        body: (sheet) => (
          <button type="button" onClick={() => sheet.close()}>
            done
          </button>
        ),
      });
    });
    const button = await screen.findByRole('button', { name: 'done' }, arrival);
    // While the sheet is open no ancestor is inert, which gives the later check its meaning: the
    // attribute comes from closing.
    expect(button.closest('[inert]')).toBeNull();
    act(() => button.click());
    // Still on the page for its closing transition, out of reach of taps, keys and focus.
    expect(button.isConnected).toBe(true);
    expect(button.closest('[inert]')).not.toBeNull();
  });

  // Each App brings its own theme provider, so two hosts are mounted at once and one request must
  // still give a single dialog.
  it('is drawn once even with two root providers on the page', async () => {
    render(
      <>
        <App />
        <App locale={KeloLocale.fa} />
      </>,
    );
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showTalvoSheet({
        title: 'Once',
        body: (sheet) => (
          <button type="button" onClick={() => sheet.close()}>
            x
          </button>
        ),
      });
    });
    expect(await screen.findAllByRole('dialog', { name: 'Once' }, arrival)).toHaveLength(1);
    act(() => screen.getByRole('button', { name: 'x' }).click());
    // Closing without a value completes the promise with undefined, as a dismissal does.
    await expect(result).resolves.toBeUndefined();
  });

  it('draws what waits for the first frame after it, then moves focus into the sheet', async () => {
    render(<App />);
    // Earlier entries would shift the first two positions that are checked below.
    drawn.length = 0;
    const opener = screen.getByText('page');
    act(() => {
      void showTalvoSheet({ title: 'Frames', body: () => <Below />, footer: <Below /> });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Frames' }, arrival);
    // Body and footer were first drawn without their lower parts, and both got them.
    expect(await screen.findAllByRole('button', { name: 'below' })).toHaveLength(2);
    // The first two entries are the first drawings of body and footer. Later ones are true, as in
    // [false, false, true, true], so only the start of the list is compared.
    expect(drawn.slice(0, 2)).toEqual([false, false]);
    // The dialog counts as entering until it is painted, so focus arrives some time after the
    // dialog is found and has to be waited for.
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    expect(opener.contains(document.activeElement)).toBe(false);
  });

  it.each([
    ['the page', () => document.body],
    // The focus is still in the sheet the second was asked for from.
    ['the sheet beneath', () => screen.getByText('under')],
  ])(
    'closes the top sheet on an Escape that reaches %s before it has the focus',
    async (_, target) => {
      closeAllTalvoSheets();
      // A closing sheet stays on the page for its transition; the pause lets it leave before the
      // next page is drawn.
      await new Promise((resolve) => setTimeout(resolve, 400));
      render(<App />);
      let first: Promise<unknown> | undefined;
      let second: Promise<unknown> | undefined;
      act(() => {
        first = showTalvoSheet({ title: 'Under', body: () => <span>under</span> });
      });
      const under = await screen.findByRole('dialog', { name: 'Under' }, arrival);
      // Asked for from inside the first, as a picker in a form.
      await waitFor(() => expect(under.contains(document.activeElement)).toBe(true));
      // With focus inside the first sheet, this request stacks on it. From the page beneath, a
      // request this soon after opening would be ignored.
      act(() => {
        second = showTalvoSheet({ title: 'Over', body: () => <span>over</span> });
      });
      await screen.findByRole('dialog', { name: 'Over' }, arrival);
      const pressEscape = () =>
        act(() => {
          // Sheets listen on the document, so the event must bubble. Both open sheets hear it, but
          // only the last one in the document that is not exiting acts on it.
          target().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
        });
      // The top sheet closes; the one under it stays until the next Escape.
      pressEscape();
      await expect(second).resolves.toBeUndefined();
      // A pending promise cannot be checked directly, so a flag is set when it settles and read
      // after a short pause.
      let underClosed = false;
      void first?.then(() => {
        underClosed = true;
      });
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(underClosed).toBe(false);
      // The upper sheet is now exiting or gone, which makes the lower one the last and lets the
      // same key close it.
      pressEscape();
      await expect(first).resolves.toBeUndefined();
    },
  );

  it.each([
    ['to its opener', false, 'open'],
    ['to the page the opener went to, once the opener is gone', true, 'tasks page'],
  ])('gives focus back as it closes: %s', async (_, leaves, expected) => {
    // The sheets earlier tests left open would hide this page.
    closeAllTalvoSheets();
    await new Promise((resolve) => setTimeout(resolve, 400));
    // jsdom lays nothing out: every element counts as shown.
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    render(<Pages leaves={leaves} />);
    const opener = screen.getByRole('button', { name: 'open' });
    // A scripted click does not move focus, so the opener is focused by hand to be the place focus
    // came from.
    opener.focus();
    act(() => opener.click());
    const dialog = await screen.findByRole('dialog', { name: 'New task' }, arrival);
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    act(() => within(dialog).getByRole('button', { name: 'Close' }).click());
    // Focus goes back only after the close is committed. The button is looked up on each try,
    // since it can be found by role only once the page is no longer hidden.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: expected })),
    );
  });

  it.each([
    [KeloLocale.en, 'Close'],
    [KeloLocale.fa, 'بستن'],
  ])('its close button, named in the language (%s), dismisses it', async (locale, name) => {
    render(<App locale={locale} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showTalvoSheet({ title: 'Closing', body: () => <span>body</span> });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Closing' }, arrival);
    const close = within(dialog).getByRole('button', { name });
    // A button without a type submits the form it stands in, so the attribute is checked as well
    // as the name.
    expect(close.getAttribute('type')).toBe('button');
    act(() => close.click());
    await expect(result).resolves.toBeUndefined();
  });

  describe('a second press of the control beneath it', () => {
    // Waits for at least one dialog of that title and counts them. It rejects when none appears,
    // so it cannot be used to check for zero.
    const opened = async (title: string) =>
      (await screen.findAllByRole('dialog', { name: title }, arrival)).length;

    it('opens nothing while the first is on its way, and completes at once', async () => {
      closeAllTalvoSheets();
      await new Promise((resolve) => setTimeout(resolve, 400));
      render(<App />);
      let again: Promise<unknown> | undefined;
      act(() => {
        void showTalvoSheet({ title: 'Twice', body: () => <span>body</span> });
        // Asked for in the same act, before the first sheet is drawn. This promise completes with
        // undefined while the first stays pending.
        again = showTalvoSheet({ title: 'Twice', body: () => <span>body</span> });
      });
      await expect(again).resolves.toBeUndefined();
      expect(await opened('Twice')).toBe(1);
    });

    it('opens nothing from beneath a sheet just opened, and a sheet from inside it stacks', async () => {
      closeAllTalvoSheets();
      await new Promise((resolve) => setTimeout(resolve, 400));
      render(<App />);
      act(() => {
        void showTalvoSheet({
          title: 'Form',
          body: () => (
            <button
              type="button"
              onClick={() => void showTalvoSheet({ title: 'Picker', body: () => <span>p</span> })}
            >
              pick
            </button>
          ),
        });
      });
      const pick = await screen.findByRole('button', { name: 'pick' }, arrival);
      // From the page beneath, as a repeated key on the opener would.
      (document.activeElement as HTMLElement | null)?.blur();
      let again: Promise<unknown> | undefined;
      act(() => {
        // Shares the title with the open sheet, so a wrongly opened copy would raise the count
        // below to 2.
        again = showTalvoSheet({ title: 'Form', body: () => <span>copy</span> });
      });
      await expect(again).resolves.toBeUndefined();
      expect(await opened('Form')).toBe(1);
      // Puts focus back inside the sheet after the blur; the click alone would leave it on the
      // body, and the picker would count as asked for from beneath.
      pick.focus();
      act(() => pick.click());
      expect(await opened('Picker')).toBe(1);
    });

    it('is a sheet of its own once the first has been open a while', async () => {
      closeAllTalvoSheets();
      await new Promise((resolve) => setTimeout(resolve, 400));
      render(<App />);
      act(() => {
        void showTalvoSheet({ title: 'Below', body: () => <span>body</span> });
      });
      await screen.findByRole('dialog', { name: 'Below' }, arrival);
      (document.activeElement as HTMLElement | null)?.blur();
      // Read before the spy replaces the clock. If it is 1200, later readings all give 6200, so
      // the first sheet seems long open without a real wait.
      const now = performance.now();
      vi.spyOn(performance, 'now').mockReturnValue(now + 5_000);
      act(() => {
        void showTalvoSheet({ title: 'Later', body: () => <span>body</span> });
      });
      expect(await opened('Later')).toBe(1);
    });
  });

  it('is painted at once outside a sheet', () => {
    // No sheet supplies the painted context here, so its default of true is read on the very first
    // drawing.
    render(<Probe />);
    expect(screen.getByText('painted')).toBeTruthy();
  });
});
