/*
 * Builds the sheet of one appointment: status, time, alerts, notes, tiles that change the status,
 * and links to the patient's record. Body and footer each come in two parts, a light placeholder
 * for the first frame and a drawn component that mounts after it and starts the lookups. The drawn
 * body follows the live appointment, while the footer works from the one the sheet was opened
 * with. A status tile runs through `act`, which lets one change through, waits for its result,
 * closes the sheet and then shows a toast. The links also close the sheet before they open
 * anything else.
 */
import {
  type Appointment,
  AppointmentStatus,
  type MedicalAlert,
  MedicalAlertKind,
  MedicalAlertSeverity,
} from '@talvo/domain';
import {
  AppointmentStatusView,
  countIn,
  KeloBidi,
  KeloDate,
  type KeloLocale,
  showTalvoSheet,
  TalvoAlertBanner,
  TalvoAlertLevel,
  TalvoButton,
  TalvoButtonKind,
  TalvoChip,
  type TalvoGlyph,
  TalvoIcon,
  TalvoSheetAction,
  TalvoStatusChip,
  useKeloLocale,
  useTalvoSheet,
  useTalvoSheetPainted,
} from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { type AppL10n, useAppL10n } from '../../../l10n';
import { showAppToast } from '../../shell/app-toast';
import { noAlertsLoad, patientAlertsProvider } from '../patients/providers';
import styles from './calendar.module.css';
import { dialPatient, openRecord, useLiveAppointment } from './diary-links';
import {
  appointmentPatientProvider,
  changeAppointmentStatus,
  type JotaiStore,
} from './diary-services';
import { openNewAppointmentSheet } from './new-appointment-sheet';

const failureTint = 0xffdc2626;

/** Opens the sheet of one appointment: a bottom sheet, or with `tablet` a centred dialog. */
export function openAppointmentSheet(appointment: Appointment, tablet = false): void {
  void showTalvoSheet({
    title: appointment.patientName,
    tablet,
    testId: 'appointment-sheet',
    body: () => <AppointmentSheetBody appointment={appointment} />,
    footer: <AppointmentSheetFooter appointment={appointment} />,
  });
}

/** The word for an alert whose label is blank. */
export function alertKindWord(l10n: AppL10n, kind: MedicalAlertKind): string {
  // Compared with the known kinds one by one; a kind that matches none of them gets the general
  // word.
  if (kind === MedicalAlertKind.allergy) return l10n.medicalAlertKindAllergy;
  if (kind === MedicalAlertKind.medication) return l10n.medicalAlertKindMedication;
  if (kind === MedicalAlertKind.condition) return l10n.medicalAlertKindCondition;
  return l10n.medicalAlertKindOther;
}

function alertLevel(alert: MedicalAlert): TalvoAlertLevel {
  // Critical and warning have levels of their own; every other severity falls through to info, so
  // a new one would show as the mildest banner.
  if (alert.severity === MedicalAlertSeverity.critical) return TalvoAlertLevel.danger;
  if (alert.severity === MedicalAlertSeverity.warning) return TalvoAlertLevel.warning;
  return TalvoAlertLevel.info;
}

/** Whole minutes from start to end, fractions dropped. */
export function durationMinutes(appointment: Appointment): number {
  // The duration is in milliseconds: 2,730,000 makes 45.5 minutes and so gives 45.
  return Math.trunc(appointment.duration / 60_000);
}

/**
 * One status tile together with the toast that follows it: `label`, `icon` and `destructive` draw
 * the tile, while `title`, `body`, `tint` and the same `icon` make the success toast. The texts
 * are functions of the translations, so the table can be a module constant and still follow the
 * language in use when it is drawn.
 */
interface StatusAction {
  readonly status: AppointmentStatus;
  readonly label: (l10n: AppL10n) => string;
  readonly icon: TalvoGlyph;
  readonly destructive?: boolean;
  readonly title: (l10n: AppL10n) => string;
  readonly body: (l10n: AppL10n, a: Appointment) => string;
  readonly tint: number;
}

/**
 * The order here is the order of the tiles. Each status may appear only once, because its name
 * serves as React key and test id, and the busy tile is found by comparing statuses.
 */
const statusActions: readonly StatusAction[] = [
  {
    status: AppointmentStatus.arrived,
    label: (l) => l.apptMarkArrived,
    icon: 0xe1a0,
    title: (l) => l.apptMarkedArrived,
    // Isolated so that a name written in the other direction does not reorder the words around it.
    body: (l, a) => l.apptArrivedBody(KeloBidi.isolate(a.patientName)),
    tint: 0xff5b2ee5,
  },
  {
    status: AppointmentStatus.inChair,
    label: (l) => l.apptInChair,
    icon: 0xe2c0,
    title: (l) => l.apptInChair,
    body: (l, a) =>
      l.apptInChairBody(KeloBidi.isolate(a.patientName), KeloBidi.isolate(a.practitionerName)),
    tint: 0xff0e8a5f,
  },
  {
    status: AppointmentStatus.noShow,
    label: (l) => l.apptNoShow,
    icon: 0xe1a3,
    destructive: true,
    title: (l) => l.apptMarkedNoShow,
    // Nothing queues a rebooking message, so the toast does not claim one.
    body: (l) => l.apptNoShowBody,
    tint: failureTint,
  },
];

