import {
  countIn,
  KeloBidi,
  TalvoAvatar,
  TalvoButton,
  TalvoButtonKind,
  TalvoCard,
  TalvoChip,
  TalvoIcon,
} from '@talvo/ui';
import { useSetAtom, useStore } from 'jotai';
import { useAppL10n } from '../../../l10n';
import type { PatientProfile } from '../../data/demo-patients';
import { moneyLabel, patientTypeLabel } from './patient-labels';
import { bookForPatient, dialPatient } from './patient-links';
import { patientAvatarColor } from './patient-list';
import styles from './patients.module.css';
import { patientTabProvider } from './providers';

/** Who the patient is, and Call, Message and Book. */
export function HeaderCard({ patient }: { patient: PatientProfile }) {
  const l10n = useAppL10n();
  const store = useStore();
  const setTab = useSetAtom(patientTabProvider);
  const typeLabel = patientTypeLabel(l10n, patient.type);
  let second = `${countIn(l10n.localeName, patient.age)} · ${patient.dob}`;
  // Isolated: a number of groups would otherwise run right to left in Persian.
  if (patient.nhsNumber) second += ` · ${KeloBidi.isolate(patient.nhsNumber)}`;
  else if (typeLabel !== '') second += ` · ${typeLabel}`;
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
            <TalvoChip
              label={`${l10n.patientBalance}${moneyLabel(l10n, patient.balance)}`}
              color={patient.balanceMinor !== 0 ? 0xfff59e0b : 'textMuted'}
              testId="patient-balance"
            />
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
