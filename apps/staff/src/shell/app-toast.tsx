import { type TalvoGlyph, type TalvoPaint, TalvoToast } from '@talvo/ui';
import { useSyncExternalStore } from 'react';
import styles from './app-toast.module.css';

/** What an action reports: a title, one line of text, an icon and a tint (the accent when none). */
export interface AppToast {
  readonly title: string;
  readonly body: string;
  readonly icon: TalvoGlyph;
  readonly tint?: TalvoPaint | undefined;
}

interface ShownToast extends AppToast {
  readonly id: number;
}

/** How long a toast stays unless tapped. */
export const appToastMs = 4200;

let shown: readonly ShownToast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly ShownToast[]): void {
  shown = next;
  for (const listener of listeners) listener();
}

function remove(id: number): void {
  // A toast already tapped away leaves its timer nothing to do.
  if (shown.some((toast) => toast.id === id)) publish(shown.filter((toast) => toast.id !== id));
}

/**
 * The app-wide toast, at the top of the window above every page and sheet. Each call shows its
 * own card at once; a later one lies over an earlier one, and each leaves on a tap or after
 * 4.2 s. It survives the sheet or page that showed it.
 */
export function showAppToast(toast: AppToast): void {
  const id = nextId++;
  publish([...shown, { ...toast, id }]);
  setTimeout(() => remove(id), appToastMs);
}

/** Removes every toast, as when the session that showed them has ended. */
export function clearAppToasts(): void {
  publish([]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws the toasts; the app renders one, inside its theme. */
export function AppToastHost() {
  const toasts = useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );
  // Marked as the top layer, so an open sheet neither hides the toasts from assistive
  // technology nor takes a tap on one for a tap outside it. Mounted while empty too: screen
  // readers often miss a live region that arrives already holding its text.
  return (
    <div
      className={styles.layer}
      data-react-aria-top-layer="true"
      role="status"
      aria-live="polite"
      data-testid="app-toasts"
    >
      {toasts.map((toast) => (
        <div key={toast.id} className={styles.slot}>
          <TalvoToast
            title={toast.title}
            body={toast.body}
            icon={toast.icon}
            tint={toast.tint}
            onTap={() => remove(toast.id)}
            testId="app-toast"
          />
        </div>
      ))}
    </div>
  );
}
