import type { WireDateTime } from '@talvo/api';
import { identifiedValue } from '../value';
import type { NotificationSeverity } from './severity';

export interface ReferralFields {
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
  readonly patientId?: string | undefined;
}

/** One referral of the practice. */
export class Referral extends identifiedValue<ReferralFields>() {}

export interface AppNotificationFields {
  readonly id: string;
  /** The kind code as the server sends it. */
  readonly kind: string;
  readonly severity: NotificationSeverity;
  readonly title: string;
  readonly body: string;
  readonly createdAt: WireDateTime;
}

/** One in-app notification. */
export class AppNotification extends identifiedValue<AppNotificationFields>() {}
