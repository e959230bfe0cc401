import { closeAllTalvoSheets } from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { authControllerOf, authControllerProvider } from '../auth/auth-controller';
import { AuthStage } from '../auth/auth-state';
import { desktopFlowProvider } from '../auth/providers';
import { cachedSessionFlagProvider } from '../auth/remembered-session';
import { DeviceTrustScreen } from '../auth/screens/device-trust-screen';
import { LoginScreen } from '../auth/screens/login-screen';
import { MfaScreen } from '../auth/screens/mfa-screen';
import { PracticeSelectScreen } from '../auth/screens/practice-select-screen';
import { SplashScreen } from '../auth/screens/splash-screen';
import { useAuthState } from '../auth/use-auth';
import { deviceOnlineProvider } from '../data/connectivity-providers';
import { offlineModeProvider } from '../shell/providers';
import { whenIdle } from '../shell/when-idle';
import styles from './app-root.module.css';
import { PartsFailure } from './parts-failure';
import { type SignedInParts, signedInParts } from './signed-in-parts';

/**
 * The root of the session: restores it once after the first frame, shows the screen of its
 * stage, lays the lock screen over everything while locked and refreshes the working set when
 * the app comes back to the foreground.
 */
export function AppRoot({ parts = signedInParts }: { parts?: SignedInParts }) {
  const store = useStore();
  const state = useAuthState();
  const hasCachedSession = useAtomValue(cachedSessionFlagProvider);
  // Watching it starts the probe; no answer yet counts as online.
  const online = useAtomValue(deviceOnlineProvider);
  const offlineMode = useAtomValue(offlineModeProvider);
  const desktopFlow = useAtomValue(desktopFlowProvider);

  useEffect(() => {
    // The controller's own guard keeps this to one restore per run.
    void authControllerOf(store).restoreSession();
  }, [store]);

  useEffect(() => authControllerOf(store).followOtherTabs(), [store]);

  useEffect(() => {
    const onVisibilityChange = () => {
      if (document.visibilityState !== 'visible') return;
      // A locked session is refreshed too: the lock only hides the screens. In the offline
      // limited mode the cached day stands until the connection is back.
      if (
        store.get(authControllerProvider).stage === AuthStage.signedIn &&
        !store.get(offlineModeProvider)
      ) {
        // The working set reaches every area's lists: fetched only once signed in.
        void import('../data/refresh').then((m) => m.refreshStaffWorkingSet(store));
      }
    };
    document.addEventListener('visibilitychange', onVisibilityChange);
    return () => document.removeEventListener('visibilitychange', onVisibilityChange);
  }, [store]);

  const signedIn = state.stage === AuthStage.signedIn;
  useEffect(() => {
    // Sheets stand outside the screens; those opened while signed in must not outlive the
    // session (sign-out, a PIN reset, an expired token) over the sign-in form.
    if (!signedIn) closeAllTalvoSheets();
  }, [signedIn]);
  useEffect(() => {
    if (!signedIn || !parts.preload) return;
    // Once the first screens are drawn: the network may be gone when the lock comes.
    return whenIdle(parts.preload, 5000, 2000);
  }, [signedIn, parts]);
  // The splash and the sign-in form offer the offline entry from the remembered session: what
  // it opens must be here before the network goes, which it may do before the entry is pressed.
  const offlineEntryOffered = !signedIn && hasCachedSession && desktopFlow;
  useEffect(() => {
    const { preloadOffline } = parts;
    if (!offlineEntryOffered || !preloadOffline) return;
    return whenIdle(() => preloadOffline(store), 1000, 300);
  }, [offlineEntryOffered, parts, store]);

  let screen: ReactNode;
  switch (state.stage) {
    case AuthStage.restoring:
      screen = <SplashScreen />;
      break;
    case AuthStage.signedOut:
      screen = <LoginScreen offline={online === false} hasCachedSession={hasCachedSession} />;
      break;
    case AuthStage.twoFactor:
      screen = <MfaScreen email={state.email} />;
      break;
    case AuthStage.practiceSelect:
      screen = <PracticeSelectScreen />;
      break;
    case AuthStage.deviceTrust:
      screen = <DeviceTrustScreen />;
      break;
    case AuthStage.signedIn:
      // The signed-in screens, the inactivity lock among them, come as chunks of their own.
      screen = (
        <PartsFailure>
          <Suspense fallback={null}>
            <parts.InactivityLock>
              <Suspense fallback={null}>
                <SignedInGate parts={parts} />
              </Suspense>
            </parts.InactivityLock>
          </Suspense>
        </PartsFailure>
      );
      break;
  }

  const { LockScreen } = parts;
  const covered = state.locked && LockScreen !== undefined;
  const focusBeforeLock = useFocusBeforeCover(covered);
  return (
    <>
      {/* Stays built under the lock, so the signed-in screens keep their state. */}
      <div
        className={styles.screen}
        inert={covered || undefined}
        aria-hidden={covered || undefined}
      >
        {screen}
      </div>
      {covered && (
        // Until the lock screen's chunk has come, a plain cover hides the app all the same.
        <PartsFailure cover>
          <Suspense fallback={<div className={styles.lockPending} data-testid="lock-pending" />}>
            <LockScreen offlineMode={offlineMode} focusBefore={focusBeforeLock} />
          </Suspense>
        </PartsFailure>
      )}
    </>
  );
}

/**
 * Where the keyboard was when the cover came, noted while rendering: once laid, the cover makes
 * the page inert, which takes the focus away before the lock screen itself has come.
 */
function useFocusBeforeCover(covered: boolean): HTMLElement | null {
  const [noted, setNoted] = useState<{ covered: boolean; element: HTMLElement | null }>({
    covered: false,
    element: null,
  });
  if (noted.covered !== covered) {
    const focused = covered ? document.activeElement : null;
    setNoted({ covered, element: focused instanceof HTMLElement ? focused : null });
  }
  return noted.element;
}

/** The PIN set-up while the user has no PIN, else the shell of the flow. */
function SignedInGate({ parts }: { parts: SignedInParts }) {
  const desktopFlow = useAtomValue(desktopFlowProvider);
  const pinSetupNeeded = useAtomValue(parts.pinSetupNeeded);
  const { PinSetup, DesktopShell, MobileShell } = parts;
  if (pinSetupNeeded === true && PinSetup) return <PinSetup />;
  return desktopFlow ? <DesktopShell /> : <MobileShell />;
}
