import {
  afterPaint,
  focusedPath,
  giveFocusBack,
  hideOutside,
  keepTabInside,
  tabbablesIn,
  talvoSheetOpen,
} from '@talvo/ui';
import { type RefObject, useLayoutEffect } from 'react';

/**
 * Whether nothing the user can see has the focus: the body has it, or an element that has just
 * gone, or one now covered or hidden (a list under the page opened from it).
 */
export function focusLost(): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body || !active.isConnected) {
    return true;
  }
  if (active.closest('[inert], [aria-hidden="true"]')) return true;
  return typeof active.checkVisibility === 'function'
    ? !active.checkVisibility()
    : active.getClientRects().length === 0;
}

/** Focuses where a page starts: its marked start (its title), else its first control. */
export function focusPageStart(page: HTMLElement): void {
  const start =
    page.querySelector<HTMLElement>('[data-page-start]') ??
    (page.matches('[data-page-start]') ? page : tabbablesIn(page)[0]);
  start?.focus({ preventScroll: true });
}

// The path of the element focused last: a control that opened a page in place of its own list
// has left the document by the time the page is drawn, and the body has the focus then.
let lastFocused: readonly Element[] = [];
let tracking = false;

function openerPath(): readonly Element[] {
  if (!tracking) {
    tracking = true;
    document.addEventListener('focusin', () => {
      lastFocused = focusedPath();
    });
  }
  const active = document.activeElement;
  return active && active !== document.body ? focusedPath() : lastFocused;
}

/**
 * The control that stands where the opener stood when its list was drawn anew meanwhile (a
 * menu or a thread list shown again): the one of the same focus key.
 */
function drawnAnew(openedFrom: readonly Element[]): HTMLElement | undefined {
  if (openedFrom[0]?.isConnected !== false) return undefined;
  const key = openedFrom.find((node) => node.hasAttribute('data-focus-key'));
  const value = key?.getAttribute('data-focus-key');
  if (!value) return undefined;
  const again = document.querySelector<HTMLElement>(`[data-focus-key="${CSS.escape(value)}"]`);
  if (!again) return undefined;
  // The key may stand on the control itself or on a box around it.
  return tabbablesIn(again.parentElement ?? again).find(
    (stop) => stop === again || again.contains(stop),
  );
}

/** After the commit that took a page away: focus back where it was, unless it went elsewhere. */
function giveBackWhenLost(openedFrom: readonly Element[], page: HTMLElement): void {
  queueMicrotask(() => {
    if (!focusLost()) return;
    const again = drawnAnew(openedFrom);
    if (again) again.focus({ preventScroll: true });
    else giveFocusBack(openedFrom, null, page);
  });
}

/**
 * A page shown in place of another within the shell (a record over its list, a thread, a panel):
 * when the focus went with what it replaced, it moves to the page's start, and when the page
 * goes, it returns to the control that opened it. A focus the user has put elsewhere stays.
 * `shownKey` names the page when one box shows one page after another (the areas): there the
 * page that follows takes the focus, and the tab that opened the last one must not get it back.
 */
export function usePageFocus(page: RefObject<HTMLElement | null>, shownKey?: string): void {
  useLayoutEffect(() => {
    const element = page.current;
    if (!element) return;
    const openedFrom = openerPath();
    // Once the page is on screen: asking what is shown would lay the page out before its frame.
    // A sheet asked for with the page (New task, which shows the tasks page first) takes the
    // focus itself, on its own frame, and gives it to the page's first control when it closes.
    const cancel = afterPaint(() => {
      if (element.isConnected && focusLost() && !talvoSheetOpen()) focusPageStart(element);
    });
    return () => {
      cancel();
      if (shownKey === undefined) giveBackWhenLost(openedFrom, element);
    };
  }, [page, shownKey]);
}

/**
 * A full-screen page over the whole shell: what it covers is out of reach of taps, keys and
 * screen readers while it stands, Tab goes round inside it, focus moves into it, and goes back
 * to the control that opened it when it closes.
 */
export function useCoveringPage(page: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = page.current;
    if (!element) return;
    const openedFrom = openerPath();
    const giveBack = hideOutside(element);
    // Past its last control Tab would leave for the browser: it comes round to the first.
    const onKey = (event: KeyboardEvent) => keepTabInside(element, event);
    element.addEventListener('keydown', onKey);
    focusPageStart(element);
    return () => {
      element.removeEventListener('keydown', onKey);
      giveBack();
      giveBackWhenLost(openedFrom, element);
    };
  }, [page]);
}
