import { MedicalAlertSeverity } from '@talvo/domain';
import {
  KeloBidi,
  TalvoAlertBanner,
  TalvoAlertLevel,
  TalvoButton,
  TalvoButtonKind,
  TalvoCard,
  TalvoChip,
  TalvoDivided,
  TalvoEmptyState,
  type TalvoGlyph,
  TalvoIcon,
  TalvoListSkeleton,
  TalvoRow,
  useKeloLocale,
} from '@talvo/ui';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useAppL10n } from '../../../l10n';
import type { FileEntry, PatientProfile } from '../../data/demo-patients';
import { FailedWithRetry } from './failed-with-retry';
import { openPatientFile } from './open-patient-file';
import { fileStatusLabel, moneyLabel, planStatusLabel, planStatusTint } from './patient-labels';
import styles from './patients.module.css';
import { type ProfileLoad, patientsListNotifierOf } from './providers';

/**
 * Whether the blocks may speak from the profile: only a full profile says "no alerts" or "no
 * visits". Until it is there they show it loading, or that it failed, with Retry.
 */
export function ProfileGate({
  patient,
  load,
  children,
}: {
  patient: PatientProfile;
  load: ProfileLoad | undefined;
  children: ReactNode;
}) {
  const l10n = useAppL10n();
  const store = useStore();
  if (patient.loaded) return children;
  if (load?.state === 'failed' || load?.state === 'missing') {
    return (
      <FailedWithRetry
        title={l10n.patientRecordFailed}
        onRetry={() => void patientsListNotifierOf(store).loadProfile(patient.id)}
        testId="profile-failed"
      />
    );
  }
  return (
    <div
      role="status"
      aria-busy="true"
      aria-label={l10n.patientLoading}
      data-testid="profile-loading"
    >
      <TalvoListSkeleton count={3} withLeading />
    </div>
  );
}

/**
 * The plan of a full profile whose plan lines could not be read: said so, with Retry, never as
 * a patient with nothing planned.
 */
export function PlanGate({ patient, children }: { patient: PatientProfile; children: ReactNode }) {
  const l10n = useAppL10n();
  const store = useStore();
  if (!patient.plansFailed) return children;
  return (
    <FailedWithRetry
      title={l10n.patientPlanFailed}
      onRetry={() => void patientsListNotifierOf(store).loadProfile(patient.id)}
      testId="plan-failed"
    />
  );
}

/** What each block is given: the patient and where the patient's full profile stands. */
interface BlockProps {
  patient: PatientProfile;
  load: ProfileLoad | undefined;
}

/** A block's rows in a card, or its empty state when it has none. */
function RowsCard({
  testId,
  empty,
  children,
}: {
  testId: string;
  empty: { title: string; message: string; icon: TalvoGlyph };
  children: readonly ReactNode[];
}) {
  return (
    <TalvoCard padding={0} testId={testId}>
      <TalvoDivided empty={<TalvoEmptyState {...empty} />}>{children}</TalvoDivided>
    </TalvoCard>
  );
}

function alertLevel(severity: MedicalAlertSeverity): TalvoAlertLevel {
  if (severity === MedicalAlertSeverity.critical) return TalvoAlertLevel.danger;
  if (severity === MedicalAlertSeverity.warning) return TalvoAlertLevel.warning;
  return TalvoAlertLevel.info;
}

/** Medical alerts, then how to reach the patient. */
export function MedicalBlock({ patient, load }: BlockProps) {
  const l10n = useAppL10n();
  const phone = patient.phone.trim();
  const email = (patient.email ?? '').trim();
  const address = patient.address.trim();
  return (
    <div className={styles.blockColumn} data-testid="medical-block">
      <ProfileGate patient={patient} load={load}>
        {patient.alerts.length === 0 ? (
          <TalvoCard flat>
            <TalvoEmptyState
              title={l10n.patientNoAlerts}
              message={l10n.patientNoAlertsMessage}
              icon={0xe1ff}
            />
          </TalvoCard>
        ) : (
          patient.alerts.map((alert, index) => (
            <TalvoAlertBanner
              // biome-ignore lint/suspicious/noArrayIndexKey: alerts carry no id and keep their order
              key={index}
              level={alertLevel(alert.severity)}
              message={alert.label}
              icon={alert.kind === 'allergy' ? 0xe1fe : 0xe193}
              testId="medical-alert"
            />
          ))
        )}
      </ProfileGate>
      {(phone !== '' || email !== '' || address !== '') && (
        <TalvoCard flat testId="contact-card">
          <p className={styles.cardHeading}>{l10n.patientContact.toUpperCase()}</p>
          {phone !== '' && (
            <p className={styles.contactPhone}>
              <bdi>{patient.phone}</bdi>
            </p>
          )}
          {email !== '' && (
            <p className={styles.contactLine}>
              <bdi>{patient.email}</bdi>
            </p>
          )}
          {address !== '' && (
            <p className={styles.contactAddress}>
              <bdi>{patient.address}</bdi>
            </p>
          )}
        </TalvoCard>
      )}
    </div>
  );
}

