import type { createStore } from 'jotai';
import { moreTasksProvider } from '../modules/tasks/providers';

type Store = ReturnType<typeof createStore>;

/**
 * Reloads the working set of the day's lists when the app returns to the foreground; each list
 * joins here, in its place in the order, as its area lands. Returns at once.
 */
export function refreshStaffWorkingSet(store: Store): void {
  void store.set(moreTasksProvider);
}
