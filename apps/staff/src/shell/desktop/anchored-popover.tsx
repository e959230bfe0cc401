import { cssColor } from '@talvo/ui';
import { type ReactNode, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Dialog, Modal, ModalOverlay } from 'react-aria-components';
import { openBackLayer } from '../back-stack';
import styles from './anchored-popover.module.css';

/** A box in window coordinates (CSS pixels, origin at the top left). */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The element's box in the window, or none when it is not on screen or not laid out. */
export function anchorRect(element: Element | null | undefined): Rect | undefined {
  if (!element?.isConnected) return undefined;
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return undefined;
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

/** Where overlays start below the window's top; a browser window has no inset of its own. */
export const overlayTopInset = 8;

export const popoverGap = 8;
export const popoverMargin = 12;

export interface BelowAnchorPlacement {
  readonly x: number;
  readonly y: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** The card's room under the anchor in an area of `areaWidth` × `areaHeight`. */
export function belowAnchorLimits(
  anchor: Rect,
  areaWidth: number,
  areaHeight: number,
  gap = popoverGap,
  margin = popoverMargin,
): { maxWidth: number; maxHeight: number } {
  return {
    maxWidth: Math.max(0, areaWidth - 2 * margin),
    maxHeight: Math.max(0, areaHeight - (anchor.top + anchor.height) - gap - margin),
  };
}

/**
 * Just below the anchor: the card lines up with the anchor's right edge when the anchor's centre
 * is right of the middle, else with its left edge (whatever the text direction), kept in the area.
 */
export function placeBelowAnchor(
  anchor: Rect,
  card: { width: number; height: number },
  areaWidth: number,
  areaHeight: number,
  gap = popoverGap,
  margin = popoverMargin,
): BelowAnchorPlacement {
  const right = anchor.left + anchor.width;
  const bottom = anchor.top + anchor.height;
  let x = anchor.left + anchor.width / 2 > areaWidth / 2 ? right - card.width : anchor.left;
  if (x + card.width > areaWidth - margin) x = areaWidth - margin - card.width;
  let y = bottom + gap;
  if (y + card.height > areaHeight - margin) y = areaHeight - margin - card.height;
  return {
    x: Math.max(margin, x),
    y: Math.max(margin, y),
    ...belowAnchorLimits(anchor, areaWidth, areaHeight, gap, margin),
  };
}

/** The window's inner size, following every resize. */
export function useWindowSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: innerWidth, height: innerHeight }));
  useLayoutEffect(() => {
    const update = () => setSize({ width: innerWidth, height: innerHeight });
    addEventListener('resize', update);
    return () => removeEventListener('resize', update);
  }, []);
  return size;
}

/**
 * A card placed just below `anchor` and kept inside the window; without an anchor, at the top
 * end corner, `overlayTopInset` below the top.
 */