/** Past visits, in the server's order. */
export function HistoryBlock({ patient, load }: BlockProps) {
  const locale = useKeloLocale();
  const l10n = useAppL10n();
  return (
    <ProfileGate patient={patient} load={load}>
      <RowsCard
        testId="history-block"
        empty={{ title: l10n.patientNoVisits, message: l10n.patientNoVisitsMessage, icon: 0xe063 }}
      >
        {patient.visits.map((visit, index) => (
          <TalvoRow
            // biome-ignore lint/suspicious/noArrayIndexKey: visits carry no id and keep their order
            key={index}
            title={visit.title}
            subtitle={KeloBidi.line(locale, [visit.date, visit.clinician])}
            leadingIcon={0xe2b7}
            iconColor="textMuted"
          />
        ))}
      </RowsCard>
    </ProfileGate>
  );
}

/** Treatment-plan lines with their prices and status. */
export function PlanBlock({ patient, load }: BlockProps) {
  const l10n = useAppL10n();
  return (
    <ProfileGate patient={patient} load={load}>
      <PlanGate patient={patient}>
        <RowsCard
          testId="plan-block"
          empty={{ title: l10n.patientNoPlan, message: l10n.patientNoPlanMessage, icon: 0xe086 }}
        >
          {patient.plans.map((plan, index) => {
            const tint = planStatusTint(plan.status);
            return (
              <TalvoRow
                // biome-ignore lint/suspicious/noArrayIndexKey: plan lines carry no id and keep their order
                key={index}
                title={plan.title}
                // A line without detail (an examination) starts with its price.
                subtitle={[plan.detail, moneyLabel(l10n, plan.price)]
                  .filter((part) => part !== '')
                  .join(' · ')}
                leadingIcon={0xe086}
                iconColor={tint}
                trailing={<TalvoChip label={planStatusLabel(l10n, plan.status)} color={tint} />}
              />
            );
          })}
        </RowsCard>
      </PlanGate>
    </ProfileGate>
  );
}

function fileGlyph(kind: string): TalvoGlyph {
  switch (kind) {
    case 'form':
      return 0xe219;
    case 'pdf':
      return 0xe0cc;
    case 'image':
      return 0xe0f6;
    default:
      return 0xe12d;
  }
}

/** Files and forms; a tap opens one outside the app. */
export function FilesBlock({ patient, load }: BlockProps) {
  const l10n = useAppL10n();
  const store = useStore();
  return (
    <ProfileGate patient={patient} load={load}>
      <RowsCard
        testId="files-block"
        empty={{ title: l10n.patientNoFiles, message: l10n.patientNoFilesMessage, icon: 0xe0cc }}
      >
        {patient.files.map((file: FileEntry, index) => (
          <TalvoRow
            // biome-ignore lint/suspicious/noArrayIndexKey: files are shown in the server's order
            key={index}
            title={file.name}
            subtitle={file.date}
            leadingIcon={fileGlyph(file.kind)}
            iconColor="blue"
            trailing={
              <span className={styles.fileTrailing}>
                <TalvoChip label={fileStatusLabel(l10n, file.category)} color="textMuted" />
                <TalvoIcon glyph={0xe06f} size={16} color="var(--talvo-text-faint)" mirrored />
              </span>
            }
            onTap={() => void openPatientFile(store, l10n, file)}
          />
        ))}
      </RowsCard>
    </ProfileGate>
  );
}

/** Clinical notes: read only on phones and tablets; written on desktops while online. */
export function NotesBlock({ patient, load, write = false }: BlockProps & { write?: boolean }) {
  const locale = useKeloLocale();
  const l10n = useAppL10n();
  const store = useStore();
  return (
    <div className={styles.blockColumn} data-testid="notes-block">
      <p className={styles.notesNote}>
        <TalvoIcon glyph={0xe0ba} size={14} color="var(--talvo-text-muted)" />
        <span>{l10n.patientNotesViewOnly}</span>
      </p>
      <ProfileGate patient={patient} load={load}>
        {patient.notes.length === 0 ? (
          <TalvoCard flat>
            <TalvoEmptyState
              title={l10n.patientNoNotes}
              message={l10n.patientNoNotesMessage}
              icon={0xe172}
            />
          </TalvoCard>
        ) : (
          patient.notes.map((note, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: notes are shown in the server's order
            <TalvoCard key={index} flat testId="note-card">
              <p className={styles.noteMeta}>{KeloBidi.line(locale, [note.date, note.author])}</p>
              <p className={styles.noteText} dir="auto">
                {note.text}
              </p>
            </TalvoCard>
          ))
        )}
      </ProfileGate>
      {write && (
        <div>
          <TalvoButton
            label={l10n.patientAddNote}
            kind={TalvoButtonKind.secondary}
            small
            icon={<TalvoIcon glyph={0xe13d} size={15} />}
            onPressed={() =>
              void import('./compose-note').then((m) => m.composeNote(store, patient.id))
            }
            testId="add-clinical-note"
          />
        </div>
      )}
    </div>
  );
}
