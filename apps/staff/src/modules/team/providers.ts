import { Role } from '@talvo/domain';
import { practitionerColor, type TalvoGlyph } from '@talvo/ui';
import { atom, type createStore, type SetStateAction, useStore } from 'jotai';
import { lookupAppL10n } from '../../../l10n';
import { authControllerProvider } from '../../auth/auth-controller';
import { loadAtom } from '../../data/api/load-atom';
import { practiceScopedAtom } from '../../data/api/practice-scoped-atom';
import { localeProvider } from '../../data/api/settings';
import { staffApiProvider } from '../../data/api/staff-api';
import type { DemoChannel, DemoChatMessage, DemoDm } from '../../data/demo-chat';
import { apiChatProvider, apiTeamThreadsProvider } from '../../data/repositories/providers';

type JotaiStore = ReturnType<typeof createStore>;

/** One thread's messages as a thread view reads them. */
export interface MessageState<M = DemoChatMessage> {
  readonly loading: boolean;
  readonly messages: readonly M[];
  readonly threadId?: string | undefined;
  /** The last load of `threadId` failed (the server did not answer with its messages). */
  readonly failed?: boolean;
}

const emptyMessages: MessageState<never> = Object.freeze({ loading: false, messages: [] });

export type EchoStatus = 'sending' | 'sent' | 'failed';

/** A message sent from this device, shown before (and whether or not) the server stored it. */
export interface EchoMessage extends DemoChatMessage {
  /** Tells echoes apart before the server gave them an id. */
  readonly localId: string;
  readonly threadId: string;
  readonly status: EchoStatus;
}

// ---- thread lists -----------------------------------------------------------------------------

/** True when the channel is the managers' own: its name holds "manager" in any case. */
export function isManagersChannel(name: string): boolean {
  return name.toLowerCase().includes('manager');
}

const channelIcons: ReadonlyArray<readonly [readonly string[], TalvoGlyph]> = [
  [['manager'], 0xe1ff],
  [['reception', 'front desk'], 0xe059],
  [['clinic', 'surger', 'dentist'], 0xe2f1],
  [['nurse', 'health'], 0xe36e],
  [['compliance', 'cqc'], 0xe1ff],
  [['practice'], 0xe290],
  [['general', 'team'], 0xe290],
];

/** The icon of a channel, by the first word its name holds. */
export function channelIcon(name: string): TalvoGlyph {
  const lower = name.toLowerCase();
  return channelIcons.find(([words]) => words.some((w) => lower.includes(w)))?.[1] ?? 0xe116;
}

/** The practice's channels, in the server's order (managers' channels included). */
export const teamChannelsProvider = loadAtom(async (get): Promise<readonly DemoChannel[]> => {
  const repository = get(apiTeamThreadsProvider);
  if (!repository) return [];
  const threads = await repository.list();
  return threads
    .filter((t) => !t.direct)
    .map((t) => ({
      id: t.id,
      name: t.name,
      icon: channelIcon(t.name),
      memberCount: t.memberCount,
      unread: t.unread,
      topic: '',
      time: t.time,
      preview: t.preview,
    }));
});

/** The member's direct-message threads, in the server's order. */
export const teamDmsProvider = loadAtom(async (get): Promise<readonly DemoDm[]> => {
  const repository = get(apiTeamThreadsProvider);
  if (!repository) return [];
  const threads = await repository.list();
  return threads
    .filter((t) => t.direct)
    .map((t) => ({
      id: t.id,
      name: t.name,
      colorHex: practitionerColor(t.name),
      time: t.time,
      unread: t.unread,
      preview: t.preview,
    }));
});

/** The signed-in user's role; reception with nobody signed in. */
export const currentRoleProvider = atom<Role>(
  (get) => get(authControllerProvider).user?.role ?? Role.reception,
);

/** Whether the role reads managers' channels. */
export function seesManagersChannels(role: Role): boolean {
  return role === Role.practiceManager || role === Role.groupOwner;
}

/** The channels the current role may see, in list order; none while the list has no value. */
export const visibleChannelsProvider = atom((get): readonly DemoChannel[] => {
  const channels = get(teamChannelsProvider).value ?? [];
  if (seesManagersChannels(get(currentRoleProvider))) return channels;
  return channels.filter((c) => !isManagersChannel(c.name));
});

/** Unread messages of the visible channels and of every direct message: the badge of "team". */
export const teamUnreadProvider = atom((get) => {
  const channels = get(visibleChannelsProvider).reduce((sum, c) => sum + Math.max(0, c.unread), 0);
  const dms = (get(teamDmsProvider).value ?? []).reduce((sum, d) => sum + Math.max(0, d.unread), 0);
  return channels + dms;
});

// ---- the open thread and its messages ---------------------------------------------------------

/** The id of the open thread; none shows the channel list on phones. */
export const openThreadProvider = practiceScopedAtom<string | undefined>(undefined);

/** The messages of the one thread loaded last. */
export const loadedMessagesProvider = practiceScopedAtom<MessageState>(emptyMessages);

