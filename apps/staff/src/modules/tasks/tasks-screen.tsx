/*
 * Draws the practice's task list with a status filter and an area filter, and lets a row complete
 * or reopen its task. The list, the completed ids, the pending ids and both filters live in atoms,
 * so the screen itself holds only refs. A tick goes first through the toggle from useTaskRows,
 * which can refuse it, then to toggleTask, which sends the change and writes the pending and
 * completed sets to the store. The rows are redrawn from those sets, so a ticked task can drop out
 * of the list under the chosen filter.
 */
import {
  KeloBidi,
  TalvoButton,
  TalvoButtonKind,
  TalvoCard,
  TalvoCheckRing,
  TalvoChip,
  TalvoDivided,
  TalvoDot,
  TalvoEmptyState,
  type TalvoGlyph,
  TalvoIcon,
  TalvoListSkeleton,
  type TalvoPaint,
  TalvoSegmented,
  TalvoSpinner,
  talvoHitArea,
  useKeloLocale,
} from '@talvo/ui';
import { useAtom, useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useRef } from 'react';
import { type AppL10n, useAppL10n } from '../../../l10n';
import { useLoad } from '../../data/api/load-atom';
import type { MoreTask } from '../../data/demo-more';
import { refreshStaffWorkingSet } from '../../data/refresh';
import { PullToRefresh, refreshAndSettle } from '../../shell/pull-to-refresh';
import moreStyles from '../more/more.module.css';
import { MorePage } from '../more/more-page';
import {
  isTaskListed,
  moreTasksProvider,
  openTaskCountProvider,
  type TaskAreaFilter,
  type TaskFilter,
  taskAreaProvider,
  taskDoneProvider,
  taskFilterProvider,
  taskPendingProvider,
  toggleTask,
} from './providers';
import { useTaskRows } from './task-rows';
import styles from './tasks.module.css';

/** Icon and colour of each area a task can belong to. */
const patientsMeta = { icon: 0xe1a4, color: 0xff1e88ff } as const;
/**
 * Keyed by plain string because a task's area is looked up as it came; a key outside these four
 * gives undefined at run time, which TaskRow covers with the patients entry.
 */
export const AreaMeta: Readonly<Record<string, { icon: TalvoGlyph; color: number }>> = {
  patients: patientsMeta,
  compliance: { icon: 0xe1ff, color: 0xff14b8a6 },
  hr: { icon: 0xe1a0, color: 0xffec4899 },
  referrals: { icon: 0xe152, color: 0xffdc2626 },
};

/**
 * The order here is the order of the chips. The compiler does not check the array for
 * completeness, so a new area filter gets no chip until it is added here.
 */
const areas: readonly TaskAreaFilter[] = ['all', 'patients', 'compliance', 'hr', 'referrals'];

/**
 * The key is a plain string, so a missing case is not a type error: a new area without its own
 * case would be labelled as "all".
 */
function _areaLabel(l10n: AppL10n, key: string): string {
  switch (key) {
    case 'patients':
      return l10n.tasksAreaPatients;
    case 'compliance':
      return l10n.tasksAreaCompliance;
    case 'hr':
      return l10n.tasksAreaHr;
    case 'referrals':
      return l10n.tasksAreaReferrals;
    default:
      return l10n.tasksAreaAll;
  }
}

/**
 * Any value other than "urgent" or "high" gets the muted theme colour, so an unknown priority
 * still draws a dot.
 */
const priorityColor = (priority: string): TalvoPaint =>
  priority === 'urgent' ? 0xffdc2626 : priority === 'high' ? 0xfff59e0b : 'textMuted';

export interface TasksScreenProps {
  /** Tablet margins and title, and one-line meta rows. */
  wide?: boolean;
  /** Under the More tab's back bar: no title row. */
  embedded?: boolean;
  /** The desktop page: New task beside the title, and the line under it. */
  showNewTask?: boolean;
}

