// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { type ReactNode, useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useFieldFocusAcrossLayouts } from './layout-field-focus';

type Layout = 'phone' | 'tablet';

/** Two frames of separate trees around one page, as the shell has. */
function Frames({ layout, area, children }: { layout: Layout; area: string; children: ReactNode }) {
  const page = useRef<HTMLDivElement>(null);
  useFieldFocusAcrossLayouts(page, layout, area);
  const content = (
    <div ref={page} data-area={area}>
      {children}
    </div>
  );
  // The two branches have different root elements, so a change of layout makes React drop one tree
  // and build the other, with new DOM nodes for the same content. The tablet's extra button also
  // shifts the index of the buttons in the page.
  return layout === 'phone' ? (
    <main>{content}</main>
  ) : (
    <section>
      <button type="button">Today</button>
      {content}
    </section>
  );
}

/**
 * Between them the fields cover each way of being recognised: a test id, a name, a label, a label
 * shared by two, and nothing at all. The default values give the selections some text to cover.
 */
const fields = (
  <>
    <button type="button">Refresh</button>
    <input data-testid="patient-search" aria-label="Search" defaultValue="Arash" />
    <input name="note" defaultValue="call back" />
    <textarea aria-label="Message" defaultValue="Hello team" />
    <input aria-label="Reply" defaultValue="first" />
    <input aria-label="Reply" defaultValue="second" />
    <input type="email" aria-label="E-mail" defaultValue="mina@kelo.test" />
    <input defaultValue="no name" />
    <input type="checkbox" aria-label="Urgent" />
  </>
);

const flips: [Layout, Layout][] = [
  ['phone', 'tablet'],
  ['tablet', 'phone'],
];

function show(layout: Layout, area = 'patients') {
  return render(
    <Frames layout={layout} area={area}>
      {fields}
    </Frames>,
  );
}

/** Focuses the nth element of `selector`, as a tap would, and waits out the focus events. */
async function focus(selector: string, index = 0): Promise<HTMLElement> {
  const element = document.querySelectorAll<HTMLElement>(selector)[index] as HTMLElement;
  // The async form of `act` lets the microtask that the hook queues on `focusout` run before the
  // test goes on.
  await act(async () => element.focus());
  return element;
}

/**
 * By default only the layout changes; passing an area changes both in one commit.
 */
async function flip(view: ReturnType<typeof show>, to: Layout, area = 'patients') {
  await act(async () =>
    view.rerender(
      <Frames layout={to} area={area}>
        {fields}
      </Frames>,
    ),
  );
}

afterEach(cleanup);

describe('useFieldFocusAcrossLayouts', () => {
  // In 'Hello team' the range 6 to 10 covers 'team', selected backward to check the direction; 4
  // to 4 is a bare caret after 'call'. The entry without a range gets the caret at 2.
  const kept = [
    { by: 'its test id', selector: '[data-testid="patient-search"]', index: 0, range: [1, 3] },
    { by: 'its name', selector: '[name="note"]', index: 0, range: [4, 4] },
    { by: 'its label', selector: 'textarea', index: 0, range: [6, 10], backward: true },
    { by: 'its place among fields of one label', selector: '[aria-label="Reply"]', index: 1 },
  ] as const;

  describe.each(flips)('%s to %s', (from, to) => {
    it.each(kept)(
      'the field found by $by takes the focus back, its selection kept',
      async (field) => {
        const view = show(from);
        const before = (await focus(field.selector, field.index)) as HTMLInputElement;
        const [start, end] = 'range' in field ? field.range : [2, 2];
        const direction = 'backward' in field ? 'backward' : 'forward';
        before.setSelectionRange(start, end, direction);
        await flip(view, to);
        const after = document.querySelectorAll(field.selector)[field.index] as HTMLInputElement;
        // Shows that the swap really built a new element; an element that survived would keep its
        // focus without the hook.
        expect(after).not.toBe(before);
        expect(document.activeElement).toBe(after);
        expect([after.selectionStart, after.selectionEnd, after.selectionDirection]).toEqual([
          start,
          end,
          direction,
        ]);
      },
    );

    // An e-mail input reports null for its selection, so the hook stops once the focus is given.
    it('a field of no caret takes the focus back all the same', async () => {
      const view = show(from);
      await focus('[type="email"]');
      await flip(view, to);
      expect(document.activeElement).toBe(document.querySelector('[type="email"]'));
    });

    // Each case meets a guard of the hook: a button or checkbox is not held as a text field, a
    // nameless field has no identity, a blur clears the held field, and another area fails the
    // comparison of keys.
    it.each([
      {
        when: 'a button had the focus',
        // On the tablet the frame's own button comes first in the document, so the page's button
        // is at index 1.
        before: () => focus('button', from === 'phone' ? 0 : 1),
      },
      { when: 'a checkbox had the focus', before: () => focus('[type="checkbox"]') },
      {
        when: 'the field had no name of any kind',
        // The search field has a label as well as its test id, so this matches the nameless input
        // alone.
        before: () => focus('input:not([aria-label]):not([name])'),
      },
      {
        when: 'the user had left the field',
        before: async () => {
          const field = await focus('[name="note"]');
          await act(async () => field.blur());
        },
      },
      { when: 'the page now shows another area', before: () => focus('textarea'), area: 'team' },
    ])('nothing takes the focus when $when', async ({ before, area }) => {
      const view = show(from);
      await before();
      await flip(view, to, area);
      // The body is the active element once the focused one has left the document.
      expect(document.activeElement).toBe(document.body);
    });
  });
});
