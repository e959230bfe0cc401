// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { giveFocusBack, hideOutside, keepTabInside } from './modal-layer';

// The map of held elements in `modal-layer` outlives this reset, but it is keyed by element and
// each test builds new ones, so no count carries over from one test to the next.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Resolves in a timeout queued from inside an animation frame. The `inert` assertions that follow
 * it rely on the callback `hideOutside` gave to `afterPaint` having run by then.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The app beside a layer host, a toast layer and a region that was inert before any sheet. */
function page() {
  // From `one`, the walk in `hideOutside` meets `two`, then `app`, `toasts` and `locked` beside
  // `layers`, then nothing beside `root`. `layers` itself is never a candidate here, being an
  // ancestor of the layer.
  document.body.innerHTML = `
    <div id="root">
      <main id="app"><button id="behind">behind</button></main>
      <div id="toasts" data-react-aria-top-layer="true"></div>
      <aside id="locked" inert></aside>
      <div id="layers"><div id="one"></div><div id="two"></div></div>
    </div>`;
  const byId = (id: string) => document.getElementById(id)!;
  return byId;
}

describe('hideOutside', () => {
  it('hides the page beside a layer at once and makes it inert after the frame', async () => {
    const byId = page();
    const giveBack = hideOutside(byId('one'));
    expect(byId('app').getAttribute('aria-hidden')).toBe('true');
    expect(byId('two').getAttribute('aria-hidden')).toBe('true');
    // Still false because nothing has been awaited yet: `aria-hidden` is set during the call,
    // `inert` only in the deferred callback.
    expect(byId('app').hasAttribute('inert')).toBe(false);
    await frame();
    expect(byId('app').hasAttribute('inert')).toBe(true);
    // Toasts stay reachable; what was inert before stays as it was.
    expect(byId('toasts').hasAttribute('aria-hidden')).toBe(false);
    // An element already inert, with no hold on it, is skipped before it is recorded, so the
    // release below has no entry for `locked` and cannot strip its own `inert`.
    expect(byId('locked').hasAttribute('aria-hidden')).toBe(false);
    giveBack();
    expect(byId('app').hasAttribute('aria-hidden')).toBe(false);
    expect(byId('app').hasAttribute('inert')).toBe(false);
    expect(byId('locked').hasAttribute('inert')).toBe(true);
  });

  it.each([
    ['the top one first', [1, 0]],
    ['the lower one first', [0, 1]],
  ])('keeps the page hidden while any of two layers is open, closing %s', async (_, order) => {
    const byId = page();
    // Without `data-talvo-sheet` the two layers hide each other. `app` is met by both walks and
    // ends with a count of 2, while `one` and `two` have 1 each.
    const releases = [hideOutside(byId('one')), hideOutside(byId('two'))];
    await frame();
    // Takes the count of `app` from 2 to 1, whichever layer goes first; only the second release
    // reaches 0 and removes the attributes.
    releases[order[0]!]!();
    expect(byId('app').hasAttribute('inert')).toBe(true);
    expect(byId('app').getAttribute('aria-hidden')).toBe('true');
    releases[order[1]!]!();
    expect(byId('app').hasAttribute('inert')).toBe(false);
    expect(byId('app').hasAttribute('aria-hidden')).toBe(false);
  });

  it('two sheets drawn in one commit: the later stays usable above the earlier', async () => {
    const byId = page();
    // The attribute is what makes order matter: `one` skips `two` because it is a sheet that
    // follows in the document, while `two` still takes `one`, which precedes it.
    byId('one').setAttribute('data-talvo-sheet', '1');
    byId('two').setAttribute('data-talvo-sheet', '2');
    // Layout effects run in tree order: the earlier sheet takes the page first.
    const releases = [hideOutside(byId('one')), hideOutside(byId('two'))];
    await frame();
    expect(byId('two').hasAttribute('aria-hidden')).toBe(false);
    expect(byId('two').hasAttribute('inert')).toBe(false);
    expect(byId('one').hasAttribute('inert')).toBe(true);
    // Only the later sheet held `one`, so it comes back at once; `app` is still held by the
    // earlier sheet until the next release.
    releases[1]!();
    expect(byId('one').hasAttribute('inert')).toBe(false);
    releases[0]!();
    expect(byId('app').hasAttribute('inert')).toBe(false);
  });

  it('a page laid over the app leaves the layers host reachable, for sheets opened from it', async () => {
    document.body.innerHTML = `
      <div id="root">
        <div id="screen"><main id="app"></main><section id="page"></section></div>
        <div id="layers" data-talvo-layers></div>
      </div>`;
    const byId = (id: string) => document.getElementById(id)!;
    // The walk takes `app` beside `page`, then climbs to `screen`, where the sibling `layers` is
    // passed over because it matches `[data-talvo-layers]`.
    const giveBack = hideOutside(byId('page'));
    await frame();
    expect(byId('app').hasAttribute('inert')).toBe(true);
    expect(byId('layers').hasAttribute('inert')).toBe(false);
    expect(byId('layers').hasAttribute('aria-hidden')).toBe(false);
    giveBack();
  });

  it('a layer closed before its frame leaves nothing inert', async () => {
    const byId = page();
    // The release runs in the same tick as the call, so it cancels the pending callback and
    // deletes the hold before `inert` could be set.
    hideOutside(byId('one'))();
    await frame();
    expect(byId('app').hasAttribute('inert')).toBe(false);
  });
});

