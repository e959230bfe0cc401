/*
 * Draws the staff and attendance screen as a set of cards, stacked in one column or, when wide,
 * paired and spread over a grid. The cards defined here read their data through `useLoad`, and
 * `neverLoaded` decides for each whether a skeleton, a failure with a retry, or the content is
 * drawn. Holiday and sickness split one shared leave list by `isSick`, so an entry appears on
 * exactly one of the two. A decision on a holiday goes from the row's buttons through `decide` to
 * `HrLeaveNotifier`, and the boolean that comes back picks the toast.
 */
import { Role } from '@talvo/domain';
import {
  KeloBidi,
  KeloDate,
  KeloNumbers,
  practitionerColor,
  TalvoAvatar,
  TalvoButton,
  TalvoButtonKind,
  TalvoCard,
  TalvoChip,
  TalvoDivided,
  TalvoEmptyState,
  TalvoIcon,
  TalvoListSkeleton,
  type TalvoPaint,
  TalvoRow,
  TalvoSectionHead,
  useKeloLocale,
} from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useAppL10n } from '../../../l10n';
import { authControllerProvider } from '../../auth/auth-controller';
import { type Loaded, useLoad } from '../../data/api/load-atom';
import type { HrLeave } from '../../data/repositories';
import { showAppToast } from '../../shell/app-toast';
import { useBoxWidth } from '../../shell/use-box-width';
import { cardColumns, dealGroups } from '../shared/card-grid';
import { LoadFailed } from '../today/load-failed';
import { CheckInCard } from './check-in-card';
import styles from './hr.module.css';
import { openLeaveRequestSheet } from './leave-sheet';
import { PartsLine } from './parts-line';
import {
  HrLeaveNotifier,
  hrHoursProvider,
  hrLeaveLoadProvider,
  hrLeaveProvider,
  hrLeaveStatusLabel,
  hrPresenceProvider,
  hrTrainingProvider,
  myHrMemberIdProvider,
} from './providers';

/**
 * Given as a plain number to row icons and toast tints, but cast to `TalvoPaint` where a chip
 * takes it.
 */
const red = 0xffdc2626;
const amber = 0xfff59e0b;

export interface HrScreenProps {
  /**
   * Picks the paired grid over the single column. The caller decides this; the measured width only
   * sets how many columns the grid gets.
   */
  wide?: boolean;
  /**
   * Leaves out the whole header, so today's date goes along with the title.
   */
  hideTitle?: boolean;
}

/** The staff and attendance screen of phones and tablets. */
export function HrScreen({ wide = false, hideTitle = false }: HrScreenProps) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  // The ref sits on the wrapper around the body in both layouts, though only the grid makes use of
  // the width.
  const [ref, width] = useBoxWidth<HTMLDivElement>();
  let body: ReactNode;
  if (!wide) {
    // One column reads holiday before sickness; only the grid keeps the pairs.
    body = (
      <div className={styles.stack}>
        <CheckInCard />
        <HoursCard />
        <WhoIsInCard />
        <HolidayCard />
        <SicknessCard />
        <TrainingCard />
      </div>
    );
  } else {
    body = <HrGrid width={width} />;
  }
  // `wide || undefined` drops the attribute when false. React would write `data-wide="false"`
  // otherwise, and a `[data-wide]` selector matches that too.
  return (
    <div className={styles.screen} data-wide={wide || undefined} data-testid="hr-screen">
      {!hideTitle && (
        <header className={styles.header}>
          <h1 className={styles.title}>{l10n.hrTitle}</h1>
          <span className={styles.date}>{KeloDate.full(new Date(), locale)}</span>
        </header>
      )}
      <div ref={ref}>{body}</div>
    </div>
  );
}

