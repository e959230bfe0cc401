/*
 * Drives the connectivity listener against a Jotai store and checks the offline mode, the pending
 * start page, the notices, the syncing banner and the last-sync time, then the queue counts those
 * rest on. The rig gives the listener two plain atoms, a fixed clock and a delay that only
 * collects callbacks. A test writes a report, the subscribed listener reacts before that write
 * returns, and the delayed step runs when the test calls `fire`. Most reconnection tests report
 * false before true, because an online report runs the sequence only out of the offline mode.
 */
import { QueueEntry, QueueState } from '@talvo/sync';
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import { localIsoText, sessionSnapshotKey } from '../../auth/remembered-session';
import { authFixture } from '../../auth/testing/fake-auth';
import { lastSyncProvider, syncingProvider } from '../../data/offline-providers';
import { offlineModeProvider, offlineStartPendingProvider } from '../providers';
import { listenToConnectivity, syncingBannerMs } from './connectivity-listener';
import { conflictsOf, type EntriesState, queueCounts, queuedCount } from './desktop-banners';

/**
 * Months count from 0, so 11 is December. The rig's `now` returns this same moment, which lets a
 * moved last sync be compared exactly.
 */
const at = new Date(2026, 11, 26, 10, 0);

/**
 * Only the id and the state matter to the counts; the other fields are fixed filler. The id
 * doubles as idempotency key, so entries with different ids stay distinct.
 */
function entry(id: string, state: QueueState): QueueEntry {
  return new QueueEntry({
    id,
    type: 'appointment-status',
    payload: {},
    state,
    attempts: 0,
    idempotencyKey: id,
    enqueuedAt: at,
    updatedAt: at,
  });
}

/**
 * The listener checks for a leftover offline mode as soon as it is called, so a test that needs
 * such a state must prepare a store and pass it in through `start`.
 */
function rig(
  entries: EntriesState = { kind: 'ready', entries: [] },
  start: { store?: ReturnType<typeof createStore>; online?: boolean } = {},
) {
  const store = start.store ?? createStore();
  // The starting value is read by that first check but is not a report: a Jotai subscription calls
  // back on later changes only.
  const online = atom<boolean | undefined>(start.online);
  const queue = atom<EntriesState>(entries);
  // All three notices go into one list as text, so the tests check their order as well as their
  // content.
  const notices: string[] = [];
  const timers: (() => void)[] = [];
  const stop = listenToConnectivity(store, {
    notices: {
      offlineStarted: () => notices.push('offline'),
      internetRestored: (queued) => notices.push(`restored ${queued}`),
      syncConflict: (detail) => notices.push(`conflict: ${detail}`),
    },
    l10n: () => lookupAppL10n('en'),
    now: () => at,
    // Keeps the callback instead of starting a timer, so the banner stays up until `fire` and no
    // test waits 2.6 seconds.
    delay: (run, ms) => {
      expect(ms).toBe(syncingBannerMs);
      timers.push(run);
    },
    sources: { online, entries: queue },
  });
  const report = (value: boolean | undefined) => store.set(online, value);
  const fire = () => {
    // `splice(0)` empties the list before the first callback runs, so each callback runs once even
    // if `fire` is called again.
    for (const run of timers.splice(0)) run();
  };
  return { store, report, notices, fire, stop, queue };
}

