import { afterPaint } from './after-paint';

// What a modal layer needs of the page around it, done with attributes and listeners only:
// nothing here writes a style the page's boxes depend on or reads layout, so opening a sheet
// costs no layout pass over the page beneath it, and its one restyle (inert) waits a frame.

/**
 * Elements beside a modal layer that stay reachable: toasts, live regions, non-content, and the
 * host of the layers themselves (a sheet opened from a full-screen page lies there).
 */
const keptBeside =
  'script, style, template, link, [data-live-announcer], [data-react-aria-top-layer], [data-talvo-layers]';

// How many layers hide each element, and whether it is inert yet; elements hidden before any
// layer are never in this map, so a layer never gives back what it did not take.
const held = new Map<Element, { count: number; inert: boolean }>();

/**
 * Takes everything on the page beside `layer` (the siblings of it and of its ancestors) out of
 * reach until the returned function is called: hidden from assistive technology at once, and
 * `inert` from the frame after the layer is first shown. Making the page inert restyles all of
 * it, so it waits until the layer is on screen; meanwhile the barrier takes every tap and Tab is
 * kept inside (`keepTabInside`). Layers may stack and close in any order: an element is given
 * back when the last layer holding it goes. Elements added later (a popover opened from the
 * layer) stay usable.
 */
export function hideOutside(layer: Element): () => void {
  const taken: Element[] = [];
  for (let node: Element = layer; node.parentElement && node !== document.body; ) {
    const parent: Element = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || sibling.matches(keptBeside)) continue;
      // A sheet drawn after this one (both in one commit) lies above it and hides it in turn:
      // hidden back, neither could be used.
      if (
        sibling.hasAttribute('data-talvo-sheet') &&
        node.compareDocumentPosition(sibling) & Node.DOCUMENT_POSITION_FOLLOWING
      ) {
        continue;
      }
      const hold = held.get(sibling);
      if (hold) hold.count += 1;
      else if (sibling.getAttribute('aria-hidden') === 'true' || sibling.hasAttribute('inert')) {
        continue;
      } else {
        held.set(sibling, { count: 1, inert: false });
        sibling.setAttribute('aria-hidden', 'true');
      }
      taken.push(sibling);
    }
    node = parent;
  }
  const cancelInert = afterPaint(() => {
    for (const element of taken) {
      const hold = held.get(element);
      if (!hold || hold.inert) continue;
      hold.inert = true;
      element.setAttribute('inert', '');
    }
  });
  let given = false;
  return () => {
    if (given) return;
    given = true;
    cancelInert();
    for (const element of taken) {
      const hold = held.get(element);
      if (!hold) continue;
      hold.count -= 1;
      if (hold.count > 0) continue;
      held.delete(element);
      element.removeAttribute('aria-hidden');
      if (hold.inert) element.removeAttribute('inert');
    }
  };
}

/** The focused element and the boxes around it, innermost first (none when the body has it). */
export function focusedPath(): Element[] {
  const path: Element[] = [];
  const active = globalThis.document?.activeElement ?? null;
  for (let node = active; node && node !== document.body; node = node.parentElement) {
    path.push(node);
  }
  return path;
}

const focusable =
  'a[href], area[href], button, input, select, textarea, iframe, summary, [tabindex], [contenteditable]:not([contenteditable="false"])';

/** The elements of `container` that Tab stops at, in document order. */
export function tabbablesIn(container: Element): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(focusable)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      !(element instanceof HTMLInputElement && element.type === 'hidden') &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0,
  );
}

/**
 * Keeps Tab and Shift+Tab inside `container`, wrapping at either end, so focus never reaches the
 * page beneath a layer nor leaves for the browser's own controls.
 */
export function keepTabInside(container: Element, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = tabbablesIn(container);
  const first = stops[0];
  const last = stops.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const inside = active !== null && container.contains(active);
  // Whether the browser finds a stop inside on its own: one before (or after) the focus.
  const before = (stop: Element) =>
    active !== null &&
    (stop.compareDocumentPosition(active) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 &&
    !stop.contains(active);
  const after = (stop: Element) =>
    active !== null &&
    (stop.compareDocumentPosition(active) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
  if (event.shiftKey) {
    if (inside && stops.some(before)) return;
    event.preventDefault();
    last.focus();
  } else {
    if (inside && active !== last && stops.some(after)) return;
    event.preventDefault();
    first.focus();
  }
}

/**
 * Gives focus back as a layer closes: to the element that had it when the layer was asked for
 * (`openedFrom`, that element first and then the boxes around it), else to the one that had it
 * when the layer was first drawn. When that element went with the page it stood on (a control
 * that changed the page and opened the layer), the first control of the nearest box around it
 * still on the page takes focus, rather than the document's body. Nothing inside `layer` does.
 */
export function giveFocusBack(
  openedFrom: readonly Element[],
  drawnFrom: Element | null,
  layer: Element | null,
): void {
  const take = (element: Element | null | undefined): boolean => {
    if (!(element instanceof HTMLElement) || !element.isConnected) return false;
    if (element === document.body || layer?.contains(element)) return false;
    element.focus({ preventScroll: true });
    return document.activeElement === element;
  };
  if (take(openedFrom[0]) || take(drawnFrom)) return;
  const box = openedFrom.find((node) => node.isConnected && !layer?.contains(node));
  if (box) tabbablesIn(box).some(take);
}

function scrollerCanMove(element: HTMLElement, dx: number, dy: number): boolean {
  const style = getComputedStyle(element);
  if (Math.abs(dy) >= Math.abs(dx)) {
    if (!/(auto|scroll)/.test(style.overflowY) || element.scrollHeight <= element.clientHeight) {
      return false;
    }
    // A finger moving down scrolls towards the top.
    return dy > 0
      ? element.scrollTop > 0
      : element.scrollTop + element.clientHeight < element.scrollHeight - 1;
  }
  const room = element.scrollWidth - element.clientWidth;
  if (!/(auto|scroll)/.test(style.overflowX) || room <= 0) return false;
  // Right-to-left boxes count scrollLeft from zero down to minus the room.
  const fromLeft = style.direction === 'rtl' ? room + element.scrollLeft : element.scrollLeft;
  return dx > 0 ? fromLeft > 0 : fromLeft < room - 1;
}

/**
 * Stops a touch drag on `overlay` from scrolling the page beneath: a move is let through only
 * where a box inside the layer can still scroll that way (whose own overscroll is contained).
 */
export function guardTouchScroll(overlay: HTMLElement): () => void {
  let startX = 0;
  let startY = 0;
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch) return;
    startX = touch.clientX;
    startY = touch.clientY;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch || event.touches.length > 1 || !event.cancelable) return;
    const dx = touch.clientX - startX;
    const dy = touch.clientY - startY;
    for (
      let node = event.target instanceof Element ? event.target : null;
      node && node !== overlay;
      node = node.parentElement
    ) {
      if (node instanceof HTMLElement && scrollerCanMove(node, dx, dy)) return;
    }
    event.preventDefault();
  };
  overlay.addEventListener('touchstart', onStart, { passive: true });
  overlay.addEventListener('touchmove', onMove, { passive: false });
  return () => {
    overlay.removeEventListener('touchstart', onStart);
    overlay.removeEventListener('touchmove', onMove);
  };
}
