/*
 * Lays out attendance, leave, sickness and training for the desktop. Each section reads its own
 * load and tells a running or failed first load apart from an empty list, so a failure never looks
 * like "nobody is in" or "no leave". Holiday and sickness share one leave list and split it by
 * type, the holiday card alone reporting its failure. The page changes data in one place only:
 * managers decide on pending leave of others through the leave notifier.
 */
import { Role, StaffPresence } from '@talvo/domain';
import {
  KeloBidi,
  KeloNumbers,
  TalvoButton,
  TalvoButtonKind,
  TalvoCard,
  TalvoChip,
  TalvoDivided,
  TalvoEmptyState,
  type TalvoPaint,
  TalvoRow,
  TalvoSectionHead,
  TalvoStaffStatusAvatar,
  type TalvoTableRow,
  TalvoTd,
  useKeloLocale,
} from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useMemo } from 'react';
import { type AppL10n, useAppL10n } from '../../../l10n';
import { useLoad } from '../../data/api/load-atom';
import type { HrLeave, HrPresence } from '../../data/repositories';
import { showAppToast } from '../../shell/app-toast';
import { DeskPage, DeskTableCard, DeskTwoCol } from '../../shell/desk-page';
import {
  HrLeaveNotifier,
  hrLeaveLoadProvider,
  hrLeaveProvider,
  hrLeaveStatusLabel,
  hrPresenceProvider,
  hrTrainingProvider,
  myHrMemberIdProvider,
} from '../hr/providers';
import { currentRoleProvider } from '../team/providers';
import { DeskListCard, DeskLoadFailed, neverLoaded } from './desk-cards';
import styles from './desk-pages.module.css';

/** The colour of a training record's expiry level. */
export function trainColor(level: string): TalvoPaint {
  if (level === 'overdue') return 0xffdc2626;
  if (level === 'due-soon') return 0xfff59e0b;
  // Reached by the level "ok" and equally by a level not known here.
  return 'accent';
}

/**
 * Sick leave comes under two type names. Both have to be matched here, because the holiday card
 * takes whatever this turns down: a missed name would list an illness as a holiday.
 */
const isSick = (leave: HrLeave) => leave.type === 'sick' || leave.type === 'sickness';

/** The staff and attendance page of the desktop shell; checking in is left to phones. */
export function HrDesktop() {
  // The left column gets 13 shares and the right 10, as the attendance table needs more width than
  // the cards. The page offers no actions in its header.
  const l10n = useAppL10n();
  return (
    <DeskPage title={l10n.deskHrTitle} subtitle={l10n.deskHrSubtitle} actions={[]}>
      <div data-testid="hr-desktop">
        <DeskTwoCol
          leftFlex={13}
          rightFlex={10}
          left={[<WhoIsInTable key="who" />]}
          right={[
            <HolidayCard key="holiday" />,
            <SicknessCard key="sick" />,
            <TrainingCard key="training" />,
          ]}
        />
      </div>
    </DeskPage>
  );
}

/**
 * Builds the five cells of one attendance row. Their order has to match the columns declared in
 * WhoIsInTable, since cells and headings are paired by position.
 */
function presenceCells(row: HrPresence, l10n: AppL10n, locale: ReturnType<typeof useKeloLocale>) {
  // Three cases, tested in this order: in the building now, has an entry but is out, and no entry
  // at all. The last two share the faint colour and differ in wording only.
  const [chip, color]: [string, TalvoPaint] = row.inNow
    ? [l10n.deskHrCheckedIn, 'accent']
    : [row.hasEntry ? l10n.deskHrOut : l10n.deskHrNotIn, 'textFaint'];
  // The value "now" is a marker and gets a translated word; other values are shown as they come,
  // with their digits in the locale's script.
  const since = row.since === 'now' ? l10n.hrNow : KeloNumbers.localize(row.since, locale);
  return [
    <span key="name" className={styles.memberCell}>
      <TalvoStaffStatusAvatar
        name={row.name}
        color={0xff0e8a5f}
        presence={row.inNow ? StaffPresence.checkedIn : StaffPresence.checkedOut}
        size={40}
      />
      <TalvoTd text={row.name} strong ownDirection />
    </span>,
    <TalvoTd key="role" text={row.role} />,
    <TalvoTd key="place" text={row.place} ownDirection />,
    <TalvoChip
      key="status"
      label={chip}
      color={color}
      backgroundAlpha={0.11}
      height={19}
      fontSize={10.5}
    />,
    <TalvoTd key="since" text={since} numeric wrap />,
  ];
}

