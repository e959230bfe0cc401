/*
 * Draws the desktop overview, history and plan of one patient. The profile comes in as props and
 * passes through ProfileGate before its details are shown, while the overview also reads the
 * shared appointments atom and filters it down to this patient. Both tables build their rows from
 * the profile in its own order and hand them to the same table card, with one chip component
 * colouring their status cells. The two overview cards wait on different loads, so either can show
 * its content before the other.
 */
import type { Appointment } from '@talvo/domain';
import {
  AppointmentStatusView,
  KeloDate,
  TalvoCard,
  TalvoChip,
  type TalvoColumn,
  TalvoDivided,
  TalvoEmptyState,
  TalvoListSkeleton,
  type TalvoPaint,
  TalvoRow,
  TalvoSectionHead,
  TalvoStatusChip,
  TalvoTd,
  useKeloLocale,
} from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useAppL10n } from '../../../l10n';
import type { PatientProfile } from '../../data/demo-patients';
import { appointmentsProvider } from '../../data/state-providers';
import { DeskTableCard } from '../../shell/desk-page';
import { useBoxWidth } from '../../shell/use-box-width';
import { FailedWithRetry } from './failed-with-retry';
import { PlanGate, ProfileGate } from './patient-blocks';
import { moneyLabel, patientStatusLabel, planStatusLabel } from './patient-labels';
import styles from './patients-desktop.module.css';
import type { ProfileLoad } from './providers';

interface DeskViewProps {
  patient: PatientProfile;
  /**
   * Handed on to ProfileGate as it is; the views here take no decision from it themselves.
   */
  load: ProfileLoad | undefined;
}

/**
 * The colour of a visit or plan status, by what its word holds: done is the accent, planned or
 * proposed amber, cancelled or missed red, anything else muted.
 */
export function visitStatusColor(status: string): TalvoPaint {
  // Lower-cased so that 'DNA' and 'Done' are found too. The checks look for parts of words and the
  // first hit wins: a status 'completed plan' would be accent, since 'complete' is looked for
  // before 'plan'.
  const word = status.toLowerCase();
  if (word.includes('complete') || word.includes('done')) return 'accent';
  if (word.includes('plan') || word.includes('propos')) return 0xfff59e0b;
  if (word.includes('cancel') || word.includes('dna')) return 0xffdc2626;
  // Reached by 'accepted', 'in progress', 'sent' and an empty status, as well as by words the
  // server may add later.
  return 'textMuted';
}

/** Today's appointments of one patient: by id, or booked under exactly the patient's name. */
export function appointmentsOfPatient(
  today: readonly Appointment[],
  patient: Pick<PatientProfile, 'id' | 'name'>,
): Appointment[] {
  // The undefined check keeps an appointment without an id from matching on ids; it can still
  // match by name, where case and spacing count. Filtering keeps the day's order and leaves the
  // shared list untouched.
  return today.filter(
    (a) =>
      (a.patientId !== undefined && a.patientId === patient.id) || a.patientName === patient.name,
  );
}

/**
 * Takes the translated label and the raw status apart, because the colour is found from English
 * word parts and a Persian label would always come out muted. The colours differ from
 * planStatusTint: 'proposed' is amber here and blue there, 'accepted' muted here and accent there.
 */
function StatusChip({ label, status }: { label: string; status: string }) {
  return <TalvoChip label={label} color={visitStatusColor(status)} height={19} fontSize={10.5} />;
}

