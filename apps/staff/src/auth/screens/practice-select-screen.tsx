import {
  cssColor,
  TalvoAlertBanner,
  TalvoAlertLevel,
  TalvoDomainWording,
  TalvoIcon,
  TalvoPressable,
  useTalvoL10n,
} from '@talvo/ui';
import { useAppL10n } from '../../../l10n';
import { authErrorMessage } from '../auth-state';
import { useAuthController, useAuthState } from '../use-auth';
import { AuthCard, AuthLead, AuthShell, AuthTitle } from './auth-shell';
import styles from './practice-select-screen.module.css';

const chevron = 0xe06f;

/** The practice-choice stage: one row per practice the account may enter. */
export function PracticeSelectScreen() {
  const l10n = useAppL10n();
  const talvo = useTalvoL10n();
  const { practices, error } = useAuthState();
  const controller = useAuthController();
  return (
    <AuthShell>
      <AuthCard maxWidth={440}>
        <AuthTitle>{l10n.authChoosePracticeTitle}</AuthTitle>
        <AuthLead className={styles.lead}>{l10n.authPracticeCount(practices.length)}</AuthLead>
        {error !== undefined && (
          <div className={styles.banner}>
            <TalvoAlertBanner
              level={TalvoAlertLevel.danger}
              message={authErrorMessage(error, l10n)}
            />
          </div>
        )}
        <ul className={styles.list}>
          {practices.map((practice) => (
            <li key={practice.workspaceId}>
              <TalvoPressable
                className={styles.row}
                // The state shows how the choice went; nothing here waits for it.
                onTap={() => void controller.pickPractice(practice).catch(() => {})}
              >
                <span
                  className={styles.badge}
                  style={{ backgroundColor: cssColor(practice.colorHex) }}
                  aria-hidden="true"
                >
                  {practice.initials}
                </span>
                <span className={styles.text}>
                  <span className={styles.name}>{practice.name}</span>
                  <span className={styles.sub}>
                    {practice.town} · {TalvoDomainWording.role(talvo, practice.role)}
                  </span>
                </span>
                <TalvoIcon glyph={chevron} size={16} color="var(--talvo-text-faint)" mirrored />
              </TalvoPressable>
            </li>
          ))}
        </ul>
      </AuthCard>
    </AuthShell>
  );
}
