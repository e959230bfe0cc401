/*
 * Draws the offline view of today and lets the user change an appointment's status from it.
 * Appointments, staff presence and the last sync come from atoms; the appointment list feeds both
 * the four figures and the rows. Tapping a row opens a sheet for that appointment, where a choice
 * goes to the offline controller, the sheet closes, and a toast or a failure message follows once
 * it is known whether the change was stored. The sheet also offers a way to the patients view.
 */
import { type Appointment, AppointmentStatus } from '@talvo/domain';
import {
  AppointmentStatusView,
  KeloDate,
  KeloNumbers,
  practitionerColor,
  showTalvoSheet,
  TalvoAvatar,
  TalvoCard,
  TalvoChip,
  TalvoDivided,
  TalvoDomainWording,
  TalvoEmptyState,
  type TalvoGlyph,
  TalvoRow,
  TalvoSectionHead,
  TalvoSheetAction,
  TalvoStat,
  TalvoStatusChip,
  useKeloLocale,
  useTalvoL10n,
  useTalvoSheet,
} from '@talvo/ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useRef } from 'react';
import { type AppL10n, lookupAppL10n, useAppL10n } from '../../../l10n';
import { localeProvider } from '../../data/api/settings';
import {
  formatLastSync,
  lastSyncProvider,
  offlineControllerOf,
} from '../../data/offline-providers';
import type { HrPresence } from '../../data/repositories';
import { appointmentsProvider } from '../../data/state-providers';
import { showAppToast } from '../../shell/app-toast';
import { desktopViewProvider } from '../../shell/providers';
import { showStatusFailure } from '../calendar/appointment-sheet';
import { hrPresenceProvider } from '../hr/providers';
import { LoadFailed } from '../today/load-failed';
import styles from './offline-screens.module.css';

/** What the status sheet offers, in its order; confirmed and cancelled never. */
export const offlineStatusChoices: ReadonlyArray<{
  readonly status: AppointmentStatus;
  readonly icon: TalvoGlyph;
}> = [
  { status: AppointmentStatus.arrived, icon: 0xe3d6 },
  { status: AppointmentStatus.waiting, icon: 0xe087 },
  { status: AppointmentStatus.inChair, icon: 0xe2f1 },
  { status: AppointmentStatus.completed, icon: 0xe06c },
  { status: AppointmentStatus.noShow, icon: 0xe1a3 },
];

/**
 * The figures overlap and do not add up to a total: an arrived appointment past its start counts
 * in cached and waiting, and in late from the first whole minute.
 */
export interface OfflineFigures {
  readonly cached: number;
  readonly waiting: number;
  readonly late: number;
  readonly noShows: number;
}

/** The four figures of today's list at `now`. */
export function offlineFigures(list: readonly Appointment[], now: Date): OfflineFigures {
  const count = (test: (a: Appointment) => boolean) => list.filter(test).length;
  // A null from lateMinutesAt counts as 0 and so as not late. An arrival due at 09:00 is not late
  // at 09:00:59 and is at 09:01, as the threshold is one whole minute.
  return {
    cached: count((a) => a.status !== AppointmentStatus.cancelled),
    waiting: count(
      (a) => a.status === AppointmentStatus.arrived || a.status === AppointmentStatus.waiting,
    ),
    late: count((a) => (a.lateMinutesAt(now) ?? 0) >= 1),
    noShows: count((a) => a.status === AppointmentStatus.noShow),
  };
}

const amber = 0xfff59e0b;
const red = 0xffdc2626;

/** The first page of the desktop offline mode: today as last loaded or cached. */
export function OfflineTodayScreen() {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const store = useStore();
  const setView = useSetAtom(desktopViewProvider);
  const appointments = useAtomValue(appointmentsProvider);
  const presence = useAtomValue(hrPresenceProvider);
  const lastSync = formatLastSync(useAtomValue(lastSyncProvider), l10n);
  // Taken anew at each render, so the late figure and the date under the title share one moment.
  const now = new Date();
  // While there is no value the figures read zero; the card below asks hasValue, so it shows
  // loading or failure rather than an empty day.
  const list = appointments.value ?? [];
  const figures = offlineFigures(list, now);
  const count = (value: number) => KeloNumbers.count(value, locale);

  // In both cards a value wins over a failure: as long as hasValue is true the rows stay, even if
  // failed is set. Without a value, failed appointments offer a retry, which sets
  // appointmentsProvider, while failed presence shows its empty text. A loaded but empty list is
  // left to the empty slot of TalvoDivided.
  return (
    <div className={styles.todayPage} data-testid="offline-today">
      <h1 className={styles.title}>{l10n.offTodayTitle}</h1>
      <p className={styles.small}>{l10n.offTodayCachedAt(KeloDate.full(now, locale), lastSync)}</p>
      <div className={styles.figures}>
        <TalvoStat value={count(figures.cached)} label={l10n.offTodayCached} />
        <TalvoStat value={count(figures.waiting)} label={l10n.offTodayWaiting} color={amber} />
        <TalvoStat value={count(figures.late)} label={l10n.offTodayLate} color={amber} />
        <TalvoStat
          value={count(figures.noShows)}
          label={l10n.offTodayNoShows}
          color={figures.noShows >= 1 ? red : 'text'}
          testId="offline-no-shows"
        />
      </div>
      <TalvoCard padding={0} testId="offline-appointments">
        <div className={styles.sectionPad}>
          <TalvoSectionHead
            title={l10n.offTodayAppointments}
            actionLabel={l10n.offTodayCalendar}
            onAction={() => setView('off-calendar')}
          />
        </div>
        {!appointments.hasValue && appointments.failed ? (
          <div className={styles.cardInner}>
            <LoadFailed
              message={l10n.todayAppointmentsFailed}
              retry={() => store.set(appointmentsProvider)}
              testId="offline-appointments-failed"
            />
          </div>
        ) : !appointments.hasValue ? (
          <div className={styles.loading} aria-busy="true" />
        ) : (
          <TalvoDivided
            empty={<TalvoEmptyState title={l10n.offTodayNoAppointments} icon={0xe063} />}
          >
            {list.map((appointment) => (
              <AppointmentRow
                key={appointment.id}
                appointment={appointment}
                onTap={() => openOfflineStatusSheet(appointment)}
              />
            ))}
          </TalvoDivided>
        )}
      </TalvoCard>
      <TalvoCard testId="offline-staff">
        <TalvoSectionHead title={l10n.offTodayRooms} />
        {!presence.hasValue && presence.failed ? (
          // Offline, a presence list never loaded cannot be loaded now: nothing of it is on the device.
          <TalvoEmptyState title={l10n.offTodayNoStaff} icon={0xe1a0} testId="offline-staff-none" />
        ) : !presence.hasValue ? (
          <div className={styles.loading} aria-busy="true" />
        ) : (
          <TalvoDivided empty={<TalvoEmptyState title={l10n.offTodayNoStaff} icon={0xe1a0} />}>
            {(presence.value ?? []).map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
              <StaffRow key={`${row.name}-${index}`} row={row} l10n={l10n} />
            ))}
          </TalvoDivided>
        )}
        <p className={styles.caption}>{l10n.offTodayStaffCachedAt(lastSync)}</p>
      </TalvoCard>
      <p className={styles.caption}>{l10n.offTodayFootnote}</p>
    </div>
  );
}

