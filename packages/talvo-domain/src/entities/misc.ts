import type { WireDateTime } from '@talvo/api';
import { combineHash } from '../hash';
import type { NotificationSeverity } from './severity';

/** One referral of the practice. */
export class Referral {
  readonly id: string;
  readonly reference: string;
  readonly patientName: string;
  readonly specialty: string;
  /** The service's name, else the specialist practice, else the specialist, else empty. */
  readonly service: string;
  /** The server's wording of the status. */
  readonly statusLabel: string;
  /** On the urgent suspected-cancer pathway. */
  readonly isUsc: boolean;
  readonly isClosed: boolean;
  readonly createdAt: WireDateTime;
  readonly patientId: string | undefined;

  constructor(fields: {
    id: string;
    reference: string;
    patientName: string;
    specialty: string;
    service: string;
    statusLabel: string;
    isUsc: boolean;
    isClosed: boolean;
    createdAt: WireDateTime;
    patientId?: string | undefined;
  }) {
    this.id = fields.id;
    this.reference = fields.reference;
    this.patientName = fields.patientName;
    this.specialty = fields.specialty;
    this.service = fields.service;
    this.statusLabel = fields.statusLabel;
    this.isUsc = fields.isUsc;
    this.isClosed = fields.isClosed;
    this.createdAt = fields.createdAt;
    this.patientId = fields.patientId;
    Object.freeze(this);
  }

  /** The same referral: equal ids. */
  equals(other: unknown): boolean {
    return other instanceof Referral && other.id === this.id;
  }

  hashCode(): number {
    return combineHash(this.id);
  }
}

/** One in-app notification. */
export class AppNotification {
  readonly id: string;
  /** The kind code as the server sends it. */
  readonly kind: string;
  readonly severity: NotificationSeverity;
  readonly title: string;
  readonly body: string;
  readonly createdAt: WireDateTime;

  constructor(fields: {
    id: string;
    kind: string;
    severity: NotificationSeverity;
    title: string;
    body: string;
    createdAt: WireDateTime;
  }) {
    this.id = fields.id;
    this.kind = fields.kind;
    this.severity = fields.severity;
    this.title = fields.title;
    this.body = fields.body;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  /** The same notification: equal ids. */
  equals(other: unknown): boolean {
    return other instanceof AppNotification && other.id === this.id;
  }

  hashCode(): number {
    return combineHash(this.id);
  }
}
