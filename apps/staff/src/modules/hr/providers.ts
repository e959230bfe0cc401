import { atom, type createStore } from 'jotai';
import type { AppL10n } from '../../../l10n';
import { loadAtom } from '../../data/api/load-atom';
import {
  apiHrProvider,
  apiTrainingProvider,
  type HoursRow,
  type HrLeave,
  type HrPresence,
  type TrainingRow,
} from '../../data/repositories';
import { requireArea } from '../../shell/module-rights';

type Store = ReturnType<typeof createStore>;

/**
 * The leave requests as the server last sent them. Exported for the screens that must tell a
 * failed load from an empty list; everyone else reads `hrLeaveProvider`.
 */
export const hrLeaveLoadProvider = loadAtom(async (get): Promise<readonly HrLeave[]> => {
  const repository = get(apiHrProvider);
  return repository ? repository.leave() : [];
});

interface Decision {
  readonly status: string;
  /** The server list the decision was made or settled on. */
  readonly base: readonly HrLeave[] | undefined;
  readonly inFlight: boolean;
}

// Decisions shown ahead of the server, per leave id, for one repository (practice and
// language). Each holds only its own row, so decisions made together never undo each other.
const decisionsAtom = atom<{ scope: unknown; byId: ReadonlyMap<string, Decision> }>({
  scope: undefined,
  byId: new Map(),
});

const liveDecisions = atom((get): ReadonlyMap<string, Decision> => {
  const { scope, byId } = get(decisionsAtom);
  if (scope !== get(apiHrProvider)) return new Map();
  const base = get(hrLeaveLoadProvider).value;
  // A settled decision lasts until the server's list is loaded again.
  return new Map([...byId].filter(([, d]) => d.inFlight || d.base === base));
});

/** The practice's leave requests, decisions applied at once; empty until the first load. */
export const hrLeaveProvider = atom((get): readonly HrLeave[] => {
  const list = get(hrLeaveLoadProvider).value ?? [];
  const decisions = get(liveDecisions);
  if (decisions.size === 0) return list;
  return list.map((leave) => {
    const decision = decisions.get(leave.id);
    return decision ? { ...leave, status: decision.status } : leave;
  });
});

function putDecision(store: Store, id: string, decision: Decision | undefined): void {
  const byId = new Map(store.get(liveDecisions));
  if (decision) byId.set(id, decision);
  else byId.delete(id);
  store.set(decisionsAtom, { scope: store.get(apiHrProvider), byId });
}

/** Deciding and requesting leave on the chosen practice. */
export class HrLeaveNotifier {
  constructor(private readonly store: Store) {}

  /** Approves or declines; false without a practice, or when the server refused (the list then loaded again). */
  async decide(leaveId: string, approve: boolean): Promise<boolean> {
    const { store } = this;
    const repository = store.get(apiHrProvider);
    // Without a practice nothing was decided, and the row must not say it was.
    if (!repository) return false;
    const status = approve ? 'approved' : 'declined';
    putDecision(store, leaveId, { status, base: undefined, inFlight: true });
    try {
      await repository.decideLeave(leaveId, approve);
    } catch {
      if (store.get(apiHrProvider) === repository) {
        putDecision(store, leaveId, undefined);
        await store.set(hrLeaveLoadProvider);
      }
      return false;
    }
    if (store.get(apiHrProvider) === repository) {
      putDecision(store, leaveId, {
        status,
        base: store.get(hrLeaveLoadProvider).value,
        inFlight: false,
      });
    }
    return true;
  }

  /** Asks for leave; true once the server took it and the list was loaded again. */
  async request(start: Date, end: Date, leaveType: string, reason: string): Promise<boolean> {
    const repository = this.store.get(apiHrProvider);
    if (!repository) return false;
    try {
      await repository.createLeave(start, end, leaveType, reason);
    } catch {
      return false;
    }
    await this.store.set(hrLeaveLoadProvider);
    return true;
  }
}

/** The practice's training records; the server keeps them under the compliance module. */
export const hrTrainingProvider = loadAtom(async (get): Promise<readonly TrainingRow[]> => {
  requireArea(get, 'compliance');
  const repository = get(apiTrainingProvider);
  return repository ? repository.records() : [];
});

/** Who is in today, one row per member in the members' order. */
export const hrPresenceProvider = loadAtom(async (get): Promise<readonly HrPresence[]> => {
  const repository = get(apiHrProvider);
  return repository ? repository.whoIsIn() : [];
});

/** The signed-in member's entries of this week. */
export const hrHoursProvider = loadAtom(async (get): Promise<readonly HoursRow[]> => {
  const repository = get(apiHrProvider);
  if (!repository) return [];
  const me = await repository.me();
  return repository.myHours(me.memberId);
});

/** The signed-in member's HR member id; none without a practice or when it cannot be read. */
export const myHrMemberIdProvider = loadAtom(async (get): Promise<number | undefined> => {
  const repository = get(apiHrProvider);
  if (!repository) return undefined;
  try {
    return (await repository.me()).memberId;
  } catch {
    return undefined;
  }
});

/** A leave status in words; a status outside the known ones is shown as sent. */
export function hrLeaveStatusLabel(l10n: AppL10n, status: string): string {
  switch (status.toLowerCase()) {
    case 'approved':
      return l10n.hrLeaveApproved;
    case 'declined':
    case 'rejected':
      return l10n.hrLeaveDeclined;
    case 'cancelled':
    case 'canceled':
      return l10n.hrLeaveCancelled;
    case 'pending':
      return l10n.hrLeavePending;
    default:
      return status;
  }
}
