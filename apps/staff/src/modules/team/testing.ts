import { Role } from '@talvo/domain';
import { KeloLocale } from '@talvo/ui';
import { installSessionPort } from '../../auth/auth-controller';
import { authFixture, memberOf, practiceA, practiceB } from '../../auth/testing/fake-auth';
import { apiBaseUrlProvider, secureStoreProvider } from '../../core/providers';
import { memorySecureStore } from '../../core/secure-store';
import { localeProvider } from '../../data/api/settings';
import { followChosenPractice } from '../../data/api/staff-api';

/**
 * Tests only: a store whose session is signed in to practice A (practice B also offered) with
 * the role asked for, in English; repositories talk to no server, so tests spy on them.
 * `connected: false` leaves it signed out, with no practice.
 */
export async function chatSession({
  role = Role.clinician,
  connected = true,
}: {
  role?: Role;
  connected?: boolean;
} = {}) {
  const f = authFixture();
  f.store.set(secureStoreProvider, () => memorySecureStore());
  f.store.set(apiBaseUrlProvider, () => 'http://api.test');
  installSessionPort(f.store);
  // As the signed-in app does: each practice chosen, even the same one again, is a new session.
  followChosenPractice(f.store);
  if (connected) {
    f.repo.practiceList = [practiceA, practiceB];
    f.repo.current = async (selected) => memberOf(selected ?? practiceA, role);
    await f.controller.signIn('sara@kelo.test', 'pw', true);
    await f.controller.pickPractice(practiceA);
    await f.store.set(localeProvider, KeloLocale.en);
  }
  return f;
}
