export interface PatientsL10n {
  readonly visitStatusCompleted: string;
  /** Medical-alert kinds, chosen by the kind's position: allergy, medication, condition, any other. */
  readonly medicalAlertKindAllergy: string;
  readonly medicalAlertKindMedication: string;
  readonly medicalAlertKindCondition: string;
  readonly medicalAlertKindOther: string;
}

export const en: PatientsL10n = {
  visitStatusCompleted: 'completed',
  medicalAlertKindAllergy: 'Allergy',
  medicalAlertKindMedication: 'Medication',
  medicalAlertKindCondition: 'Medical condition',
  medicalAlertKindOther: 'Medical alert',
};

export const fa: PatientsL10n = {
  visitStatusCompleted: 'انجام شد',
  medicalAlertKindAllergy: 'حساسیت',
  medicalAlertKindMedication: 'دارو',
  medicalAlertKindCondition: 'بیماری زمینه‌ای',
  medicalAlertKindOther: 'هشدار پزشکی',
};
