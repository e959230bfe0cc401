import type { JotaiStore } from '../auth-controller';
import { desktopFlowProvider } from '../providers';

/** A window whose shortest side is at least this is a tablet. */
const tabletShortestSide = 600;

/**
 * Whether the sign-in road's sheets stand as centred dialogs: on desktops and
 * on tablets, as the design system's tablet dialogs do; phones get a bottom sheet.
 */
export function sheetAsDialog(store: JotaiStore): boolean {
  if (store.get(desktopFlowProvider)) return true;
  if (typeof window === 'undefined') return false;
  return Math.min(window.innerWidth, window.innerHeight) >= tabletShortestSide;
}
