import type { JotaiStore } from '../../auth/auth-controller';
import { offlineControllerOf } from '../../data/offline-providers';

/** Puts failed changes back into the queue; its callers show no failure of their own. */
export function retryAllQueued(store: JotaiStore): void {
  offlineControllerOf(store)
    .retryAll()
    .catch(() => {});
}