/** The one failure toast of a status change, from the sheet and from the wide diary's menu. */
export function showStatusFailure(l10n: AppL10n): void {
  showAppToast({
    title: l10n.apptCouldNotUpdate,
    body: l10n.apptPleaseTryAgain,
    icon: 0xe193,
    tint: failureTint,
  });
}

/** The patient of the appointment; looked up once the sheet is on screen. */
function usePatient(appointment: Appointment) {
  const record = useAtomValue(appointmentPatientProvider(appointment.patientName));
  // The appointment's own id wins; the record found by name only fills in when there is none.
  // Until that lookup has a value the id can be undefined, and callers must allow for it.
  const patientId = appointment.patientId ?? record.value?.id;
  // The phone comes from the looked-up record alone, so an empty string means either no number or
  // no record yet.
  return { patientId, phone: record.value?.phone ?? '' };
}

/** Reason, clinician and room, those given. */
function detailOf(a: Appointment): string {
  // Index 1 is the clinician, who keeps a place even when the name is empty; the reason and the
  // room drop out when blank. Without a reason, clinician `A` and room `2` give `A · 2`.
  return [a.reason ?? '', a.practitionerName, a.roomName ?? '']
    .filter((part, index) => index === 1 || part !== '')
    .join(' · ');
}

export function AppointmentSheetBody({ appointment }: { appointment: Appointment }) {
  // The sheet's first frame lies at the start of its fade-in, where nothing in it shows yet: it
  // holds the room of the chips and tiles, which are drawn, with the lookups, in the task after.
  const painted = useTalvoSheetPainted();
  // The split into two components lets the lookups wait: hooks may not be called conditionally, so
  // those that load data sit in `DrawnSheetBody`, which is first mounted once the sheet has
  // painted.
  if (!painted) {
    return (
      <div className={styles.sheetBody} data-testid="appointment-sheet-body">
        <div className={`${styles.chipsRow} ${styles.chipsHeld}`} />
        <div className={styles.detail}>{detailOf(appointment)}</div>
        <div className={`${styles.tiles} ${styles.tilesHeld}`} style={{ marginBlockStart: 12 }} />
        <div className={`${styles.tiles} ${styles.tilesHeld}`} style={{ marginBlockStart: 8 }} />
      </div>
    );
  }
  return <DrawnSheetBody appointment={appointment} />;
}

function DrawnSheetBody({ appointment }: { appointment: Appointment }) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const store = useStore() as JotaiStore;
  const sheet = useTalvoSheet();
  const live = useLiveAppointment(appointment);
  const { patientId } = usePatient(live);
  // The hook needs an atom on every render, so an unknown patient reads `noAlertsLoad` instead of
  // skipping the call. When the id turns up, the next render switches to that patient's alerts.
  const alertsLoad = useAtomValue(
    patientId === undefined ? noAlertsLoad : patientAlertsProvider(patientId),
  );
  // Alerts that have no value yet count as none, so the banners appear later and the tiles do not
  // wait for them.
  const alerts = alertsLoad.value ?? [];
  const [busy, setBusy] = useState<AppointmentStatus | undefined>();
  // The state draws the busy tile, while the ref is the actual guard: it changes at once, so a
  // second tap before the next render is already turned away. One value covers all the tiles, so a
  // change to one status blocks the others too.
  const busyRef = useRef<AppointmentStatus | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because StrictMode runs the cleanup once in development; left false, `act`
    // would stop after its wait and never close the sheet.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const act = async (action: StatusAction) => {
    if (busyRef.current !== undefined) return;
    busyRef.current = action.status;
    setBusy(action.status);
    // If the sheet is dismissed during this wait, the change still runs its course, but neither
    // toast is shown.
    const ok = await changeAppointmentStatus(store, live, action.status);
    // The guard stays up: the sheet closes now, and a tap while it fades is not a second change.
    if (!mounted.current) return;
    setBusy(undefined);
    // Closed on success and on failure alike, so after a failed change the user opens the sheet
    // again to retry.
    sheet.close();
    if (!ok) return showStatusFailure(l10n);
    showAppToast({
      title: action.title(l10n),
      body: action.body(l10n, live),
      icon: action.icon,
      tint: action.tint,
    });
  };

  return (
    <div className={styles.sheetBody} data-testid="appointment-sheet-body">
      <div className={styles.chipsRow}>
        <TalvoStatusChip status={AppointmentStatusView.view(live.status)} testId="appt-status" />
        <TalvoChip
          label={timeChipText(l10n, locale, live)}
          color="textMuted"
          backgroundAlpha={0.11}
          height={22}
          fontSize={11.5}
          leading={<TalvoIcon glyph={0xe087} size={12} />}
          testId="appt-time"
        />
      </div>
      <div className={styles.detail}>{detailOf(live)}</div>
      {alerts.length > 0 && (
        <div className={styles.alerts}>
          {alerts.map((alert, index) => (
            <TalvoAlertBanner
              // biome-ignore lint/suspicious/noArrayIndexKey: alerts have no id of their own
              key={index}
              level={alertLevel(alert)}
              message={alert.label.trim() === '' ? alertKindWord(l10n, alert.kind) : alert.label}
            />
          ))}
        </div>
      )}
      <div className={styles.tiles} style={{ marginBlockStart: 12 }}>
        {statusActions.map((action) => (
          <TalvoSheetAction
            key={action.status.name}
            icon={action.icon}
            label={action.label(l10n)}
            destructive={action.destructive ?? false}
            busy={busy === action.status}
            onTap={() => void act(action)}
            testId={`appt-${action.status.name}`}
          />
        ))}
      </div>
      <SheetLinks live={live} patientId={patientId} />
    </div>
  );
}

