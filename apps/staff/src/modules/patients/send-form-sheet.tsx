/*
 * Offers a fixed list of forms in a sheet, sends the picked one for the given patient and reports
 * the outcome in a toast. The sheet resolves with the tapped form: its name and type go to the
 * repository, while its label is used for display only. All of this runs outside React, so the
 * caller passes in the Jotai store, from which the language and the repository are read.
 */
import { KeloBidi, showTalvoSheet, type TalvoGlyph, TalvoSheetAction } from '@talvo/ui';
import type { createStore } from 'jotai';
import { type AppL10n, lookupAppL10n } from '../../../l10n';
import { localeProvider } from '../../data/api/settings';
import type { PatientProfile } from '../../data/demo-patients';
import { apiFormsProvider } from '../../data/repositories/providers';
import { showAppToast } from '../../shell/app-toast';
import styles from './patients-desktop.module.css';

type Store = ReturnType<typeof createStore>;

/** A form the practice sends: name and type go to the server in English, the label is shown. */
export interface PatientForm {
  readonly name: string;
  readonly type: string;
  /**
   * A function and not a string, because the list is built once at module load; sendFormSheet
   * words it with the language active at the time of the call.
   */
  readonly label: (l10n: AppL10n) => string;
  readonly icon: TalvoGlyph;
}

/**
 * The names must stay distinct, since they are the React keys in the sheet; types may repeat, as
 * Consent does.
 */
export const patientForms: readonly PatientForm[] = [
  {
    name: 'Medical history update',
    type: 'Medical',
    label: (l) => l.formMedicalHistoryUpdate,
    icon: 0xe2f1,
  },
  {
    name: 'Consent to treatment',
    type: 'Consent',
    label: (l) => l.formConsentToTreatment,
    icon: 0xe219,
  },
  {
    name: 'Pre-appointment screening',
    type: 'Screening',
    label: (l) => l.formPreAppointmentScreening,
    icon: 0xe086,
  },
  {
    name: 'Treatment plan acceptance',
    type: 'Consent',
    label: (l) => l.formTreatmentPlanAcceptance,
    icon: 0xe0cc,
  },
  { name: 'GDPR / data consent', type: 'Consent', label: (l) => l.formDataConsent, icon: 0xe1ff },
];

/**
 * Asks which form to send to the patient, then sends it. The toast says what the server
 * answered; a refusal leaves nothing behind on the device.
 */
export async function sendFormSheet(store: Store, patient: PatientProfile): Promise<void> {
  // Read once per call, so the sheet and the later toast share one language even if the setting
  // changes in between.
  const l10n = lookupAppL10n(store.get(localeProvider).locale);
  const form = await showTalvoSheet<PatientForm>({
    title: l10n.patientSendFormTo(patient.name),
    tablet: true,
    testId: 'send-form-sheet',
    body: (sheet) => (
      <div className={styles.formActions}>
        {patientForms.map((form) => (
          <TalvoSheetAction
            key={form.name}
            icon={form.icon}
            label={form.label(l10n)}
            onTap={() => sheet.close(form)}
          />
        ))}
      </div>
    ),
  });
  // No form means the sheet ended without a choice: nothing is sent and no toast appears.
  if (!form) return;
  const repository = store.get(apiFormsProvider);
  if (!repository) return;
  const label = form.label(l10n);
  try {
    // Awaited inside the try so that a rejected send reaches the catch, whose return keeps the
    // success toast from following.
    await repository.send(patient.id, form.name, form.type);
  } catch {
    showAppToast({
      title: l10n.patientFormNotSent,
      body: l10n.patientTryWhenConnected,
      icon: 0xe084,
      tint: 0xffdc2626,
    });
    return;
  }
  showAppToast({
    title: l10n.patientFormSent,
    body: l10n.patientFormSentTo(label, KeloBidi.isolate(patient.name)),
    icon: 0xe152,
    tint: 0xff0e8a5f,
  });
}
