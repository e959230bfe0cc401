import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { focusLost } from './page-focus';

type TextField = HTMLInputElement | HTMLTextAreaElement;

// Inputs the user types text into; a box, a choice or a button keeps no caret to come back to.
const typedInputs = new Set(['text', 'search', 'email', 'tel', 'url', 'password', 'number']);

function isTextField(node: EventTarget | null): node is TextField {
  return (
    node instanceof HTMLTextAreaElement ||
    (node instanceof HTMLInputElement && typedInputs.has(node.type))
  );
}

/** What names a field alike in either layout: its test id, its name or its label. */
function identityOf(field: Element): string | undefined {
  for (const attribute of ['data-testid', 'name', 'aria-label']) {
    const value = field.getAttribute(attribute);
    if (value) return `${attribute}=${value}`;
  }
  return undefined;
}

function fieldsNamed(page: Element, identity: string): TextField[] {
  return Array.from(page.querySelectorAll('input, textarea')).filter(
    (field): field is TextField => isTextField(field) && identityOf(field) === identity,
  );
}

/**
 * Keeps the user in the text field they are typing in when the shell swaps one layout's frame
 * for the other's (a window resized across the phone and tablet line). The frames are separate
 * trees, so the page is drawn anew and the focused field leaves with the old one: the same
 * field of the new page takes the focus back, its caret or selection where it was. Nothing
 * happens when no field had the focus, or when the page now shows another area.
 */
export function useFieldFocusAcrossLayouts(
  page: RefObject<HTMLElement | null>,
  layout: string,
  shownKey: string,
): void {
  // The field the user is in, the page holding it and what that page showed.
  const held = useRef<{ field: TextField; page: HTMLElement; key: string } | undefined>(undefined);
  const key = useRef(shownKey);
  useLayoutEffect(() => {
    key.current = shownKey;
  }, [shownKey]);
  useEffect(() => {
    const onFocusIn = ({ target }: FocusEvent) => {
      const shown = page.current;
      held.current =
        isTextField(target) && shown?.contains(target)
          ? { field: target, page: shown, key: key.current }
          : undefined;
    };
    // Losing the focus with its layout, the field is wanted in the next one, which the same
    // commit draws before this runs; a field the user left, or one gone with anything else, is
    // not. Another window taking the focus leaves it the document's, and so still held.
    const onFocusOut = ({ target }: FocusEvent) => {
      queueMicrotask(() => {
        if (held.current?.field === target && document.activeElement !== target) {
          held.current = undefined;
        }
      });
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
    };
  }, [page]);

  const shownLayout = useRef(layout);
  useLayoutEffect(() => {
    if (shownLayout.current === layout) return;
    shownLayout.current = layout;
    const was = held.current;
    const now = page.current;
    if (!was || !now || was.field.isConnected || was.key !== shownKey || !focusLost()) return;
    const identity = identityOf(was.field);
    if (identity === undefined) return;
    // The old page left the document whole: its fields still tell which of a name was in use.
    const again = fieldsNamed(now, identity)[fieldsNamed(was.page, identity).indexOf(was.field)];
    if (!again || again.disabled) return;
    const { selectionStart: start, selectionEnd: end, selectionDirection } = was.field;
    again.focus();
    if (document.activeElement !== again || start === null || end === null) return;
    // Fields of no caret (an e-mail, a number) refuse a selection.
    if (again.selectionStart !== null) {
      again.setSelectionRange(start, end, selectionDirection ?? undefined);
    }
  }, [page, layout, shownKey]);
}