/**
 * The attendance table, which keeps its title and headings in view whatever state the load is in.
 */
function WhoIsInTable() {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const [presence, reload] = useLoad(hrPresenceProvider);
  // Decides both the rows and what stands in their place: a retry after a failure, nothing while
  // loading, and the empty message only when a loaded list has no rows.
  const state = neverLoaded(presence);
  // The index is part of the key because two members can share a name, and a repeated key would
  // confuse React's matching of rows.
  const rows: TalvoTableRow[] =
    state === undefined
      ? (presence.value ?? []).map((row, index) => ({
          key: `${row.name}-${index}`,
          cells: presenceCells(row, l10n, locale),
        }))
      : [];
  return (
    <DeskTableCard
      title={l10n.deskHrWhoTitle}
      columns={[
        { label: l10n.deskHrColMember, flex: 2 },
        { label: l10n.deskHrColRole, flex: 2 },
        { label: l10n.deskHrColLocation, flex: 2 },
        // Two shares, not one: at 1280 px one share cannot hold the longest chip.
        { label: l10n.deskHrColStatus, flex: 2 },
        { label: l10n.deskHrColSince, flex: 1 },
      ]}
      rows={rows}
      empty={
        state === 'failed' ? (
          <DeskLoadFailed retry={reload} testId="hr-desktop-who-failed" />
        ) : state === 'loading' ? null : (
          <TalvoEmptyState title={l10n.deskHrWhoEmpty} icon={0xe087} />
        )
      }
    />
  );
}

/**
 * The frame shared by the leave cards. The outer padding is zero, so the content sets its own; the
 * holiday rows go in directly and the sickness lines bring a padded box.
 */
function Card({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <TalvoCard padding={0} testId={testId}>
      <div className={styles.cardHead}>
        <TalvoSectionHead title={title} />
      </div>
      {children}
    </TalvoCard>
  );
}

/** The leave list's first load state, told apart from an empty list. */
function useLeaveState() {
  // Rows and load state come from two atoms. The rows alone can't tell "no leave" from "not
  // loaded", so a caller has to look at the state before it trusts an empty list.
  const rows = useAtomValue(hrLeaveProvider);
  const [load, reload] = useLoad(hrLeaveLoadProvider);
  return { rows, state: neverLoaded(load), reload };
}

/**
 * Lists the leave that isn't sickness, and gives a manager the buttons to approve or decline a
 * request that is still pending.
 */
