/*
 * Checks the desktop notices on a jotai store: their order, numbering and lifetimes, dismissal by
 * hand, the tie to a session, and the English and Persian wording. The timing cases run on fake
 * timers and read the stack through desktopNotificationsProvider, as the screen does. The wording
 * cases call noticeTitle and noticeBody directly with plain objects and need no store.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import { authFixture, practiceA, practiceB } from '../../auth/testing/fake-auth';
import {
  DesktopNoticeKind,
  desktopNotificationsProvider,
  desktopNotifierOf,
  noticeBody,
  noticeTitle,
} from './desktop-notices';

const en = lookupAppL10n('en');
const fa = lookupAppL10n('fa');

beforeEach(() => {
  // Has to be in place before a notice is pushed, since push starts its timer at once.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('desktop notices', () => {
  it('stack newest first, numbered from 1, and leave after 6 seconds, a conflict after 10', () => {
    const store = createStore();
    const notifier = desktopNotifierOf(store);
    notifier.offlineStarted();
    notifier.syncConflict('Marked Reza arrived');
    notifier.internetRestored(2);
    const shown = () => store.get(desktopNotificationsProvider).map((n) => n.id);
    expect(shown()).toEqual([3, 2, 1]);
    expect(store.get(desktopNotificationsProvider)[1]).toMatchObject({
      kind: DesktopNoticeKind.syncConflict,
      icon: 0xe193,
      tint: 0xffdc2626,
      detail: 'Marked Reza arrived',
    });
    // Notices 1 and 3 have 6,000 ms and notice 2, the conflict, has 10,000. At 5,999 all three
    // stand, 1 ms later only the conflict is left, and 4,000 more bring it to its end.
    vi.advanceTimersByTime(5_999);
    expect(shown()).toEqual([3, 2, 1]);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([2]);
    vi.advanceTimersByTime(4_000);
    expect(shown()).toEqual([]);
  });

  it('close by hand; the later timer of a closed notice changes nothing, and ids are not reused', () => {
    const store = createStore();
    const notifier = desktopNotifierOf(store);
    for (let i = 0; i < 5; i += 1) notifier.offlineStarted();
    // The stack draws the first four: closing one of them brings the oldest into view.
    expect(
      store
        .get(desktopNotificationsProvider)
        .slice(0, 4)
        .map((n) => n.id),
    ).toEqual([5, 4, 3, 2]);
    notifier.dismiss(4);
    expect(
      store
        .get(desktopNotificationsProvider)
        .slice(0, 4)
        .map((n) => n.id),
    ).toEqual([5, 3, 2, 1]);
    // All five timers run out here, including that of notice 4, whose dismissal finds no such id
    // and leaves the list as it was.
    vi.advanceTimersByTime(6_000);
    expect(store.get(desktopNotificationsProvider)).toEqual([]);
    // Emptying the stack does not reset the counter, so after five notices the next id is 6.
    notifier.internetRestored(0);
    expect(store.get(desktopNotificationsProvider)[0]!.id).toBe(6);
  });

  it('belong to the session that raised them', async () => {
    // Nothing here advances the clock by hand, so the awaited controller calls run on real timers.
    vi.useRealTimers();
    const f = authFixture({ desktopFlow: true });
    f.repo.practiceList = [practiceA, practiceB];
    await f.controller.signIn('sara@kelo.test', 'pw', false);
    await f.controller.pickPractice(practiceA);
    desktopNotifierOf(f.store).syncConflict('Marked Reza arrived');
    expect(f.store.get(desktopNotificationsProvider)).toHaveLength(1);
    // Changes the sync pair, so the notice raised under practice A no longer matches and the
    // provider reads as empty, with no dismissal.
    await f.controller.switchPractice(practiceB);
    expect(f.store.get(desktopNotificationsProvider)).toEqual([]);
  });

  it.each([
    [
      DesktopNoticeKind.offlineStarted,
      0,
      'Offline limited mode started',
      'Only synced current day data is available. Changes will queue and sync when internet returns.',
    ],
    [
      DesktopNoticeKind.internetRestored,
      0,
      'Internet restored',
      'Reconnected to the Kelo Ravora cloud.',
    ],
    [
      DesktopNoticeKind.internetRestored,
      1,
      'Internet restored',
      'Syncing 1 queued change with the Kelo Ravora cloud.',
    ],
    [
      DesktopNoticeKind.internetRestored,
      1200,
      'Internet restored',
      'Syncing 1,200 queued changes with the Kelo Ravora cloud.',
    ],
    [
      DesktopNoticeKind.syncConflict,
      0,
      'Sync conflict needs review',
      'A change made offline clashes with a newer cloud change.',
    ],
  ])('words %s (%d queued) in English', (kind, queued, title, body) => {
    // Icon and tint are the same for each row because the wording depends on kind, queued and
    // detail alone.
    const notice = { id: 1, icon: 0xe08d, tint: 0xffb45309, kind, queued } as const;
    expect(noticeTitle(en, kind)).toBe(title);
    expect(noticeBody(en, notice)).toBe(body);
  });

  it('words the count in Persian digits and lets a detail replace any body', () => {
    const notice = { id: 1, icon: 0xe145, tint: 0xff1e88ff, queued: 1200 } as const;
    expect(noticeBody(fa, { ...notice, kind: DesktopNoticeKind.internetRestored })).toBe(
      'در حال همگام\u200cسازی ۱٬۲۰۰ تغییر در صف با فضای ابری کلو راورا.',
    );
    expect(noticeTitle(fa, DesktopNoticeKind.syncConflict)).toBe(
      'تعارض همگام\u200cسازی نیازمند بررسی است',
    );
    // A detail is looked at before the kind, so it wins here although offlineStarted has a body of
    // its own.
    expect(
      noticeBody(en, { ...notice, kind: DesktopNoticeKind.offlineStarted, detail: 'Own text' }),
    ).toBe('Own text');
  });
});
