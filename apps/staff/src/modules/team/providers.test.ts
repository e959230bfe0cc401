import { Role, SessionUser } from '@talvo/domain';
import { KeloLocale } from '@talvo/ui';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installSessionPort } from '../../auth/auth-controller';
import { authFixture, practiceA, practiceB } from '../../auth/testing/fake-auth';
import { localeProvider } from '../../data/api/settings';
import type { DemoChatMessage } from '../../data/demo-chat';
import {
  ApiChatRepository,
  ApiTeamThreadsRepository,
  type ApiThread,
} from '../../data/repositories/conversations';
import {
  channelIcon,
  currentRoleProvider,
  isManagersChannel,
  loadedMessagesNotifierOf,
  loadedMessagesProvider,
  mentionSpans,
  mergeThread,
  openThreadProvider,
  sentMessagesNotifierOf,
  sentMessagesProvider,
  teamChannelsProvider,
  teamDmsProvider,
  teamUnreadProvider,
  threadDraftsProvider,
  visibleChannelsProvider,
} from './providers';
import { chatSession } from './testing';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An answer the test hands out when it chooses. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const message = (body: string, id = body): DemoChatMessage => ({
  id,
  author: 'Mina Rahimi',
  side: '103',
  time: '09:00',
  body,
  flag: false,
});

const thread = (fields: Partial<ApiThread> & { id: string; name: string }): ApiThread => ({
  preview: '',
  time: '',
  unread: 0,
  direct: false,
  memberCount: 3,
  ...fields,
});

const session = (role: Role = Role.clinician) => chatSession({ role });

afterEach(() => vi.restoreAllMocks());

describe('channel icons and the managers’ rule', () => {
  it.each([
    ['Practice Managers', 0xe1ff],
    ['Front Desk', 0xe059],
    ['reception', 0xe059],
    ['Clinicians', 0xe2f1],
    ['Surgery 2', 0xe2f1],
    ["Nurses' station", 0xe36e],
    ['CQC prep', 0xe1ff],
    ['Practice news', 0xe290],
    ['General', 0xe290],
    ['Lab orders', 0xe116],
  ])('%s has icon %i', (name, icon) => {
    expect(channelIcon(name)).toBe(icon);
  });

  it.each([
    ['Practice Managers', true],
    ['MANAGER-ONLY', true],
    ['Management', false],
    ['General', false],
  ])('%s is a managers’ channel: %s', (name, managers) => {
    expect(isManagersChannel(name)).toBe(managers);
  });
});

describe('thread lists and the unread total', () => {
  const threads = [
    thread({ id: 't-general', name: 'General', unread: 2 }),
    thread({ id: 't-managers', name: 'Practice Managers', unread: 5 }),
    thread({ id: 't-dm', name: 'Dr Reza Karimi', direct: true, unread: 1 }),
  ];

  it.each([
    [Role.reception, ['t-general'], 3],
    [Role.clinician, ['t-general'], 3],
    [Role.practiceManager, ['t-general', 't-managers'], 8],
    [Role.groupOwner, ['t-general', 't-managers'], 8],
  ])('a %s sees %j and counts %i unread', async (role, visible, total) => {
    vi.spyOn(ApiTeamThreadsRepository.prototype, 'list').mockResolvedValue(threads);
    const f = await session(role);
    f.store.get(teamChannelsProvider);
    f.store.get(teamDmsProvider);
    await settle();
    expect(f.store.get(currentRoleProvider)).toBe(role);
    expect(f.store.get(visibleChannelsProvider).map((c) => c.id)).toEqual(visible);
    expect(f.store.get(teamDmsProvider).value?.map((d) => d.id)).toEqual(['t-dm']);
    expect(f.store.get(teamUnreadProvider)).toBe(total);
  });

  it('is empty and counts 0 without a practice, sending nothing', async () => {
    const list = vi.spyOn(ApiTeamThreadsRepository.prototype, 'list');
    const f = authFixture();
    installSessionPort(f.store);
    f.store.get(teamChannelsProvider);
    await settle();
    expect(f.store.get(teamChannelsProvider).value).toEqual([]);
    expect(f.store.get(teamUnreadProvider)).toBe(0);
    expect(f.store.get(currentRoleProvider)).toBe(Role.reception);
    expect(list).not.toHaveBeenCalled();
  });

  it('counts 0 for a failed list and keeps it failed, not empty', async () => {
    vi.spyOn(ApiTeamThreadsRepository.prototype, 'list').mockRejectedValue(new Error('down'));
    const f = await session();
    f.store.get(teamChannelsProvider);
    await settle();
    expect(f.store.get(teamChannelsProvider)).toMatchObject({ failed: true, hasValue: false });
    expect(f.store.get(teamUnreadProvider)).toBe(0);
  });
});

