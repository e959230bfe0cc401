/*
 * Lists the practices of the session state as tappable rows and hands the chosen one to the
 * session controller. The screen keeps no state of its own: the controller changes the session,
 * and a failed choice comes back through `error` into the banner. The rejection of the call itself
 * is swallowed in the row, which keeps it from surfacing as an unhandled one.
 */
import {
  cssColor,
  KeloBidi,
  TalvoDomainWording,
  TalvoIcon,
  TalvoPressable,
  useTalvoL10n,
} from '@talvo/ui';
import { useAppL10n } from '../../../l10n/sign-in';
import { useAuthController, useAuthState } from '../use-auth';
import { AuthCard, AuthErrorBanner, AuthLead, AuthShell, AuthTitle } from './auth-shell';
import styles from './practice-select-screen.module.css';

const chevron = 0xe06f;

/** The practice-choice stage: one row per practice the account may enter. */
export function PracticeSelectScreen() {
  const l10n = useAppL10n();
  // The role names come from the design system's wording and need its own texts; the screen's
  // other labels come from the app's.
  const talvo = useTalvoL10n();
  const { practices, error } = useAuthState();
  const controller = useAuthController();
  return (
    <AuthShell>
      <AuthCard maxWidth={440}>
        <AuthTitle>{l10n.authChoosePracticeTitle}</AuthTitle>
        <AuthLead className={styles.lead}>{l10n.authPracticeCount(practices.length)}</AuthLead>
        <AuthErrorBanner error={error} className={styles.banner} />
        <ul className={styles.list}>
          {practices.map((practice) => (
            <li key={practice.workspaceId}>
              <TalvoPressable
                className={styles.row}
                // The state shows how the choice went; nothing here waits for it.
                onTap={() => void controller.pickPractice(practice).catch(() => {})}
              >
                <PracticeBadge initials={practice.initials} color={practice.colorHex} />
                <span className={styles.text}>
                  <span className={styles.name}>{practice.name}</span>
                  <span className={styles.sub}>
                    {KeloBidi.isolate(practice.town)} ·{' '}
                    {TalvoDomainWording.role(talvo, practice.role)}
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

/** The practice's mark: its initials on its colour, drawn as a picture beside the name. */
function PracticeBadge({ initials, color }: { initials: string; color: number }) {
  // The box is 38 units wide and high, so 19, 19 is its centre, where both anchors put the
  // initials. It is hidden from assistive technology because the name follows as text.
  return (
    <svg className={styles.badge} viewBox="0 0 38 38" aria-hidden="true" focusable="false">
      <rect width="38" height="38" rx="10" fill={cssColor(color)} />
      <text x="19" y="19" dominantBaseline="central" textAnchor="middle">
        {initials}
      </text>
    </svg>
  );
}
