import { createKeybindingsHandler } from 'tinykeys';
import type { AreaKey } from '../nav-items';

/** What a desktop shortcut asks for. */
export type DesktopIntent =
  | { readonly kind: 'lock' }
  | { readonly kind: 'nav'; readonly view: AreaKey }
  | { readonly kind: 'search' }
  | { readonly kind: 'newTask' }
  | { readonly kind: 'refreshSync' }
  | { readonly kind: 'help' };

/** The intent of each shortcut; the offline flag picks the offline pages. */
export function intentFor(
  shortcut: 'lock' | 'today' | 'calendar' | 'search' | 'newTask' | 'refreshSync' | 'help',
  offline: boolean,
): DesktopIntent {
  switch (shortcut) {
    case 'today':
      return { kind: 'nav', view: offline ? 'off-today' : 'today' };
    case 'calendar':
      return { kind: 'nav', view: offline ? 'off-calendar' : 'calendar' };
    case 'newTask':
      // The tasks page needs the cloud; offline the shortcut lands on the offline day.
      return offline ? { kind: 'nav', view: 'off-today' } : { kind: 'newTask' };
    default:
      return { kind: shortcut };
  }
}

// Bound by the physical key, so a Persian layout (where K types «ن») works the same; each
// binding with Ctrl and with Meta, and tinykeys fires only when exactly those modifiers are down.
const withModifier = {
  KeyL: 'lock',
  Digit1: 'today',
  Digit2: 'calendar',
  KeyK: 'search',
  KeyT: 'newTask',
  KeyR: 'refreshSync',
} as const;

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.matches('input, textarea, select');
}

/**
 * A keydown listener for the desktop shortcuts. `offline` is asked at each press; `accepts`
 * decides whether the press is the shell's at all (not a dialog's, not under the lock screen).
 */
export function desktopShortcutsHandler(options: {
  offline: () => boolean;
  accepts: (event: KeyboardEvent) => boolean;
  run: (intent: DesktopIntent) => void;
}): EventListener {
  const fire =
    (shortcut: Parameters<typeof intentFor>[0]) =>
    (event: KeyboardEvent): void => {
      if (!options.accepts(event)) return;
      // The browser's own Ctrl+L, Ctrl+R… would take the press away from the app.
      event.preventDefault();
      options.run(intentFor(shortcut, options.offline()));
    };
  const map: Record<string, (event: KeyboardEvent) => void> = {};
  for (const [code, shortcut] of Object.entries(withModifier)) {
    map[`Control+${code}`] = fire(shortcut);
    map[`Meta+${code}`] = fire(shortcut);
  }
  // "?" is Shift and the slash key; typed into a field it is text, not a shortcut.
  const help = fire('help');
  map['Shift+(\\?|Slash)'] = (event) => {
    if (!isEditable(event.target)) help(event);
  };
  return createKeybindingsHandler(map);
}
