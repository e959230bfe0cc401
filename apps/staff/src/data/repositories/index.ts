export {
  ApiAppointmentRepository,
  type FreeSlot,
  nameKey,
  type PractitionerRow,
  type ResolvedPatient,
  type RoomRow,
} from './appointments';
export { ApiChartRepository } from './chart';
export {
  type ActionRow,
  ApiComplianceAuditsRepository,
  ApiComplianceOverviewRepository,
  ApiComplianceRepository,
  ApiTrainingRepository,
  type AuditRow,
  type EquipmentRow,
  type PolicyRow,
  type RiskRow,
  type TrainingRow,
} from './compliance';
export {
  ApiAgentsRepository,
  ApiChatRepository,
  ApiFormsRepository,
  ApiMessengerRepository,
  ApiTeamThreadsRepository,
  type ApiThread,
  type AssistantAnswer,
  type Colleague,
  type PatientConversation,
} from './conversations';
export { ApiHrRepository, type HoursRow, type HrLeave, type HrMe, type HrPresence } from './hr';
export { ApiGuidanceRepository, ApiLeadsRepository } from './leads';
export {
  ApiDevicesRepository,
  ApiNotificationRepository,
  ApiTodayAlertsRepository,
  type DeviceRow,
  type PreferenceRow,
  type TodayAlert,
} from './notifications';
export { ApiPatientRepository } from './patients';
export * from './providers';
export {
  type ActivityFigures,
  ApiNhsRepository,
  ApiReferralRepository,
  type ClaimCounts,
  type RecentClaim,
} from './referrals';
export { ApiTasksRepository, type TaskRow } from './tasks';
