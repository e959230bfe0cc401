/*
 * Shows who is signed in and at which practice, both read from the auth state, on a card whose one
 * button hands sign-out to the auth controller.
 */
import { KeloBidi, TalvoButton, TalvoButtonKind } from '@talvo/ui';
import { useAppL10n } from '../../l10n';
import { AuthCard, AuthLead, AuthShell, AuthTitle } from '../auth/screens/auth-shell';
import { useAuthController, useAuthState } from '../auth/use-auth';
import styles from './signed-in-placeholder.module.css';

/** The signed-in home until the navigation shells stand: who, where, and the way out. */
export function SignedInPlaceholder() {
  const l10n = useAppL10n();
  // Either may be undefined: the practice then falls back to a general localized title, and the
  // user to an empty name within the sentence.
  const { user, practice } = useAuthState();
  const controller = useAuthController();
  return (
    <AuthShell>
      <AuthCard maxWidth={400}>
        <AuthTitle>{practice?.name ?? l10n.authYourPractice}</AuthTitle>
        <AuthLead className={styles.line}>
          {l10n.authSignedInAs(KeloBidi.isolate(user?.fullName ?? ''))}
        </AuthLead>
        <TalvoButton
          label={l10n.authSignOut}
          kind={TalvoButtonKind.secondary}
          expand
          onPressed={() => void controller.signOut()}
        />
      </AuthCard>
    </AuthShell>
  );
}
