import { Appointment, type AppointmentStatus } from '@talvo/domain';
import { OfflineCache } from '@talvo/sync';
import { atom, type createStore, useStore } from 'jotai';
import { debugLog } from '../core/log';
import { type LoadAtom, type Loaded, loadAtom } from './api/load-atom';
import { localDayProvider } from './local-day';
import { offlineCacheProvider } from './offline-store';
import { apiAppointmentsProvider } from './repositories/providers';

type Store = ReturnType<typeof createStore>;
type List = readonly Appointment[];

function todayCacheKey(): string {
  return OfflineCache.dayKey(new Date());
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The cached list of today, or undefined. A value that no longer reads is dropped. */
async function readCachedDay(cache: OfflineCache): Promise<List | undefined> {
  const key = todayCacheKey();
  let cached: unknown;
  try {
    cached = await cache.get(key);
  } catch (error) {
    debugLog('offline', 'cached appointments did not read; dropped: ', error);
    await cache.remove(key).catch(() => {});
    return undefined;
  }
  if (cached === undefined) return undefined;
  if (!Array.isArray(cached)) {
    debugLog('offline', 'cached appointments are not a list; dropped');
    await cache.remove(key).catch(() => {});
    return undefined;
  }
  const list: Appointment[] = [];
  for (const element of cached) {
    if (!isJsonObject(element)) continue;
    try {
      list.push(Appointment.fromJson(element));
    } catch (error) {
      debugLog('offline', 'skipped a cached appointment: ', error);
    }
  }
  return list;
}

/** Writes a list to today's entry; the outcome changes nothing that is shown. */
function persistTo(cache: Promise<OfflineCache>, list: List): Promise<void> {
  const records = list.map((appointment) => appointment.toCacheJson());
  const key = todayCacheKey();
  return cache
    .then((ready) => ready.put(key, records))
    .catch((error: unknown) => debugLog('offline', 'caching appointments failed: ', error));
}

/**
 * How long a loaded list waits for its copy on the device. A page closed or reloaded right
 * after the list appeared would otherwise lose the copy in flight, and with no server the day
 * could not be shown again; a store that cannot be reached does not hold the list back for long.
 */
export const persistWaitMs = 5_000;

const serverLoad = loadAtom(
  async (get): Promise<List> => {
    const repository = get(apiAppointmentsProvider);
    if (repository === undefined) return [];
    const cache = get(offlineCacheProvider);
    let list: List;
    try {
      list = await repository.forDay(new Date());
    } catch (error) {
      const cached = await cache.then(readCachedDay, (cacheError: unknown) => {
        debugLog('offline', 'no cache to fall back on: ', cacheError);
        return undefined;
      });
      if (cached === undefined) throw error;
      debugLog('offline', 'serving cached appointments after: ', error);
      return cached;
    }
    let waited: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      persistTo(cache, list),
      new Promise<void>((resolve) => {
        waited = setTimeout(resolve, persistWaitMs);
      }),
    ]);
    clearTimeout(waited);
    return list;
  },
  // Loaded again at midnight, and yesterday's list never stands for today's, not even beside a
  // failed load of the new day.
  { key: (get) => get(localDayProvider) },
);

/** A list changed here since the load it was made from; a new load result replaces it. */
interface LocalList {
  readonly base: List;
  readonly list: List;
}
const localListProvider = atom<LocalList | undefined>(undefined);

/**
 * Today's appointments of the chosen practice, in the server's order: the last load, with the
 * status changes made since. Set it (no arguments) to load again.
 */
export const appointmentsProvider: LoadAtom<List> = atom(
  (get): Loaded<List> => {
    const loaded = get(serverLoad);
    const local = get(localListProvider);
    if (!loaded.hasValue || local === undefined || local.base !== loaded.value) return loaded;
    return { ...loaded, value: local.list };
  },
  (_get, set) => set(serverLoad),
);

function withStatus(appointment: Appointment, status: AppointmentStatus): Appointment {
  return new Appointment({ ...appointment, status, statusRaw: status.name });
}

/** Changes statuses in today's list: optimistically with the server, or locally only. */
export class AppointmentsNotifier {
  /** A refused copy that could not be put back at once (another change stood over it): its origin. */
  private readonly refused = new WeakMap<Appointment, Appointment>();

  constructor(private readonly store: Store) {}

  /** The list as last published; empty before the first load has a value. */
  private current(): { base: List | undefined; list: List } {
    const loaded = this.store.get(serverLoad);
    const shown = this.store.get(appointmentsProvider);
    return { base: loaded.hasValue ? loaded.value : undefined, list: shown.value ?? [] };
  }

  private publish(base: List | undefined, list: List): void {
    if (base === undefined) return;
    this.store.set(localListProvider, { base, list });
    void persistTo(this.store.get(offlineCacheProvider), list);
  }

  /** Every appointment with the id gets the status; the copies made, to undo exactly them. */
  private apply(id: string, status: AppointmentStatus): Map<Appointment, Appointment> {
    const { base, list } = this.current();
    const changed = new Map<Appointment, Appointment>();
    const next = list.map((appointment) => {
      if (appointment.id !== id) return appointment;
      const copy = withStatus(appointment, status);
      changed.set(copy, appointment);
      return copy;
    });
    this.publish(base, next);
    return changed;
  }

  /**
   * Changes a status at once and sends it; true when the server took it. When it did not, only
   * the appointments this call changed go back, and only if nothing replaced them meanwhile.
   * Without a chosen practice nothing is changed and the answer is false.
   */
  async updateStatus(id: string, status: AppointmentStatus): Promise<boolean> {
    const repository = this.store.get(apiAppointmentsProvider);
    if (repository === undefined) return false;
    const changed = this.apply(id, status);
    try {
      await repository.updateStatus(id, status);
      return true;
    } catch (error) {
      debugLog('offline', 'status change refused: ', error);
      if (this.store.get(apiAppointmentsProvider) === repository) this.undo(changed);
      return false;
    }
  }

  /**
   * Changes a status here only (the offline controller queues the change itself). The answer
   * puts back what this call changed, for a change that could not be queued.
   */
  applyLocalStatus(id: string, status: AppointmentStatus): () => void {
    const changed = this.apply(id, status);
    return () => this.undo(changed);
  }

  private undo(changed: Map<Appointment, Appointment>): void {
    const { base, list } = this.current();
    let touched = false;
    const shown = new Set(list);
    const restored = list.map((appointment) => {
      let before = changed.get(appointment);
      if (before === undefined) return appointment;
      // Back to what the server last took, past earlier changes it refused too.
      let earlier = this.refused.get(before);
      while (earlier !== undefined) {
        before = earlier;
        earlier = this.refused.get(before);
      }
      touched = true;
      return before;
    });
    for (const [copy, before] of changed) if (!shown.has(copy)) this.refused.set(copy, before);
    if (touched) this.publish(base, restored);
  }
}

const notifiers = new WeakMap<Store, AppointmentsNotifier>();

/** The notifier of a provider store, made on first use. */
export function appointmentsNotifierOf(store: Store): AppointmentsNotifier {
  let notifier = notifiers.get(store);
  if (!notifier) {
    notifier = new AppointmentsNotifier(store);
    notifiers.set(store, notifier);
  }
  return notifier;
}

/** The notifier of the app's provider store, for screens. */
export function useAppointmentsNotifier(): AppointmentsNotifier {
  return appointmentsNotifierOf(useStore());
}
