import { createContext, type ReactNode, useContext, useRef } from 'react';
import { useDialog } from 'react-aria';
import { TalvoIcon } from '../icons/talvo-icon';
import { useTalvoL10n } from '../l10n/talvo-l10n-scope';
import { usePainted } from './after-paint';
import common from './common.module.css';
import iconButton from './talvo-icon-button.module.css';
import styles from './talvo-sheet.module.css';

/** What a sheet's body and footer are given: the way to close it, with or without a value. */
export interface TalvoSheetHandle<T> {
  close(value?: T): void;
}

const SheetContext = createContext<TalvoSheetHandle<unknown> | undefined>(undefined);

/** The sheet a component stands in; a missing sheet is a programming error. */
export function useTalvoSheet<T>(): TalvoSheetHandle<T> {
  const sheet = useContext(SheetContext);
  if (!sheet) throw new Error('useTalvoSheet() is only available inside a sheet.');
  return sheet as TalvoSheetHandle<T>;
}

export const TalvoSheetScope = SheetContext.Provider;

const PaintedContext = createContext(true);

/**
 * False while the sheet around a component is first drawn, true from the task after that frame
 * is on screen (and outside a sheet). Parts of a sheet below its first screenful may wait for
 * it, so the frame that answers the tap has less to draw.
 */
export function useTalvoSheetPainted(): boolean {
  return useContext(PaintedContext);
}

export interface TalvoSheetProps {
  title: string;
  body: ReactNode;
  footer?: ReactNode;
  onClose: () => void;
  /** A centred dialog instead of a bottom sheet. */
  tablet?: boolean;
  testId?: string;
}

/** The look of the one modal sheet: handle (phones), title and close button, body, footer. */
export function TalvoSheet({
  title,
  body,
  footer,
  onClose,
  tablet = false,
  testId,
}: TalvoSheetProps) {
  const l10n = useTalvoL10n();
  const dialog = useRef<HTMLElement>(null);
  // Focus moves in once the sheet is on screen: moving it forces a style and layout pass and
  // runs every focus listener, all inside the task that answers the tap.
  const painted = usePainted();
  const { dialogProps, titleProps } = useDialog({ isEntering: !painted }, dialog);
  return (
    <section
      {...dialogProps}
      ref={dialog}
      className={styles.sheet}
      data-tablet={tablet || undefined}
      data-painted={painted || undefined}
      data-testid={testId}
    >
      {!tablet && <span className={styles.handle} aria-hidden="true" />}
      <div className={styles.header}>
        <h2 {...titleProps} className={styles.title}>
          {title}
        </h2>
        {/* A plain button: the press hooks of the icon button cost most of the sheet's set-up. */}
        <button
          type="button"
          className={`${iconButton.iconButton} ${common.focusRing} ${common.hitArea}`}
          style={{ inlineSize: 40, blockSize: 40 }}
          aria-label={l10n.sheetClose}
          onClick={onClose}
          data-testid="talvo-sheet-close"
        >
          <TalvoIcon glyph={0xe1b2} size={20} color="var(--talvo-text-secondary)" />
        </button>
      </div>
      <PaintedContext value={painted}>
        <div className={styles.body}>{body}</div>
        {footer !== undefined && footer !== null && <div className={styles.footer}>{footer}</div>}
      </PaintedContext>
    </section>
  );
}
