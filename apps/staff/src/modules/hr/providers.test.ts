/*
 * Runs the staff providers and `HrLeaveNotifier` against a test practice, or a store without one,
 * and checks what the store then holds. Most tests subscribe to a provider, wait with `until` for
 * its load to settle, and then read it. The leave tests follow a decision through its stages:
 * shown at once, confirmed or refused by the server, and replaced when the list is loaded again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import { testProviderStore } from '../../core/testing/test-provider-store';
import type { HrLeave } from '../../data/repositories';
import { ApiHrRepository } from '../../data/repositories';
import { practiceStore, until } from '../testing/practice-store';
import {
  HrLeaveNotifier,
  hrHoursProvider,
  hrLeaveLoadProvider,
  hrLeaveProvider,
  hrLeaveStatusLabel,
  hrPresenceProvider,
  myHrMemberIdProvider,
} from './providers';

/**
 * Subscribes first so that the leave list stays mounted through the test, then waits for its first
 * load. `statusOf` reads the store anew on each call, so it can be compared before and after a
 * step, and gives undefined for an unknown id.
 */
async function withLeave() {
  const t = await practiceStore();
  t.store.sub(hrLeaveProvider, () => {});
  await until(() => t.store.get(hrLeaveLoadProvider).hasValue);
  const statusOf = (id: string) => t.store.get(hrLeaveProvider).find((l) => l.id === id)?.status;
  return { ...t, statusOf, leave: new HrLeaveNotifier(t.store) };
}

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * the return, which is what the `!` marks promise to TypeScript.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Without this the mocked `decideLeave` would stay on the shared prototype and answer in later
// tests as well.
afterEach(() => vi.restoreAllMocks());

