/*
 * Draws the cards below the day's figures: open tasks, staff presence in a phone and a tablet
 * form, and inspection readiness. Each card loads its own data through useLoad and picks its body
 * in the same order: failure with a retry, skeleton, then content. Because hasValue is tested
 * before failed and loading, data already held stays on screen while a reload runs or fails. The
 * two staff views share StaffSection, which owns the load and the heading and hands keyed members
 * to the view's own drawing function.
 */
import { StaffPresence } from '@talvo/domain';
import {
  KeloBidi,
  KeloNumbers,
  practitionerColor,
  TalvoCard,
  TalvoDivided,
  TalvoEmptyState,
  TalvoListSkeleton,
  TalvoProgress,
  TalvoSectionHead,
  TalvoStaffStatusAvatar,
  TalvoTaskRow,
  useKeloLocale,
} from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useRef } from 'react';
import { useAppL10n } from '../../../l10n';
import { useLoad } from '../../data/api/load-atom';
import { useGoArea } from '../../shell/go-area';
import { readinessProvider } from '../compliance/providers';
import { hrPresenceProvider } from '../hr/providers';
import {
  moreTasksProvider,
  taskDoneProvider,
  taskPendingProvider,
  toggleTask,
} from '../tasks/providers';
import { useTaskRows } from '../tasks/task-rows';
import { LoadFailed } from './load-failed';
import styles from './today-screen.module.css';
import { firstNameOf, taskPriorityOf } from './today-sets';

/**
 * Returns a function rather than a boolean, so asynchronous work can ask at the moment it finishes
 * whether the component is still there. The effect sets the ref to true again because React's
 * strict mode runs the cleanup and then the effect once more in development; without that line the
 * answer would stay false afterwards.
 */
function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

/** The open tasks, the first three (four when wide), each with its tick. */
export function TasksDueCard({ wide }: { wide: boolean }) {
  const store = useStore();
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const goArea = useGoArea();
  const mounted = useMounted();
  const [tasks, reload] = useLoad(moreTasksProvider);
  const done = useAtomValue(taskDoneProvider);
  const pending = useAtomValue(taskPendingProvider);
  // Ticked tasks leave the list as soon as their id is in the done set, without waiting for a
  // reload. The heading counts all open tasks, not just the drawn ones: with six open, a phone
  // shows three rows and the figure 6.
  const open = (tasks.value ?? []).filter((task) => !done.has(task.id));
  const shown = open.slice(0, wide ? 4 : 3);
  const section = useRef<HTMLElement>(null);
  // The hook gets the ids of the drawn rows only, in drawing order, and the selector that finds
  // those rows in the section. The selector must match the testId given to TalvoTaskRow below, so
  // renaming one means renaming the other.
  const toggle = useTaskRows({
    ids: shown.map((task) => task.id),
    pending,
    list: section,
    rows: '[data-testid="today-task"]',
    // An h2 cannot take focus by itself. A tabIndex of -1 lets script focus it without adding a
    // stop to the Tab order. Null is returned while the section or its heading is not in the
    // document.
    heading: () => {
      const title = section.current?.querySelector('h2') ?? null;
      if (title) title.tabIndex = -1;
      return title;
    },
  });

  let body: ReactNode;
  // The failure test has to come before the skeleton test, since both need hasValue to be false;
  // the other way round, a failed first load would show a skeleton and no retry.
  if (!tasks.hasValue && tasks.failed) {
    body = (
      <LoadFailed
        message={l10n.todayTasksFailed}
        retry={() => void reload()}
        testId="today-tasks-failed"
      />
    );
  } else if (!tasks.hasValue) {
    body = <TalvoListSkeleton count={3} />;
  } else if (open.length === 0) {
    body = <TalvoEmptyState title={l10n.todayNoTasksDue} icon={0xe16a} />;
  } else {
    // A tick goes through toggle with the row's id, and the real change, toggleTask, is passed as
    // a callback. The mounted function travels with it, so it can be asked later, after the card
    // may have gone.
    body = (
      <TalvoDivided>
        {shown.map((task) => (
          <TalvoTaskRow
            key={task.id}
            title={task.title}
            subtitle={KeloBidi.line(locale, [task.linked, task.due])}
            priority={taskPriorityOf(task.priority)}
            done={done.has(task.id)}
            busy={pending.has(task.id)}
            onToggle={() => toggle(task.id, () => void toggleTask(store, { l10n, mounted }, task))}
            onTap={() => goArea('tasks')}
            testId="today-task"
          />
        ))}
      </TalvoDivided>
    );
  }
  return (
    <section ref={section} className={styles.section} data-testid="today-tasks">
      <TalvoSectionHead
        title={l10n.todayTasks}
        count={tasks.hasValue ? open.length : undefined}
        actionLabel={l10n.todayAllTasks}
        onAction={() => goArea('tasks')}
      />
      <TalvoCard padding={0}>{body}</TalvoCard>
    </section>
  );
}

/**
 * Derived from the load itself, so a field added to the presence rows reaches both staff views
 * without a second type to maintain.
 */
type PresenceRow = ReturnType<typeof usePresence>['rows'][number];

