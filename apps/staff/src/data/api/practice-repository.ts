/*
 * Gathers one practice's facts from three server calls into a single frozen object and offers it
 * as a load. The workspace gives name and description, the branches give contact details and
 * counts, and the voice tools give the opening hours and fill contact gaps. The load is scoped to
 * the chosen practice's `StaffApi`, so facts of one practice are not shown under another.
 */
import type { BranchOut } from '@talvo/api';
import { debugLog } from '../../core/log';
import { loadAtom } from './load-atom';
import { repositoryProvider } from './repository-providers';
import type { StaffApi } from './staff-api';

/** The chosen practice's facts for the settings' practice page. */
export interface PracticeInfo {
  readonly address: string;
  readonly description: string;
  readonly email: string;
  readonly hours: string;
  readonly name: string;
  readonly phone: string;
  /** Branches. */
  readonly sites: number;
  /** Rooms of all branches, active or not. */
  readonly surgeries: number;
}

export class ApiPracticeRepository {
  constructor(readonly api: StaffApi) {}

  /** Fails only when the workspace itself cannot be read; the rest only leaves fields empty. */
  async info(): Promise<PracticeInfo> {
    const { api } = this;
    // Outside any try, so a failure here rejects `info` before the other two calls are made.
    const workspace = await api.workspaces.appsWorkspacesApiGetWorkspace({
      workspace: api.workspaceId,
    });
    // These defaults are what the page gets when a later call fails, so 0 sites can also mean that
    // the branches could not be read.
    let address = '';
    let phone = '';
    let email = '';
    let hours = '';
    let sites = 0;
    let surgeries = 0;
    try {
      const branches = await api.workspaces.appsWorkspacesApiListBranches({
        workspace: api.workspaceId,
      });
      sites = branches.length;
      for (const branch of branches) surgeries += branch.rooms.length;
      // The first active branch wins, else the first of all: with A inactive and B active it is B;
      // with both inactive it is A; an empty list gives none.
      const main: BranchOut | undefined = branches.find((b) => b.isActive) ?? branches[0];
      if (main) ({ address, phone, email } = main);
    } catch (error) {
      debugLog('api', 'branches could not be read: ', error);
    }
    try {
      const facts = await api.voiceTools.appsTelephonyVoiceToolsPracticeInfo({
        workspaceId: api.workspaceId,
      });
      hours = facts.openingHours;
      // The branch's own address and phone take precedence; the facts fill only what is still
      // empty. There is no such fallback for the email.
      if (address === '') address = facts.address;
      if (phone === '') phone = facts.phone;
    } catch (error) {
      debugLog('api', 'practice facts could not be read: ', error);
    }
    return Object.freeze({
      address,
      description: workspace.description,
      email,
      hours,
      name: workspace.name,
      phone,
      sites,
      surgeries,
    });
  }
}

export const apiPracticeProvider = repositoryProvider((api) => new ApiPracticeRepository(api));

/** The practice facts; none while no practice is chosen. */
export const practiceInfoProvider = loadAtom(async (get) => {
  // With no practice chosen the load still succeeds, with undefined as its value, so `hasValue`
  // alone does not prove there are facts.
  const repository = get(apiPracticeProvider);
  return repository === undefined ? undefined : repository.info();
});
