import { showTalvoSheet, TalvoButton, TalvoButtonKind, type TalvoSheetHandle } from '@talvo/ui';
import { type AppL10n, useAppL10n } from '../../../l10n';
import { authControllerOf, type JotaiStore } from '../auth-controller';
import { biometricUnlockNotifierOf, pinLockProvider } from '../pin/providers';
import styles from './pin-reset-sheet.module.css';
import { sheetAsDialog } from './sheet-form';

/**
 * The way out of a forgotten PIN: after a confirmation it clears the signed-in
 * user's PIN and biometric setting and signs out, so that the next password
 * sign-in sets up a new PIN. Completes when the sheet closes.
 */
export async function confirmPinReset(store: JotaiStore, l10n: AppL10n): Promise<void> {
  await showTalvoSheet({
    title: l10n.pinResetTitle,
    body: (sheet) => <PinResetBody store={store} sheet={sheet} />,
    tablet: sheetAsDialog(store),
    testId: 'pin-reset-sheet',
  });
}

function PinResetBody({ store, sheet }: { store: JotaiStore; sheet: TalvoSheetHandle<void> }) {
  const l10n = useAppL10n();
  return (
    <div className={styles.body}>
      <p className={styles.text}>{l10n.pinResetBody}</p>
      <div className={styles.buttons}>
        <TalvoButton
          label={l10n.pinResetCancel}
          kind={TalvoButtonKind.secondary}
          onPressed={() => sheet.close()}
          expand
        />
        <TalvoButton
          label={l10n.pinResetContinue}
          onPressed={() => void resetPin(store, sheet)}
          expand
          testId="pin-reset-continue"
        />
      </div>
    </div>
  );
}

async function resetPin(store: JotaiStore, sheet: TalvoSheetHandle<void>): Promise<void> {
  // Taken before anything changes: the sign-out below empties the user.
  const lock = store.get(pinLockProvider);
  const biometric = biometricUnlockNotifierOf(store);
  const controller = authControllerOf(store);
  sheet.close();
  if (lock) await lock.clear();
  biometric.forget();
  await controller.signOut();
}