/** The wide screen's cards in pairs, dealt over as many columns as its width holds. */
function HrGrid({ width }: { width: number }) {
  // A pair is one item to deal, so its two cards stay in the same column, one under the other,
  // whatever the column count. The order of this array is the order in which the pairs are dealt.
  const groups: ReactNode[] = [
    <Group key="a">
      <CheckInCard />
      <HoursCard />
    </Group>,
    <Group key="b">
      <WhoIsInCard />
      <SicknessCard />
    </Group>,
    <Group key="c">
      <HolidayCard />
      <TrainingCard />
    </Group>,
  ];
  // The same number sets the grid's tracks and the dealing, and the two must agree: with 2, the
  // template is `repeat(2, minmax(0, 1fr))` and the groups are dealt over 2. The zero minimum lets
  // a track shrink below the width of its content, which a bare `1fr` would not.
  const columns = cardColumns(width);
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {dealGroups(groups, columns).map((column, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: columns are positions
        <div key={index} className={styles.stack}>
          {column}
        </div>
      ))}
    </div>
  );
}

/**
 * Takes the same class as a grid column, so cards inside a pair are laid out like the pairs inside
 * a column.
 */
function Group({ children }: { children: ReactNode }) {
  return <div className={styles.stack}>{children}</div>;
}

/**
 * Returns undefined once there is a value, even if a later reload fails, so content already on
 * screen is not replaced by an error. Without a value, a failure counts only while nothing is
 * loading: `failed` with `loading` set gives 'loading', so a retry brings the skeleton back. A
 * load that has neither a value nor a failure also reads as 'loading'.
 */
function neverLoaded<T>(loaded: Loaded<T>): 'loading' | 'failed' | undefined {
  if (loaded.hasValue) return undefined;
  if (loaded.failed && !loaded.loading) return 'failed';
  return 'loading';
}

/**
 * The rows are positional tuples of day, times, duration and a closed flag, so their order must
 * match what `hrHoursProvider` gives. The note under the list stays in all three states, and
 * unlike the other lists this one passes no empty state.
 */
function HoursCard() {
  const l10n = useAppL10n();
  const [hours, reload] = useLoad(hrHoursProvider);
  const state = neverLoaded(hours);
  return (
    <TalvoCard padding={0} testId="hr-hours">
      <div className={styles.head}>
        <TalvoSectionHead title={l10n.hrHoursHead} />
      </div>
      {state === 'loading' ? (
        <TalvoListSkeleton count={3} />
      ) : state === 'failed' ? (
        <LoadFailed
          message={l10n.hrLoadFailed}
          retry={() => void reload()}
          testId="hr-hours-failed"
        />
      ) : (
        <TalvoDivided>
          {(hours.value ?? []).map(([day, times, duration, closed], index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one row per entry, in order
            <div key={index} className={styles.hoursRow}>
              <span className={styles.hoursText}>
                <span className={styles.hoursDay}>{day}</span>
                <span className={styles.caption}>{times}</span>
              </span>
              <b className={styles.tabular}>{duration}</b>
              <TalvoIcon
                glyph={closed ? 0xe226 : 0xe4b0}
                size={15}
                color={closed ? 'var(--talvo-success)' : 'var(--talvo-text-faint)'}
              />
            </div>
          ))}
        </TalvoDivided>
      )}
      <p className={styles.cardNote}>{l10n.hrHoursNote}</p>
    </TalvoCard>
  );
}

/**
 * Lists everyone in the presence data but counts only those in now: five rows with three `inNow`
 * show a count of 3. Until the first load succeeds the count is left undefined, because `rows` is
 * then just the fallback empty list and would claim that nobody is in.
 */
