export interface ComplianceL10n {
  /** Review states of the risk register. */
  readonly riskStateCurrent: string;
  readonly riskStateDueSoon: string;
  readonly riskStateOverdue: string;
}

export const en: ComplianceL10n = {
  riskStateCurrent: 'current',
  riskStateDueSoon: 'due soon',
  riskStateOverdue: 'overdue',
};

export const fa: ComplianceL10n = {
  riskStateCurrent: 'به‌روز',
  riskStateDueSoon: 'به‌زودی',
  riskStateOverdue: 'دارای تأخیر',
};
