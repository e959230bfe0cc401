import { observeTalvoSheets } from '@talvo/ui';
import { useEffect, useRef } from 'react';

interface Layer {
  readonly id: number;
  readonly close: () => void;
}

// What the browser's Back closes, top last: sheets, pages and the More sub-page, in the order
// they opened. Each open layer owns one history entry; Back pops the entry and closes the top
// layer; a layer the app closes itself takes its entry back out of the history.
const layers: Layer[] = [];
let nextId = 1;
let ownPops = 0;
let listening = false;
// Layers opened while the app's own Back was still on its way: an entry pushed then would be
// taken by that Back (the browser goes to the entry it aimed at when asked), leaving every later
// Back one entry short, the last one out of the app. Their entries are pushed once it lands.
const unpushed = new Set<number>();
// How many of this run's entries lie under the current one, it included. An entry records its
// own count, so a move lands on a known distance: fewer is Back, more is Forward.
let depth = 0;
// Entries left by an earlier load of the page carry counts of their own and are not this run's.
const run = Math.random().toString(36).slice(2);
// While the app is locked, the screens under the lock keep every layer they have open.
let held = false;

interface EntryState {
  readonly keloLayer: number;
  readonly keloRun: string;
  readonly keloDepth: number;
}

function pushEntry(id: number): void {
  depth += 1;
  const state: EntryState = { keloLayer: id, keloRun: run, keloDepth: depth };
  window.history.pushState(state, '');
}

function depthOf(state: unknown): number {
  const entry = state as Partial<EntryState> | null;
  return entry?.keloRun === run && typeof entry.keloDepth === 'number' ? entry.keloDepth : 0;
}

/** Moves the history by `delta` entries without that move closing anything. */
function goQuietly(delta: number): void {
  ownPops += 1;
  window.history.go(delta);
}

function onPopState(event: PopStateEvent): void {
  if (ownPops > 0) {
    ownPops -= 1;
    if (ownPops === 0) {
      for (const layer of layers) if (unpushed.delete(layer.id)) pushEntry(layer.id);
    }
    return;
  }
  const landed = depthOf(event.state);
  // Forward onto the entry of a layer already closed: nothing to open again, so back to where
  // the open layers are, each later Back still closing one of them.
  if (landed > depth) {
    goQuietly(depth - landed);
    return;
  }
  const gone = Math.min(depth - landed, layers.length);
  if (gone <= 0) return;
  if (held) {
    // The entries Back took are put back as they were, for the layers still open under the lock.
    depth = landed;
    for (const layer of layers.slice(-gone)) pushEntry(layer.id);
    return;
  }
  depth = landed;
  for (let i = 0; i < gone; i++) layers.pop()?.close();
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

/**
 * Opens a layer that Back closes with `close`. The returned function says the layer has closed
 * by other means (its close button, a choice); it is safe to call more than once.
 */
export function openBackLayer(close: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  listen();
  const id = nextId++;
  layers.push({ id, close });
  if (ownPops > 0) unpushed.add(id);
  else pushEntry(id);
  return () => {
    const index = layers.findIndex((layer) => layer.id === id);
    if (index < 0) return;
    layers.splice(index, 1);
    // A layer whose entry was never pushed has none to take back.
    if (unpushed.delete(id)) return;
    depth -= 1;
    goQuietly(-1);
  };
}

/**
 * Makes Back close nothing until the returned function is called: the browser's move is undone
 * and every layer keeps its entry.
 */
export function holdBack(): () => void {
  held = true;
  return () => {
    held = false;
  };
}

/** A layer open while `open` holds; Back runs `close`. */
export function useBackLayer(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return;
    return openBackLayer(() => latest.current());
  }, [open]);
}

const sheetLayers = new Map<number, () => void>();

/** Makes Back close the top sheet; installed once with the shell. */
export function installSheetBack(): void {
  observeTalvoSheets({
    opened(id, dismiss) {
      sheetLayers.set(
        id,
        openBackLayer(() => {
          sheetLayers.delete(id);
          dismiss();
        }),
      );
    },
    closed(id) {
      const release = sheetLayers.get(id);
      sheetLayers.delete(id);
      release?.();
    },
  });
}