function WhoIsInCard() {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const [presence, reload] = useLoad(hrPresenceProvider);
  const rows = presence.value ?? [];
  const state = neverLoaded(presence);
  return (
    <TalvoCard padding={0} testId="hr-who">
      <div className={styles.head}>
        <TalvoSectionHead
          title={l10n.hrWhoHead}
          count={state ? undefined : rows.filter((row) => row.inNow).length}
        />
      </div>
      {state === 'loading' ? (
        <TalvoListSkeleton count={3} withLeading />
      ) : state === 'failed' ? (
        <LoadFailed
          message={l10n.hrLoadFailed}
          retry={() => void reload()}
          testId="hr-who-failed"
        />
      ) : (
        <TalvoDivided empty={<TalvoEmptyState title={l10n.hrWhoEmpty} icon={0xe087} />}>
          {rows.map((row, index) => {
            // 'now' is a marker word in the data and not a time, so it is swapped for the
            // translated word; any other value is shown with the locale's digits.
            const since =
              row.since === 'now' ? l10n.hrNow : KeloNumbers.localize(row.since, locale);
            // `inNow` is tested first, so `hasEntry` matters only for people who are not in: with
            // an entry they are out, without one they are not in today. Both of those cases share
            // amber, and only the words tell them apart.
            const [text, chip, color] = row.inNow
              ? [l10n.hrInSince(since), l10n.hrChipIn, 'success' as TalvoPaint]
              : row.hasEntry
                ? [l10n.hrOut, l10n.hrChipOut, amber as TalvoPaint]
                : [l10n.hrNotInToday, l10n.hrChipOff, amber as TalvoPaint];
            return (
              <TalvoRow
                // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
                key={`${row.name}-${index}`}
                title={row.name}
                subtitle={`${row.role} · ${text}`}
                leading={
                  <TalvoAvatar name={row.name} color={practitionerColor(row.name)} size={36} />
                }
                trailing={<TalvoChip label={chip} color={color} />}
                testId="hr-who-row"
              />
            );
          })}
        </TalvoDivided>
      )}
    </TalvoCard>
  );
}

/**
 * Both spellings count as sickness, and the comparison is exact, so it relies on lower-case types.
 * Any other type, an unfamiliar one included, falls on the holiday card.
 */
const isSick = (leave: HrLeave) => leave.type === 'sick' || leave.type === 'sickness';

/** The leave list that failed before it ever loaded, told apart from an empty one. */
function useLeave() {
  // The rows are an array even when the load failed, so they alone cannot tell "no leave" from
  // "not loaded"; the state comes from the load itself. Both cards read these same providers, so a
  // decision or a retry on one also shows on the other.
  const rows = useAtomValue(hrLeaveProvider);
  const [load, reload] = useLoad(hrLeaveLoadProvider);
  return { rows, state: neverLoaded(load), reload };
}

/**
 * Shows the same holiday rows to everyone; the role changes only the heading and whether a row may
 * offer its decision buttons.
 */
function HolidayCard() {
  const l10n = useAppL10n();
  const store = useStore();
  // With no signed-in user the role is undefined and `manager` is false, so no buttons are
  // offered.
  const role = useAtomValue(authControllerProvider).user?.role;
  const manager = role === Role.practiceManager || role === Role.groupOwner;
  // Undefined until the id is loaded, and also when it cannot be read. `mayDecide` needs it to be
  // known, since otherwise managers could be offered their own request: with id 7, a request of
  // member 7 shows the pending chip and one of member 9 the buttons, while with no id every
  // pending request shows the chip.
  const myId = useAtomValue(myHrMemberIdProvider).value;
  const { rows, state, reload } = useLeave();
  // Kept across renders for as long as the store is the same; the rows' `decide` callbacks all go
  // through this one notifier.
  const notifier = useMemo(() => new HrLeaveNotifier(store), [store]);
  const holiday = rows.filter((leave) => !isSick(leave));
  return (
    <TalvoCard padding={0} testId="hr-holiday">
      <div className={styles.head}>
        <TalvoSectionHead
          title={manager ? l10n.hrHolidayApprovalsHead : l10n.hrHolidayHead}
          actionLabel={l10n.hrRequest}
          onAction={() => openLeaveRequestSheet(store, l10n, 'holiday')}
          testId="hr-holiday-head"
        />
      </div>
      {state === 'loading' ? (
        <TalvoListSkeleton count={2} />
      ) : state === 'failed' ? (
        <LoadFailed
          message={l10n.hrLoadFailed}
          retry={() => void reload()}
          testId="hr-holiday-failed"
        />
      ) : (
        <TalvoDivided empty={<TalvoEmptyState title={l10n.hrHolidayEmpty} icon={0xe2b7} />}>
          {holiday.map((leave) => (
            <HolidayRow
              key={leave.id}
              leave={leave}
              mayDecide={manager && myId !== undefined && myId !== leave.memberId}
              decide={(approve) => notifier.decide(leave.id, approve)}
            />
          ))}
        </TalvoDivided>
      )}
    </TalvoCard>
  );
}