describe('staff lists', () => {
  it('lists leave in lower case and words its statuses', async () => {
    const t = await withLeave();
    expect(t.statusOf('lv-2')).toBe('pending');
    const en = lookupAppL10n('en');
    const fa = lookupAppL10n('fa');
    // Case is ignored, and 'Rejected' and 'CANCELED' are brought to the words used here. A status
    // with no wording of its own, such as 'on hold', comes back unchanged.
    expect(
      ['Rejected', 'CANCELED', 'approved', 'pending', 'on hold'].map((s) =>
        hrLeaveStatusLabel(en, s),
      ),
    ).toEqual(['declined', 'cancelled', 'approved', 'pending', 'on hold']);
    expect(hrLeaveStatusLabel(fa, 'declined')).toBe('رد شد');
  });

  it('keeps each of two decisions made together to its own row when one is refused', async () => {
    const t = await withLeave();
    const calls = new Map<string, ReturnType<typeof deferred>>();
    // Each call is parked under its leave id, so the test can answer the two decisions one at a
    // time and look at the list in between.
    vi.spyOn(ApiHrRepository.prototype, 'decideLeave').mockImplementation((id) => {
      const d = deferred();
      calls.set(id, d);
      return d.promise.then(() => ({}) as HrLeave);
    });
    const first = t.leave.decide('lv-1', true);
    const second = t.leave.decide('lv-2', false);
    // Read with no `await` after the two calls, so these statuses are shown before any server
    // answer.
    expect([t.statusOf('lv-1'), t.statusOf('lv-2')]).toEqual(['approved', 'declined']);

    calls.get('lv-1')!.reject(new Error('refused'));
    expect(await first).toBe(false);
    // The server's list for the refused one; the other still shows its decision in flight.
    expect([t.statusOf('lv-1'), t.statusOf('lv-2')]).toEqual(['pending', 'declined']);

    // The mock confirms the decision but never stores it on the test server, which is why the
    // reload below brings 'pending' back.
    calls.get('lv-2')!.resolve();
    expect(await second).toBe(true);
    expect(t.statusOf('lv-2')).toBe('declined');
    // Shown ahead of the server only until the list is loaded again.
    await t.store.set(hrLeaveLoadProvider);
    expect(t.statusOf('lv-2')).toBe('pending');
  });

  // With the real repository the test server keeps the decision, so it survives a reload, unlike
  // in the mocked test above. An unknown leave id gives false.
  it('decides on the server, keeping the decision after it answers', async () => {
    const t = await withLeave();
    expect(await t.leave.decide('lv-1', false)).toBe(true);
    expect(t.statusOf('lv-1')).toBe('declined');
    await t.store.set(hrLeaveLoadProvider);
    expect(t.statusOf('lv-1')).toBe('declined');
    expect(await t.leave.decide('lv-none', true)).toBe(false);
  });

  // This store has no practice set up, so both calls give false and the list stays empty.
  it('sends nothing and changes nothing without a practice', async () => {
    const t = testProviderStore();
    const leave = new HrLeaveNotifier(t.store);
    expect(await leave.decide('lv-1', true)).toBe(false);
    expect(await leave.request(new Date(), new Date(), 'holiday', '')).toBe(false);
    expect(t.store.get(hrLeaveProvider)).toEqual([]);
  });

  it('requests leave and loads the list again; a refusal changes nothing', async () => {
    const t = await withLeave();
    const count = t.store.get(hrLeaveProvider).length;
    const day = new Date(2027, 0, 10);
    expect(await t.leave.request(day, day, 'holiday', 'Wedding')).toBe(true);
    expect(t.store.get(hrLeaveProvider)).toHaveLength(count + 1);
    // Refused because 9 January comes before 10 January. The form stops this earlier; here the
    // notifier is called directly, so the refusal has to come back as false with the count
    // unchanged.
    expect(await t.leave.request(day, new Date(2027, 0, 9), 'holiday', '')).toBe(false);
    expect(t.store.get(hrLeaveProvider)).toHaveLength(count + 1);
  });

  it('tells a failed leave load from an empty list', async () => {
    const t = await practiceStore();
    t.server.answer({ method: 'GET', path: '/api/workspaces/ws-bright/hr/leave', status: 500 });
    t.store.sub(hrLeaveProvider, () => {});
    // Waits for `loading` to end, because `hasValue` never turns true when the first load fails.
    await until(() => !t.store.get(hrLeaveLoadProvider).loading);
    expect(t.store.get(hrLeaveLoadProvider)).toMatchObject({ failed: true, hasValue: false });
    // The list looks just like one with no leave in it, so only the load's `failed` flag tells the
    // two apart.
    expect(t.store.get(hrLeaveProvider)).toEqual([]);
  });

  it('reads who is in, the week’s hours and the member id', async () => {
    const t = await practiceStore();
    // All three are subscribed before the wait, which goes on until every one of them has a value.
    for (const a of [hrPresenceProvider, hrHoursProvider, myHrMemberIdProvider])
      t.store.sub(a, () => {});
    await until(
      () =>
        t.store.get(hrPresenceProvider).hasValue &&
        t.store.get(hrHoursProvider).hasValue &&
        t.store.get(myHrMemberIdProvider).hasValue,
    );
    const presence = t.store.get(hrPresenceProvider).value ?? [];
    expect(presence.length).toBeGreaterThan(1);
    expect(presence.some((p) => p.inNow)).toBe(true);
    expect(typeof t.store.get(myHrMemberIdProvider).value).toBe('number');
  });

  it('gives no member id when it cannot be read', async () => {
    const t = await practiceStore();
    t.server.answer({ path: '/api/workspaces/ws-bright/hr/me', status: 500 });
    t.store.sub(myHrMemberIdProvider, () => {});
    // Here the failed request still ends in a value, namely undefined, with `failed` false.
    // Readers such as the holiday card therefore have to treat an undefined id as "not known" and
    // cannot rely on an error state.
    await until(() => t.store.get(myHrMemberIdProvider).hasValue);
    expect(t.store.get(myHrMemberIdProvider)).toMatchObject({ value: undefined, failed: false });
  });
});
