import type { WireDateTime } from '@talvo/api';
import { combineHash } from '../hash';

/** One row of the incident register. */
export class Incident {
  readonly id: string;
  readonly reference: string;
  /** The severity code exactly as the server sends it; `IncidentSeverity.parse` gives its level. */
  readonly severity: string;
  /** The server's wording of the status. */
  readonly statusLabel: string;
  readonly title: string;
  readonly occurredOn: WireDateTime;
  readonly reportedBy: string;

  constructor(fields: {
    id: string;
    reference: string;
    severity: string;
    statusLabel: string;
    title: string;
    occurredOn: WireDateTime;
    reportedBy: string;
  }) {
    this.id = fields.id;
    this.reference = fields.reference;
    this.severity = fields.severity;
    this.statusLabel = fields.statusLabel;
    this.title = fields.title;
    this.occurredOn = fields.occurredOn;
    this.reportedBy = fields.reportedBy;
    Object.freeze(this);
  }

  /** The same incident: equal ids. */
  equals(other: unknown): boolean {
    return other instanceof Incident && other.id === this.id;
  }

  hashCode(): number {
    return combineHash(this.id);
  }
}
