export interface ComplianceL10n {
  /** Review states of the risk register. */
  readonly riskStateCurrent: string;
  readonly riskStateDueSoon: string;
  readonly riskStateOverdue: string;
  /** Sections of the phone compliance screen. */
  readonly complianceSectionChecks: string;
  readonly complianceSectionEquipment: string;
  readonly complianceSectionAudits: string;
  readonly complianceSectionIncidents: string;
  readonly complianceSectionMore: string;
  /** Incident statuses. */
  readonly incidentStatusOpen: string;
  readonly incidentStatusReview: string;
  readonly incidentStatusClosed: string;
}

export const en: ComplianceL10n = {
  riskStateCurrent: 'current',
  riskStateDueSoon: 'due soon',
  riskStateOverdue: 'overdue',
  complianceSectionChecks: 'Readiness',
  complianceSectionEquipment: 'Equipment',
  complianceSectionAudits: 'Audits',
  complianceSectionIncidents: 'Incidents',
  complianceSectionMore: 'Risks + actions',
  incidentStatusOpen: 'open',
  incidentStatusReview: 'review',
  incidentStatusClosed: 'closed',
};

export const fa: ComplianceL10n = {
  riskStateCurrent: 'به‌روز',
  riskStateDueSoon: 'به‌زودی',
  riskStateOverdue: 'دارای تأخیر',
  complianceSectionChecks: 'آمادگی',
  complianceSectionEquipment: 'تجهیزات',
  complianceSectionAudits: 'ممیزی‌ها',
  complianceSectionIncidents: 'رخدادها',
  complianceSectionMore: 'خطرها و اقدامات',
  incidentStatusOpen: 'باز',
  incidentStatusReview: 'در بازبینی',
  incidentStatusClosed: 'بسته',
};