describe('loading a thread', () => {
  it('drops a late answer for a thread no longer open, and keeps the new one loading', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<DemoChatMessage[]>>>();
    vi.spyOn(ApiChatRepository.prototype, 'messages').mockImplementation((id) => {
      const answer = deferred<DemoChatMessage[]>();
      answers.set(id, answer);
      return answer.promise;
    });
    const markRead = vi.spyOn(ApiChatRepository.prototype, 'markRead').mockResolvedValue();
    const f = await session();
    const notifier = loadedMessagesNotifierOf(f.store);
    const a = notifier.load('t-a');
    const b = notifier.load('t-b');
    answers.get('t-a')!.resolve([message('late for A')]);
    await a;
    expect(f.store.get(loadedMessagesProvider)).toMatchObject({ loading: true, threadId: 't-b' });
    answers.get('t-b')!.resolve([message('for B')]);
    await b;
    expect(f.store.get(loadedMessagesProvider)).toMatchObject({
      loading: false,
      threadId: 't-b',
      messages: [{ body: 'for B' }],
    });
    // Only the answer that was shown is marked read.
    expect(markRead.mock.calls).toEqual([['t-b']]);
  });

  it('drops a late failure for another thread, and ends a failed load of its own as failed', async () => {
    const answers: ReturnType<typeof deferred<DemoChatMessage[]>>[] = [];
    vi.spyOn(ApiChatRepository.prototype, 'messages').mockImplementation(() => {
      const answer = deferred<DemoChatMessage[]>();
      answers.push(answer);
      return answer.promise;
    });
    vi.spyOn(ApiChatRepository.prototype, 'markRead').mockResolvedValue();
    const f = await session();
    const notifier = loadedMessagesNotifierOf(f.store);
    const a = notifier.load('t-a');
    const b = notifier.load('t-b');
    answers[0]!.reject(new Error('down'));
    await a;
    expect(f.store.get(loadedMessagesProvider)).toMatchObject({ loading: true, threadId: 't-b' });
    answers[1]!.reject(new Error('down'));
    await b;
    expect(f.store.get(loadedMessagesProvider)).toEqual({
      loading: false,
      messages: [],
      threadId: 't-b',
      failed: true,
    });
  });

  it('drops an answer that arrives after the practice changed', async () => {
    const answer = deferred<DemoChatMessage[]>();
    vi.spyOn(ApiChatRepository.prototype, 'messages').mockReturnValue(answer.promise);
    const f = await session();
    const load = loadedMessagesNotifierOf(f.store).load('t-a');
    await f.controller.switchPractice(practiceB);
    answer.resolve([message('from practice A')]);
    await load;
    expect(f.store.get(loadedMessagesProvider)).toEqual({ loading: false, messages: [] });
  });

  it('publishes an empty state without a request when no practice is chosen', async () => {
    const messages = vi.spyOn(ApiChatRepository.prototype, 'messages');
    const f = authFixture();
    installSessionPort(f.store);
    await loadedMessagesNotifierOf(f.store).load('t-a');
    expect(f.store.get(loadedMessagesProvider)).toEqual({
      loading: false,
      messages: [],
      threadId: 't-a',
    });
    expect(messages).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  it('echoes at once, takes the stored id, and shows the message once after a reload', async () => {
    const stored = deferred<DemoChatMessage>();
    vi.spyOn(ApiChatRepository.prototype, 'send').mockReturnValue(stored.promise);
    const f = await session();
    const notifier = sentMessagesNotifierOf(f.store);
    const echo = notifier.send('t-a', 'Sara Ahmadi', 'Lunch at one?');
    const delivery = notifier.deliver(echo.localId);
    expect(f.store.get(sentMessagesProvider).messages).toMatchObject([
      { body: 'Lunch at one?', side: 'me', time: 'now', status: 'sending', author: 'Sara Ahmadi' },
    ]);
    stored.resolve({ ...message('Lunch at one?', 'tm-99'), side: 'me' });
    expect(await delivery).toBe('sent');
    const sent = f.store.get(sentMessagesProvider);
    expect(sent.messages[0]).toMatchObject({ status: 'sent', id: 'tm-99' });

    const before = mergeThread(
      { loading: false, messages: [message('hi', 'tm-1')], threadId: 't-a' },
      sent,
      't-a',
    );
    expect(before.messages.map((m) => m.body)).toEqual(['hi', 'Lunch at one?']);
    const reloaded = mergeThread(
      {
        loading: false,
        messages: [message('hi', 'tm-1'), message('Lunch at one?', 'tm-99')],
        threadId: 't-a',
      },
      sent,
      't-a',
    );
    expect(reloaded.messages.map((m) => m.body)).toEqual(['hi', 'Lunch at one?']);
  });

  it('marks a refused message not sent, and sends it again on retry', async () => {
    const send = vi
      .spyOn(ApiChatRepository.prototype, 'send')
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValueOnce({ ...message('x', 'tm-7'), side: 'me' });
    const f = await session();
    const notifier = sentMessagesNotifierOf(f.store);
    const echo = notifier.send('t-a', 'Sara Ahmadi', 'x');
    expect(await notifier.deliver(echo.localId)).toBe('failed');
    expect(f.store.get(sentMessagesProvider).messages[0]?.status).toBe('failed');
    expect(await notifier.deliver(echo.localId)).toBe('sent');
    expect(f.store.get(sentMessagesProvider).messages).toMatchObject([
      { status: 'sent', id: 'tm-7' },
    ]);
    expect(send.mock.calls).toEqual([
      ['t-a', 'x'],
      ['t-a', 'x'],
    ]);
  });

  it('sends a message once however often Retry is tapped while it is on its way', async () => {
    const stored = deferred<DemoChatMessage>();
    const send = vi
      .spyOn(ApiChatRepository.prototype, 'send')
      .mockRejectedValueOnce(new Error('refused'))
      .mockReturnValueOnce(stored.promise);
    const f = await session();
    const notifier = sentMessagesNotifierOf(f.store);
    const echo = notifier.send('t-a', 'Sara Ahmadi', 'x');
    await notifier.deliver(echo.localId);
    const first = notifier.deliver(echo.localId);
    const second = notifier.deliver(echo.localId);
    stored.resolve({ ...message('x', 'tm-8'), side: 'me' });
    expect(await first).toBe('sent');
    expect(await second).toBe('sending');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('marks a message not sent when no practice is chosen', async () => {
    const f = authFixture();
    installSessionPort(f.store);
    const notifier = sentMessagesNotifierOf(f.store);
    const echo = notifier.send('t-a', 'You', 'x');
    expect(await notifier.deliver(echo.localId)).toBe('failed');
    expect(f.store.get(sentMessagesProvider).messages[0]?.status).toBe('failed');
  });

  it('keeps only the new thread’s echo once the other’s was stored, but never drops an unsent one', async () => {
    vi.spyOn(ApiChatRepository.prototype, 'send')
      .mockResolvedValueOnce({ ...message('in A', 'tm-1'), side: 'me' })
      .mockRejectedValueOnce(new Error('refused'));
    const f = await session();
    await f.store.set(localeProvider, KeloLocale.fa);
    const notifier = sentMessagesNotifierOf(f.store);
    await notifier.deliver(notifier.send('t-a', 'Sara', 'in A').localId);
    await notifier.deliver(notifier.send('t-b', 'Sara', 'refused in B').localId);
    notifier.send('t-c', 'Sara', 'in C');
    const echo = f.store.get(sentMessagesProvider);
    expect(echo.threadId).toBe('t-c');
    expect(echo.messages.map((m) => [m.threadId, m.body, m.time])).toEqual([
      ['t-b', 'refused in B', 'اکنون'],
      ['t-c', 'in C', 'اکنون'],
    ]);
    // Each thread shows its own echoes only.
    expect(mergeThread({ loading: false, messages: [] }, echo, 't-b').messages).toHaveLength(1);
  });

  it('shows placeholders instead of any message while the thread itself loads', () => {
    const sent = {
      loading: false,
      threadId: 't-a',
      messages: [
        {
          ...message('echo'),
          localId: 'e1',
          threadId: 't-a',
          status: 'sending' as const,
          side: 'me',
        },
      ],
    };
    expect(mergeThread({ loading: true, messages: [], threadId: 't-a' }, sent, 't-a')).toEqual({
      loading: true,
      failed: false,
      messages: [],
    });
    // Messages loaded for another thread are never shown, even while this one loads.
    const other = mergeThread(
      { loading: false, messages: [message('B')], threadId: 't-b' },
      sent,
      't-a',
    );
    expect(other.messages.map((m) => m.body)).toEqual(['echo']);
  });
});

describe('a new session', () => {
  it.each([
    [
      'sign-out',
      async (f: Awaited<ReturnType<typeof session>>) => f.controller.signOut(),
      undefined,
    ],
    [
      'a practice change',
      async (f: Awaited<ReturnType<typeof session>>) => f.controller.switchPractice(practiceB),
      // Stored in the practice it was written in, which is where it shows.
      'sent',
    ],
  ])('starts with no open thread, loaded or sent messages after %s', async (_, change, outcome) => {
    vi.spyOn(ApiChatRepository.prototype, 'messages').mockResolvedValue([message('secret')]);
    vi.spyOn(ApiChatRepository.prototype, 'markRead').mockResolvedValue();
    const never = deferred<DemoChatMessage>();
    vi.spyOn(ApiChatRepository.prototype, 'send').mockReturnValue(never.promise);
    const f = await session();
    f.store.set(openThreadProvider, 't-a');
    await loadedMessagesNotifierOf(f.store).load('t-a');
    const notifier = sentMessagesNotifierOf(f.store);
    const echo = notifier.send('t-a', 'Sara', 'private');
    const delivery = notifier.deliver(echo.localId);
    await change(f);
    expect(f.store.get(openThreadProvider)).toBeUndefined();
    expect(f.store.get(loadedMessagesProvider).messages).toEqual([]);
    expect(f.store.get(sentMessagesProvider).messages).toEqual([]);
    // A delivery that ends after the change leaves nothing behind either.
    never.resolve({ ...message('private', 'tm-5'), side: 'me' });
    expect(await delivery).toBe(outcome);
    expect(f.store.get(sentMessagesProvider).messages).toEqual([]);
  });
});

describe('what is left in a practice', () => {
  type Fixture = Awaited<ReturnType<typeof session>>;
  const mina = new SessionUser({
    userId: '8',
    fullName: 'Mina Rahimi',
    email: 'mina@kelo.test',
    role: Role.reception,
  });

  /** A refused message and a draft in thread t-reception of the chosen practice. */
  async function leaveUnsent(f: Fixture, text: string) {
    const notifier = sentMessagesNotifierOf(f.store);
    expect(await notifier.deliver(notifier.send('t-reception', 'Sara', text).localId)).toBe(
      'failed',
    );
    f.store.set(threadDraftsProvider, (drafts) => ({ ...drafts, 't-reception': `draft ${text}` }));
  }

  const shown = (f: Fixture) => ({
    sent: f.store.get(sentMessagesProvider).messages.map((m) => [m.body, m.status]),
    drafts: f.store.get(threadDraftsProvider),
  });

  it('waits for the return to its practice, and never shows in another with the same thread', async () => {
    const send = vi
      .spyOn(ApiChatRepository.prototype, 'send')
      .mockRejectedValueOnce(new Error('down'))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ ...message('in A', 'tm-9'), side: 'me' });
    const f = await session();
    await leaveUnsent(f, 'in A');
    await f.controller.switchPractice(practiceB);
    expect(shown(f)).toEqual({ sent: [], drafts: {} });
    await leaveUnsent(f, 'in B');
    await f.controller.switchPractice(practiceA);
    expect(shown(f)).toEqual({
      sent: [['in A', 'failed']],
      drafts: { 't-reception': 'draft in A' },
    });
    // Retry works from where it was left.
    const [echo] = f.store.get(sentMessagesProvider).messages;
    expect(await sentMessagesNotifierOf(f.store).deliver(echo!.localId)).toBe('sent');
    expect(send).toHaveBeenLastCalledWith('t-reception', 'in A');
    await f.controller.switchPractice(practiceB);
    expect(shown(f)).toEqual({
      sent: [['in B', 'failed']],
      drafts: { 't-reception': 'draft in B' },
    });
  });

  it('marks a message answered after the practice changed in the practice it was sent in', async () => {
    const stored = deferred<DemoChatMessage>();
    vi.spyOn(ApiChatRepository.prototype, 'send').mockReturnValue(stored.promise);
    const f = await session();
    const notifier = sentMessagesNotifierOf(f.store);
    const delivery = notifier.deliver(notifier.send('t-reception', 'Sara', 'on its way').localId);
    await f.controller.switchPractice(practiceB);
    stored.reject(new Error('down'));
    expect(await delivery).toBe('failed');
    expect(shown(f).sent).toEqual([]);
    await f.controller.switchPractice(practiceA);
    expect(shown(f).sent).toEqual([['on its way', 'failed']]);
  });

  it.each([
    ['a sign-out, the same user signing in again', 'sign-out', undefined, false],
    ['an expired session, the same user signing in again', 'expiry', undefined, true],
    ['an expired session, another user signing in', 'expiry', mina, false],
  ] as const)('after %s', async (_, end, next, kept) => {
    vi.spyOn(ApiChatRepository.prototype, 'send').mockRejectedValue(new Error('down'));
    const f = await session();
    await leaveUnsent(f, 'private');
    if (end === 'sign-out') await f.controller.signOut();
    else f.controller.sessionExpired();
    if (next) f.repo.current = async () => next;
    await f.controller.signIn('someone@kelo.test', 'pw', true);
    await f.controller.pickPractice(practiceA);
    expect(shown(f)).toEqual(
      kept
        ? { sent: [['private', 'failed']], drafts: { 't-reception': 'draft private' } }
        : { sent: [], drafts: {} },
    );
  });
});

describe('mentions', () => {
  it.each([
    ['', []],
    ['no mention', [['no mention', false]]],
    [
      'Hi @Sara_2 and @mina!',
      [
        ['Hi ', false],
        ['@Sara_2', true],
        [' and ', false],
        ['@mina', true],
        ['!', false],
      ],
    ],
    ['@سارا stays plain', [['@سارا stays plain', false]]],
    [
      'mail a@b',
      [
        ['mail a', false],
        ['@b', true],
      ],
    ],
  ])('%j', (body, spans) => {
    expect(mentionSpans(body).map((s) => [s.text, s.mention])).toEqual(spans);
  });
});