/** The second row of tiles and the notes. */
function SheetLinks({ live, patientId }: { live: Appointment; patientId: string | undefined }) {
  const l10n = useAppL10n();
  const store = useStore() as JotaiStore;
  const sheet = useTalvoSheet();
  return (
    <>
      <div className={styles.tiles} style={{ marginBlockStart: 8 }}>
        <TalvoSheetAction
          icon={0xe2bc}
          label={l10n.apptBookFollowUp}
          onTap={() => {
            // Closed first, so that the new sheet does not open on top of this one.
            sheet.close();
            openNewAppointmentSheet(store, false);
          }}
          testId="appt-follow-up"
        />
        <TalvoSheetAction
          icon={0xe0cc}
          label={l10n.apptNotes}
          onTap={
            patientId === undefined
              ? undefined
              : () => {
                  // This handler exists only when the patient id is known; until then the tile
                  // gets no `onTap`, as there is no record to open. The profile tile below follows
                  // the same rule.
                  sheet.close();
                  openRecord(store, patientId, 'notes');
                }
          }
          testId="appt-notes"
        />
        <TalvoSheetAction
          icon={0xe19f}
          label={l10n.apptOpenProfile}
          onTap={
            patientId === undefined
              ? undefined
              : () => {
                  sheet.close();
                  openRecord(store, patientId, 'medical');
                }
          }
          testId="appt-profile"
        />
      </div>
      {live.notes !== undefined && live.notes !== '' && (
        <div className={styles.notes}>{live.notes}</div>
      )}
      {live.cancellationReason !== undefined && live.cancellationReason !== '' && (
        <div className={`${styles.notes} ${styles.cancelReason}`}>{live.cancellationReason}</div>
      )}
    </>
  );
}

/**
 * A start at 09:30 lasting 45 minutes gives the time, a middle dot, 45 and the minutes suffix,
 * with the time written as the locale does. The suffix follows the number without a space, so any
 * space has to come from the translation.
 */
export function timeChipText(l10n: AppL10n, locale: KeloLocale, a: Appointment): string {
  const minutes = countIn(l10n.localeName, durationMinutes(a));
  return `${KeloDate.time(a.startAt.toDate(), locale)} · ${minutes}${l10n.apptMinutesSuffix}`;
}

export function AppointmentSheetFooter({ appointment }: { appointment: Appointment }) {
  // The same split as in the body: an empty row holds the place for the first frame, and the
  // patient lookup starts with the drawn footer.
  if (!useTalvoSheetPainted())
    return <div className={`${styles.footerRow} ${styles.footerHeld}`} />;
  return <DrawnSheetFooter appointment={appointment} />;
}

function DrawnSheetFooter({ appointment }: { appointment: Appointment }) {
  const l10n = useAppL10n();
  const store = useStore() as JotaiStore;
  const sheet = useTalvoSheet();
  // The two buttons depend on different results: Call needs a phone number and Message needs a
  // patient id. An appointment that carries its own id can therefore offer Message while Call is
  // still without a handler.
  const { patientId, phone } = usePatient(appointment);
  return (
    <div className={styles.footerRow}>
      <TalvoButton
        label={l10n.apptCall}
        kind={TalvoButtonKind.secondary}
        icon={<TalvoIcon glyph={0xe133} size={17} color="var(--talvo-text)" />}
        onPressed={
          phone === '' ? undefined : () => dialPatient(l10n, phone, appointment.patientName)
        }
        testId="appt-call"
      />
      <TalvoButton
        label={l10n.apptMessage}
        kind={TalvoButtonKind.secondary}
        icon={<TalvoIcon glyph={0xe117} size={17} color="var(--talvo-text)" />}
        onPressed={
          patientId === undefined
            ? undefined
            : () => {
                // The record opens at its messages, after this sheet has been told to close. Call,
                // by contrast, leaves the sheet open.
                sheet.close();
                openRecord(store, patientId, 'messages');
              }
        }
        testId="appt-message"
      />
    </div>
  );
}
