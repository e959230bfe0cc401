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

function pushEntry(id: number): void {
  window.history.pushState({ keloLayer: id }, '');
}

function onPopState(): void {
  if (ownPops > 0) {
    ownPops -= 1;
    if (ownPops === 0) {
      for (const layer of layers) if (unpushed.has(layer.id)) pushEntry(layer.id);
      unpushed.clear();
    }
    return;
  }
  const top = layers.pop();
  top?.close();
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
    ownPops += 1;
    window.history.back();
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