/** The staff heading and the list's state; `children` draws the members, keyed. */
function StaffSection({
  children,
}: {
  /**
   * Called only when there is at least one row; failure, loading and an empty list are answered by
   * StaffSection, so a view never has to draw them.
   */
  children: (members: [key: string, member: PresenceRow][]) => ReactNode;
}) {
  const l10n = useAppL10n();
  const goArea = useGoArea();
  const { presence, reload, rows } = usePresence();
  let body: ReactNode;
  if (!presence.hasValue && presence.failed) {
    body = (
      <LoadFailed
        message={l10n.todayStaffFailed}
        retry={() => void reload()}
        testId="today-staff-failed"
      />
    );
  } else if (!presence.hasValue) {
    body = <TalvoListSkeleton count={2} withLeading />;
  } else if (rows.length === 0) {
    body = <p className={styles.caption}>{l10n.todayNoOneIn}</p>;
  } else {
    body = children(withKeys(rows));
  }
  return (
    <section className={styles.section} data-testid="today-staff">
      <TalvoSectionHead
        title={l10n.todayStaffStatus}
        actionLabel={l10n.todayStaff}
        onAction={() => goArea('hr')}
      />
      {body}
    </section>
  );
}

/**
 * Rows fall back to an empty list while nothing is loaded. Callers must therefore check
 * presence.hasValue before reading an empty list as nobody in, as StaffSection does.
 */
function usePresence() {
  const [presence, reload] = useLoad(hrPresenceProvider);
  return { presence, reload, rows: presence.value ?? [] };
}

/** Rows keyed by name, a repeated name counted, since presence rows carry no id. */
function withKeys<R extends { readonly name: string }>(rows: readonly R[]): [string, R][] {
  // Two rows named Sam become Sam#1 and Sam#2, so React gets distinct keys. The number follows
  // list order, which means that if the first Sam drops out, the second takes over the key Sam#1.
  // The map is rebuilt on each call, so numbering starts afresh every time.
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const n = (seen.get(row.name) ?? 0) + 1;
    seen.set(row.name, n);
    return [`${row.name}#${n}`, row];
  });
}

/**
 * The colour is worked out from the full name, not the shortened one shown beside it, so members
 * who share a first name are not coloured by that part alone.
 */
function StaffAvatar({ name, inNow }: { name: string; inNow: boolean }) {
  return (
    <TalvoStaffStatusAvatar
      name={name}
      color={practitionerColor(name)}
      presence={inNow ? StaffPresence.checkedIn : StaffPresence.checkedOut}
      size={40}
    />
  );
}

/** Phone: everyone on the staff list in one scrolling row, with their presence. */
export function StaffStrip() {
  const l10n = useAppL10n();
  return (
    <StaffSection>
      {(members) => (
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a row that scrolls sideways must be reachable by keyboard
        <ul className={styles.strip} tabIndex={0} aria-label={l10n.todayStaffStatus}>
          {members.map(([key, member]) => (
            <li key={key} className={styles.stripMember} data-testid="today-staff-member">
              <StaffAvatar name={member.name} inNow={member.inNow} />
              <span className={styles.stripName}>{firstNameOf(member.name)}</span>
            </li>
          ))}
        </ul>
      )}
    </StaffSection>
  );
}

/** Tablet side panel: one row per member with role and in or out. */
export function StaffPanelList() {
  const l10n = useAppL10n();
  return (
    <StaffSection>
      {(members) => (
        <ul className={styles.panelList}>
          {members.map(([key, member]) => (
            <li key={key} className={styles.panelRow} data-testid="today-staff-member">
              <StaffAvatar name={member.name} inNow={member.inNow} />
              <span className={styles.panelText}>
                <span className={styles.panelName}>{firstNameOf(member.name)}</span>
                <span className={styles.panelRole}>{member.role}</span>
              </span>
              <span className={member.inNow ? styles.in : styles.out}>
                {member.inNow ? l10n.todayStaffIn : l10n.todayStaffOut}
              </span>
            </li>
          ))}
        </ul>
      )}
    </StaffSection>
  );
}

/** Tablet side panel: the practice's inspection readiness. */
export function ReadinessCard() {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const goArea = useGoArea();
  const [readiness, reload] = useLoad(readinessProvider);
  let body: ReactNode;
  if (!readiness.hasValue && readiness.failed) {
    body = (
      <LoadFailed
        message={l10n.todayReadinessFailed}
        retry={() => void reload()}
        testId="today-readiness-failed"
      />
    );
  } else if (!readiness.hasValue) {
    body = <TalvoListSkeleton count={1} />;
  } else {
    // The figure is on a scale of 0 to 100. The text takes it as it is, while the bar gets a
    // fraction: 85 is written as a percentage and passed to TalvoProgress as 0.85.
    const percent = readiness.value ?? 0;
    body = (
      <>
        <p className={styles.readiness}>
          <span className={styles.readinessFigure}>{KeloNumbers.percent(percent, locale)}</span>{' '}
          <span className={styles.caption}>{l10n.todayInspectionReady}</span>
        </p>
        <TalvoProgress value={percent / 100} label={l10n.todayReadiness} />
      </>
    );
  }
  return (
    <section className={styles.section} data-testid="today-readiness">
      <TalvoSectionHead
        title={l10n.todayReadiness}
        actionLabel={l10n.todayCompliance}
        onAction={() => goArea('compliance')}
      />
      <TalvoCard>{body}</TalvoCard>
    </section>
  );
}
