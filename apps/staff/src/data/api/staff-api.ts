import {
  AgentsClient,
  ClinicalGuidanceClient,
  ComplianceClient,
  DentalChartClient,
  DevicesClient,
  FormsClient,
  GrowthClient,
  HrClient,
  type HttpClient,
  MessengerClient,
  NhsClient,
  NotificationsClient,
  PatientsClient,
  ReferralsClient,
  SchedulingClient,
  TeamchatClient,
  VoiceToolsClient,
  WorkspacesClient,
} from '@talvo/api';
import { atom } from 'jotai';
import { chosenWorkspaceIdProvider } from '../../auth/session-port';
import { httpClientProvider } from '../../core/http-client-provider';

/** The chosen practice's way to the server: the shared client, its workspace id and one client per API group. */
export class StaffApi {
  readonly scheduling: SchedulingClient;
  readonly patients: PatientsClient;
  readonly teamchat: TeamchatClient;
  readonly compliance: ComplianceClient;
  readonly referrals: ReferralsClient;
  readonly notifications: NotificationsClient;
  readonly nhs: NhsClient;
  readonly clinicalGuidance: ClinicalGuidanceClient;
  readonly growth: GrowthClient;
  readonly hr: HrClient;
  readonly workspaces: WorkspacesClient;
  readonly messenger: MessengerClient;
  readonly dentalChart: DentalChartClient;
  readonly agents: AgentsClient;
  readonly forms: FormsClient;
  readonly devices: DevicesClient;
  readonly voiceTools: VoiceToolsClient;

  constructor(
    readonly httpClient: HttpClient,
    /** Put into every workspace path (and the voice tools' "workspace_id"). */
    readonly workspaceId: string,
  ) {
    this.scheduling = new SchedulingClient(httpClient);
    this.patients = new PatientsClient(httpClient);
    this.teamchat = new TeamchatClient(httpClient);
    this.compliance = new ComplianceClient(httpClient);
    this.referrals = new ReferralsClient(httpClient);
    this.notifications = new NotificationsClient(httpClient);
    this.nhs = new NhsClient(httpClient);
    this.clinicalGuidance = new ClinicalGuidanceClient(httpClient);
    this.growth = new GrowthClient(httpClient);
    this.hr = new HrClient(httpClient);
    this.workspaces = new WorkspacesClient(httpClient);
    this.messenger = new MessengerClient(httpClient);
    this.dentalChart = new DentalChartClient(httpClient);
    this.agents = new AgentsClient(httpClient);
    this.forms = new FormsClient(httpClient);
    this.devices = new DevicesClient(httpClient);
    this.voiceTools = new VoiceToolsClient(httpClient);
    Object.freeze(this);
  }
}

/** The `StaffApi` of the chosen practice; none while no practice is chosen. */
export const staffApiProvider = atom((get) => {
  const workspaceId = get(chosenWorkspaceIdProvider);
  if (!workspaceId) return undefined;
  return new StaffApi(get(httpClientProvider), workspaceId);
});

/** True exactly while a practice is chosen. */
export const connectedProvider = atom((get) => get(staffApiProvider) !== undefined);

/**
 * Keeps `staffApiProvider` followed for the run. Unfollowed, it would be read afresh only when
 * next needed: a sign-out and a sign-in to the same practice in between would give back the old
 * `StaffApi`, and with it every list of the user before. Started with the first signed-in screen,
 * so the sign-in road does not load every API group's client; nothing reads it before then.
 */
export function followChosenPractice(store: {
  sub(atom: typeof staffApiProvider, listener: () => void): () => void;
}): void {
  if (followedStores.has(store)) return;
  followedStores.add(store);
  store.sub(staffApiProvider, () => {});
}

// Each signed-in mount asks again; one follow per store is enough.
const followedStores = new WeakSet<object>();
