import { type Atom, atom, useAtomValue } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { AreaKey } from './nav-items';

const none = atom(0);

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
  teamUnread: none,
  incidentRows: none,
  openTasks: none,
};

const positive = (count: number) => (count > 0 ? count : undefined);

/** The count shown on an area's tab, rail row or sidebar row; none when there is nothing to show. */
export const navBadgeProvider = atomFamily((key: AreaKey) =>
  atom((get): number | undefined => {
    switch (key) {
      case 'team':
        return positive(get(navBadgeSources.teamUnread));
      case 'compliance':
        return positive(get(navBadgeSources.incidentRows));
      case 'more':
        return positive(get(navBadgeSources.openTasks) + get(navBadgeSources.incidentRows));
      default:
        return undefined;
    }
  }),
);

/** `navBadge` for a view: it rebuilds when the count changes. */
export function useNavBadge(key: AreaKey): number | undefined {
  return useAtomValue(navBadgeProvider(key));
}
