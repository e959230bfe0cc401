import { type ReactNode, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import type { TalvoL10n } from '../l10n/talvo-l10n';
import { lazyRetrying } from './lazy-retrying';
import { focusedPath } from './modal-layer';
import type { TalvoSheetHandle } from './talvo-sheet';

/** What a sheet's footer is: content, or content built from the sheet's handle. */
export type Slot<T> = ReactNode | ((sheet: TalvoSheetHandle<T>) => ReactNode);

// The modal machinery comes only with the first sheet: no screen of the sign-in road needs it.
const SheetRoute = lazyRetrying(() => import('./talvo-sheet-route'));

/** Fetches the sheets' chunk ahead, so a sheet opens with no network too. */
export function preloadTalvoSheets(): Promise<void> {
  return SheetRoute.preload();
}

export interface TalvoSheetOptions<T> {
  /** A text, or one taken from the design-system catalogue when the sheet is drawn. */
  title: string | ((l10n: TalvoL10n) => string);
  /** Built inside the sheet; it closes the sheet through the handle (or `useTalvoSheet()`). */
  body: (sheet: TalvoSheetHandle<T>) => ReactNode;
  footer?: Slot<T>;
  /** A centred dialog instead of a bottom sheet. */
  tablet?: boolean;
  testId?: string;
}

export interface OpenSheet {
  readonly id: number;
  readonly options: TalvoSheetOptions<unknown>;
  readonly handle: TalvoSheetHandle<unknown>;
  readonly open: boolean;
  /** The focused element and the boxes around it, innermost first, when the sheet was asked for. */
  readonly openedFrom: readonly Element[];
  /** When it was asked for (`performance.now()`). */
  readonly askedAt: number;
}

// The sheets above the app, like routes on the root navigator; the host draws them.
let sheets: readonly OpenSheet[] = [];
let nextId = 1;
// Hosts in mounting order; only the latest draws, so two root providers never show a sheet twice.
let hosts: readonly symbol[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly OpenSheet[]) {
  sheets = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Told when a sheet opens and when it closes, for the app's own bookkeeping (browser Back). */
export interface TalvoSheetObserver {
  opened(id: number, dismiss: () => void): void;
  closed(id: number): void;
}

let observer: TalvoSheetObserver | undefined;

/** Sets the one observer of the sheets (none to stop); the app sets it once. */
export function observeTalvoSheets(next: TalvoSheetObserver | undefined): void {
  observer = next;
}

/** Time the closing transition needs before a closed sheet is dropped. */
const closeMs = 200;

/** How soon after a sheet a second press of the control beneath it is taken as the same press. */
const againMs = 1_000;

/**
 * Whether a new sheet is a second press of the control the top sheet was opened from: a double
 * tap while the sheet's code loads, or a repeated key or click before the sheet takes the focus.
 * A copy stacked on it would be left behind, blank, once the first is done. A sheet asked for
 * from inside the top one (a picker in a form) opens as usual.
 */
function pressedAgain(): boolean {
  const top = sheets.findLast((sheet) => sheet.open);
  if (!top) return false;
  const drawn = document.querySelector(`[data-talvo-sheet="${top.id}"]`);
  if (!drawn) return true;
  const active = document.activeElement;
  return performance.now() - top.askedAt < againMs && !(active && drawn.contains(active));
}

/**
 * Opens the modal sheet: a bottom sheet, or with `tablet` a centred dialog. It completes with
 * the value the sheet is closed with, or with undefined when it is dismissed (barrier, close
 * button, Escape).
 */
export function showTalvoSheet<T = void>(options: TalvoSheetOptions<T>): Promise<T | undefined> {
  if (hosts.length === 0) {
    return Promise.reject(new Error('showTalvoSheet needs a TalvoThemeProvider on the page.'));
  }
  if (pressedAgain()) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let done = false;
    const handle: TalvoSheetHandle<T> = {
      close(value?: T) {
        if (done) return;
        done = true;
        resolve(value);
        observer?.closed(id);
        publish(sheets.map((sheet) => (sheet.id === id ? { ...sheet, open: false } : sheet)));
        setTimeout(() => publish(sheets.filter((sheet) => sheet.id !== id)), closeMs + 100);
      },
    };
    publish([
      ...sheets,
      {
        id,
        options: options as TalvoSheetOptions<unknown>,
        handle: handle as TalvoSheetHandle<unknown>,
        open: true,
        // Taken as the sheet is asked for: by the time it is drawn, the control may have gone
        // with the page it stood on, or lost focus while that page was hidden.
        openedFrom: focusedPath(),
        askedAt: performance.now(),
      },
    ]);
    observer?.opened(id, () => handle.close());
  });
}

/** Whether a sheet is open, drawn or still on its way: the focus is the sheet's to take. */
export function talvoSheetOpen(): boolean {
  return sheets.some((sheet) => sheet.open);
}

/** Dismisses every open sheet, as when what opened them is gone (the session ended). */
export function closeAllTalvoSheets(): void {
  for (const sheet of sheets) sheet.handle.close();
}

/** The on-screen keyboard's height, from the visual viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** Draws the open sheets; the outermost theme provider renders one. */
export function TalvoSheetHost() {
  const open = useSyncExternalStore(
    subscribe,
    () => sheets,
    () => sheets,
  );
  const current = useSyncExternalStore(
    subscribe,
    () => hosts.at(-1),
    () => undefined,
  );
  const keyboard = useKeyboardInset();
  const [self] = useState(() => Symbol('sheet host'));
  useEffect(() => {
    hosts = [...hosts, self];
    publish(sheets);
    return () => {
      hosts = hosts.filter((host) => host !== self);
      publish(sheets);
    };
  }, [self]);
  if (current !== self || open.length === 0) return null;
  return (
    <Suspense fallback={null}>
      {open.map((sheet) => (
        <SheetRoute key={sheet.id} sheet={sheet} keyboard={keyboard} />
      ))}
    </Suspense>
  );
}