/** What the user leaves behind in one practice's chat: it waits there for their return. */
interface LeftInPractice {
  /** Typed and not sent, by thread. */
  readonly drafts: Readonly<Record<string, string>>;
  /** The echo of the messages sent from this device, stored or not. */
  readonly sent: MessageState<EchoMessage>;
}

const nothingLeft: LeftInPractice = Object.freeze({
  drafts: Object.freeze({}),
  sent: emptyMessages,
});

/**
 * Whose and where: the signed-in user in the chosen practice. Threads of two practices can share
 * an id, so nothing left in one is ever read in another.
 */
const practiceKeyProvider = atom((get) => {
  const workspace = get(staffApiProvider)?.workspaceId;
  const user = get(authControllerProvider).user?.userId;
  return workspace === undefined || user === undefined ? '' : JSON.stringify([user, workspace]);
});

const leftInPractices = atom<ReadonlyMap<string, LeftInPractice>>(new Map());

/** Changes what was left under one key, whichever practice is chosen now. */
const changeLeftAt = atom(
  null,
  (get, set, key: string, change: (left: LeftInPractice) => LeftInPractice) => {
    const all = new Map(get(leftInPractices));
    all.set(key, change(all.get(key) ?? nothingLeft));
    set(leftInPractices, all);
  },
);

/** One part of what was left in the chosen practice, written like `atom(initial)`. */
function leftInChosenPractice<K extends keyof LeftInPractice>(part: K) {
  return atom(
    (get): LeftInPractice[K] =>
      (get(leftInPractices).get(get(practiceKeyProvider)) ?? nothingLeft)[part],
    (get, set, action: SetStateAction<LeftInPractice[K]>) => {
      set(changeLeftAt, get(practiceKeyProvider), (left) => ({
        ...left,
        [part]:
          typeof action === 'function'
            ? (action as (previous: LeftInPractice[K]) => LeftInPractice[K])(left[part])
            : action,
      }));
    },
  );
}

/**
 * What has been typed and not sent, by thread: each thread keeps its own, so a text written for
 * one never goes out in another, and none is lost on the way back to the list or to the practice.
 */
export const threadDraftsProvider = leftInChosenPractice('drafts');

/** The echo of the messages sent from this device in the chosen practice. */
export const sentMessagesProvider = leftInChosenPractice('sent');

const followedStores = new WeakSet<object>();

/**
 * Forgets what was left in every practice once the user signs out (here or in another tab):
 * whoever signs in next starts afresh. An expired or ended session says why it ended and keeps
 * it, for the same user signing in again; no other user's key reads it.
 */
export function followTeamSession(store: JotaiStore): void {
  if (followedStores.has(store)) return;
  followedStores.add(store);
  let user = store.get(authControllerProvider).user;
  store.sub(authControllerProvider, () => {
    const state = store.get(authControllerProvider);
    if (user !== undefined && state.user === undefined && state.error === undefined) {
      store.set(leftInPractices, new Map());
    }
    user = state.user;
  });
}

/** Loads one thread's messages into `loadedMessagesProvider`. */
export class LoadedMessagesNotifier {
  constructor(private readonly store: JotaiStore) {}

  /** Completes when done and never fails: a failed load ends as an empty, failed state. */
  async load(threadId: string): Promise<void> {
    const { store } = this;
    const scope = store.get(staffApiProvider);
    store.set(loadedMessagesProvider, { loading: true, messages: [], threadId });
    const repository = store.get(apiChatProvider);
    if (!repository) {
      store.set(loadedMessagesProvider, { loading: false, messages: [], threadId });
      return;
    }
    // Another load started meanwhile, or the session ended: this answer is no one's.
    const stillCurrent = () =>
      Object.is(store.get(staffApiProvider), scope) &&
      store.get(loadedMessagesProvider).threadId === threadId;
    let messages: readonly DemoChatMessage[];
    try {
      messages = await repository.messages(threadId);
    } catch {
      if (stillCurrent()) {
        store.set(loadedMessagesProvider, { loading: false, messages: [], threadId, failed: true });
      }
      return;
    }
    if (!stillCurrent()) return;
    store.set(loadedMessagesProvider, { loading: false, messages, threadId });
    repository.markRead(threadId).catch(() => {});
  }
}

let echoCount = 0;

/** Keeps the echo of sent messages and delivers them to the server. */
export class SentMessagesNotifier {
  /** Echoes whose request is on its way: a second tap on Retry sends nothing more. */
  private readonly inFlight = new Set<string>();

  constructor(private readonly store: JotaiStore) {}

  /**
   * Appends one echo at once. Echoes of other threads that the server has stored are dropped;
   * those still on their way, or refused, stay until they are stored.
   */
  send(threadId: string, author: string, text: string): EchoMessage {
    const now = lookupAppL10n(this.store.get(localeProvider).locale).teamNow;
    echoCount += 1;
    const echo: EchoMessage = {
      localId: `echo-${echoCount}`,
      threadId,
      status: 'sending',
      author,
      side: 'me',
      time: now,
      body: text,
      flag: false,
    };
    this.store.set(sentMessagesProvider, (state) => ({
      loading: false,
      messages: [
        ...state.messages.filter((m) => m.threadId === threadId || m.status !== 'sent'),
        echo,
      ],
      threadId,
    }));
    return echo;
  }