function HolidayCard() {
  const locale = useKeloLocale();
  const l10n = useAppL10n();
  const store = useStore();
  const role = useAtomValue(currentRoleProvider);
  // Undefined until the member's own id is known. No buttons are offered in the meantime, because
  // own leave can't yet be told from that of others.
  const myId = useAtomValue(myHrMemberIdProvider).value;
  const manager = role === Role.practiceManager || role === Role.groupOwner;
  // Kept for as long as the store stays the same, so a new render doesn't make a new notifier.
  const notifier = useMemo(() => new HrLeaveNotifier(store), [store]);
  const { rows, state, reload } = useLeaveState();
  // The notifier answers with false when the decision didn't go through, and the toast is then the
  // one sign of it given here.
  const decide = async (leave: HrLeave, approve: boolean) => {
    // The row shows the decision at once; only a refusal needs a word.
    if (!(await notifier.decide(leave.id, approve))) {
      showAppToast({ title: l10n.hrCouldNotUpdate, body: l10n.hrTryAgain, icon: 0xe193 });
    }
  };
  let body: ReactNode;
  if (state === 'failed')
    body = <DeskLoadFailed retry={reload} testId="hr-desktop-holiday-failed" />;
  else if (state === 'loading') body = null;
  else {
    body = (
      <TalvoDivided
        empty={<TalvoEmptyState title={l10n.deskHrHolidayEmpty} icon={0xe2b7} />}
        testId="hr-desktop-holiday-rows"
      >
        {rows
          .filter((leave) => !isSick(leave))
          .map((leave) => {
            // The label takes whole days, so part days are rounded: 1.5 is written as 2.
            const days = Math.round(leave.days);
            // Nobody decides on their own leave. A manager with id 4 gets buttons for a request by
            // member 9, but sees the status chip on a request by member 4, just as a member
            // without the manager role does on all rows.
            const mayDecide = manager && myId !== undefined && myId !== leave.memberId;
            return (
              <TalvoRow
                key={leave.id}
                title={KeloBidi.line(locale, [leave.memberName, leave.range])}
                subtitle={
                  leave.reason
                    ? l10n.hrLeaveDaysWithNote(days, KeloBidi.isolate(leave.reason))
                    : l10n.hrLeaveDays(days)
                }
                trailing={
                  leave.status === 'pending' && mayDecide ? (
                    <span className={styles.rowButtons}>
                      <TalvoButton
                        label={l10n.hrDecline}
                        kind={TalvoButtonKind.secondary}
                        small
                        onPressed={() => void decide(leave, false)}
                        testId="hr-desktop-decline"
                      />
                      <TalvoButton
                        label={l10n.hrApprove}
                        kind={TalvoButtonKind.primary}
                        small
                        onPressed={() => void decide(leave, true)}
                        testId="hr-desktop-approve"
                      />
                    </span>
                  ) : (
                    <TalvoChip
                      label={hrLeaveStatusLabel(l10n, leave.status)}
                      color={leave.status === 'approved' ? 'accent' : 'textFaint'}
                      backgroundAlpha={0.11}
                      testId="hr-desktop-leave-status"
                    />
                  )
                }
                testId="hr-desktop-holiday-row"
              />
            );
          })}
      </TalvoDivided>
    );
  }
  return (
    <Card title={l10n.deskHrHolidayHead} testId="hr-desktop-holiday">
      {body}
    </Card>
  );
}

/**
 * Shows sick leave as plain lines with its status and offers no decision, whatever the role.
 */
function SicknessCard() {
  const locale = useKeloLocale();
  const l10n = useAppL10n();
  const { rows, state } = useLeaveState();
  // The list counts as empty until it has loaded, so the card is also absent while loading and
  // appears only once there is something to show.
  const sick = state === undefined ? rows.filter(isSick) : [];
  // Without sickness the card is left out; a failed list already says so in the holiday card.
  if (sick.length === 0) return null;
  return (
    <Card title={l10n.hrSicknessHead} testId="hr-desktop-sickness">
      <div className={styles.cardPad}>
        {sick.map((leave) => (
          <p key={leave.id} className={styles.sickLine} data-testid="hr-desktop-sick-line">
            {`${KeloBidi.line(locale, [leave.memberName, leave.range], ' — ')} · ${hrLeaveStatusLabel(l10n, leave.status)}`}
          </p>
        ))}
      </div>
    </Card>
  );
}

/**
 * Hands the load itself to the list card and describes only a row and the empty message. A
 * training record is a tuple read by position, and its level picks the icon's colour while the
 * expiry text is shown as it comes. The record carries no id, so the position serves as the key.
 */
function TrainingCard() {
  const l10n = useAppL10n();
  return (
    <DeskListCard
      title={l10n.deskHrTrainingHead}
      load={hrTrainingProvider}
      empty={<TalvoEmptyState title={l10n.deskHrTrainingEmpty} icon={0xe234} />}
      testId="hr-desktop-training"
      row={([staff, course, expiry, level], index) => (
        <TalvoRow
          key={index}
          title={staff}
          subtitle={course}
          leadingIcon={0xe234}
          iconColor={trainColor(level)}
          trailing={<span className={styles.caption}>{expiry}</span>}
        />
      )}
    />
  );
}