/** How to reach the patient and what stands for them today. */
export function PatientOverviewDesk({ patient, load }: DeskViewProps) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const store = useStore();
  const todayLoad = useAtomValue(appointmentsProvider);
  // Empty both when the patient has no appointment and when the day has not loaded; unknownDay
  // below tells the two apart, so test it before the length of this list.
  const mine = appointmentsOfPatient(todayLoad.value ?? [], patient);
  // A day not known yet is never said to be free.
  let unknownDay: ReactNode;
  // Stays undefined once there is a value, which lets the appointment list through. Without a
  // value, a failure shows the retry only while no load is running: pressing it starts a new load,
  // and the skeleton takes over as soon as loading is set.
  if (!todayLoad.hasValue) {
    unknownDay =
      todayLoad.failed && !todayLoad.loading ? (
        <FailedWithRetry
          title={l10n.dashAppointmentsFailed}
          onRetry={() => void store.set(appointmentsProvider)}
          testId="overview-today-failed"
        />
      ) : (
        <TalvoListSkeleton count={1} testId="overview-today-loading" />
      );
  }
  const [box, width] = useBoxWidth<HTMLDivElement>();
  // The label doubles as the React key, so no two labels may be equal in any language. A missing
  // email becomes an empty string, and the rendering below turns every empty value into a dash.
  const lines: readonly [string, string][] = [
    [l10n.patientDeskPhone, patient.phone],
    [l10n.patientDeskEmail, patient.email ?? ''],
    [l10n.patientDeskAddress, patient.address],
    [l10n.patientDeskBalance, moneyLabel(l10n, patient.balance)],
    [l10n.patientDeskRecall, patientStatusLabel(l10n, patient.status)],
  ];
  // The width measured is that of this box, not the window. At 639 data-stacked is set; at 640 the
  // false becomes undefined and React leaves the attribute out, where a plain false would be
  // written as "false" and still match a selector on its presence.
  return (
    <div
      ref={box}
      className={styles.overview}
      data-stacked={width < 640 || undefined}
      data-testid="patient-overview"
    >
      <TalvoCard testId="overview-contact">
        <TalvoSectionHead title={l10n.patientContact} />
        {/* A list row has no address or balance: its blanks are not the patient's. */}
        <ProfileGate patient={patient} load={load}>
          <dl className={styles.contactLines}>
            {lines.map(([label, value]) => (
              <div key={label} className={styles.contactLine}>
                <dt className={styles.contactLabel}>{label}</dt>
                <dd className={styles.contactValue}>
                  <bdi>{value === '' ? '—' : value}</bdi>
                </dd>
              </div>
            ))}
          </dl>
        </ProfileGate>
      </TalvoCard>
      <TalvoCard padding={0} testId="overview-today">
        <div className={styles.cardHead}>
          <TalvoSectionHead title={l10n.patientDeskToday} />
        </div>
        {unknownDay ??
          (mine.length === 0 ? (
            <p className={styles.noneToday}>{l10n.patientDeskNoAppointmentsToday}</p>
          ) : (
            <TalvoDivided>
              {mine.map((appointment) => (
                <TalvoRow
                  key={appointment.id}
                  title={[appointment.reason ?? '', appointment.practitionerName]
                    .filter((part) => part !== '')
                    .join(' · ')}
                  expandTitle
                  titleTrailing={
                    <span className={styles.time}>
                      {KeloDate.time(appointment.startAt.toDate(), locale)}
                    </span>
                  }
                  trailing={
                    <TalvoStatusChip
                      status={AppointmentStatusView.view(appointment.status)}
                      small
                    />
                  }
                  onTap={() =>
                    void import('../calendar/appointment-sheet').then((m) =>
                      m.openAppointmentSheet(appointment, true),
                    )
                  }
                  testId="overview-appointment"
                />
              ))}
            </TalvoDivided>
          ))}
      </TalvoCard>
    </div>
  );
}

/** Past treatment, one row per visit in the server's order. */
export function HistoryTableDesk({ patient, load }: DeskViewProps) {
  const l10n = useAppL10n();
  // The cells of each row below follow this order by position: date, treatment, clinician, status.
  // Moving a column means moving its cell as well.
  const columns: TalvoColumn[] = [
    { label: l10n.patientDeskDate, flex: 1 },
    { label: l10n.patientDeskTreatment, flex: 3 },
    { label: l10n.patientDeskClinician, flex: 2 },
    { label: l10n.patientDeskStatus, flex: 1 },
  ];
  // Every visit gets the same completed chip, as no status is read from the visit itself. The
  // index serves as key, which suits rows without state of their own.
  return (
    <div data-testid="history-table">
      <ProfileGate patient={patient} load={load}>
        <DeskTableCard
          columns={columns}
          rows={patient.visits.map((visit, index) => ({
            key: index,
            cells: [
              <TalvoTd key="date" text={visit.date} numeric wrap />,
              <TalvoTd key="title" text={visit.title} strong />,
              <TalvoTd key="clinician" text={visit.clinician} />,
              <StatusChip key="status" label={l10n.visitStatusCompleted} status="completed" />,
            ],
          }))}
          empty={<TalvoEmptyState title={l10n.patientDeskNoHistory} icon={0xe2b7} />}
        />
      </ProfileGate>
    </div>
  );
}

/** The treatment plan's lines with their status and fee. */
export function PlanTableDesk({ patient, load }: DeskViewProps) {
  const l10n = useAppL10n();
  const columns: TalvoColumn[] = [
    { label: l10n.patientDeskItem, flex: 3 },
    { label: l10n.patientDeskStatus, flex: 1 },
    { label: l10n.patientDeskNote, flex: 3 },
    { label: l10n.patientDeskFee, flex: 1 },
  ];
  // PlanGate sits inside ProfileGate, so the plan is looked at only once the profile gate lets its
  // children through, and the empty state appears only past both. The raw plan.status picks the
  // chip's colour while planStatusLabel words it.
  return (
    <div data-testid="plan-table">
      <ProfileGate patient={patient} load={load}>
        <PlanGate patient={patient}>
          <DeskTableCard
            columns={columns}
            rows={patient.plans.map((plan, index) => ({
              key: index,
              cells: [
                <TalvoTd key="title" text={plan.title} strong />,
                <StatusChip
                  key="status"
                  label={planStatusLabel(l10n, plan.status)}
                  status={plan.status}
                />,
                <TalvoTd key="detail" text={plan.detail} />,
                <TalvoTd key="fee" text={moneyLabel(l10n, plan.price)} numeric wrap />,
              ],
            }))}
            empty={<TalvoEmptyState title={l10n.patientDeskNoPlan} icon={0xe086} />}
          />
        </PlanGate>
      </ProfileGate>
    </div>
  );
}