/**
 * The end of the row holds one of three things: the outcome, the two decision buttons, or a
 * pending chip. Only one decision per row can run at a time, while different rows can be decided
 * side by side, because the guard lives in the row.
 */
function HolidayRow({
  leave,
  mayDecide,
  decide,
}: {
  leave: HrLeave;
  mayDecide: boolean;
  decide: (approve: boolean) => Promise<boolean>;
}) {
  const l10n = useAppL10n();
  // Has three values: undefined when idle, true while approving, false while declining. The
  // buttons therefore compare with `===`; a plain `!deciding` would spin the decline button on an
  // idle row.
  const [deciding, setDeciding] = useState<boolean | undefined>();
  // A ref changes at once, while state is seen only after the next render, so a second tap in
  // between is still stopped.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only by the initial value, because React's Strict Mode runs the
    // cleanup and then the effect once more in development, which would leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Part days are rounded for display only: 2.5 reads as 3 days.
  const days = Math.round(leave.days);
  // Undefined stands for "not decided yet", which lets the branches below test it simply as a
  // condition.
  const status = leave.status === 'pending' ? undefined : leave.status;
  // The reason is free text, so it is isolated to keep its writing direction from reordering the
  // sentence around it.
  const second = leave.reason
    ? l10n.hrLeaveDaysWithNote(days, KeloBidi.isolate(leave.reason))
    : l10n.hrLeaveDays(days);

  // Takes the guard, waits for the answer, then frees the guard before checking `mounted`. A row
  // that has left the screen by then sets no state and shows no toast.
  const press = async (approve: boolean) => {
    if (running.current) return;
    running.current = true;
    setDeciding(approve);
    // The notifier changes the list before the server answers, so the row may already show its
    // outcome here. A refusal comes back as false and not as an exception, which lets the lines
    // below run for both outcomes.
    const ok = await decide(approve);
    running.current = false;
    if (!mounted.current) return;
    setDeciding(undefined);
    showAppToast(
      ok
        ? {
            title: approve ? l10n.hrHolidayApproved : l10n.hrHolidayDeclined,
            body: l10n.hrRotaUpdated(
              KeloBidi.isolate(leave.memberName),
              KeloBidi.isolate(leave.range),
            ),
            icon: 0xe226,
            tint: 0xff0e8a5f,
          }
        : { title: l10n.hrCouldNotUpdate, body: l10n.hrTryAgain, icon: 0xe193, tint: red },
    );
  };

  // A decided status comes before `mayDecide`, so a manager gets no buttons on a request that
  // already has an outcome.
  let end: ReactNode;
  if (status) {
    // Only 'approved' is drawn as a success; any other outcome, a cancelled request included, gets
    // the red chip.
    end = (
      <TalvoChip
        label={hrLeaveStatusLabel(l10n, status)}
        color={status === 'approved' ? ('success' as TalvoPaint) : (red as TalvoPaint)}
        testId="hr-leave-status"
      />
    );
  } else if (mayDecide) {
    end = (
      <span className={styles.decide}>
        <TalvoButton
          label={l10n.hrDecline}
          kind={TalvoButtonKind.secondary}
          small
          loading={deciding === false}
          onPressed={() => void press(false)}
          testId="hr-decline"
        />
        <TalvoButton
          label={l10n.hrApprove}
          kind={TalvoButtonKind.primary}
          small
          loading={deciding === true}
          onPressed={() => void press(true)}
          testId="hr-approve"
        />
      </span>
    );
  } else {
    // Reached by staff who may not decide, by managers on their own request, and by managers whose
    // member id is not known.
    end = (
      <TalvoChip label={l10n.hrLeavePending} color={amber as TalvoPaint} testId="hr-leave-status" />
    );
  }
  return (
    <div className={styles.leaveRow} data-testid="hr-holiday-row">
      <span className={styles.leaveText}>
        <PartsLine className={styles.leaveFirst} parts={[leave.memberName, leave.range]} />
        <span className={styles.leaveSecond}>{second}</span>
      </span>
      {end}
    </div>
  );
}

