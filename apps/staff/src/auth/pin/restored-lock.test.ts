import { describe, expect, it } from 'vitest';
import { secureStoreProvider } from '../../core/providers';
import { memorySecureStore } from '../../core/secure-store';
import { authControllerProvider } from '../auth-controller';
import { AuthStage } from '../auth-state';
import { authFixture, practiceA, practiceB } from '../testing/fake-auth';
import { pinLockOf, pinLockOptionsProvider } from './pin-lock';

/** A device where user 7 may or may not have set a PIN, with stored tokens. */
async function device(options: { pin: boolean; practices?: (typeof practiceA)[] }) {
  const f = authFixture();
  const secrets = memorySecureStore();
  f.store.set(secureStoreProvider, () => secrets);
  f.store.set(pinLockOptionsProvider, { iterations: 10 });
  f.repo.practiceList = options.practices ?? [practiceA];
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

  it('a password sign-in does not start locked, even with a PIN', async () => {
    const f = await device({ pin: true, practices: [practiceA, practiceB] });
    await f.controller.signIn('sara@kelo.test', 'pw', true);
    await f.controller.pickPractice(practiceA);
    const state = f.store.get(authControllerProvider);
    expect([state.stage, state.locked]).toEqual([AuthStage.signedIn, false]);
  });
});
