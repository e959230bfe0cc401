import { type KeyboardEvent, useId } from 'react';

/** What one tab takes besides its role. */
export interface TabProps {
  readonly id: string;
  readonly 'aria-selected': boolean;
  readonly 'aria-controls': string | undefined;
  readonly tabIndex: number;
  readonly onClick: () => void;
}

/**
 * What a row of tabs (role "tablist"), each of its tabs (role "tab") and the panel under it (role
 * "tabpanel") take on their elements.
 */
export interface TabList<K extends string> {
  readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  tab(key: K): TabProps;
  readonly panel: {
    readonly id: string;
    readonly 'aria-labelledby': string | undefined;
  };
}

/** Scrolls a strip just enough to show one of its tabs whole, leaving the page where it is. */
export function revealInStrip(strip: HTMLElement, tab: HTMLElement): void {
  const outer = strip.getBoundingClientRect();
  const inner = tab.getBoundingClientRect();
  if (inner.left < outer.left) strip.scrollLeft -= outer.left - inner.left;
  else if (inner.right > outer.right) strip.scrollLeft += inner.right - outer.right;
}

/**
 * A row of tabs worked from the keyboard: only the chosen tab (the first when none is chosen)
 * takes a Tab stop; the arrows choose the next or previous tab, wrapping, with the next one on
 * the left in right-to-left text; Home and End choose the first and the last. The row's element
 * holds the tabs as its children, in the order of `keys`.
 */
export function useTabList<K extends string>(
  keys: readonly K[],
  current: string,
  onChoose: (key: K) => void,
): TabList<K> {
  const base = useId();
  const idOf = (key: K) => `${base}-tab-${key}`;
  const panelId = `${base}-panel`;
  const chosen = keys.find((key) => key === current);
  const stop = chosen ?? keys[0];
  return {
    onKeyDown: (event) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const row = event.currentTarget;
      const tabs = [...row.querySelectorAll<HTMLElement>(':scope > [role="tab"]')];
      const at = tabs.indexOf(event.target as HTMLElement);
      if (at < 0 || tabs.length !== keys.length) return;
      const forward = getComputedStyle(row).direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
      const back = forward === 'ArrowLeft' ? 'ArrowRight' : 'ArrowLeft';
      const last = tabs.length - 1;
      let to: number;
      if (event.key === forward) to = at === last ? 0 : at + 1;
      else if (event.key === back) to = at === 0 ? last : at - 1;
      else if (event.key === 'Home') to = 0;
      else if (event.key === 'End') to = last;
      else return;
      event.preventDefault();
      const tab = tabs[to];
      const key = keys[to];
      if (!tab || key === undefined) return;
      tab.focus({ preventScroll: true });
      revealInStrip(row, tab);
      onChoose(key);
    },
    tab: (key) => ({
      id: idOf(key),
      'aria-selected': key === chosen,
      'aria-controls': key === chosen ? panelId : undefined,
      tabIndex: key === stop ? 0 : -1,
      onClick: () => onChoose(key),
    }),
    panel: {
      id: panelId,
      'aria-labelledby': chosen === undefined ? undefined : idOf(chosen),
    },
  };
}