function AppointmentRow({ appointment, onTap }: { appointment: Appointment; onTap: () => void }) {
  const locale = useKeloLocale();
  // The hours and minutes shown are read from this Date in the device's time zone.
  const start = appointment.startAt.toDate();
  return (
    <TalvoRow
      title={appointment.patientName}
      expandTitle
      titleTrailing={
        <span className={styles.caption}>
          {KeloNumbers.clock(start.getHours(), start.getMinutes(), locale)}
        </span>
      }
      subtitle={appointment.detailLine}
      trailing={<TalvoStatusChip status={AppointmentStatusView.view(appointment.status)} />}
      chevron
      onTap={onTap}
      testId="offline-appointment"
    />
  );
}

/**
 * A place of blanks alone counts as missing and gives way to the role.
 */
function StaffRow({ row, l10n }: { row: HrPresence; l10n: AppL10n }) {
  return (
    <TalvoRow
      title={row.name}
      subtitle={row.place.trim() !== '' ? row.place : row.role}
      leading={<TalvoAvatar name={row.name} color={practitionerColor(row.name)} size={30} />}
      trailing={
        <TalvoChip
          label={row.inNow ? l10n.offTodayIn : l10n.offTodayOut}
          color={row.inNow ? 'accent' : 'textFaint'}
          backgroundAlpha={0.11}
          height={19}
          fontSize={10.5}
        />
      }
      testId="offline-staff-row"
    />
  );
}

/** The status sheet of one appointment: a centred panel of the statuses it may move to. */
export function openOfflineStatusSheet(appointment: Appointment) {
  // Nothing is awaited or returned: the body carries out the choice itself, so the caller needs no
  // result.
  void showTalvoSheet({
    title: appointment.patientName,
    tablet: true,
    testId: 'offline-status-sheet',
    // Closes over the appointment as it was passed in when the row was tapped, and the sheet's
    // choices are worked out from that one.
    body: () => <OfflineStatusSheetBody appointment={appointment} />,
  });
}

function OfflineStatusSheetBody({ appointment }: { appointment: Appointment }) {
  const l10n = useAppL10n();
  const talvo = useTalvoL10n();
  const store = useStore();
  const sheet = useTalvoSheet();
  // The sheet closes at the first choice; a second tap while it fades must not queue another.
  const chosen = useRef(false);
  // The ref is set before the controller is called, so a second tap on the fading sheet returns at
  // the first line. A ref changes at once, where state would wait for the next render.
  const mark = (status: AppointmentStatus) => {
    if (chosen.current) return;
    chosen.current = true;
    // Starts the change and keeps its promise, so the sheet can close without waiting for the
    // outcome.
    const queued = offlineControllerOf(store).markAppointmentStatus(appointment, status);
    sheet.close();
    // Said only once the change is stored; otherwise the list has its old status back.
    void queued.then((stored) => {
      // Looks the words up when the promise settles, from the locale in the store at that time,
      // since the language may have changed after the sheet was drawn.
      const words = lookupAppL10n(store.get(localeProvider).locale);
      if (!stored) {
        // The return after this keeps the queued toast from following a failure.
        showStatusFailure(words);
        return;
      }
      showAppToast({ title: words.offTodayQueued, body: words.offTodayQueuedBody, icon: 0xe08d });
    });
  };
  // An arrived appointment gets four status choices, as its own is dropped; a confirmed one gets
  // all five.
  return (
    <div className={styles.sheetActions}>
      {offlineStatusChoices
        .filter((choice) => choice.status !== appointment.status)
        .map((choice) => (
          <TalvoSheetAction
            key={choice.status.name}
            icon={choice.icon}
            label={l10n.offTodayMark(
              TalvoDomainWording.status(talvo, AppointmentStatusView.view(choice.status)),
            )}
            onTap={() => mark(choice.status)}
          />
        ))}
      <TalvoSheetAction
        icon={0xe19f}
        label={l10n.offTodayViewPatients}
        onTap={() => {
          // Queues nothing, so it needs no chosen check; the view is switched first and the sheet
          // then closes.
          store.set(desktopViewProvider, 'off-patients');
          sheet.close();
        }}
      />
    </div>
  );
}
