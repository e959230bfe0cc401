/*
 * Checks the badge rule with plain numbers through navBadgeOf, then through navBadgeProvider in a
 * fresh store.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { navBadgeOf, navBadgeProvider } from './nav-badge';

describe('navBadge', () => {
  // More adds incident rows to open tasks and leaves unread out: 2 + 3 gives 5. Compliance ignores
  // the other two, so 9 unread and 5 tasks show nothing.
  it.each([
    ['more', 0, 2, 3, 5],
    ['compliance', 0, 2, 3, 2],
    ['team', 0, 2, 3, undefined],
    ['team', 4, 0, 0, 4],
    ['compliance', 9, 0, 5, undefined],
    ['more', 0, 0, 0, undefined],
    ['more', 0, 0, 1, 1],
    ['today', 5, 5, 5, undefined],
    ['hr', 5, 5, 5, undefined],
    ['tasks', 5, 5, 5, undefined],
  ])(
    '%s with unread %i, incident rows %i, open tasks %i shows %s',
    (key, teamUnread, incidentRows, openTasks, shown) => {
      expect(navBadgeOf(key, { teamUnread, incidentRows, openTasks })).toBe(shown);
    },
  );

  it('shows nothing while no list has given a count', () => {
    const store = createStore();
    for (const key of ['team', 'compliance', 'more']) {
      expect(store.get(navBadgeProvider(key))).toBeUndefined();
    }
  });
});
