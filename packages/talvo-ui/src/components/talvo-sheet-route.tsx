import { type CSSProperties, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useUNSAFE_PortalContext } from 'react-aria';
import { createPortal } from 'react-dom';
import { useTalvoL10n } from '../l10n/talvo-l10n-scope';
import { giveFocusBack, guardTouchScroll, hideOutside, keepTabInside } from './modal-layer';
import { TalvoSheet, TalvoSheetScope } from './talvo-sheet';
import styles from './talvo-sheet.module.css';
import type { OpenSheet, Slot } from './talvo-sheet-host';

/**
 * One open sheet over the app: the barrier, the modal and the sheet itself. While it is open the
 * page beneath is out of reach of taps, Tab and screen readers, and a drag does not scroll it;
 * focus goes back to the control it was opened from when it closes. The page's own styles are
 * left alone: a scroll lock on the root would lay the whole page out again.
 */
export default function SheetRoute({ sheet, keyboard }: { sheet: OpenSheet; keyboard: number }) {
  const { options, handle } = sheet;
  const l10n = useTalvoL10n();
  const { getContainer } = useUNSAFE_PortalContext();
  const overlay = useRef<HTMLDivElement>(null);
  const title = typeof options.title === 'function' ? options.title(l10n) : options.title;
  const tablet = options.tablet ?? false;
  // Closing only marks the barrier: the dialog is not drawn again, so it does not take the
  // focus back from where the close gave it.
  const content = useMemo(() => {
    const slot = (part: Slot<unknown>) => (typeof part === 'function' ? part(handle) : part);
    return (
      <TalvoSheetScope value={handle}>
        <TalvoSheet
          title={title}
          body={options.body(handle)}
          footer={options.footer === undefined ? undefined : slot(options.footer)}
          onClose={() => handle.close()}
          tablet={tablet}
          testId={options.testId}
        />
      </TalvoSheetScope>
    );
  }, [options, handle, title, tablet]);

  // Kept from the first drawing only: drawn again (after a hidden moment) it would find the
  // sheet's own focus gone to the body.
  const drawnFrom = useRef<Element | null | undefined>(undefined);
  useLayoutEffect(() => {
    const element = overlay.current;
    if (!sheet.open || !element) return;
    if (drawnFrom.current === undefined) drawnFrom.current = document.activeElement;
    const giveBack = hideOutside(element);
    const unguard = guardTouchScroll(element);
    return () => {
      unguard();
      giveBack();
    };
  }, [sheet.open]);
  // Escape closes the top sheet, wherever the focus is: the sheet takes it only after its first
  // paint, and until then keys go to the page beneath or to the sheet it was opened from.
  // Controls that use Escape themselves (a list box, a popover) stop it first.
  useEffect(() => {
    if (!sheet.open) return;
    const onKey = (event: KeyboardEvent) => {
      const element = overlay.current;
      if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented || !element) return;
      const shown = document.querySelectorAll('[data-talvo-sheet]:not([data-exiting])');
      if (shown[shown.length - 1] !== element) return;
      event.preventDefault();
      handle.close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [sheet.open, handle]);
  // Focus goes back once the close is committed: moved any earlier, React would put it back
  // on the sheet, where it was when the commit began.
  useLayoutEffect(() => {
    if (sheet.open) return;
    giveFocusBack(sheet.openedFrom, drawnFrom.current ?? null, overlay.current);
  }, [sheet.open, sheet.openedFrom]);

  const layer = (
    // The barrier: a tap on it dismisses, Tab pressed inside the sheet bubbles up to it.
    // biome-ignore lint/a11y/noStaticElementInteractions: the sheet inside is the dialog
    <div
      ref={overlay}
      className={styles.overlay}
      data-tablet={tablet || undefined}
      data-exiting={sheet.open ? undefined : true}
      data-talvo-sheet={sheet.id}
      style={{ '--talvo-keyboard': `${keyboard}px` } as CSSProperties}
      onClick={(event) => {
        if (event.target === event.currentTarget) handle.close();
      }}
      onKeyDown={(event) => keepTabInside(event.currentTarget, event.nativeEvent)}
    >
      {/* A closing sheet takes nothing: a second tap on the control that closed it would act again. */}
      <div className={styles.modal} data-tablet={tablet || undefined} inert={!sheet.open}>
        {content}
      </div>
    </div>
  );
  return createPortal(layer, getContainer?.() ?? document.body);
}