describe('keepTabInside', () => {
  function sheet() {
    // The Tab stops are `first`, `middle` and `last`: `gone` is disabled, and the section's
    // `tabindex` of -1 lets a script focus it without making it a stop.
    document.body.innerHTML = `
      <section id="sheet" tabindex="-1">
        <button id="first">a</button><input id="middle" /><button id="gone" disabled>b</button>
        <button id="last">c</button>
      </section>`;
    const byId = (id: string) => document.getElementById(id)!;
    // jsdom lays nothing out: every element counts as shown.
    for (const element of document.querySelectorAll<HTMLElement>('#sheet *, #sheet')) {
      // `tabbablesIn` drops elements without client rects. With none left, `keepTabInside` would
      // cancel the key and move focus nowhere.
      element.getClientRects = () => [{}] as unknown as DOMRectList;
    }
    return byId;
  }
  // The event must be cancelable, or `preventDefault` would leave `defaultPrevented` false. It is
  // handed straight to the function and never dispatched, so the browser side of Tab plays no
  // part.
  const tab = (shiftKey = false) =>
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true });

  // In the third row the sheet has focus itself: it contains every stop, so none counts as lying
  // before it and Shift+Tab wraps to `last`.
  it.each([
    ['Tab from the last stop', 'last', false, 'first'],
    ['Shift+Tab from the first stop', 'first', true, 'last'],
    ['Shift+Tab from the sheet itself', 'sheet', true, 'last'],
  ])('wraps %s', (_, from, shift, to) => {
    const byId = sheet();
    byId(from).focus();
    const event = tab(shift);
    keepTabInside(byId('sheet'), event);
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(byId(to));
  });

  it('leaves a Tab between stops to the browser', () => {
    const byId = sheet();
    // `last` still follows `middle`, so the browser can find the next stop inside on its own and
    // the function returns without cancelling.
    byId('middle').focus();
    const event = tab();
    keepTabInside(byId('sheet'), event);
    expect(event.defaultPrevented).toBe(false);
  });
});

describe('giveFocusBack', () => {
  /** A page whose "old" part holds the opener; "next" stands where "old" was once replaced. */
  function app() {
    document.body.innerHTML = `
      <div id="shell"><button id="nav">nav</button>
        <main id="page"><div id="old"><button id="opener">open</button></div></main>
      </div>
      <div id="layer"><button id="inside">in</button></div>`;
    const byId = (id: string) => document.getElementById(id)!;
    // jsdom lays nothing out: every element counts as shown.
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      element.getClientRects = () => [{}] as unknown as DOMRectList;
    }
    return byId;
  }
  // Builds for a given element the same list `focusedPath` builds for the focused one, innermost
  // first and without the body: for `opener` that is `opener`, `old`, `page`, `shell`.
  const pathOf = (element: Element) => {
    const path: Element[] = [];
    for (let node: Element | null = element; node && node !== document.body; ) {
      path.push(node);
      node = node.parentElement;
    }
    return path;
  };
  /** The opener's page left for another, whose first control is "next". */
  const leavePage = (byId: (id: string) => HTMLElement) => {
    byId('old').remove();
    byId('page').insertAdjacentHTML('beforeend', '<h1>Tasks</h1><button id="next">new</button>');
    // `next` is created after `app` gave the other elements their rects, so it needs its own, or
    // `tabbablesIn` would filter it out.
    byId('next').getClientRects = () => [{}] as unknown as DOMRectList;
  };

  // Once `old` is removed, the first connected box in the path is `page`, not `shell`, which is
  // why the last two rows expect `next` and not `nav`.
  it.each([
    ['to the opener while it stands', false, 'nav', 'opener'],
    ['to what had focus as the layer was drawn, once the opener is gone', true, 'nav', 'nav'],
    ['to the first control where the opener stood, when both are gone', true, null, 'next'],
    ['never into the layer itself', true, 'inside', 'next'],
  ])('gives focus back %s', (_, left, drawn, expected) => {
    const byId = app();
    // Must be read before `leavePage`: afterwards the parents of `opener` end at the detached
    // `old`, and `page` would be missing from the path.
    const openedFrom = pathOf(byId('opener'));
    byId('inside').focus();
    if (left) leavePage(byId);
    giveFocusBack(openedFrom, drawn === null ? null : byId(drawn), byId('layer'));
    expect(document.activeElement?.id).toBe(expected);
  });

  it('leaves focus alone when nothing was focused as the layer was asked for', () => {
    const byId = app();
    byId('inside').focus();
    // The empty path gives neither an opener nor a box to search, and the body is refused as a
    // target, so no element is focused.
    giveFocusBack([], document.body, byId('layer'));
    expect(document.activeElement?.id).toBe('inside');
  });
});
