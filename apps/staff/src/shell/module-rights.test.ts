/*
 * Pins which areas a member's modules open, calling two pure functions with real
 * WorkspaceEntitlements and the shells' own lists, so neither a store nor a sign-in is needed.
 * moduleGrantsArea answers for one area and filterNavItems applies that answer along a list, so a
 * change to the module table or to a list can break cases in both groups.
 */
import { WorkspaceEntitlements } from '@talvo/domain';
import { describe, expect, it } from 'vitest';
import { filterNavItems, moduleGrantsArea } from './module-rights';
import {
  allModuleItems,
  desktopModuleItems,
  desktopOfflineItems,
  phoneTabsAlternative,
  phoneTabsPreferred,
} from './nav-items';

/**
 * Called with no arguments it gives a member whose module list is empty, which is not the same as
 * undefined: undefined grants every area.
 */
const member = (...modules: string[]) =>
  new WorkspaceEntitlements({ roleLabel: 'Nurse', displayName: 'N', modules });
const keys = (items: readonly { key: string }[]) => items.map((item) => item.key);

describe('moduleGrantsArea', () => {
  it.each([
    ['hr', 'hr'],
    ['hr', 'staff'],
    ['ai-pa', 'ai-pa'],
    ['ai-pa', 'ai'],
    ['crm', 'leads'],
    ['clinical-guidance', 'guidance'],
    ['team-chat', 'team'],
  ])('module %s grants %s, and nothing else does', (module, area) => {
    expect(moduleGrantsArea(member(module), area)).toBe(true);
    // Neither calendar nor settings governs an area in the rows above, so each must be refused; a
    // calendar row added there would fail here.
    expect(moduleGrantsArea(member('calendar', 'settings'), area)).toBe(false);
  });

  it.each(['today', 'patients', 'tasks', 'more', 'off-queue', 'no-such-area'])(
    'grants %s, which no module governs, even with no modules',
    (area) => {
      expect(moduleGrantsArea(member(), area)).toBe(true);
    },
  );

  it('grants everything without entitlements', () => {
    // The desktop list brings in ai and staff, where the tablet's has ai-pa and hr.
    for (const item of [...allModuleItems, ...desktopModuleItems]) {
      expect(moduleGrantsArea(undefined, item.key)).toBe(true);
    }
  });

  it('reads module keys exactly: case and blanks count', () => {
    expect(moduleGrantsArea(member('Calendar', ' crm'), 'calendar')).toBe(false);
    expect(moduleGrantsArea(member('Calendar', ' crm'), 'leads')).toBe(false);
  });
});

describe('filterNavItems', () => {
  it('keeps every list whole without entitlements', () => {
    expect(filterNavItems(undefined, allModuleItems)).toBe(allModuleItems);
  });

  it('leaves only the ungoverned areas for a member with no modules', () => {
    expect(keys(filterNavItems(member(), phoneTabsPreferred))).toEqual([
      'today',
      'patients',
      'more',
    ]);
    expect(keys(filterNavItems(member(), phoneTabsAlternative))).toEqual([
      'today',
      'patients',
      'more',
    ]);
    expect(keys(filterNavItems(member(), allModuleItems))).toEqual(['today', 'patients', 'tasks']);
  });

  it('keeps the order of the list for a partial membership', () => {
    expect(keys(filterNavItems(member('settings', 'hr', 'calendar'), allModuleItems))).toEqual([
      'today',
      'calendar',
      'patients',
      'tasks',
      'hr',
      'settings',
    ]);
  });

  it('gives back a list of governed areas whole rather than empty', () => {
    const governed = allModuleItems.filter((item) => ['calendar', 'nhs'].includes(item.key));
    // crm opens only leads, so both items drop out and toBe demands the very list passed in; with
    // nhs one item survives and the fallback stays out.
    expect(filterNavItems(member('crm'), governed)).toBe(governed);
    expect(keys(filterNavItems(member('nhs'), governed))).toEqual(['nhs']);
  });

  it('keeps the offline list, which no module governs', () => {
    expect(filterNavItems(member(), desktopOfflineItems)).toEqual(desktopOfflineItems);
  });
});
