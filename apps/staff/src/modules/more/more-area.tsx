/*
 * Shows either the More menu or one tool, decided on each render from the key in
 * `moreSubProvider`. A tap on a menu row writes that key, and Back clears it, so the atom is the
 * only navigation state here. The `entries` table feeds both sides: the menu filters it by the
 * member's rights, and the scaffold takes its title and screen from the chosen entry. Badges and
 * live subtitles come from the tasks, compliance and referrals modules.
 */
import {
  type Argb,
  KeloBidi,
  TalvoBadge,
  TalvoCard,
  TalvoDivided,
  type TalvoGlyph,
  TalvoIcon,
  TalvoIconButton,
  TalvoRow,
} from '@talvo/ui';
import { atom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { Suspense, useRef } from 'react';
import { type AppL10n, useAppL10n } from '../../../l10n';
import { authControllerProvider } from '../../auth/auth-controller';
import { areaScreens } from '../../shell/area-screens';
import { ModulePlaceholder } from '../../shell/module-placeholder';
import { isAreaVisible, moduleGrantsArea, useIsAreaVisible } from '../../shell/module-rights';
import { type AreaKey, allModuleItems } from '../../shell/nav-items';
import { usePageFocus } from '../../shell/page-focus';
import { moreSubProvider } from '../../shell/providers';
import { incidentsProvider } from '../compliance/providers';
import { referralsProvider, urgentReferralCount } from '../referrals/providers';
import { moreTasksProvider, openTaskCountProvider } from '../tasks/providers';
import moreStyles from './more.module.css';
import styles from './more-area.module.css';
import { MorePage } from './more-page';

/**
 * Texts are functions of the localisation object, so the table can be built once at module level
 * and still follow a change of language.
 */
interface MoreEntry {
  readonly key: AreaKey;
  readonly icon: TalvoGlyph;
  readonly color: Argb;
  readonly label: (l10n: AppL10n) => string;
  /** None for tasks, whose subtitle is always its count. */
  readonly sub: ((l10n: AppL10n) => string) | undefined;
}

/**
 * The order here is the order of the menu. Each key does several jobs: it is checked against the
 * member's rights, selects the screen in `areaScreens`, and forms the row's test id and focus key.
 */
const entries: readonly MoreEntry[] = [
  { key: 'tasks', icon: 0xe16a, color: 0xfff59e0b, label: (l) => l.moreEntryTasks, sub: undefined },
  {
    key: 'leads',
    icon: 0xe191,
    color: 0xff6366f1,
    label: (l) => l.moreEntryLeads,
    sub: (l) => l.moreEntryLeadsSub,
  },
  {
    key: 'compliance',
    icon: 0xe1ff,
    color: 0xff14b8a6,
    label: (l) => l.moreEntryCompliance,
    sub: (l) => l.moreEntryComplianceSub,
  },
  {
    key: 'referrals',
    icon: 0xe152,
    color: 0xffdc2626,
    label: (l) => l.moreEntryReferrals,
    sub: (l) => l.moreEntryReferralsSub,
  },
  {
    key: 'hr',
    icon: 0xe1a0,
    color: 0xffec4899,
    label: (l) => l.moreEntryHr,
    sub: (l) => l.moreEntryHrSub,
  },
  {
    key: 'guidance',
    icon: 0xe05f,
    color: 0xff0e8a5f,
    label: (l) => l.moreEntryGuidance,
    sub: (l) => l.moreEntryGuidanceSub,
  },
  {
    key: 'nhs',
    icon: 0xe13f,
    color: 0xff059669,
    label: (l) => l.moreEntryNhs,
    sub: (l) => l.moreEntryNhsSub,
  },
  {
    key: 'settings',
    icon: 0xe154,
    color: 0xff64748b,
    label: (l) => l.moreEntrySettings,
    sub: (l) => l.moreEntrySettingsSub,
  },
];

// The menu's counts read their lists only for a member who may see them: the server refuses
// the others, and the menu has nothing to show of them anyway.
const incidentCountProvider = atom((get) =>
  isAreaVisible(get, 'compliance') ? (get(incidentsProvider).value?.length ?? 0) : 0,
);
/**
 * Takes the list's value as it is, undefined included, and is read only when the area is visible;
 * otherwise the count is 0 and the referrals row keeps its ordinary subtitle.
 */
const urgentReferralCountProvider = atom((get) =>
  isAreaVisible(get, 'referrals') ? urgentReferralCount(get(referralsProvider).value) : 0,
);

/** The More tab: its menu, or the chosen tool under a back bar. */
export function MoreArea() {
  const key = useAtomValue(moreSubProvider);
  const entry = entries.find((candidate) => candidate.key === key);
  // Called on every render, before the early return, because hooks must run in the same order each
  // time. The empty string stands in when no key is chosen; no entry was found in that case, so
  // the menu is shown whatever the answer.
  const visible = useIsAreaVisible(key ?? '');
  // A key without an entry and a key whose area is not visible both end at the menu. The key
  // itself is left in the atom, so the tool appears as soon as its area becomes visible.
  if (entry === undefined || !visible) return <MoreMenu />;
  return <MoreSubScaffold entry={entry} />;
}

function MoreMenu() {
  const l10n = useAppL10n();
  const setSub = useSetAtom(moreSubProvider);
  const { user, practice } = useAtomValue(authControllerProvider);
  const openTasks = useAtomValue(openTaskCountProvider);
  // Kept apart from the count because 0 open tasks is a real answer only once the list has
  // arrived.
  const tasksKnown = useAtomValue(moreTasksProvider).hasValue;
  const incidents = useAtomValue(incidentCountProvider);
  const urgent = useAtomValue(urgentReferralCountProvider);
  // Empty parts are dropped before the isolation marks are added, since a marked empty string
  // would no longer equal ''. With a name but no practice the line is the name alone, without a
  // stray dot.
  const who = [user?.fullName ?? '', practice?.name ?? '']
    .filter((part) => part !== '')
    .map(KeloBidi.isolate);
  // The menu asks the same rights module as `MoreArea`, here with the user's entitlements passed
  // in directly, so the check can run inside a filter where a hook could not be called.
  const kept = entries.filter((entry) => moduleGrantsArea(user?.entitlements, entry.key));
  return (
    <MorePage title={l10n.moreTitle} testId="more-menu">
      <p className={styles.who}>{who.join(' · ')}</p>
      <TalvoCard padding={0}>
        <TalvoDivided>
          {kept.map((entry) => {
            // Only tasks and compliance carry a badge, and a count of 0 shows none. Urgent
            // referrals are told in the subtitle instead: with 2 urgent the referrals row has no
            // badge but its subtitle is built from the 2.
            const badge =
              entry.key === 'tasks' ? openTasks : entry.key === 'compliance' ? incidents : 0;
            let subtitle: string;
            // A task list that never came counts nothing: no "0 open" for a failure.
            if (entry.key === 'tasks')
              subtitle = tasksKnown ? l10n.moreTasksOpenSub(openTasks) : '';
            else if (entry.key === 'referrals' && urgent > 0)
              subtitle = l10n.moreReferralsUrgentSub(urgent);
            else subtitle = entry.sub?.(l10n) ?? '';
            return (
              <TalvoRow
                key={entry.key}
                title={entry.label(l10n)}
                subtitle={subtitle}
                leadingIcon={entry.icon}
                iconColor={entry.color}
                trailing={badge > 0 ? <TalvoBadge count={badge} /> : undefined}
                chevron
                onTap={() => setSub(entry.key)}
                testId={`more-entry-${entry.key}`}
                focusKey={`more-${entry.key}`}
              />
            );
          })}
        </TalvoDivided>
      </TalvoCard>
      <p className={`${moreStyles.caption} ${moreStyles.centred}`}>{l10n.moreFooter}</p>
    </MorePage>
  );
}

/**
 * Hosts a tool's own screen below the back bar. The screen is rendered with `embedded` set,
 * because the bar already carries the title as the page's heading.
 */
function MoreSubScaffold({ entry }: { entry: MoreEntry }) {
  const l10n = useAppL10n();
  const store = useStore();
  const title = entry.label(l10n);
  const screen = areaScreens[entry.key];
  // Needed only when `areaScreens` has nothing for this key: the placeholder is then drawn from
  // the module item, and with neither of them the section stays empty.
  const item = allModuleItems.find((candidate) => candidate.key === entry.key);

  // Browser Back is the shell's: it closes the More page like any other layer.
  const back = () => store.set(moreSubProvider, undefined);

  const page = useRef<HTMLDivElement>(null);
  usePageFocus(page);
  return (
    <div ref={page} className={styles.sub} data-testid="more-sub" data-area={entry.key}>
      <div className={styles.backBar}>
        <TalvoIconButton
          icon={<TalvoIcon glyph={0xe06e} size={22} color="var(--talvo-text)" mirrored />}
          semanticLabel={l10n.moreBack}
          onTap={back}
          testId="more-back"
        />
        <h1 className={styles.backTitle} tabIndex={-1} data-page-start>
          {title}
        </h1>
      </div>
      {/* Scrolls by itself under the fixed back bar; focusable so keys can scroll it. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take focus */}
      <section className={styles.hosted} tabIndex={0} aria-label={title}>
        {screen ? (
          <Suspense fallback={null}>{screen.render({ tablet: false, embedded: true })}</Suspense>
        ) : (
          item && <ModulePlaceholder item={item} />
        )}
      </section>
    </div>
  );
}
