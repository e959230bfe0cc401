import type { HttpClient } from '@talvo/api';
import type { Appointment, AppointmentStatus } from '@talvo/domain';
import {
  type ConflictResolution,
  type ConnectivityService,
  FunctionQueueHandler,
  type JsonObject,
  type QueueEntry,
  QueueState,
  type QueueStore,
  SyncQueue,
} from '@talvo/sync';
import {
  AppointmentStatusView,
  KeloBidi,
  KeloDate,
  KeloLocale,
  KeloNumbers,
  lookupTalvoL10n,
  TalvoDomainWording,
} from '@talvo/ui';
import { atom, type createStore, type PrimitiveAtom, useStore } from 'jotai';
import { type AppL10n, lookupAppL10n } from '../../l10n/app-l10n';
import { authControllerProvider } from '../auth/auth-controller';
import { httpClientProvider } from '../core/http-client-provider';
import { debugLog } from '../core/log';
import { localeProvider } from './api/settings';
import { appointmentStatusType, sendAppointmentStatus } from './appointment-status-handler';
import { connectivityServiceProvider } from './connectivity-providers';
import {
  offlineStoreGenerationProvider,
  offlineStoreIoProvider,
  openedFileProvider,
  splitPair,
  syncPairProvider,
} from './offline-store';
import { openQueueStore, queueCacheBytes } from './offline-store-io';
import { appointmentsNotifierOf } from './state-providers';

export {
  connectivityServiceProvider,
  deviceOnlineProvider,
  reachabilityProbe,
} from './connectivity-providers';

interface OpenedQueue {
  readonly pair: string;
  readonly store: Promise<QueueStore>;
}
const openedQueueProvider = atom(() => ({ current: undefined as OpenedQueue | undefined }));

/** The sync queue's store on the current pair's database; the previous one is closed. */
export const queueStoreProvider = atom((get): Promise<QueueStore> => {
  const pair = get(openedFileProvider);
  const io = get(offlineStoreIoProvider);
  const holder = get(openedQueueProvider);
  const previous = holder.current;
  if (previous?.pair === pair) return previous.store;
  const [user, practice] = splitPair(pair);
  const store = openQueueStore(io, user, practice);
  store.catch(() => {});
  holder.current = { pair, store };
  previous?.store
    .then((old) => old.close())
    .catch((error: unknown) => debugLog('offline', 'closing the queue store failed: ', error));
  return store;
});

interface MadeQueue {
  readonly store: Promise<QueueStore>;
  readonly service: ConnectivityService;
  readonly http: HttpClient;
  readonly workspace: string | undefined;
  readonly queue: Promise<SyncQueue>;
}

// The language is read when an entry is sent, not watched by the queue: a ref the provider keeps
// current, so a language change does not rebuild the queue.
const madeQueueProvider = atom(() => ({
  current: undefined as MadeQueue | undefined,
  l10n: lookupAppL10n('fa') as AppL10n,
  synced: new Set<(time: Date) => void>(),
  /** When a change last reached the server in this run, watched or not. */
  lastSynced: undefined as Date | undefined,
}));

const lastSyncValue = atom<Date | undefined>(undefined);

// While the last-sync time is watched, every change the server accepted moves it.
const lastSyncFeed = atom(null, (get, set) => {
  const holder = get(madeQueueProvider);
  const { synced } = holder;
  // Changes that landed while nothing watched (a queue left by an earlier session goes out as
  // the next one signs in) count as well.
  const shown = get(lastSyncValue);
  if (holder.lastSynced && (!shown || shown < holder.lastSynced)) {
    set(lastSyncValue, holder.lastSynced);
  }
  const listener = (time: Date) => set(lastSyncValue, time);
  synced.add(listener);
  return () => {
    synced.delete(listener);
  };
});
lastSyncFeed.onMount = (start) => start();

/**
 * When a change last reached the server in this run; none at start. Only an accepted change
 * moves it (or a caller that knows a sync succeeded).
 */
export const lastSyncProvider = atom(
  (get) => {
    get(lastSyncFeed);
    return get(lastSyncValue);
  },
  (_get, set, time: Date | undefined) => set(lastSyncValue, time),
);

// The queues that have had a change accepted.
const sentSome = new WeakSet<SyncQueue>();

/**
 * Runs `reload` once the queue has sent what it had, whenever at least one change reached the
 * server: lists loaded before then show what the server held before the changes. Returns the stop.
 */
