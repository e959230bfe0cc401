/*
 * Puts a confirmation sheet in front of signing out and acts on the sheet's result. The two footer
 * buttons close it with false or true, and the awaited value decides whether the auth controller
 * is told to sign out.
 */
import { KeloBidi, showTalvoSheet, TalvoButton, TalvoButtonKind } from '@talvo/ui';
import type { AppL10n } from '../../l10n';
import { authControllerOf, authControllerProvider, type JotaiStore } from '../auth/auth-controller';
import styles from './confirm-sign-out.module.css';

/**
 * Asks before the session ends on this device; only the confirm button signs out. Completes
 * when the sheet closes.
 */
export async function confirmSignOut(store: JotaiStore, l10n: AppL10n): Promise<void> {
  const name = store.get(authControllerProvider).practice?.name;
  // A practice that is missing or has an empty name gives way to the brand name.
  const practice = name !== undefined && name !== '' ? name : l10n.authBrandName;
  const confirmed = await showTalvoSheet<boolean>({
    title: l10n.signOutTitle,
    testId: 'sign-out-sheet',
    body: () => <p className={styles.body}>{l10n.signOutBody(KeloBidi.isolate(practice))}</p>,
    footer: (sheet) => (
      <div className={styles.buttons}>
        <TalvoButton
          label={l10n.signOutCancel}
          kind={TalvoButtonKind.secondary}
          expand
          onPressed={() => sheet.close(false)}
        />
        <TalvoButton
          label={l10n.signOutConfirm}
          kind={TalvoButtonKind.danger}
          expand
          onPressed={() => sheet.close(true)}
        />
      </div>
    ),
  });
  // Any result but true leaves the session alone. Signing out is started without being awaited, so
  // the caller does not wait for it.
  if (confirmed === true) void authControllerOf(store).signOut();
}