/**
 * Has no status and no decision buttons, whatever the reader's role. The subtitle uses `||`, so an
 * empty reason falls back to the general wording just as a missing one does.
 */
function SicknessCard() {
  const l10n = useAppL10n();
  const store = useStore();
  const { rows, state, reload } = useLeave();
  const sick = rows.filter(isSick);
  return (
    <TalvoCard padding={0} testId="hr-sickness">
      <div className={styles.head}>
        <TalvoSectionHead
          title={l10n.hrSicknessHead}
          actionLabel={l10n.hrReport}
          onAction={() => openLeaveRequestSheet(store, l10n, 'sick')}
          testId="hr-sickness-head"
        />
      </div>
      {state === 'loading' ? (
        <TalvoListSkeleton count={2} withLeading />
      ) : state === 'failed' ? (
        <LoadFailed
          message={l10n.hrLoadFailed}
          retry={() => void reload()}
          testId="hr-sickness-failed"
        />
      ) : (
        <TalvoDivided empty={<TalvoEmptyState title={l10n.hrSicknessEmpty} icon={0xe226} />}>
          {sick.map((leave) => (
            <TalvoRow
              key={leave.id}
              title={leave.memberName}
              subtitle={leave.reason || l10n.hrOffSick}
              leadingIcon={0xe193}
              iconColor={red}
              trailing={<span className={styles.caption}>{leave.range}</span>}
              testId="hr-sick-row"
            />
          ))}
        </TalvoDivided>
      )}
    </TalvoCard>
  );
}

/**
 * Shows the records in the order they arrive and keys them by position, so it neither sorts by
 * expiry nor moves overdue ones to the top.
 */
function TrainingCard() {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const [training, reload] = useLoad(hrTrainingProvider);
  const state = neverLoaded(training);
  return (
    <TalvoCard padding={0} testId="hr-training">
      <div className={styles.head}>
        <TalvoSectionHead title={l10n.hrTrainingHead} />
      </div>
      {state === 'loading' ? (
        <TalvoListSkeleton count={3} withLeading />
      ) : state === 'failed' ? (
        <LoadFailed
          message={l10n.hrLoadFailed}
          retry={() => void reload()}
          testId="hr-training-failed"
        />
      ) : (
        <TalvoDivided empty={<TalvoEmptyState title={l10n.hrTrainingEmpty} icon={0xe234} />}>
          {(training.value ?? []).map(([staff, course, expiry, level], index) => {
            // The urgency comes from the record's level and is not worked out from the expiry
            // date. Anything other than 'overdue' or 'due-soon' reads as current. One colour
            // serves both the icon and the chip, so the two cannot disagree.
            const [label, color] =
              level === 'overdue'
                ? [l10n.hrTrainingExpired, red as TalvoPaint]
                : level === 'due-soon'
                  ? [l10n.hrTrainingDueSoon, amber as TalvoPaint]
                  : [l10n.hrTrainingCurrent, 'success' as TalvoPaint];
            return (
              <TalvoRow
                // biome-ignore lint/suspicious/noArrayIndexKey: one row per record, in order
                key={index}
                title={course}
                subtitle={KeloBidi.line(locale, [staff, expiry])}
                leadingIcon={0xe234}
                iconColor={color}
                trailing={<TalvoChip label={label} color={color} />}
              />
            );
          })}
        </TalvoDivided>
      )}
    </TalvoCard>
  );
}
