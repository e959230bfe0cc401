/*
 * Drives the session controller over a fake repository and then reads stage and locked from its
 * state, to pin down when a session comes up behind the PIN. Every case builds its own device, so
 * a PIN or a stored snapshot does not carry over to the next one. The first group does not ask for
 * the desktop flow and expects a password sign-in to start unlocked; the second turns it on and
 * expects a set PIN to lock each listed way in, a password sign-in included.
 */
import { describe, expect, it } from 'vitest';
import { secureStoreProvider } from '../../core/providers';
import { memorySecureStore } from '../../core/secure-store';
import { authControllerProvider } from '../auth-controller';
import { AuthStage } from '../auth-state';
import { localIsoText, sessionSnapshotKey } from '../remembered-session';
import { authFixture, practiceA, practiceB } from '../testing/fake-auth';
import { pinLockOf, pinLockOptionsProvider } from './pin-lock';

/** A device where user 7 may or may not have set a PIN, with stored tokens. */
async function device(options: {
  pin: boolean;
  practices?: (typeof practiceA)[];
  desktopFlow?: boolean;
}) {
  const f = authFixture({ desktopFlow: options.desktopFlow });
  const secrets = memorySecureStore();
  // One store is captured and returned for each read, so the PIN written below is the one found
  // again later.
  f.store.set(secureStoreProvider, () => secrets);
  // Has to come before setPin, so that setting and checking the PIN run under the same options.
  f.store.set(pinLockOptionsProvider, { iterations: 10 });
  // With one practice a restore reaches signedIn directly; the cases that restore with two expect
  // a stop at practiceSelect.
  f.repo.practiceList = options.practices ?? [practiceA];
  // Locks are looked up by user id, so this must be the id the fixture signs in; the snapshot
  // below carries the same '7'.
  if (options.pin) await pinLockOf(f.store.get, '7').setPin('4821');
  return f;
}

describe('a session that comes back without a password', () => {
  it.each([
    ['with a PIN, starts locked', true, true],
    ['without a PIN, starts unlocked (the set-up screen follows)', false, false],
  ])('restored %s', async (_label, pin, locked) => {
    const f = await device({ pin });
    await f.controller.restoreSession();
    const state = f.store.get(authControllerProvider);
    expect([state.stage, state.locked]).toEqual([AuthStage.signedIn, locked]);
  });

  it('restored through the practice choice, with a PIN, starts locked', async () => {
    const f = await device({ pin: true, practices: [practiceA, practiceB] });
    await f.controller.restoreSession();
    expect(f.store.get(authControllerProvider).stage).toBe(AuthStage.practiceSelect);
    await f.controller.pickPractice(practiceB);
    const state = f.store.get(authControllerProvider);
    expect([state.stage, state.locked]).toEqual([AuthStage.signedIn, true]);
  });

  // Same PIN and practices as the case above: coming in through signIn instead of restoreSession
  // is what leaves locked false.
  it('a password sign-in does not start locked, even with a PIN', async () => {
    const f = await device({ pin: true, practices: [practiceA, practiceB] });
    await f.controller.signIn('sara@kelo.test', 'pw', true);
    await f.controller.pickPractice(practiceA);
    const state = f.store.get(authControllerProvider);
    expect([state.stage, state.locked]).toEqual([AuthStage.signedIn, false]);
  });
});

describe('every way into the desktop flow', () => {
  // Built on each call so that cachedAt is the present moment; readSessionSnapshot drops a stamp
  // older than 30 days, and the offline entry would then have nothing to start from.
  const snapshot = () =>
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
    });

  const ways: [string, (f: Awaited<ReturnType<typeof device>>) => Promise<void>][] = [
    [
      'the offline entry',
      async (f) => {
        f.controller.abandonRestore();
        f.prefs.values.set(sessionSnapshotKey, snapshot());
        expect(await f.controller.enterOfflineFromCache()).toBe(true);
      },
    ],
    ['a restore into the remembered practice', (f) => f.controller.restoreSession()],
    [
      'a restore through the practice choice and device trust',
      async (f) => {
        // Replaces the single practice set by device(), so that the restore stops at the choice
        // before device trust.
        f.repo.practiceList = [practiceA, practiceB];
        await f.controller.restoreSession();
        await f.controller.pickPractice(practiceB);
        expect(f.store.get(authControllerProvider).stage).toBe(AuthStage.deviceTrust);
        await f.controller.continueFromDeviceTrust();
      },
    ],
    [
      'a password sign-in and device trust',
      async (f) => {
        f.controller.abandonRestore();
        await f.controller.signIn('sara@kelo.test', 'pw', true);
        expect(f.store.get(authControllerProvider).stage).toBe(AuthStage.deviceTrust);
        await f.controller.continueFromDeviceTrust();
      },
    ],
  ];

  // Four ways times two PIN states give eight cases. The cast restores the tuple type, which
  // flatMap widens to arrays of a union.
  it.each(
    ways.flatMap(([name, way]) => [
      [name, way, true],
      [name, way, false],
    ]) as [string, (f: Awaited<ReturnType<typeof device>>) => Promise<void>, boolean][],
  )('%s starts locked when a PIN is set (PIN: %s)', async (_name, way, pin) => {
    const f = await device({ pin, desktopFlow: true });
    await way(f);
    const state = f.store.get(authControllerProvider);
    // The pin flag doubles as the expected locked value: true with a PIN, false without.
    expect([state.stage, state.locked]).toEqual([AuthStage.signedIn, pin]);
    // The PIN opens it; nothing else is asked of the server.
    if (pin) expect(await pinLockOf(f.store.get, '7').verify('4821')).toBe(true);
  });

  it('a sign-out while device trust looks up the PIN stays signed out', async () => {
    const f = await device({ pin: true, desktopFlow: true });
    f.controller.abandonRestore();
    await f.controller.signIn('sara@kelo.test', 'pw', true);
    // Left unawaited so that the sign-out overtakes it. It is awaited afterwards, since a late
    // continuation could otherwise change the stage after the check had passed.
    const continuing = f.controller.continueFromDeviceTrust();
    await f.controller.signOut();
    await continuing;
    expect(f.store.get(authControllerProvider).stage).toBe(AuthStage.signedOut);
  });
});