/** The practice's tasks with status and area filters; a row completes or reopens its task. */
export function TasksScreen({
  wide = false,
  embedded = false,
  showNewTask = false,
}: TasksScreenProps) {
  const l10n = useAppL10n();
  const store = useStore();
  const [tasks, reload] = useLoad(moreTasksProvider);
  const done = useAtomValue(taskDoneProvider);
  const pending = useAtomValue(taskPendingProvider);
  // Counts the whole list, not the filtered rows: with five tasks of which two are completed it is
  // 3 under every filter.
  const openCount = useAtomValue(openTaskCountProvider);
  const [filter, setFilter] = useAtom(taskFilterProvider);
  const [area, setArea] = useAtom(taskAreaProvider);
  // A ref and not state, because toggleTask asks for it after its request has ended, when a value
  // captured at render time would be out of date.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: React's strict mode runs the cleanup and then the
    // effect once more on mount, and the ref would otherwise stay false and silence the toasts.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A list that never came counts nothing: no "0 open" above its error.
  const countChip = tasks.hasValue ? (
    <TalvoChip label={l10n.tasksOpenCount(openCount)} color="accent" testId="tasks-open-count" />
  ) : null;
  // Uses the completed set rather than the task's own done field, so under "open" a row leaves as
  // soon as its change is accepted, without a reload.
  const listed = (tasks.value ?? []).filter((task) => isTaskListed(task, done, filter, area));
  const list = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  // The ids must come from the same filtered array as the rows, in the same order, since the hook
  // matches an id to its row element by index.
  const toggle = useTaskRows({
    ids: listed.map((task) => task.id),
    pending,
    list,
    rows: '[data-testid="task-row"]',
    // Read when focus has to move, not at render. It gives null when embedded, as no title is
    // drawn there.
    heading: () => heading.current,
  });
  let body: ReactNode;
  // Placeholders are for the first load only; a reload with a list already held does not fall back
  // to them.
  if (tasks.loading && !tasks.hasValue) {
    body = <TalvoListSkeleton count={5} />;
  } else if (tasks.failed) {
    // Tested before the number of rows, so a failed load is not presented as an empty list.
    body = (
      <TalvoEmptyState
        title={l10n.tasksLoadFailed}
        message={l10n.moreLoadFailedMessage}
        icon={0xe193}
        actionLabel={l10n.moreRetry}
        onAction={() => void reload()}
      />
    );
  } else if (listed.length > 0) {
    // The hook notes which row holds focus before it runs toggleTask, because that call swaps the
    // ring for a spinner at once and the focused input goes with it.
    body = (
      <TalvoDivided testId="task-rows">
        {listed.map((task) => (
          <TaskRow
            key={task.id}
            task={task}
            completed={done.has(task.id)}
            pending={pending.has(task.id)}
            wide={wide}
            onToggle={() =>
              toggle(
                task.id,
                () => void toggleTask(store, { l10n, mounted: () => shown.current }, task),
              )
            }
          />
        ))}
      </TalvoDivided>
    );
  } else {
    // Reached both when the practice has no tasks and when the filters hide them all. The message
    // follows the status filter alone, whatever area is chosen.
    body = (
      <TalvoEmptyState
        title={l10n.tasksEmptyTitle}
        message={filter === 'open' ? l10n.tasksEmptyOpen : l10n.tasksEmptyOther}
        icon={0xe343}
      />
    );
  }

  // Only the body changes between states, so the filters stay usable throughout. The list ref sits
  // on a wrapper outside the body, which therefore stays in place when rows give way to another
  // state, and "display: contents" keeps it out of the layout. The title's tabIndex of -1 lets
  // code focus it without making it a tab stop.
  return (
    <PullToRefresh onRefresh={() => refreshAndSettle(store, refreshStaffWorkingSet)}>
      <MorePage wide={wide} testId="tasks">
        {embedded ? (
          <div className={styles.head} data-embedded>
            {countChip}
          </div>
        ) : (
          <>
            <div className={styles.head}>
              <h1 ref={heading} tabIndex={-1} className={`${moreStyles.title} ${styles.headTitle}`}>
                {l10n.tasksTitle}
              </h1>
              {countChip}
              {showNewTask && (
                <TalvoButton
                  label={l10n.dashNewTask}
                  kind={TalvoButtonKind.primary}
                  small
                  icon={<TalvoIcon glyph={0xe13d} size={15} color="#ffffff" />}
                  // The sheet comes with the desktop pages; phones never load it.
                  onPressed={() =>
                    void import('../desktop/new-task-sheet').then((sheet) =>
                      sheet.openNewTaskSheet(store, l10n),
                    )
                  }
                  testId="tasks-new-task"
                />
              )}
            </div>
            {showNewTask && <p className={styles.headLine}>{l10n.newTaskLinkedLine}</p>}
          </>
        )}
        <TalvoSegmented<TaskFilter>
          segments={[
            { value: 'open', label: l10n.tasksFilterOpen },
            { value: 'done', label: l10n.tasksFilterDone },
            { value: 'all', label: l10n.tasksFilterAll },
          ]}
          selected={filter}
          onChanged={setFilter}
          label={l10n.tasksTitle}
        />
        <div className={moreStyles.chips} data-testid="task-areas">
          {areas.map((key) => (
            <button
              key={key}
              type="button"
              className={`${styles.areaChip} ${talvoHitArea}`}
              data-selected={area === key || undefined}
              aria-pressed={area === key}
              onClick={() => setArea(key)}
            >
              {_areaLabel(l10n, key)}
            </button>
          ))}
        </div>
        <TalvoCard padding={0}>
          <div ref={list} style={{ display: 'contents' }}>
            {body}
          </div>
        </TalvoCard>
      </MorePage>
    </PullToRefresh>
  );
}

interface TaskRowProps {
  task: MoreTask;
  completed: boolean;
  pending: boolean;
  wide: boolean;
  /**
   * Carries no value: toggleTask reads the completed set when it runs and sends the opposite.
   */
  onToggle: () => void;
}

function TaskRow({ task, completed, pending, wide, onToggle }: TaskRowProps) {
  const locale = useKeloLocale();
  const meta = AreaMeta[task.area] ?? patientsMeta;
  // useTaskRows finds rows by this test id and the ring by its input element, so changing either
  // breaks the focus handling. "|| undefined" removes the data attributes when false, where React
  // would otherwise write them out as "false".
  return (
    <div className={styles.row} data-testid="task-row">
      <span className={styles.ring}>
        {pending ? (
          <TalvoSpinner size={20} />
        ) : (
          <TalvoCheckRing checked={completed} onChanged={onToggle} label={task.title} />
        )}
      </span>
      <div className={styles.text}>
        <span className={styles.title} data-done={completed || undefined}>
          {task.title}
        </span>
        <span className={styles.meta} data-wide={wide || undefined}>
          <TalvoChip
            label={task.linked}
            color={meta.color}
            leading={<TalvoIcon glyph={meta.icon} size={12} color="currentColor" />}
          />
          <span className={styles.metaText}>
            {KeloBidi.line(locale, [task.due, task.assignee])}
          </span>
        </span>
      </div>
      <TalvoDot color={priorityColor(task.priority)} />
    </div>
  );
}