export function afterChangesSent(store: Store, reload: () => void): () => void {
  const { synced } = store.get(madeQueueProvider);
  let stopped = false;
  let waiting = false;
  const listener = () => {
    if (waiting) return;
    waiting = true;
    // The rest of this round of sending goes out before the lists are loaded again.
    void store
      .get(syncQueueProvider)
      .then((queue) => queue.processPending())
      .catch(() => {})
      .then(() => {
        waiting = false;
        if (!stopped) reload();
      });
  };
  synced.add(listener);
  // The queue may have sent before this was called, while the first screens were still coming.
  store.get(syncQueueProvider).then(
    (queue) => {
      if (sentSome.has(queue)) listener();
    },
    () => {},
  );
  return () => {
    stopped = true;
    synced.delete(listener);
  };
}

/** The sync queue of the signed-in user and practice, with its one handler. */
export const syncQueueProvider = atom((get): Promise<SyncQueue> => {
  const store = get(queueStoreProvider);
  const service = get(connectivityServiceProvider);
  const http = get(httpClientProvider);
  const [, practice] = splitPair(get(syncPairProvider));
  const workspace = practice === 'default' ? undefined : practice;
  const holder = get(madeQueueProvider);
  holder.l10n = lookupAppL10n(get(localeProvider).locale);
  const previous = holder.current;
  if (
    previous?.store === store &&
    previous.service === service &&
    previous.http === http &&
    previous.workspace === workspace
  ) {
    return previous.queue;
  }
  const handler = new FunctionQueueHandler((entry) =>
    sendAppointmentStatus(entry, http, holder.l10n, workspace),
  );
  const queue = store.then(async (opened) => {
    const made = await SyncQueue.open(opened, service, { [appointmentStatusType]: handler });
    made.onSynced((time) => {
      sentSome.add(made);
      holder.lastSynced = time;
      for (const listener of holder.synced) listener(time);
    });
    // What an earlier queue of the pair left (a session that ended, an app that stopped) goes
    // out now: no return of the connection may come to send it.
    if (service.isOnline) made.processPending().catch(() => {});
    return made;
  });
  queue.catch(() => {});
  holder.current = { store, service, http, workspace, queue };
  previous?.queue
    .then((old) => old.dispose())
    .catch((error: unknown) => debugLog('offline', 'disposing the queue failed: ', error));
  return queue;
});

type EntriesState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly entries: readonly QueueEntry[] }
  | { readonly kind: 'failed'; readonly error: unknown };

const entryStreams = new WeakMap<Promise<SyncQueue>, PrimitiveAtom<EntriesState>>();

