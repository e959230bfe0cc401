import { type Atom, atom, useAtomValue } from 'jotai';
import { atomFamily } from 'jotai-family';
import { incidentsProvider } from '../modules/compliance/providers';
import { openTaskCountProvider } from '../modules/tasks/providers';
import { teamUnreadProvider } from '../modules/team/providers';
import { isAreaVisible } from './module-rights';
import type { AreaKey } from './nav-items';

/**
 * The counts behind the shell's badges, one line each; an area's engineer points its line at
 * the area's provider when the list exists. Zero until then.
 */
export const navBadgeSources: {
  /** `teamUnreadProvider`. */
  readonly teamUnread: Atom<number>;
  /** The number of rows `incidentsProvider` holds now, open or closed; 0 while it holds none. */
  readonly incidentRows: Atom<number>;
  /** `openTaskCountProvider`. */
  readonly openTasks: Atom<number>;
} = {
  teamUnread: teamUnreadProvider,
  // Only a member who may open compliance has its register loaded for the badge.
  incidentRows: atom((get) =>
    isAreaVisible(get, 'compliance') ? (get(incidentsProvider).value?.length ?? 0) : 0,
  ),
  openTasks: openTaskCountProvider,
};

export interface NavBadgeCounts {
  readonly teamUnread: number;
  readonly incidentRows: number;
  readonly openTasks: number;
}

const positive = (count: number) => (count > 0 ? count : undefined);

/** The badge of an area for these counts: only a count above 0 shows. */
export function navBadgeOf(key: AreaKey, counts: NavBadgeCounts): number | undefined {
  switch (key) {
    case 'team':
      return positive(counts.teamUnread);
    case 'compliance':
      return positive(counts.incidentRows);
    case 'more':
      return positive(counts.openTasks + counts.incidentRows);
    default:
      return undefined;
  }
}

/** The count shown on an area's tab, rail row or sidebar row; none when there is nothing to show. */
export const navBadgeProvider = atomFamily((key: AreaKey) =>
  atom((get): number | undefined => {
    // Only the counts an area shows are watched, so a tab does not rebuild for another's.
    const counts: NavBadgeCounts = {
      get teamUnread() {
        return get(navBadgeSources.teamUnread);
      },
      get incidentRows() {
        return get(navBadgeSources.incidentRows);
      },
      get openTasks() {
        return get(navBadgeSources.openTasks);
      },
    };
    return navBadgeOf(key, counts);
  }),
);

/** `navBadge` for a view: it rebuilds when the count changes. */
export function useNavBadge(key: AreaKey): number | undefined {
  return useAtomValue(navBadgeProvider(key));
}
