import { KeloLocale, KeloNumbers, TalvoIcon, talvoSpoken } from '@talvo/ui';
import {
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { Button } from 'react-aria-components';
import { useAppL10n } from '../../../l10n';
import styles from './pin-entry.module.css';
import { pinLength } from './pin-entry-state';

export interface PinDotsProps {
  /** Digits entered, 0 to 4. */
  filled: number;
  /** The last entry was wrong: all four red, and a shake as it turns on. */
  error: boolean;
  testId?: string;
}

const shakeMs = 420;
// sin(4πt)·10·(1−t): two swings of at most 10 px that die away.
const shakeFrames: Keyframe[] = Array.from({ length: 43 }, (_, i) => {
  const t = i / 42;
  return { transform: `translateX(${(Math.sin(4 * Math.PI * t) * 10 * (1 - t)).toFixed(2)}px)` };
});

/** How many of the four digits are entered. */
export function PinDots({ filled, error, testId }: PinDotsProps) {
  const l10n = useAppL10n();
  const row = useRef<HTMLDivElement>(null);
  const wasError = useRef(error);
  const shake = useRef<Animation | undefined>(undefined);
  useEffect(() => {
    if (error && !wasError.current) {
      shake.current = row.current?.animate?.(shakeFrames, { duration: shakeMs });
    } else if (!error) {
      // The next digit clears the error: the dots stand still at once.
      shake.current?.cancel();
      shake.current = undefined;
    }
    wasError.current = error;
  }, [error]);
  return (
    <>
      <div
        ref={row}
        className={styles.dots}
        data-testid={testId}
        data-filled={filled}
        data-error={error || undefined}
        aria-hidden="true"
      >
        {Array.from({ length: pinLength }, (_, i) => (
          <span
            // The dots never reorder.
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
            key={i}
            className={styles.dot}
            data-state={error ? 'error' : i < filled ? 'filled' : 'empty'}
          />
        ))}
      </div>
      {/* The dots are only drawn: a lost tap must be heard too. */}
      <span className={talvoSpoken} role="status" data-testid={testId && `${testId}-spoken`}>
        {l10n.pinDigitsEntered(filled, pinLength)}
      </span>
    </>
  );
}

export interface PinKeypadProps {
  /** Called with one ASCII digit, "0" to "9", whatever digits are shown. */
  onDigit: (digit: string) => void;
  onDelete: () => void;
  /** White keys on the lock screen's navy. */
  dark?: boolean;
  /** Takes no presses (while a check runs, or cooling down). */
  disabled?: boolean;
  testId?: string;
}

const keyRows = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The on-screen number pad, laid out left to right in both languages. */
export function PinKeypad({
  onDigit,
  onDelete,
  dark = false,
  disabled = false,
  testId,
}: PinKeypadProps) {
  const l10n = useAppL10n();
  const locale = l10n.localeName === 'fa' ? KeloLocale.fa : KeloLocale.en;
  const digitKey = (digit: string) => (
    <Button
      key={digit}
      className={styles.key}
      aria-label={l10n.pinKeypadDigit(Number(digit))}
      onPress={() => onDigit(digit)}
      isDisabled={disabled}
      // Keys never take the focus from the keyboard listener around them.
      excludeFromTabOrder
      preventFocusOnPress
      data-testid={`pin-key-${digit}`}
    >
      {KeloNumbers.localize(digit, locale)}
    </Button>
  );
  return (
    <div className={styles.keypad} data-dark={dark || undefined} data-testid={testId}>
      {keyRows.map(digitKey)}
      <span className={styles.gap} aria-hidden="true" />
      {digitKey('0')}
      <Button
        className={styles.key}
        aria-label={l10n.pinKeypadDelete}
        onPress={onDelete}
        isDisabled={disabled}
        excludeFromTabOrder
        preventFocusOnPress
        data-testid="pin-key-delete"
      >
        <TalvoIcon glyph={0xe0ae} size={20} />
      </Button>
    </div>
  );
}

export interface PinKeyboardListenerProps {
  onDigit: (digit: string) => void;
  onDelete: () => void;
  children: ReactNode;
  className?: string;
  testId?: string;
}

/** The PIN screens shown, the last one on top (the lock screen over a change sheet). */
const shownListeners: HTMLElement[] = [];

/** A field that takes typed text itself. */
function takesText(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.matches('input, textarea, select'))
  );
}

type PinKey = Pick<
  globalThis.KeyboardEvent,
  'key' | 'repeat' | 'altKey' | 'ctrlKey' | 'metaKey' | 'preventDefault'
>;

/**
 * Lets a hardware keyboard type the digits; takes the keyboard focus when shown. A PIN screen
 * stands over everything else, so keys pressed with the focus elsewhere on the page (a Tab onto
 * the language switch or a sheet's close button, or past the last button to the page's body)
 * are its keys too, and bring the focus back; a field's own typing is left alone, and only the
 * PIN screen shown last hears them (the lock screen, not a change sheet under it).
 */
export function PinKeyboardListener({
  onDigit,
  onDelete,
  children,
  className,
  testId,
}: PinKeyboardListenerProps) {
  const node = useRef<HTMLDivElement>(null);
  useTakeFocus(node);
  const hear = (event: PinKey) => {
    if (event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
    if (/^[0-9]$/.test(event.key)) {
      event.preventDefault();
      onDigit(event.key);
    } else if (event.key === 'Backspace') {
      event.preventDefault();
      onDelete();
    }
  };
  const onKeyDown = (event: KeyboardEvent) => hear(event);
  const latest = useRef(hear);
  latest.current = hear;
  useEffect(() => {
    const onStray = (event: globalThis.KeyboardEvent) => {
      const here = node.current;
      if (!here || event.defaultPrevented || takesText(event.target)) return;
      if (event.target instanceof Node && here.contains(event.target)) return;
      if (shownListeners.at(-1) !== here) return;
      if (!/^[0-9]$/.test(event.key) && event.key !== 'Backspace') return;
      here.focus({ preventScroll: true });
      latest.current(event);
    };
    const here = node.current;
    if (here) shownListeners.push(here);
    document.addEventListener('keydown', onStray);
    return () => {
      document.removeEventListener('keydown', onStray);
      const at = here ? shownListeners.lastIndexOf(here) : -1;
      if (at >= 0) shownListeners.splice(at, 1);
    };
  }, []);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the keypad's buttons are the accessible way in; this only hears a hardware keyboard
    <div
      ref={node}
      tabIndex={-1}
      className={[styles.listener, className].filter(Boolean).join(' ')}
      onKeyDown={onKeyDown}
      data-testid={testId}
    >
      {children}
    </div>
  );
}

function useTakeFocus(node: RefObject<HTMLElement | null>) {
  useLayoutEffect(() => {
    node.current?.focus({ preventScroll: true });
  }, [node]);
}