describe('the connectivity listener', () => {
  it('enters the offline mode with its start page and notice when the server stops answering', () => {
    const { store, report, notices } = rig();
    // Cleared first, so that the true read below can only come from the report.
    store.set(offlineStartPendingProvider, false);
    report(false);
    expect(store.get(offlineModeProvider)).toBe(true);
    expect(store.get(offlineStartPendingProvider)).toBe(true);
    expect(notices).toEqual(['offline']);
    expect(store.get(lastSyncProvider)).toBeUndefined();
  });

  it('runs the reconnection: counts what is still to send, shows the banner, then reports conflicts', () => {
    const { store, report, notices, fire, queue } = rig({
      kind: 'ready',
      entries: [
        entry('a', QueueState.queued),
        entry('b', QueueState.failed),
        entry('c', QueueState.conflict),
        entry('d', QueueState.synced),
        entry('e', QueueState.syncing),
      ],
    });
    report(false);
    report(true);
    expect(store.get(offlineModeProvider)).toBe(false);
    expect(store.get(offlineStartPendingProvider)).toBe(false);
    // Changes still to send: being online is not a sync.
    expect(store.get(lastSyncProvider)).toBeUndefined();
    expect(store.get(syncingProvider)).toBe(true);
    // Three are still to send: a (queued), b (failed) and e (syncing). The conflict c and the
    // synced d are left out.
    expect(notices).toEqual(['offline', 'restored 3']);
    // Replaced before the delay runs, because the callback reads the queue when it fires and not
    // when the connection came back.
    store.set(queue, { kind: 'ready', entries: [entry('c', QueueState.conflict)] });
    fire();
    expect(store.get(syncingProvider)).toBe(false);
    expect(notices.at(-1)).toBe(
      'conflict: A change made offline clashes with a newer cloud change.',
    );
  });

  it('counts a queue that is loading or failed as empty, and reports no conflict then', () => {
    const { store, report, notices, fire } = rig({ kind: 'failed', error: new Error('gone') });
    report(false);
    report(true);
    fire();
    // A failed list yields no entries, so the count is 0 and the delayed step clears the banner
    // without finding a conflict.
    expect(notices).toEqual(['offline', 'restored 0']);
    expect(store.get(syncingProvider)).toBe(false);
  });

  it('of two quick reconnections only the first delay clears the banner', () => {
    const { store, report, notices, fire } = rig({
      kind: 'ready',
      entries: [entry('c', QueueState.conflict)],
    });
    report(false);
    report(true);
    report(false);
    report(true);
    // Both collected callbacks run here. The first clears the flag and reports the conflict; the
    // second finds the flag already false and returns, hence one notice.
    fire();
    expect(notices.filter((n) => n.startsWith('conflict'))).toHaveLength(1);
    expect(store.get(syncingProvider)).toBe(false);
  });

  it('moves the last sync on an online report with nothing to send, and ignores reports without a value', () => {
    const { store, report, notices } = rig();
    report(undefined);
    expect(notices).toEqual([]);
    // The mode was never offline, so this report moves the last sync, the queue being empty, and
    // stops before the reconnection sequence.
    report(true);
    expect(store.get(lastSyncProvider)).toEqual(at);
    expect(store.get(offlineModeProvider)).toBe(false);
    expect(notices).toEqual([]);
  });

  /** A store signed in from the remembered snapshot, without the server. */
  async function restoredSession() {
    const f = authFixture({ desktopFlow: true });
    f.controller.abandonRestore();
    f.prefs.values.set(
      sessionSnapshotKey,
      JSON.stringify({
        cachedAt: localIsoText(new Date()),
        userId: '7',
        fullName: 'Sara Ahmadi',
        email: 'sara@kelo.test',
        role: 'clinician',
        workspaceId: 'ws-a',
        name: 'Bright Smile',
        town: 'Tehran',
        initials: 'BS',
        colorHex: 0xff1e88ff,
      }),
    );
    // Fails here if the snapshot is not accepted, so the table row below cannot run with a session
    // that was never restored.
    expect(await f.controller.enterOfflineFromCache()).toBe(true);
    return f.store;
  }

  // The mode is left only when the session is not a restored one and the connection is not known
  // to be gone. An unknown connection therefore counts like an answering one.
  it.each([
    { when: 'the connection answers', online: true, restored: false, keeps: false },
    { when: 'nothing is known yet', online: undefined, restored: false, keeps: false },
    { when: 'the connection is gone', online: false, restored: false, keeps: true },
    { when: 'it came from the remembered snapshot', online: true, restored: true, keeps: true },
  ])(
    'a session shown in an offline mode left from before, when $when, keeps it: $keeps',
    async ({ online, restored, keeps: stays }) => {
      const store = restored ? await restoredSession() : createStore();
      store.set(offlineModeProvider, true);
      store.set(offlineStartPendingProvider, true);
      // The flags are set before this call because the listener decides about them while starting,
      // with no report needed.
      const { notices } = rig({ kind: 'ready', entries: [] }, { store, online });
      expect(store.get(offlineModeProvider)).toBe(stays);
      expect(store.get(offlineStartPendingProvider)).toBe(stays);
      // Leaving it so is no reconnection: no notice, no syncing banner.
      expect(notices).toEqual([]);
      expect(store.get(syncingProvider)).toBe(false);
    },
  );

  it('does nothing more once the shell has gone, and leaves no syncing banner behind', () => {
    const { store, report, notices, fire, stop } = rig({
      kind: 'ready',
      entries: [entry('c', QueueState.conflict)],
    });
    report(false);
    report(true);
    // Stopping clears the flag itself, as the pending callback will no longer do it.
    stop();
    expect(store.get(syncingProvider)).toBe(false);
    fire();
    // The callback did run, but returned early because the shell is gone, so the waiting conflict
    // raises no notice. The restored count is 0 since a conflict is not still to send.
    expect(notices).toEqual(['offline', 'restored 0']);
    // The subscription has ended, so the mode stays false as the reconnection left it.
    report(false);
    expect(store.get(offlineModeProvider)).toBe(false);
  });
});

describe('queue counts', () => {
  const list: EntriesState = {
    kind: 'ready',
    entries: [
      entry('a', QueueState.queued),
      entry('b', QueueState.syncing),
      entry('c', QueueState.failed),
      entry('d', QueueState.conflict),
      entry('e', QueueState.conflict),
      entry('f', QueueState.synced),
    ],
  };

  it('counts conflicts as pending on the chip, but not as still to send', () => {
    // Pending takes everything but the synced f, so a to e make 5; still to send also drops the
    // conflicts d and e, leaving 3.
    expect(queueCounts(list)).toEqual({ pending: 5, conflicts: 2 });
    expect(queuedCount(list)).toBe(3);
    expect(conflictsOf(list).map((e) => e.id)).toEqual(['d', 'e']);
  });

  it.each([{ kind: 'loading' } as const, { kind: 'failed', error: new Error('gone') } as const])(
    'has no counts while the list is $kind',
    (state) => {
      // Undefined keeps a list without a value apart from an empty queue, which would give zeros;
      // the other two helpers fall back to 0 and an empty list.
      expect(queueCounts(state)).toBeUndefined();
      expect(queuedCount(state)).toBe(0);
      expect(conflictsOf(state)).toEqual([]);
    },
  );
});
