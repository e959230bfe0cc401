/*
 * Builds the security settings as a list of rows, with the biometric one present only when the
 * device can offer it. Current values come from atoms, and changes go back through the store or
 * the biometric notifier. The only state kept here is whether the last attempt to turn biometrics
 * on was refused, which changes that row's caption.
 */
import { TalvoCard, TalvoDivided, TalvoRow, talvoHitArea } from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { type AppL10n, useAppL10n } from '../../../l10n';
import {
  autoLockMinuteChoices,
  autoLockMinutesProvider,
  biometricSupportAnswerProvider,
  biometricUnlockEnabledProvider,
  biometricUnlockNotifierOf,
  openChangePin,
} from '../../auth/pin';
import { showAppToast } from '../../shell/app-toast';
import moreStyles from '../more/more.module.css';
import { type EnrolPlatform, enrolPlatformOf } from './providers';
import styles from './settings.module.css';
import { ToggleRow } from './settings-rows';

/** The caption asking the user to enrol a biometric first, for the device's platform. */
export function biometricEnrolHint(l10n: AppL10n, platform: EnrolPlatform): string {
  switch (platform) {
    case 'ios':
      return l10n.securityEnrolIos;
    case 'macos':
      return l10n.securityEnrolMacos;
    case 'android':
      return l10n.securityEnrolAndroid;
    case 'windows':
      return l10n.securityEnrolWindows;
    // Covers 'other', and would also take any platform later added to the type without a compile
    // error.
    default:
      return l10n.securityEnrolOther;
  }
}

/** The PIN, biometric unlock, the auto-lock delay and where the password is changed. */
export function SecurityPage() {
  const l10n = useAppL10n();
  const store = useStore();
  const support = useAtomValue(biometricSupportAnswerProvider);
  const enabled = useAtomValue(biometricUnlockEnabledProvider);
  const minutes = useAtomValue(autoLockMinutesProvider);
  // Concerns attempts to switch on only, and is cleared at the start of each change so that an old
  // refusal does not linger in the caption.
  const [refused, setRefused] = useState(false);
  // Lets setBiometric see, after its await, that the page was left in the meantime, so it sets no
  // state then.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The notifier's answer tells whether the change took effect. Only on being true with done being
  // false counts as a refusal; turning biometrics off leaves the ordinary caption whatever the
  // answer.
  const setBiometric = async (on: boolean) => {
    setRefused(false);
    const done = await biometricUnlockNotifierOf(store).set(on);
    if (shown.current && on && !done) setRefused(true);
  };

  // An array that is pushed to, because the biometric row is optional; the order of the pushes is
  // the order on the page, and each element needs its own key.
  const rows = [
    <TalvoRow
      key="pin"
      title={l10n.securityPinLock}
      subtitle={l10n.securityPinLockSub(4)}
      leadingIcon={0xe0e9}
      iconColor={0xff5b2ee5}
      chevron
      onTap={() => void openChangePin(store, l10n)}
      testId="security-pin"
    />,
  ];
  // Undefined means that the support answer is not known yet, and the row is left out just as it
  // is without hardware. With hardware that is not ready, the row stays visible and carries the
  // enrol hint.
  if (support !== undefined && support.readiness !== 'noHardware') {
    const ready = support.ready;
    let caption: string;
    // Not being ready is tested before a refusal, so the user first reads what has to be set up on
    // the device.
    if (!ready) caption = biometricEnrolHint(l10n, enrolPlatformOf(navigator.userAgent));
    else if (refused) caption = l10n.securityBiometricRefused;
    else {
      caption = support.wordingIn(
        l10n,
        l10n.securityBiometricCaption,
        l10n.securityBiometricCaptionGeneric,
      );
    }
    // When support is not ready the switch is drawn off and gets no handler, even if the stored
    // setting is on; the setting itself is not changed.
    rows.push(
      <ToggleRow
        key="biometric"
        title={support.rowTitleIn(l10n)}
        caption={caption}
        icon={support.isFace ? 0xe371 : 0xe2cb}
        iconColor={0xff0e8a5f}
        value={ready ? enabled : false}
        onChanged={ready ? (on) => void setBiometric(on) : undefined}
        testId="security-biometric"
      />,
    );
  }
  // The chips act as a single choice, and a stored delay that is not among the choices leaves none
  // selected. On the other chips data-selected is undefined and not false, because React omits an
  // undefined attribute but writes false out as text, which a selector for the bare attribute
  // would match.
  rows.push(
    <div key="auto-lock" data-testid="security-auto-lock">
      <TalvoRow title={l10n.securityAutoLock} subtitle={l10n.securityAutoLockCaption} />
      <div className={styles.chips}>
        {autoLockMinuteChoices.map((n) => (
          <button
            key={n}
            type="button"
            aria-pressed={minutes === n}
            className={`${styles.chip} ${talvoHitArea}`}
            data-selected={minutes === n || undefined}
            onClick={() => void store.set(autoLockMinutesProvider, n)}
          >
            {l10n.securityAutoLockChip(n)}
          </button>
        ))}
      </div>
    </div>,
    <TalvoRow
      key="passcode"
      title={l10n.securityChangePasscode}
      subtitle={l10n.securityChangePasscodeSub}
      leadingIcon={0xe4a3}
      iconColor={0xfff59e0b}
      chevron
      onTap={() =>
        // No call of the API changes a password: say where it is done instead.
        showAppToast({
          title: l10n.securityChangePasscode,
          body: l10n.securityChangePasscodeBody,
          icon: 0xe4a3,
          tint: 0xfff59e0b,
        })
      }
      testId="security-passcode"
    />,
  );
  return (
    <div className={styles.stack}>
      <TalvoCard padding={0}>
        <TalvoDivided>{rows}</TalvoDivided>
      </TalvoCard>
      <p className={moreStyles.caption}>{l10n.securityCaption}</p>
    </div>
  );
}
