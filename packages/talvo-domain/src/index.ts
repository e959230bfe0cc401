export {
  Appointment,
  type AppointmentFields,
  AppointmentFormatError,
  AppointmentStatus,
} from './entities/appointment';
export { Incident, type IncidentFields } from './entities/compliance';
export {
  AppNotification,
  type AppNotificationFields,
  Referral,
  type ReferralFields,
} from './entities/misc';
export {
  MedicalAlert,
  type MedicalAlertFields,
  MedicalAlertFormatError,
  MedicalAlertKind,
  MedicalAlertSeverity,
} from './entities/patient';
export { IncidentSeverity, NotificationSeverity } from './entities/severity';
export {
  SessionUser,
  type SessionUserFields,
  StaffPresence,
  WorkspaceEntitlements,
} from './entities/staff';
export { TaskPriority } from './entities/task-item';
export { type Enumeration, type EnumMember, enumeration, type MemberOf } from './enumeration';
export { combineHash, type HashPart } from './hash';
export { Role, RolePolicy } from './roles/role';
export { Validate, type Validator } from './validation';
export { type Identified, identifiedValue, immutableValue } from './value';
