export {
  MedicalAlert,
  MedicalAlertFormatError,
  MedicalAlertKind,
  MedicalAlertSeverity,
} from './entities/patient';
export { IncidentSeverity, NotificationSeverity } from './entities/severity';
export { SessionUser, StaffPresence, WorkspaceEntitlements } from './entities/staff';
export { TaskPriority } from './entities/task-item';
export { type Enumeration, type EnumMember, enumeration, type MemberOf } from './enumeration';
export { combineHash, type HashPart } from './hash';
export { Role, RolePolicy } from './roles/role';
export { Validate, type Validator } from './validation';
