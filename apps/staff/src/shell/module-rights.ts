import type { WorkspaceEntitlements } from '@talvo/domain';
import { atom, type Getter, useAtomValue } from 'jotai';
import { atomFamily } from 'jotai-family';
import { useMemo } from 'react';
import type { JotaiStore } from '../auth/auth-controller';
import { authControllerProvider } from '../auth/auth-controller';
import type { AreaKey, NavItem } from './nav-items';

/** Which areas each module governs; the first entry that lists an area decides it. */
export const moduleAreas: ReadonlyArray<readonly [module: string, areas: readonly AreaKey[]]> =
  Object.freeze([
    ['calendar', ['calendar']],
    ['compliance', ['compliance']],
    ['referrals', ['referrals']],
    ['hr', ['hr', 'staff']],
    ['crm', ['leads']],
    ['ai-pa', ['ai-pa', 'ai']],
    ['clinical-guidance', ['guidance']],
    ['nhs', ['nhs']],
    ['team-chat', ['team']],
    ['settings', ['settings']],
  ] as const);

/** Without entitlements every area is granted, as is any area no module governs. */
export function moduleGrantsArea(
  entitlements: WorkspaceEntitlements | undefined,
  key: AreaKey,
): boolean {
  if (entitlements === undefined) return true;
  const entry = moduleAreas.find(([, areas]) => areas.includes(key));
  return entry === undefined ? true : entitlements.hasModule(entry[0]);
}

/** The granted items in the given order; a list that would come out empty comes back whole. */
export function filterNavItems(
  entitlements: WorkspaceEntitlements | undefined,
  items: readonly NavItem[],
): readonly NavItem[] {
  if (entitlements === undefined) return items;
  const granted = items.filter((item) => moduleGrantsArea(entitlements, item.key));
  return granted.length === 0 ? items : granted;
}

const entitlementsOf = (get: Getter) => get(authControllerProvider).user?.entitlements;

/** `filterNavItems` for the signed-in user, watching the sign-in state (inside a derived atom). */
export function visibleNavItems(get: Getter, items: readonly NavItem[]): readonly NavItem[] {
  return filterNavItems(entitlementsOf(get), items);
}

/** `moduleGrantsArea` for the signed-in user, watching the sign-in state (inside a derived atom). */
export function isAreaVisible(get: Getter, key: AreaKey): boolean {
  return moduleGrantsArea(entitlementsOf(get), key);
}

// A boolean of its own, so a load that reads it runs again only when the answer changes.
const areaGrantedProvider = atomFamily((key: AreaKey) => atom((get) => isAreaVisible(get, key)));

/** Said by a load in place of a request the server would refuse to this membership. */
class AreaNotGranted extends Error {
  constructor(readonly area: AreaKey) {
    super(`This membership has no module that opens "${area}".`);
  }
}

/**
 * For a load, before its request (and before any await): fails it without asking when the
 * member's modules do not open the area. A mounted load runs again when the practice changes,
 * before the screen reading it can leave it, so a screen's own check comes too late for that.
 */
export function requireArea(get: Getter, key: AreaKey): void {
  if (!get(areaGrantedProvider(key))) throw new AreaNotGranted(key);
}

/** `visibleNavItems` for a view: it rebuilds whenever the sign-in state changes. */
export function useVisibleNavItems(items: readonly NavItem[]): readonly NavItem[] {
  const entitlements = useAtomValue(authControllerProvider).user?.entitlements;
  return useMemo(() => filterNavItems(entitlements, items), [entitlements, items]);
}

/** `isAreaVisible` for a view. */
export function useIsAreaVisible(key: AreaKey): boolean {
  return moduleGrantsArea(useAtomValue(authControllerProvider).user?.entitlements, key);
}

/** The answer at this moment, without making the caller depend on it (tap handlers). */
export function isAreaVisibleNow(store: JotaiStore, key: AreaKey): boolean {
  return moduleGrantsArea(store.get(authControllerProvider).user?.entitlements, key);
}
