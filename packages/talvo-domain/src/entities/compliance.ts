import type { WireDateTime } from '@talvo/api';
import { identifiedValue } from '../value';

export interface IncidentFields {
  readonly id: string;
  readonly reference: string;
  /** The severity code exactly as the server sends it; `IncidentSeverity.parse` gives its level. */
  readonly severity: string;
  /** The server's wording of the status. */
  readonly statusLabel: string;
  readonly title: string;
  readonly occurredOn: WireDateTime;
  readonly reportedBy: string;
}

/** One row of the incident register. */
export class Incident extends identifiedValue<IncidentFields>() {}
