import {
  KeloBidi,
  TalvoAvatar,
  TalvoButton,
  TalvoButtonKind,
  TalvoCard,
  TalvoChip,
  TalvoIcon,
} from '@talvo/ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type AppL10n, useAppL10n } from '../../../l10n';
import type { PatientProfile } from '../../data/demo-patients';
import { useBoxWidth } from '../../shell/use-box-width';
import { moneyLabel, patientAgeLabel, patientTypeLabel } from './patient-labels';
import { bookForPatient, dialPatient } from './patient-links';
import { patientAvatarColor } from './patient-list';
import styles from './patients.module.css';
import desk from './patients-desktop.module.css';
import { patientAlertsProvider, patientTabProvider } from './providers';
import { sendFormSheet } from './send-form-sheet';

/** Age, date of birth, then the NHS number or else the patient's type; unknown ones left out. */
function secondLine(l10n: AppL10n, patient: PatientProfile): string {
  return [
    patientAgeLabel(l10n, patient.age),
    patient.dob,
    // Isolated: a number of groups would otherwise run right to left in Persian.
    patient.nhsNumber ? KeloBidi.isolate(patient.nhsNumber) : patientTypeLabel(l10n, patient.type),
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/** Who the patient is, and Call, Message and Book; on desktops Call, Send form and Book. */
export function HeaderCard({
  patient,
  desktop = false,
}: {
  patient: PatientProfile;
  desktop?: boolean;
}) {
  if (desktop) return <DeskHeaderCard patient={patient} />;
  return <MobileHeaderCard patient={patient} />;
}

function MobileHeaderCard({ patient }: { patient: PatientProfile }) {
  const l10n = useAppL10n();
  const store = useStore();
  const setTab = useSetAtom(patientTabProvider);
  const typeLabel = patientTypeLabel(l10n, patient.type);
  const second = secondLine(l10n, patient);
  return (
    <TalvoCard testId="patient-header">
      <div className={styles.identity}>
        <TalvoAvatar name={patient.name} color={patientAvatarColor(patient.type)} size={52} />
        <div className={styles.identityText}>
          <h2 className={styles.patientName} data-testid="patient-name">
            {patient.name}
          </h2>
          <p className={styles.patientSecond}>{second}</p>
          <div className={styles.chips}>
            {typeLabel !== '' && (
              <TalvoChip label={typeLabel} color={patient.type === 'NHS' ? 'blue' : 'violet'} />
            )}
            {/* A balance not known (not loaded yet, or failed) is not shown as a zero one. */}
            {patient.loaded && patient.balanceMinor !== undefined && (
              <TalvoChip
                label={`${l10n.patientBalance}${moneyLabel(l10n, patient.balance)}`}
                color={patient.balanceMinor !== 0 ? 0xfff59e0b : 'textMuted'}
                testId="patient-balance"
              />
            )}
          </div>
        </div>
      </div>
      <div className={styles.actions}>
        <TalvoButton
          label={l10n.call}
          small
          expand
          icon={<TalvoIcon glyph={0xe133} size={15} />}
          onPressed={() => dialPatient(store, patient.phone, patient.name)}
        />
        <TalvoButton
          label={l10n.patientMessage}
          kind={TalvoButtonKind.secondary}
          small
          expand
          onPressed={() => setTab('messages')}
        />
        <TalvoButton
          label={l10n.patientBook}
          kind={TalvoButtonKind.secondary}
          small
          expand
          onPressed={() => bookForPatient(store)}
        />
      </div>
    </TalvoCard>
  );
}

/** The desktop header: the actions beside the name when there is room, then the alert chips. */
function DeskHeaderCard({ patient }: { patient: PatientProfile }) {
  const l10n = useAppL10n();
  const store = useStore();
  const [box, width] = useBoxWidth<HTMLDivElement>();
  const wide = width >= 620;
  const actions = (
    <div className={desk.headerActions} data-wide={wide || undefined}>
      <TalvoButton
        // Isolated: a number's groups would otherwise run right to left in Persian.
        label={patient.phone !== '' ? KeloBidi.isolate(patient.phone) : l10n.call}
        kind={TalvoButtonKind.secondary}
        small
        icon={<TalvoIcon glyph={0xe133} size={15} />}
        onPressed={() => dialPatient(store, patient.phone, patient.name)}
        testId="patient-call"
      />
      <TalvoButton
        label={l10n.patientSendForm}
        kind={TalvoButtonKind.secondary}
        small
        icon={<TalvoIcon glyph={0xe152} size={15} />}
        onPressed={() => void sendFormSheet(store, patient)}
        testId="patient-send-form"
      />
      <TalvoButton
        label={l10n.patientBook}
        small
        icon={<TalvoIcon glyph={0xe2bc} size={15} />}
        onPressed={() => bookForPatient(store)}
        testId="patient-book"
      />
    </div>
  );
  return (
    <div ref={box}>
      <TalvoCard testId="patient-header">
        <div className={desk.headerIdentity}>
          <TalvoAvatar name={patient.name} color={patientAvatarColor(patient.type)} size={52} />
          <div className={styles.identityText}>
            <h2 className={desk.patientName} data-testid="patient-name">
              {patient.name}
            </h2>
            <p className={styles.patientSecond}>{secondLine(l10n, patient)}</p>
          </div>
          {wide && actions}
        </div>
        {!wide && actions}
        <AlertChips patientId={patient.id} />
      </TalvoCard>
    </div>
  );
}

/**
 * The patient's medical alerts as red chips. Alerts that could not be read are said so, with a
 * way to try again: a header without chips must never stand for no alerts when nobody knows.
 */
function AlertChips({ patientId }: { patientId: string }) {
  const l10n = useAppL10n();
  const alerts = useAtomValue(patientAlertsProvider(patientId));
  const reload = useSetAtom(patientAlertsProvider(patientId));
  if (!alerts.hasValue) {
    if (!alerts.failed || alerts.loading) return null;
    return (
      <div className={desk.alertChips} role="alert" data-testid="patient-alerts-failed">
        <TalvoChip
          label={l10n.patientAlertsFailed}
          color={0xffdc2626}
          leading={<TalvoIcon glyph={0xe193} size={13} color="rgb(220 38 38)" />}
        />
        <TalvoButton
          label={l10n.patientsRetry}
          kind={TalvoButtonKind.secondary}
          small
          onPressed={() => void reload()}
        />
      </div>
    );
  }
  const rows = alerts.value ?? [];
  if (rows.length === 0) return null;
  return (
    <ul className={desk.alertChips} aria-label={l10n.patientTabMedical}>
      {rows.map((alert, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: alerts carry no id and keep their order
        <li key={index} className={desk.alertChip} data-testid="patient-alert-chip">
          <TalvoChip
            label={alert.label}
            color={0xffdc2626}
            leading={<TalvoIcon glyph={0xe193} size={13} color="rgb(220 38 38)" />}
          />
        </li>
      ))}
    </ul>
  );
}
