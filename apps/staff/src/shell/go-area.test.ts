/*
 * Drives area navigation through a signed-in auth fixture and reads the outcome from the store. A
 * position is the pair of open tab and More page. The first group checks which keys `goArea`
 * accepts and how the granted modules limit it; the second checks what becomes of the pair over a
 * sign-out, a change of practice and a lock. Tests navigate only after the practice is picked,
 * since a new session or practice puts the pair back to Today.
 */
import { Role, SessionUser, WorkspaceEntitlements } from '@talvo/domain';
import { describe, expect, it } from 'vitest';
import { authControllerProvider } from '../auth/auth-controller';
import { authFixture, httpError, practiceA, practiceB } from '../auth/testing/fake-auth';
import { goArea, keepAreaThrough } from './go-area';
import { isAreaVisibleNow } from './module-rights';
import { desktopViewProvider, mobileTabProvider, moreSubProvider } from './providers';

/**
 * Undefined modules leave the entitlements out altogether, and the tests then expect the areas
 * they try to be open; a list limits the user to what it grants.
 */
function userWith(modules: string[] | undefined, userId = '7') {
  return new SessionUser({
    userId,
    fullName: 'Sara Ahmadi',
    email: 'sara@kelo.test',
    role: Role.practiceManager,
    entitlements:
      modules === undefined
        ? undefined
        : new WorkspaceEntitlements({ roleLabel: 'Manager', displayName: 'Sara', modules }),
  });
}

/**
 * A session takes two steps, the sign-in and then the pick of a practice. The user is set on the
 * repository first, so that the sign-in finds the rights asked for, and both practices are listed
 * so that a test can switch to the second.
 */
async function signedIn(modules: string[] | undefined) {
  const fixture = authFixture();
  fixture.repo.current = async () => userWith(modules);
  fixture.repo.practiceList = [practiceA, practiceB];
  await fixture.controller.signIn('sara@kelo.test', 'pw', false);
  await fixture.controller.pickPractice(practiceA);
  return fixture;
}

/**
 * The tab comes first, then the More page, where undefined means that none is open.
 */
const where = (store: Awaited<ReturnType<typeof signedIn>>['store']) => [
  store.get(mobileTabProvider),
  store.get(moreSubProvider),
];

describe('goArea', () => {
  it.each(['today', 'calendar', 'patients', 'team', 'ai-pa'])(
    'opens the tab %s and closes any More page',
    async (key) => {
      const { store } = await signedIn(undefined);
      // Starting from an open More page makes a leftover one show: setting the tab alone would
      // leave 'nhs' behind.
      store.set(mobileTabProvider, 'more');
      store.set(moreSubProvider, 'nhs');
      goArea(store, key);
      expect(where(store)).toEqual([key, undefined]);
    },
  );

  it.each(['tasks', 'leads', 'compliance', 'referrals', 'hr', 'guidance', 'nhs', 'settings'])(
    'opens %s as a page of the More tab',
    async (key) => {
      const { store } = await signedIn(undefined);
      goArea(store, key);
      expect(where(store)).toEqual(['more', key]);
    },
  );

  // These keys either fail the visibility check or are in neither `tabAreas` nor `moreAreas`, so
  // `goArea` returns without writing to the store.
  it.each(['more', 'ai', 'staff', 'off-today', 'off-queue', 'nowhere'])(
    'ignores %s',
    async (key) => {
      const { store } = await signedIn(undefined);
      store.set(mobileTabProvider, 'calendar');
      goArea(store, key);
      expect(where(store)).toEqual(['calendar', undefined]);
      expect(store.get(desktopViewProvider)).toBe('today');
    },
  );

  it('does nothing for an area the membership hides, and goes where it grants', async () => {
    // Neither 'leads' nor 'team' is granted by this list, so both calls end before any write and
    // the pair is still the one a session starts with.
    const { store } = await signedIn(['calendar', 'settings']);
    goArea(store, 'leads');
    goArea(store, 'team');
    expect(where(store)).toEqual(['today', undefined]);
    goArea(store, 'settings');
    expect(where(store)).toEqual(['more', 'settings']);
    goArea(store, 'calendar');
    expect(where(store)).toEqual(['calendar', undefined]);
  });

  it('reads the rights at the moment of the call', async () => {
    // The 'leads' area hangs on the module 'crm', not on one of its own name.
    const { store, repo, controller } = await signedIn(['crm']);
    expect(isAreaVisibleNow(store, 'leads')).toBe(true);
    // Changing the repository's user does not touch the session yet; the switch of practice below
    // is what brings in the new rights.
    repo.current = async () => userWith(['calendar']);
    await controller.switchPractice(practiceB);
    expect(isAreaVisibleNow(store, 'leads')).toBe(false);
  });
});

describe('the open area and More page of a session', () => {
  it('start again at Today after a sign-out and a new sign-in', async () => {
    const { store, controller } = await signedIn(undefined);
    goArea(store, 'nhs');
    expect(where(store)).toEqual(['more', 'nhs']);
    await controller.signOut();
    expect(where(store)).toEqual(['today', undefined]);
    await controller.signIn('sara@kelo.test', 'pw', false);
    await controller.pickPractice(practiceA);
    expect(where(store)).toEqual(['today', undefined]);
  });

  it('start again at Today after a change of practice', async () => {
    const { store, controller } = await signedIn(undefined);
    goArea(store, 'patients');
    await controller.switchPractice(practiceB);
    expect(where(store)).toEqual(['today', undefined]);
  });

  it('stay where they were through a change of practice made over them, never showing Today', async () => {
    const { store, controller } = await signedIn(undefined);
    goArea(store, 'settings');
    const seen: string[] = [];
    // Records each tab value as it is set, because a short visit to Today would leave no trace in
    // the final state.
    store.sub(mobileTabProvider, () => seen.push(store.get(mobileTabProvider)));
    await keepAreaThrough(store, practiceB.workspaceId, () => controller.switchPractice(practiceB));
    expect(store.get(authControllerProvider).practice).toBe(practiceB);
    expect(where(store)).toEqual(['more', 'settings']);
    expect(seen).not.toContain('today');
    // Kept for the new practice's session, and only once: a later change starts at Today again.
    await controller.switchPractice(practiceA);
    expect(where(store)).toEqual(['today', undefined]);
  });

  it('stay as they were when the change of practice fails', async () => {
    const { store, controller, repo } = await signedIn(undefined);
    goArea(store, 'settings');
    // Loading the user now fails, so the switch rejects. `keepAreaThrough` passes the error on,
    // its `finally` only ending the subscription, and the practice and position must both stand.
    repo.current = async () => {
      throw httpError(503);
    };
    await expect(
      keepAreaThrough(store, practiceB.workspaceId, () => controller.switchPractice(practiceB)),
    ).rejects.toThrow();
    expect(store.get(authControllerProvider).practice).toBe(practiceA);
    expect(where(store)).toEqual(['more', 'settings']);
  });

  it('survive a lock and an unlock', async () => {
    const { store, controller } = await signedIn(undefined);
    goArea(store, 'referrals');
    // A lock does not end the session, so unlike the sign-out above it leaves the pair alone.
    controller.lock();
    controller.unlock();
    expect(where(store)).toEqual(['more', 'referrals']);
  });
});
