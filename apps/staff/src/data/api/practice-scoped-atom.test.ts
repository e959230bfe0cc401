/*
 * Checks that leaving a practice and coming back to it clears both a practice-scoped atom and a
 * `loadAtom`, even though the workspace id is the same before and after. Both compare the
 * `StaffApi` object, not the id.
 */
import { describe, expect, it } from 'vitest';
import { testProviderStore } from '../../core/testing/test-provider-store';
import { loadAtom } from './load-atom';
import { practiceScopedAtom } from './practice-scoped-atom';
import { followChosenPractice } from './staff-api';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('state per user and practice', () => {
  it('starts again after leaving and re-entering the same practice', async () => {
    const t = testProviderStore({ workspaceId: 'ws-a' });
    // Needed for this case: the subscription makes the store notice the moment without a practice,
    // which nothing else here reads.
    followChosenPractice(t.store);
    const chosen = practiceScopedAtom('first');
    // Numbers the loads, so a fresh value can be told from a kept one.
    let loads = 0;
    const list = loadAtom(() => {
      loads += 1;
      return `load ${loads}`;
    });
    t.store.set(chosen, 'changed');
    t.store.get(list);
    await settle();
    expect(t.store.get(list).value).toBe('load 1');
    // Signed out and in again (another user, say), with nothing read in between.
    t.choosePractice(undefined);
    t.choosePractice('ws-a');
    expect(t.store.get(chosen)).toBe('first');
    expect(t.store.get(list)).toMatchObject({ hasValue: false, loading: true });
    await settle();
    expect(t.store.get(list).value).toBe('load 2');
    // The updater receives 'first', what the atom now reads as, not the 'changed' still held under
    // the old `StaffApi`.
    t.store.set(chosen, (v) => `${v}!`);
    expect(t.store.get(chosen)).toBe('first!');
  });
});