  /**
   * Sends an echo to the server and waits for its answer: stored, it takes the server's id;
   * refused or unreachable (no practice chosen too), it is marked failed and can be sent again.
   */
  async deliver(localId: string): Promise<EchoStatus | undefined> {
    const { store } = this;
    // The echo stays with the practice it was written in, chosen or not when the answer comes.
    const key = store.get(practiceKeyProvider);
    const echo = this.find(key, localId);
    if (!echo || echo.status === 'sent' || this.inFlight.has(localId)) return echo?.status;
    this.inFlight.add(localId);
    this.mark(key, localId, { status: 'sending' });
    const repository = store.get(apiChatProvider);
    let outcome: Partial<EchoMessage>;
    if (!repository) outcome = { status: 'failed' };
    else {
      try {
        const stored = await repository.send(echo.threadId, echo.body);
        outcome = { status: 'sent', id: stored.id };
      } catch {
        outcome = { status: 'failed' };
      }
    }
    this.inFlight.delete(localId);
    // Signed out meanwhile: the echo was forgotten with everything else the user left.
    if (!this.find(key, localId)) return undefined;
    this.mark(key, localId, outcome);
    return outcome.status;
  }

  private find(key: string, localId: string): EchoMessage | undefined {
    const left = this.store.get(leftInPractices).get(key);
    return left?.sent.messages.find((m) => m.localId === localId);
  }

  private mark(key: string, localId: string, change: Partial<EchoMessage>): void {
    this.store.set(changeLeftAt, key, (left) => ({
      ...left,
      sent: {
        ...left.sent,
        messages: left.sent.messages.map((m) => (m.localId === localId ? { ...m, ...change } : m)),
      },
    }));
  }
}

/** What a thread view of `threadId` shows: loaded messages, then this device's echoes. */
export interface ThreadMessages {
  /** The thread's own load is under way: placeholders instead of any message. */
  readonly loading: boolean;
  readonly failed: boolean;
  readonly messages: readonly (DemoChatMessage | EchoMessage)[];
}

/**
 * The loaded messages of the thread followed by its echoes. An echo whose message the server
 * has since listed (same id) is left out, so a message sent here shows once after a reload.
 */
export function mergeThread(
  loaded: MessageState,
  sent: MessageState<EchoMessage>,
  threadId: string,
): ThreadMessages {
  const own = loaded.threadId === threadId;
  if (own && loaded.loading) return { loading: true, failed: false, messages: [] };
  const shown = own ? loaded.messages : [];
  const ids = new Set(shown.map((m) => m.id).filter((id) => id !== undefined && id !== ''));
  const echoes = sent.messages.filter(
    (m) => m.threadId === threadId && !(m.id !== undefined && ids.has(m.id)),
  );
  return { loading: false, failed: own && loaded.failed === true, messages: [...shown, ...echoes] };
}

export function isEcho(message: DemoChatMessage): message is EchoMessage {
  return 'localId' in message;
}

const loadedNotifiers = new WeakMap<JotaiStore, LoadedMessagesNotifier>();
const sentNotifiers = new WeakMap<JotaiStore, SentMessagesNotifier>();

export function loadedMessagesNotifierOf(store: JotaiStore): LoadedMessagesNotifier {
  let notifier = loadedNotifiers.get(store);
  if (!notifier) {
    notifier = new LoadedMessagesNotifier(store);
    loadedNotifiers.set(store, notifier);
  }
  return notifier;
}

export function sentMessagesNotifierOf(store: JotaiStore): SentMessagesNotifier {
  let notifier = sentNotifiers.get(store);
  if (!notifier) {
    followTeamSession(store);
    notifier = new SentMessagesNotifier(store);
    sentNotifiers.set(store, notifier);
  }
  return notifier;
}

export function useLoadedMessagesNotifier(): LoadedMessagesNotifier {
  return loadedMessagesNotifierOf(useStore());
}

export function useSentMessagesNotifier(): SentMessagesNotifier {
  return sentMessagesNotifierOf(useStore());
}

// ---- mentions ---------------------------------------------------------------------------------

export interface MentionSpan {
  readonly text: string;
  readonly mention: boolean;
}

/** The body as plain and mention spans; a mention is "@" and ASCII word characters. */
export function mentionSpans(body: string): MentionSpan[] {
  const spans: MentionSpan[] = [];
  let at = 0;
  for (const match of body.matchAll(/@[A-Za-z0-9_]+/g)) {
    const start = match.index;
    if (start > at) spans.push({ text: body.slice(at, start), mention: false });
    spans.push({ text: match[0], mention: true });
    at = start + match[0].length;
  }
  if (at < body.length) spans.push({ text: body.slice(at), mention: false });
  return spans;
}