function streamOf(queue: Promise<SyncQueue>): PrimitiveAtom<EntriesState> {
  let stream = entryStreams.get(queue);
  if (!stream) {
    const made = atom<EntriesState>({ kind: 'loading' });
    made.onMount = (set) => {
      let stop: (() => void) | undefined;
      let stopped = false;
      queue.then(
        (opened) => {
          if (stopped) return;
          stop = opened.watch(
            (entries) => set({ kind: 'ready', entries }),
            (error) => set({ kind: 'failed', error }),
          );
        },
        (error: unknown) => set({ kind: 'failed', error }),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    };
    entryStreams.set(queue, made);
    stream = made;
  }
  return stream;
}

/**
 * Every entry of the queue, oldest first, while something watches it: loading until the first
 * list, failed when the store could not be opened or read.
 */
export const syncQueueEntriesProvider = atom((get) => get(streamOf(get(syncQueueProvider))));

/** Changes not yet on the server: every entry that is not synced; 0 while loading or failed. */
export const syncQueueCountProvider = atom((get) => {
  const state = get(syncQueueEntriesProvider);
  if (state.kind !== 'ready') return 0;
  return state.entries.filter((entry) => entry.state !== QueueState.synced).length;
});

/** Bumped to measure the database file again. */
export const cacheBytesTickProvider = atom(0);

/**
 * The length of the current pair's database file in bytes, 0 without one; measured again after
 * every change of the queue, and whenever the tick is bumped.
 */
export const cacheBytesProvider = atom(async (get) => {
  get(cacheBytesTickProvider);
  get(syncQueueEntriesProvider);
  get(offlineStoreGenerationProvider);
  const [user, practice] = splitPair(get(syncPairProvider));
  return queueCacheBytes(get(offlineStoreIoProvider), user, practice);
});

/** True while the desktop shell shows its post-reconnect syncing banner. */
export const syncingProvider = atom(false);

function keloLocaleOf(l10n: AppL10n): KeloLocale {
  return KeloLocale.from(l10n.localeName);
}

/** A byte count for display: "1023 B", "2 KB", "1.5 MB", in the catalogue's digits. */
export function formatBytes(bytes: number, l10n: AppL10n): string {
  const locale = keloLocaleOf(l10n);
  let text: string;
  if (bytes < 1_024) text = `${Math.trunc(bytes)}${l10n.offlineBytesUnit}`;
  else if (bytes >= 1_048_576)
    text = `${(bytes / 1_048_576).toFixed(1)}${l10n.offlineMegabytesUnit}`;
  else text = `${Math.floor(bytes / 1_024 + 0.5)}${l10n.offlineKilobytesUnit}`;
  return KeloNumbers.localize(text, locale);
}

/** The last-sync time for display: today, yesterday, or the date, with the clock time. */
export function formatLastSync(time: Date | undefined, l10n: AppL10n, now = new Date()): string {
  if (time === undefined) return l10n.offlineNotYetSynced;
  const locale = keloLocaleOf(l10n);
  const clock = KeloDate.time(time, locale);
  if (KeloDate.sameDay(time, now)) return l10n.offlineSyncedToday(clock);
  if (KeloDate.sameDay(time, new Date(now.getTime() - 86_400_000))) {
    return l10n.offlineSyncedYesterday(clock);
  }
  const day =
    locale === KeloLocale.fa
      ? KeloDate.short(time, locale)
      : `${time.getDate()}/${time.getMonth() + 1}`;
  return `${day} ${clock}`;
}

type Store = ReturnType<typeof createStore>;

/** The offline controller's state: it holds none; callers only call its operations. */
export type OfflineState = Readonly<Record<string, never>>;
const offlineState: OfflineState = Object.freeze({});

/** The controller's state, constant for the run. */
export const offlineControllerProvider = atom((): OfflineState => offlineState);

/**
 * The one way the user's sync actions reach the queue: offline status changes, retries and
 * conflict decisions. Each call finds the session, the queue and the language anew, so a change
 * goes to the queue of the practice chosen when it was made.
 */
export class OfflineController {
  constructor(private readonly store: Store) {}

  /**
   * Shows the status in today's list at once and stores the change for the server. True once the
   * entry is stored; false when nothing was queued (no practice chosen, or the queue could not
   * take it), and then the list shows the status it had before.
   */
  async markAppointmentStatus(
    appointment: Appointment,
    status: AppointmentStatus,
  ): Promise<boolean> {
    const workspaceId = this.store.get(authControllerProvider).practice?.workspaceId;
    if (workspaceId === undefined) return false;
    const undo = appointmentsNotifierOf(this.store).applyLocalStatus(appointment.id, status);
    try {
      const queue = await this.store.get(syncQueueProvider);
      const locale = this.store.get(localeProvider);
      const l10n = lookupAppL10n(locale.locale);
      const label = TalvoDomainWording.status(
        lookupTalvoL10n(locale.locale),
        AppointmentStatusView.view(status),
      );
      const clock = KeloDate.time(appointment.startAt.toDate(), locale);
      const room = appointment.roomName ?? '';
      const user = this.store.get(authControllerProvider).user;
      const payload: JsonObject = {
        id: appointment.id,
        status: status.name.toLowerCase(),
        statusLabel: label,
        workspaceId,
        by: user === undefined ? l10n.syncThisDevice : user.fullName,
        title: l10n.offlineChangeTitle(KeloBidi.isolate(appointment.patientName), label),
        detail: l10n.offlineChangeDetail(clock) + (room === '' ? '' : ` · ${room}`),
      };
      await queue.enqueue(appointmentStatusType, payload);
      return true;
    } catch (error) {
      debugLog('offline', 'the status change could not be queued: ', error);
      undo();
      return false;
    }
  }

  /**
   * Sends every failed change again. The last-sync time moves only when the device is online and
   * every change retried here reached the server.
   */
  async retryAll(): Promise<void> {
    const queue = await this.store.get(syncQueueProvider);
    const retried: string[] = [];
    for (const entry of await queue.entries()) {
      if (entry.state !== QueueState.failed) continue;
      retried.push(entry.id);
      await queue.retry(entry.id);
    }
    if (!this.store.get(connectivityServiceProvider).isOnline) return;
    if (retried.length > 0) {
      const after = new Map((await queue.entries()).map((entry) => [entry.id, entry.state]));
      if (retried.some((id) => after.get(id) !== QueueState.synced)) return;
    }
    this.store.set(lastSyncProvider, new Date());
  }

  /** Hands the user's decision on a conflict to the queue. */
  async resolve(id: string, resolution: ConflictResolution): Promise<void> {
    const queue = await this.store.get(syncQueueProvider);
    await queue.resolveConflict(id, resolution);
  }
}

const controllers = new WeakMap<Store, OfflineController>();

/** The offline controller of a provider store, made on first use. */
export function offlineControllerOf(store: Store): OfflineController {
  let controller = controllers.get(store);
  if (!controller) {
    controller = new OfflineController(store);
    controllers.set(store, controller);
  }
  return controller;
}

/** The offline controller of the app's provider store, for screens. */
export function useOfflineController(): OfflineController {
  return offlineControllerOf(useStore());
}
