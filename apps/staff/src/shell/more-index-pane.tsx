/*
 * Draws a column of area buttons under the member's and the practice's names. The entries are
 * plain data built from the catalogue on each render; the pane turns them into rows, marks the one
 * whose key equals the selected area, and hands the key of a tapped row to showTab together with
 * the store. It keeps no selection of its own, so the mark moves only when the caller passes
 * another key.
 */
import {
  type Argb,
  cssColor,
  KeloBidi,
  TalvoCard,
  type TalvoGlyph,
  TalvoIcon,
  useKeloLocale,
  withOpacity,
} from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import type { CSSProperties } from 'react';
import { type AppL10n, useAppL10n } from '../../l10n';
import { authControllerProvider } from '../auth/auth-controller';
import { showTab } from './go-area';
import styles from './more-index-pane.module.css';
import type { AreaKey } from './nav-items';

/**
 * Title and subtitle are finished text, unlike a NavItem's label, which is looked up when drawn: a
 * list kept across a language change would show the old words.
 */
interface MoreIndexEntry {
  /**
   * Serves as React key, selection mark and tap target at once, so it must be unique in the list.
   */
  readonly key: AreaKey;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: TalvoGlyph;
  /**
   * The tile's tint and its icon both come from this one colour. Tasks and guidance differ here
   * from their desktop sidebar accents.
   */
  readonly color: Argb;
}

/** The nine entries of the tablet's More index, in the catalogue's language. */
export function moreIndexModules(l10n: AppL10n): readonly MoreIndexEntry[] {
  // Rows appear in this order. The keys are the tablet rail's (hr, ai-pa), not the desktop's
  // (staff, ai), which would never match a selection made from the rail.
  return [
    {
      key: 'hr',
      title: l10n.moreIndexHrTitle,
      subtitle: l10n.moreIndexHrSub,
      icon: 0xe1a0,
      color: 0xffec4899,
    },
    {
      key: 'compliance',
      title: l10n.moreIndexComplianceTitle,
      subtitle: l10n.moreIndexComplianceSub,
      icon: 0xe1ff,
      color: 0xff14b8a6,
    },
    {
      key: 'tasks',
      title: l10n.moreIndexTasksTitle,
      subtitle: l10n.moreIndexTasksSub,
      icon: 0xe16a,
      color: 0xfff59e0b,
    },
    {
      key: 'referrals',
      title: l10n.moreIndexReferralsTitle,
      subtitle: l10n.moreIndexReferralsSub,
      icon: 0xe152,
      color: 0xffdc2626,
    },
    {
      key: 'leads',
      title: l10n.moreIndexLeadsTitle,
      subtitle: l10n.moreIndexLeadsSub,
      icon: 0xe191,
      color: 0xff6366f1,
    },
    {
      key: 'ai-pa',
      title: l10n.moreIndexAiTitle,
      subtitle: l10n.moreIndexAiSub,
      icon: 0xe412,
      color: 0xff5b2ee5,
    },
    {
      key: 'guidance',
      title: l10n.moreIndexGuidanceTitle,
      subtitle: l10n.moreIndexGuidanceSub,
      icon: 0xe05f,
      color: 0xff0e8a5f,
    },
    {
      key: 'nhs',
      title: l10n.moreIndexNhsTitle,
      subtitle: l10n.moreIndexNhsSub,
      icon: 0xe13f,
      color: 0xff059669,
    },
    {
      key: 'settings',
      title: l10n.moreIndexSettingsTitle,
      subtitle: l10n.moreIndexSettingsSub,
      icon: 0xe154,
      color: 0xff64748b,
    },
  ];
}

/**
 * The More index beside the tablet rail. Its entries are not filtered by module rights: an
 * entry the member may not use leads to the first tab, as the shell finds no such area.
 */
export function MoreIndexPane({ selected }: { selected: AreaKey }) {
  const l10n = useAppL10n();
  // Fetched during render because hooks cannot run inside the click handler that needs it.
  const store = useStore();
  const { user, practice } = useAtomValue(authControllerProvider);
  const locale = useKeloLocale();
  // User and practice may both be missing; an empty string then takes the place of the name.
  const line = KeloBidi.line(locale, [user?.fullName ?? '', practice?.name ?? '']);
  // An unselected row gets undefined rather than false, which leaves data-selected off the
  // element; React would write false out as text, and a selector testing for the attribute would
  // match each row. The cast on the tile's style is there because CSSProperties does not know
  // custom properties such as --tile.
  return (
    <aside className={styles.pane} aria-label={l10n.moreIndexTitle} data-testid="more-index">
      <h2 className={styles.title}>{l10n.moreIndexTitle}</h2>
      <p className={styles.line}>{line}</p>
      <TalvoCard padding={6}>
        <div className={styles.rows}>
          {moreIndexModules(l10n).map((entry) => (
            <button
              type="button"
              key={entry.key}
              className={styles.row}
              data-selected={entry.key === selected || undefined}
              aria-current={entry.key === selected ? 'page' : undefined}
              data-area={entry.key}
              onClick={() => showTab(store, entry.key)}
            >
              <span
                className={styles.tile}
                style={{ '--tile': cssColor(withOpacity(entry.color, 0.11)) } as CSSProperties}
              >
                <TalvoIcon glyph={entry.icon} size={18} color={cssColor(entry.color)} />
              </span>
              <span className={styles.text}>
                <span className={styles.rowTitle}>{entry.title}</span>
                <span className={styles.rowSub}>{entry.subtitle}</span>
              </span>
              <TalvoIcon glyph={0xe06f} size={18} color="var(--talvo-text-faint)" mirrored />
            </button>
          ))}
        </div>
      </TalvoCard>
      <p className={styles.note}>{l10n.moreIndexNote}</p>
    </aside>
  );
}
