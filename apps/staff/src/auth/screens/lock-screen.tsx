import { TalvoAvatar, TalvoIcon, talvoHitArea } from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useUNSAFE_PortalContext } from 'react-aria';
import { Button } from 'react-aria-components';
import { createPortal } from 'react-dom';
import logoWhite from '../../../assets/logo-white.png';
import { useAppL10n } from '../../../l10n';
import { authControllerOf, authControllerProvider } from '../auth-controller';
import { BiometricOutcome } from '../pin/biometric-lock';
import { PinDots, PinKeyboardListener, PinKeypad } from '../pin/pin-entry';
import {
  type LockEntryState,
  lockCooldownSeconds,
  lockEntryDelete,
  lockEntryDigit,
  lockEntryRestored,
  lockEntryStart,
  lockEntryTick,
  lockEntryWrong,
} from '../pin/pin-entry-state';
import { noPinAttempts } from '../pin/pin-lock';
import {
  autoLockMinutesProvider,
  biometricLockProvider,
  biometricSupportAnswerProvider,
  biometricSupportProvider,
  biometricUnlockEnabledProvider,
  pinLockProvider,
} from '../pin/providers';
import styles from './lock-screen.module.css';
import { confirmPinReset } from './pin-reset-sheet';

export interface LockScreenProps {
  /** The desktop offline limited mode is on. */
  offlineMode: boolean;
  /**
   * Where the keyboard was when the app locked, as noted by whoever covered the page first;
   * without it, the focus at the lock screen's first render.
   */
  focusBefore?: HTMLElement | null;
}

const avatarColor = 0xff06b6d4;

/**
 * Hides the app while the session is locked. It stands in the overlay layer
 * after every sheet that was open, so it covers them, while a sheet opened
 * from here (the PIN reset) comes above it. Whatever was on the page when it
 * appeared is made inert until it goes.
 */
