// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TalvoL10nProvider } from '../l10n/talvo-l10n-scope';
import { KeloLocale } from '../locale/kelo-locale';
import { TalvoFieldGroup, TalvoTextField, useTalvoInvalidFocus } from './talvo-text-field';

// Unmounts what a test rendered; otherwise the next test's `getByRole` could find the same control
// twice.
afterEach(cleanup);

/** The text a screen reader reads after a control's name: its aria-describedby, joined. */
function description(element: Element): string {
  // The attribute holds ids parted by spaces. A missing attribute, an id without an element and an
  // empty element all add nothing, so '' means that nothing is read out.
  const ids = element.getAttribute('aria-describedby')?.split(/\s+/) ?? [];
  return ids
    .map((id) => document.getElementById(id)?.textContent ?? '')
    .filter((text) => text !== '')
    .join(' ');
}

/**
 * A form that checks on a button outside it, as the sheets do: a patient field, a reason field
 * and a row of times, each failing while empty.
 */
function CheckedForm({ filled = [] }: { filled?: readonly string[] }) {
  // Counts presses and drives both halves of the check: above 0 the messages may show, and each
  // new value makes the hook look for a field to focus.
  const [submits, setSubmits] = useState(0);
  const ref = useTalvoInvalidFocus<HTMLDivElement>(submits);
  // With `filled` as ['patient'] and one press, 'patient' gives undefined and 'reason' gives its
  // message; before the first press both give undefined.
  const failed = (name: string, message: string) =>
    submits > 0 && !filled.includes(name) ? message : undefined;
  // The order of the controls matters, since the hook focuses the first invalid one in document
  // order. The button stays outside the ref's element.
  return (
    <TalvoL10nProvider locale={KeloLocale.en}>
      <div ref={ref}>
        <TalvoTextField label="PATIENT" readOnly error={failed('patient', 'Choose a patient')} />
        <TalvoTextField label="REASON" error={failed('reason', 'Enter a reason for the visit')} />
        <span id="times">NEXT AVAILABLE TODAY</span>
        <TalvoFieldGroup labelledBy="times" error={failed('time', 'Choose a time')} testId="time">
          <button type="button">Slot 09:00</button>
        </TalvoFieldGroup>
      </div>
      <button type="button" onClick={() => setSubmits((n) => n + 1)}>
        Book appointment
      </button>
    </TalvoL10nProvider>
  );
}

describe('checks a form runs itself', () => {
  it('say nothing before the first press', () => {
    render(<CheckedForm />);
    for (const name of ['PATIENT', 'REASON']) {
      const field = screen.getByRole('textbox', { name });
      expect(field.getAttribute('aria-invalid')).toBeNull();
      expect(description(field)).toBe('');
    }
    // A fieldset has the role "group" by itself, and this form holds just one, so no name is
    // needed to find it.
    expect(screen.getByRole('group').getAttribute('aria-invalid')).toBeNull();
  });

  it('mark each failed control invalid and described by its own message', () => {
    render(<CheckedForm />);
    fireEvent.click(screen.getByRole('button', { name: 'Book appointment' }));
    // The descriptions are compared whole, so a message tied to its control twice would fail as
    // surely as a missing one.
    const controls = [
      [screen.getByRole('textbox', { name: 'PATIENT' }), 'Choose a patient'],
      [screen.getByRole('textbox', { name: 'REASON' }), 'Enter a reason for the visit'],
      [screen.getByRole('group', { name: 'NEXT AVAILABLE TODAY' }), 'Choose a time'],
    ] as const;
    for (const [control, message] of controls) {
      expect(control.getAttribute('aria-invalid')).toBe('true');
      expect(description(control)).toBe(message);
    }
    expect(screen.getByTestId('time-error').textContent).toBe('Choose a time');
  });

  // Each row fills one more control from the top, which moves the first invalid one down by one.
  it.each([
    [[], 'PATIENT'],
    [['patient'], 'REASON'],
    [['patient', 'reason'], 'NEXT AVAILABLE TODAY'],
  ])('with %j filled, a press takes the focus to %s', (filled, name) => {
    render(<CheckedForm filled={filled} />);
    const book = screen.getByRole('button', { name: 'Book appointment' });
    // `fireEvent.click` sends only the click and moves no focus, so the button is focused by hand,
    // as a real press would leave it.
    book.focus();
    fireEvent.click(book);
    expect((document.activeElement as Element).getAttribute('aria-invalid')).toBe('true');
    // The group can take the focus only because a failed check gives it a `tabIndex` of -1; a
    // plain fieldset would leave the focus on the button.
    expect(screen.getByRole(name === 'NEXT AVAILABLE TODAY' ? 'group' : 'textbox', { name })).toBe(
      document.activeElement,
    );
  });

  // With nothing marked invalid the hook's query finds no element, so it must not move the focus
  // anywhere.
  it('a press with every control passing leaves the focus on the button', () => {
    render(<CheckedForm filled={['patient', 'reason', 'time']} />);
    const book = screen.getByRole('button', { name: 'Book appointment' });
    book.focus();
    fireEvent.click(book);
    expect(document.activeElement).toBe(book);
  });
});

describe('a field that opens a picker', () => {
  /** A field as the pickers draw it; the test taps a part of it and counts the openings. */
  function tapped(
    part: (input: HTMLElement) => Element,
    props: { readOnly?: boolean; enabled?: boolean } = {},
  ) {
    const onTap = vi.fn();
    render(
      <TalvoL10nProvider locale={KeloLocale.en}>
        <TalvoTextField
          label="DAY"
          defaultValue="16 December 2025"
          readOnly
          prefixIcon={0xe063}
          onTap={onTap}
          {...props}
        />
      </TalvoL10nProvider>,
    );
    // The click happens inside this helper, so a caller gets `onTap` with that tap already
    // counted.
    const input = screen.getByRole('textbox', { name: 'DAY' });
    fireEvent.click(part(input));
    return { onTap, input };
  }
  const theInput = (input: HTMLElement) => input;
  // The box draws the prefix icon before the input, so the icon is its first child, even while its
  // glyph is still loading and an empty span holds its place.
  const itsIcon = (input: HTMLElement) => input.parentElement!.firstElementChild!;
  const itsBox = (input: HTMLElement) => input.parentElement!;

  // A tap on the text or icon bubbles up to the box, which holds the only click handler of a
  // read-only field; a second one on the input would count two.
  it.each([
    ['the text', theInput],
    ['the icon', itsIcon],
    ['the padding', itsBox],
  ])('opens on a tap on %s', (_, part) => {
    expect(tapped(part).onTap).toHaveBeenCalledOnce();
  });

  // Only a read-only, enabled field gives its box a handler. An editable field listens on the
  // input itself, which a click on the box around it never reaches.
  it.each([
    ['disabled, on the text', theInput, { enabled: false }],
    ['disabled, on the icon', itsIcon, { enabled: false }],
    // An editable field's padding is only its frame, as before.
    ['editable, on the padding', itsBox, { readOnly: false }],
  ])('does nothing when %s', (_, part, props) => {
    expect(tapped(part, props).onTap).not.toHaveBeenCalled();
  });

  // The tap on the icon inside `tapped` is the first call and Enter adds the second, so 2 means
  // that the key opened it once.
  it('opens on Enter from the focused field, once', () => {
    const { onTap, input } = tapped(itsIcon);
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
