import { enumeration, type MemberOf } from '../enumeration';

/** The level of an incident's severity code, for code that needs more than the code. */
export const IncidentSeverity = Object.freeze({
  ...enumeration('IncidentSeverity', ['low', 'moderate', 'severe', 'catastrophic']),
  /** Lower-cased, not trimmed; anything unrecognised is `low`. */
  parse(text: string | null | undefined): IncidentSeverity {
    switch ((text ?? '').toLowerCase()) {
      case 'catastrophic':
      case 'critical':
        return IncidentSeverity.catastrophic;
      case 'severe':
      case 'high':
      case 'major':
        return IncidentSeverity.severe;
      case 'moderate':
      case 'medium':
        return IncidentSeverity.moderate;
      default:
        return IncidentSeverity.low;
    }
  },
});
export type IncidentSeverity = MemberOf<typeof IncidentSeverity>;

export const NotificationSeverity = Object.freeze({
  ...enumeration('NotificationSeverity', ['info', 'warning', 'urgent']),
  /** Lower-cased, not trimmed; anything unrecognised is `info`. */
  parse(text: string | null | undefined): NotificationSeverity {
    switch ((text ?? '').toLowerCase()) {
      case 'urgent':
      case 'critical':
      case 'danger':
        return NotificationSeverity.urgent;
      case 'warning':
        return NotificationSeverity.warning;
      default:
        return NotificationSeverity.info;
    }
  },
});
export type NotificationSeverity = MemberOf<typeof NotificationSeverity>;