export function LockScreen({ offlineMode: offline, focusBefore }: LockScreenProps) {
  const store = useStore();
  const l10n = useAppL10n();
  const user = useAtomValue(authControllerProvider).user;
  const minutes = useAtomValue(autoLockMinutesProvider);
  const biometricOn = useAtomValue(biometricUnlockEnabledProvider);
  const support = useAtomValue(biometricSupportAnswerProvider);
  const { getContainer } = useUNSAFE_PortalContext();

  // No guess is taken until the attempts kept from before a reload are read; keys typed before
  // then wait for them (a cooldown still drops them), since the lock is shown first.
  const [entry, setEntry] = useState<LockEntryState>({ ...lockEntryStart, busy: true });
  const current = useRef(entry);
  const restored = useRef(false);
  const early = useRef<(string | null)[]>([]);
  const typeKey = useRef<(key: string | null) => void>(() => {});
  const cooldownEndsAt = useRef(0);
  const update = (next: LockEntryState) => {
    current.current = next;
    setEntry(next);
  };
  const shown = useRef(true);
  const [biometricHidden, setBiometricHidden] = useState(false);
  const [biometricBusy, setBiometricBusy] = useState(false);
  const prompting = useRef(false);
  const surface = useRef<HTMLDivElement>(null);

  // Read while rendering, before the keypad takes the focus: where the user was when it locked.
  const [focusedBefore] = useState(() => {
    if (focusBefore !== undefined) return focusBefore;
    return document.activeElement instanceof HTMLElement ? document.activeElement : null;
  });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      // Unlocked, the keyboard goes on where it was (the page is no longer inert by now).
      if (focusedBefore?.isConnected && focusedBefore !== document.body) {
        focusedBefore.focus({ preventScroll: true });
      }
    };
  }, [focusedBefore]);
  // Portalled into the overlay layer, the lock stands beside the open sheets.
  const inLayer = (getContainer?.() ?? null) !== null;
  useLayoutEffect(
    () => (surface.current ? makeTheRestInert(surface.current, inLayer) : undefined),
    [inLayer],
  );
  useEffect(() => {
    const lock = store.get(pinLockProvider);
    void (async () => {
      const attempts = lock ? await lock.readAttempts() : noPinAttempts;
      if (!shown.current) return;
      cooldownEndsAt.current = attempts.cooldownEndsAt;
      current.current = lockEntryRestored(current.current, attempts, Date.now());
      setEntry(current.current);
      restored.current = true;
      for (const key of early.current.splice(0)) typeKey.current(key);
    })();
  }, [store]);

  const cooling = entry.cooldownSeconds > 0;
  useEffect(() => {
    if (!cooling) return;
    const ticker = setInterval(() => {
      current.current = lockEntryTick(current.current);
      setEntry(current.current);
    }, 1000);
    return () => clearInterval(ticker);
  }, [cooling]);

  const check = async (pin: string) => {
    const lock = store.get(pinLockProvider);
    const right = lock ? await lock.verify(pin) : false;
    if (!shown.current) return;
    if (right) {
      void lock?.writeAttempts(noPinAttempts);
      authControllerOf(store).unlock();
      return;
    }
    const next = lockEntryWrong(current.current);
    if (next.cooldownSeconds === lockCooldownSeconds && current.current.cooldownSeconds === 0) {
      cooldownEndsAt.current = Date.now() + lockCooldownSeconds * 1000;
    }
    update(next);
    await lock?.writeAttempts({
      wrongAttempts: next.wrongAttempts,
      cooldownEndsAt: cooldownEndsAt.current,
    });
  };
  const onDigit = (digit: string) => {
    if (!restored.current) {
      early.current.push(digit);
      return;
    }
    const { state, check: pin } = lockEntryDigit(current.current, digit);
    update(state);
    if (pin !== undefined) void check(pin);
  };
  const onDelete = () => {
    if (!restored.current) early.current.push(null);
    else update(lockEntryDelete(current.current));
  };
  typeKey.current = (key) => (key === null ? onDelete() : onDigit(key));

  const biometricOffered = !biometricHidden && biometricOn && support?.ready === true;
  const tryBiometric = async () => {
    if (prompting.current || biometricHidden || !shown.current) return;
    if (!store.get(biometricUnlockEnabledProvider)) return;
    let ready = false;
    try {
      ready = (await store.get(biometricSupportProvider)).ready;
    } catch {
      ready = false;
    }
    if (!ready || !shown.current) return;
    prompting.current = true;
    setBiometricBusy(true);
    let outcome: BiometricOutcome;
    try {
      outcome = await store.get(biometricLockProvider).authenticate(l10n.lockBiometricReason);
    } catch {
      outcome = BiometricOutcome.failed;
    }
    if (!shown.current) return;
    prompting.current = false;
    setBiometricBusy(false);
    if (outcome === BiometricOutcome.success) authControllerOf(store).unlock();
    else if (outcome === BiometricOutcome.lockedOut || outcome === BiometricOutcome.unavailable) {
      setBiometricHidden(true);
    }
  };

  const message = cooling
    ? l10n.lockCooldown(entry.cooldownSeconds)
    : entry.error
      ? l10n.lockWrongPin
      : '';
  const biometricText = support?.unlockWithIn(l10n) ?? l10n.lockUnlockWithBiometrics;
  const face = support?.isFace ?? false;

  const screen = (
    <div
      ref={surface}
      className={styles.surface}
      role="dialog"
      aria-modal="true"
      aria-label={l10n.lockLogoLabel}
      data-react-aria-top-layer="true"
      data-testid="lock-screen"
    >
      <PinKeyboardListener onDigit={onDigit} onDelete={onDelete} className={styles.listener}>
        <div className={styles.column}>
          <img className={styles.logo} src={logoWhite} alt={l10n.lockLogoLabel} />
          <TalvoAvatar
            name={user?.fullName ?? ''}
            color={avatarColor}
            size={68}
            testId="lock-avatar"
          />
          <p className={styles.name}>{user?.fullName ?? ''}</p>
          <p className={styles.caption}>{l10n.lockCaption(minutes)}</p>
          <div className={styles.dots}>
            <PinDots filled={entry.entry.length} error={entry.error} testId="lock-dots" />
          </div>
          <div className={styles.message} role="status" data-testid="lock-message">
            {message}
          </div>
          <div className={styles.keypad} data-cooling={cooling || undefined}>
            <PinKeypad
              onDigit={onDigit}
              onDelete={onDelete}
              dark
              disabled={cooling || entry.busy}
            />
          </div>
          {biometricOffered && (
            <Button
              className={`${styles.biometric} ${talvoHitArea}`}
              onPress={() => void tryBiometric()}
              isDisabled={biometricBusy}
              data-testid="lock-biometric"
            >
              <TalvoIcon glyph={face ? 0xe371 : 0xe2cb} size={17} color="#fff" />
              {biometricText}
            </Button>
          )}
          <div className={styles.connection}>
            <TalvoIcon glyph={offline ? 0xe08d : 0xe088} size={13} color="rgb(255 255 255 / 60%)" />
            <span>{offline ? l10n.lockOffline : l10n.lockConnected}</span>
          </div>
          <Button
            className={`${styles.reset} ${talvoHitArea}`}
            aria-label={l10n.pinResetTitle}
            onPress={() => void confirmPinReset(store, l10n)}
          >
            {l10n.lockResetLink}
          </Button>
        </div>
      </PinKeyboardListener>
    </div>
  );
  const container = getContainer?.();
  return container ? createPortal(screen, container) : screen;
}

/** Layers standing above the whole page, which the lock's own stacking cannot cover. */
const drawnAbove = '[data-react-aria-top-layer]';

/**
 * Marks everything on the page beside the lock screen (the app, the sheets
 * or popovers open above it, the toasts) inert and hidden from assistive technology;
 * gives it back as it was. Elements added later, such as the reset sheet,
 * stay usable.
 */
function makeTheRestInert(lock: HTMLElement, hideLayer: boolean): () => void {
  const changed: { element: HTMLElement; ariaHidden: string | null; visibility: string }[] = [];
  for (let node: Element | null = lock; node && node !== document.body; node = node.parentElement) {
    const parent: Element | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children) as Element[]) {
      if (sibling === node || sibling.hasAttribute('inert')) continue;
      if (sibling.matches('script, style, template, [data-live-announcer]')) continue;
      if (!(sibling instanceof HTMLElement)) continue;
      const { visibility } = sibling.style;
      changed.push({
        element: sibling,
        ariaHidden: sibling.getAttribute('aria-hidden'),
        visibility,
      });
      sibling.setAttribute('inert', '');
      sibling.setAttribute('aria-hidden', 'true');
      // The app lies blurred under the tint; the sheets and popovers of the lock's own
      // overlay layer (a second keypad among them) are not shown at all while locked, nor are
      // the layers drawn above every page, such as the toasts, whose text would show over it.
      if ((hideLayer && node === lock) || sibling.matches(drawnAbove)) {
        sibling.style.visibility = 'hidden';
      }
    }
  }
  return () => {
    for (const { element, ariaHidden, visibility } of changed) {
      element.removeAttribute('inert');
      if (ariaHidden === null) element.removeAttribute('aria-hidden');
      else element.setAttribute('aria-hidden', ariaHidden);
      element.style.visibility = visibility;
    }
  };
}
