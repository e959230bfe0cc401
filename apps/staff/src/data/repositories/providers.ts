/*
 * Binds each API repository to the app's state by wrapping its constructor in one of two
 * factories. A repository that takes only the API goes through `repositoryProvider`; one that also
 * takes a locale goes through `localisedRepositoryProvider`, whose callback receives both. The
 * choice of factory decides whether a change of language discards the instance, and with it
 * whatever that instance holds. A repository that starts or stops wording texts therefore has to
 * change its constructor and its factory together.
 */
import { localisedRepositoryProvider, repositoryProvider } from '../api/repository-providers';
import { ApiAppointmentRepository } from './appointments';
import { ApiChartRepository } from './chart';
import {
  ApiComplianceAuditsRepository,
  ApiComplianceOverviewRepository,
  ApiComplianceRepository,
  ApiTrainingRepository,
} from './compliance';
import {
  ApiAgentsRepository,
  ApiChatRepository,
  ApiFormsRepository,
  ApiMessengerRepository,
  ApiTeamThreadsRepository,
} from './conversations';
import { ApiHrRepository } from './hr';
import { ApiGuidanceRepository, ApiLeadsRepository } from './leads';
import {
  ApiDevicesRepository,
  ApiNotificationRepository,
  ApiTodayAlertsRepository,
} from './notifications';
import { ApiPatientRepository } from './patients';
import { ApiNhsRepository, ApiReferralRepository } from './referrals';
import { ApiTasksRepository } from './tasks';

// Each yields its repository for the chosen practice, or nothing while none is chosen. Those that
// word texts are made anew when the language changes; the appointment repository is not, so its
// practitioner list survives a change of language.
export const apiAppointmentsProvider = repositoryProvider(
  (api) => new ApiAppointmentRepository(api),
);
/**
 * The repository's third constructor argument, the source of today's date used for ages, is left
 * out here, so the app uses the system clock.
 */
export const apiPatientsProvider = localisedRepositoryProvider(
  (api, locale) => new ApiPatientRepository(api, locale),
);
export const apiChartProvider = repositoryProvider((api) => new ApiChartRepository(api));
export const apiTasksProvider = localisedRepositoryProvider(
  (api, locale) => new ApiTasksRepository(api, locale),
);
/**
 * Alone among the four compliance repositories in taking no locale, so its instance outlives a
 * change of language while the other three are replaced.
 */
export const apiComplianceOverviewProvider = repositoryProvider(
  (api) => new ApiComplianceOverviewRepository(api),
);
export const apiComplianceProvider = localisedRepositoryProvider(
  (api, locale) => new ApiComplianceRepository(api, locale),
);
export const apiComplianceAuditsProvider = localisedRepositoryProvider(
  (api, locale) => new ApiComplianceAuditsRepository(api, locale),
);
export const apiTrainingProvider = localisedRepositoryProvider(
  (api, locale) => new ApiTrainingRepository(api, locale),
);
export const apiHrProvider = localisedRepositoryProvider(
  (api, locale) => new ApiHrRepository(api, locale),
);
export const apiLeadsProvider = localisedRepositoryProvider(
  (api, locale) => new ApiLeadsRepository(api, locale),
);
export const apiGuidanceProvider = localisedRepositoryProvider(
  (api, locale) => new ApiGuidanceRepository(api, locale),
);
/**
 * Referrals carry the status label just as the server sent it, so no locale is needed, although
 * the NHS repository from the same module does need one.
 */
export const apiReferralsProvider = repositoryProvider((api) => new ApiReferralRepository(api));
/**
 * Only the recent claims are worded by locale; the counts and activity figures are plain numbers.
 * The whole repository is still replaced on a change of language.
 */
export const apiNhsProvider = localisedRepositoryProvider(
  (api, locale) => new ApiNhsRepository(api, locale),
);
export const apiNotificationsProvider = repositoryProvider(
  (api) => new ApiNotificationRepository(api),
);
export const apiDevicesProvider = localisedRepositoryProvider(
  (api, locale) => new ApiDevicesRepository(api, locale),
);
export const apiTodayAlertsProvider = localisedRepositoryProvider(
  (api, locale) => new ApiTodayAlertsRepository(api, locale),
);
export const apiChatProvider = localisedRepositoryProvider(
  (api, locale) => new ApiChatRepository(api, locale),
);
export const apiTeamThreadsProvider = localisedRepositoryProvider(
  (api, locale) => new ApiTeamThreadsRepository(api, locale),
);
export const apiMessengerProvider = localisedRepositoryProvider(
  (api, locale) => new ApiMessengerRepository(api, locale),
);
export const apiAgentsProvider = localisedRepositoryProvider(
  (api, locale) => new ApiAgentsRepository(api, locale),
);
export const apiFormsProvider = repositoryProvider((api) => new ApiFormsRepository(api));