export function AnchoredPopover({
  anchor,
  children,
  gap = popoverGap,
  margin = popoverMargin,
}: {
  anchor: Rect | undefined;
  children: ReactNode;
  gap?: number;
  margin?: number;
}) {
  const card = useRef<HTMLDivElement>(null);
  const area = useWindowSize();
  const [size, setSize] = useState<{ width: number; height: number }>();
  useLayoutEffect(() => {
    const element = card.current;
    if (!element) return;
    const measure = () => {
      const { offsetWidth: width, offsetHeight: height } = element;
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  if (!anchor) {
    return (
      <div
        ref={card}
        className={styles.card}
        {...dialogCardProps}
        data-testid="anchored-popover"
        style={{ insetBlockStart: overlayTopInset, insetInlineEnd: margin }}
      >
        {children}
      </div>
    );
  }
  const place = placeBelowAnchor(
    anchor,
    size ?? { width: 0, height: 0 },
    area.width,
    area.height,
    gap,
    margin,
  );
  return (
    <div
      ref={card}
      className={styles.card}
      {...dialogCardProps}
      data-testid="anchored-popover"
      style={{
        left: place.x,
        top: place.y,
        maxWidth: place.maxWidth,
        maxHeight: place.maxHeight,
        // Hidden for the one frame before the card's size is known.
        visibility: size ? undefined : 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** Marks a dialog's card: a press anywhere else on the dialog's area is a press on the barrier. */
export const dialogCardProps = { 'data-dialog-card': '' } as const;

export interface DesktopDialogOptions {
  /** The barrier over the window, 32-bit ARGB. */
  readonly barrier: number;
  /** Announced name of the dialog. */
  readonly label: string;
  readonly testId?: string;
  /** The dialog's content over the whole window; `close` dismisses it. */
  readonly render: (close: () => void) => ReactNode;
}

interface OpenDialog {
  readonly id: number;
  readonly options: DesktopDialogOptions;
  /** Takes the dialog's entry out of the history once something else closed it. */
  readonly release: () => void;
}

// The desktop's dialogs over the app, like routes on the root navigator; the shell draws them.
let dialogs: readonly OpenDialog[] = [];
let nextDialogId = 1;
const dialogListeners = new Set<() => void>();

function publishDialogs(next: readonly OpenDialog[]) {
  dialogs = next;
  for (const listener of dialogListeners) listener();
}

/** Opens a dialog over the desktop shell; returns its close action. Returns at once. */
export function showDesktopDialog(options: DesktopDialogOptions): () => void {
  const id = nextDialogId++;
  const release = openBackLayer(() => closeDesktopDialog(id));
  publishDialogs([...dialogs, { id, options, release }]);
  return () => closeDesktopDialog(id);
}

function closeDesktopDialog(id: number) {
  const closing = dialogs.find((dialog) => dialog.id === id);
  if (!closing) return;
  publishDialogs(dialogs.filter((dialog) => dialog.id !== id));
  closing.release();
}

/** Whether a desktop dialog is open. */
export function desktopDialogsOpen(): boolean {
  return dialogs.length > 0;
}

/** Closes every desktop dialog (the shell going away). */
export function closeDesktopDialogs(): void {
  if (dialogs.length === 0) return;
  const closing = dialogs;
  publishDialogs([]);
  for (const dialog of closing) dialog.release();
}

/** Opens `card` in an `AnchoredPopover` under `anchor`, over a light barrier. */
export function showAnchoredPopover(options: {
  anchor: Rect | undefined;
  label: string;
  testId?: string;
  render: (close: () => void) => ReactNode;
}): () => void {
  return showDesktopDialog({
    barrier: 0x22000000,
    label: options.label,
    ...(options.testId === undefined ? {} : { testId: options.testId }),
    render: (close) => (
      <AnchoredPopover anchor={options.anchor}>{options.render(close)}</AnchoredPopover>
    ),
  });
}

function subscribeDialogs(listener: () => void) {
  dialogListeners.add(listener);
  return () => dialogListeners.delete(listener);
}

/** Draws the open desktop dialogs; the desktop shell places one. */
export function DesktopDialogHost() {
  const open = useSyncExternalStore(
    subscribeDialogs,
    () => dialogs,
    () => dialogs,
  );
  return (
    <>
      {open.map((dialog) => (
        <DialogRoute key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

function DialogRoute({ dialog }: { dialog: OpenDialog }) {
  const close = () => closeDesktopDialog(dialog.id);
  const { options } = dialog;
  return (
    <ModalOverlay
      isOpen
      // A tap on the barrier closes, handled here: react-aria's hidden dismiss control is
      // worded in English only. Escape closes through onOpenChange.
      isDismissable={false}
      onOpenChange={(isOpen) => {
        if (!isOpen) close();
      }}
      className={styles.barrier}
      style={{ background: cssColor(options.barrier) }}
    >
      <Modal className={styles.route}>
        <Dialog
          aria-label={options.label}
          className={styles.dialog}
          data-testid={options.testId}
          onPointerDown={(event) => {
            const target = event.target as HTMLElement;
            if (!target.closest('[data-dialog-card]')) close();
          }}
        >
          {options.render(close)}
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}
