import type { AppL10n } from '../../l10n';

/** A row of the tasks screen, built by its notifier from the repository's task row. */
export interface MoreTask {
  readonly id: string;
  readonly patientId: string;
  readonly title: string;
  /** "patients", "compliance", "hr" or "referrals". */
  readonly area: string;
  readonly linked: string;
  readonly due: string;
  readonly assignee: string;
  /** "urgent", "high" or "normal". */
  readonly priority: string;
  readonly done: boolean;
}

export interface LeadRow {
  readonly id: string;
  readonly name: string;
  readonly source: string;
  readonly treatment: string;
  readonly stage: string;
  readonly created: string;
  readonly value: string;
  /** 0xAARRGGBB. */
  readonly colorHex: number;
}

export interface LeadStage {
  readonly label: string;
  readonly count: number;
  readonly value: string;
  readonly colorHex: number;
}

export interface GuidanceItem {
  readonly id: string;
  readonly title: string;
  /** The source's attribution. */
  readonly source: string;
  /** The topic's label. */
  readonly topic: string;
  readonly kind: string;
  readonly summary: string;
  readonly keyPoints: readonly string[];
  readonly practiceNote: string;
  readonly updated: string;
}

/** The four prompts the assistant suggests, in the catalogue's language. */
export function aiSuggestions(l10n: AppL10n): readonly string[] {
  return l10n.dataAiSuggestions;
}
