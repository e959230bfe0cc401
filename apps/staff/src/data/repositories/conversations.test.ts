/*
 * Runs the chat, messenger, assistant and form repositories against a practice harness that
 * answers their requests and records them. The tests check both sides: the values a repository
 * returns, and the addresses, queries and bodies it sent. Where the seeded data lacks a case, a
 * test first sets a canned answer for one path and then calls the repository. Counts of sent
 * requests prove that a step was skipped or was not repeated.
 */
import { KeloLocale } from '@talvo/ui';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ApiAgentsRepository,
  ApiChatRepository,
  ApiFormsRepository,
  ApiMessengerRepository,
  ApiTeamThreadsRepository,
} from './conversations';
import { type PracticeHarness, practiceHarness } from './practice-harness';

let h: PracticeHarness;
// Each test gets its own harness, because several of them write messages or mark threads read, and
// others count every request sent since the start.
beforeEach(async () => {
  h = await practiceHarness();
});
afterEach(() => h.close());

/**
 * Common start of the workspace addresses, used for canned answers, raw reads and expected URLs.
 */
const W = '/api/workspaces/ws-bright';

describe('staff chat', () => {
  it('lists the threads of the member, named for them', async () => {
    const threads = await new ApiTeamThreadsRepository(h.api, KeloLocale.en).list();
    // The repository passes no search, yet one empty search value goes out with the request. The
    // outer list has one entry, so a single request was made.
    expect(h.queriesOf('/team/threads')).toEqual([[['search', '']]]);
    // Looked up by id, so the checks do not depend on the order of the threads.
    const by = new Map(threads.map((t) => [t.id, t]));
    expect(by.get('t-general')).toMatchObject({
      name: 'General',
      direct: false,
      memberCount: 7,
      unread: 2,
    });
    // An empty display name gives the plain name.
    expect(by.get('t-clinical')?.name).toBe('clinical');
    expect(by.get('t-dm-101-102')).toMatchObject({ name: 'Dr Reza Karimi', direct: true });
    // Of kind Direct but a group: not direct.
    expect(by.get('t-group-leads')).toMatchObject({ direct: false, time: '' });
    expect(by.get('t-general')?.time).toMatch(/^\d\d:\d\d$/);
  });

  it('reads, sends and marks read the messages of a thread', async () => {
    const chat = new ApiChatRepository(h.api, KeloLocale.en);
    const before = await chat.messages('t-general');
    // The limit of 500 is likewise not passed by the repository, so this pins what goes out when
    // it is left out.
    expect(h.queriesOf('/messages')).toEqual([[['limit', '500']]]);
    // A message without a sender id has an empty side, while a loaded one carries the sender's id
    // as text. Only the message returned by send is marked 'me', so 101 here is not replaced even
    // though that is the member's own id.
    expect(before[0]).toMatchObject({ side: '', author: 'Kelo Ravora', flag: false });
    expect(before[1]).toMatchObject({ side: '101', id: 'tm-2' });
    const sent = await chat.send('t-general', 'Lunch at one?');
    expect(sent).toMatchObject({ side: 'me', body: 'Lunch at one?', author: 'Sara Ahmadi' });
    expect(sent.time).toMatch(/^\d\d:\d\d$/);
    // The stored message's id, by which a later load knows it as the one sent.
    expect(sent.id).toMatch(/^tm-\d+$/);
    // Shows that the id belongs to a new message and was not taken from the last one already in
    // the thread.
    expect(sent.id).not.toBe(before.at(-1)?.id);
    await chat.markRead('t-general');
    // The list is loaded again, since markRead returns nothing: the unread count has gone from 2
    // to 0 and the preview shows the message just sent.
    const threads = await new ApiTeamThreadsRepository(h.api, KeloLocale.en).list();
    expect(threads.find((t) => t.id === 't-general')).toMatchObject({
      unread: 0,
      preview: 'Lunch at one?',
    });
  });

  it('opens a direct thread once and lists colleagues without the member', async () => {
    const chat = new ApiChatRepository(h.api, KeloLocale.en);
    const colleagues = await chat.members();
    expect(colleagues.map((c) => c.userId)).not.toContain(101);
    expect(colleagues[0]).toEqual({
      email: 'reza.clinician@kelo.test',
      name: 'Dr Reza Karimi',
      userId: 102,
    });
    // This thread is in the seeded list, so its known id shows that it was found rather than
    // opened again.
    expect(await chat.openDirect(102)).toBe('t-dm-101-102');
    // The field is userId in the code but user_id in the JSON that is sent.
    expect(JSON.parse(String(h.sent.at(-1)?.data))).toEqual({ user_id: 102 });
    // The first call may open a thread with colleague 107; the equal id from the second shows that
    // no further one is made.
    const fresh = await chat.openDirect(107);
    expect(await chat.openDirect(107)).toBe(fresh);
  });

  // The repository catches nothing, so the caller receives the HTTP error with its response and
  // can tell a 404 from other failures.
  it('passes failures on', async () => {
    await expect(
      new ApiChatRepository(h.api, KeloLocale.en).messages('t-none'),
    ).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});

describe('patient messages', () => {
  it('finds the conversation of the patient by name and reads it', async () => {
    const messenger = new ApiMessengerRepository(h.api, KeloLocale.en);
    // Read through the raw client, so the fields keep their JSON names. The patient's name is
    // needed because the repository searches conversations by it.
    const patients = (await h.api.httpClient.get(`${W}/patients`)).data as {
      id: string;
      full_name: string;
    }[];
    const patient = patients[1]!;
    const conversation = await messenger.forPatient(patient.id, patient.full_name);
    expect(conversation.conversationId).toBe('conv-1');
    expect(conversation.messages.map((m) => m.outgoing)).toEqual([true, false]);
    expect(conversation.messages[0]?.time).toMatch(/\d\d:\d\d$/);
    // Only the search text comes from the repository; the view, limit and offset are filled in
    // below it. The last query is taken, as the path filter may match more than one request.
    expect(h.queriesOf('/conversations').at(-1)).toEqual([
      ['view', 'all'],
      ['search', patient.full_name],
      ['limit', '200'],
      ['offset', '0'],
    ]);
  });

  it('reads patient and customer messages as incoming, whatever their case, and all else as sent', async () => {
    const messenger = new ApiMessengerRepository(h.api, KeloLocale.en);
    const path = `${W}/conversations/conv-1/messages`;
    // One seeded message serves as a template for the six below, which differ only in id and
    // sender type. It is read before the canned answer is set, because that answer holds for one
    // request and this read would use it up.
    const [seeded] = (await h.api.httpClient.get(path)).data as Record<string, unknown>[];
    const senders = ['Customer', 'PATIENT', 'patient', 'staff', 'ai', ''];
    h.server.answer({
      path,
      status: 200,
      body: senders.map((sender_type, i) => ({ ...seeded, id: `m-${i}`, sender_type })),
      times: 1,
    });
    const patients = (await h.api.httpClient.get(`${W}/patients`)).data as {
      id: string;
      full_name: string;
    }[];
    const patient = patients[1]!;
    const { messages } = await messenger.forPatient(patient.id, patient.full_name);
    // Only the two patient-side words count as incoming, so 'ai' and even an empty sender type
    // read as sent by the practice.
    expect(messages.map((m) => m.outgoing)).toEqual([false, false, false, true, true, true]);
  });

  it('gives no conversation when only other patients have one', async () => {
    const messenger = new ApiMessengerRepository(h.api, KeloLocale.en);
    // The count rises by exactly one: conversations are searched, but no messages are requested
    // once none belongs to this patient. The empty search text leaves the match to the patient id
    // alone.
    const before = h.sent.length;
    expect(await messenger.forPatient('p-050', '')).toEqual({ messages: [] });
    expect(h.sent.length).toBe(before + 1);
  });

  it('opens a conversation with the first message, then sends into it', async () => {
    const messenger = new ApiMessengerRepository(h.api, KeloLocale.en);
    // A null conversation id makes this call open the conversation, and the text travels in that
    // same request. The list at the end holds each text once, which shows that the first was not
    // sent a second time.
    const id = await messenger.send('Your crown is ready.', null, 'p-030', 'Anna Fischer');
    expect(JSON.parse(String(h.sent.at(-1)?.data))).toEqual({
      patient_id: 'p-030',
      channel: 'sms',
      subject: '',
      customer_name: 'Anna Fischer',
      customer_identifier: '',
      message: 'Your crown is ready.',
    });
    expect(await messenger.send('See you Friday.', id, 'p-030', 'Anna Fischer')).toBe(id);
    const conversation = await messenger.forPatient('p-030', 'Anna Fischer');
    expect(conversation.messages.map((m) => m.body)).toEqual([
      'Your crown is ready.',
      'See you Friday.',
    ]);
  });
});

describe('the assistant', () => {
  // The same agents are loaded in two languages, and only the role wording may change. The first
  // two have different labels in Persian but share one in English.
  it('words agent roles, keeping every other field', async () => {
    const agents = await new ApiAgentsRepository(h.api, KeloLocale.fa).agents();
    expect(agents.map((a) => a.role)).toEqual(['پذیرش هوشمند', 'فراخوان و یادآوری', 'انطباق']);
    expect(agents[0]?.name).toBe('Aria');
    const en = await new ApiAgentsRepository(h.api, KeloLocale.en).agents();
    expect(en.map((a) => a.role)).toEqual(['Receptionist', 'Receptionist', 'Compliance']);
  });

  it('opens a thread with the text as its message, posts the text once, and reuses the thread', async () => {
    const ai = new ApiAgentsRepository(h.api, KeloLocale.en);
    const first = await ai.send("Summarise today's diary");
    expect(first.threadId).toMatch(/^ai-/);
    expect(first.reply).toMatch(/appointments today/);
    // Opening takes two posts, one that creates the thread and one that asks the question, with
    // the text under 'message' in the first and 'content' in the second.
    const posts = h.sent.filter((c) => c.method === 'post');
    expect(posts.map((c) => [c.url, c.data])).toEqual([
      [`${W}/ai/threads`, JSON.stringify({ message: "Summarise today's diary" })],
      [
        `${W}/ai/threads/${first.threadId}/messages`,
        JSON.stringify({ content: "Summarise today's diary" }),
      ],
    ]);
    const second = await ai.send('Chase the oldest open 2WW referral', first.threadId);
    expect(second.threadId).toBe(first.threadId);
    // Two posts from the first question plus one from the second: a known thread id skips the
    // opening step.
    expect(h.sent.filter((c) => c.method === 'post')).toHaveLength(3);
  });

  // Each row gives a name, the raw answer and the reply expected from it. Passing the thread id
  // 't1' skips opening, so only the messages path needs a canned answer.
  it.each([
    ['a text', { assistant_message: 'hello' }, ''],
    ['content', { assistant_message: { content: 'Hi' } }, 'Hi'],
    ['a body only', { assistant_message: { content: null, body: 'Hey' } }, 'Hey'],
    ['nothing', {}, ''],
    // Blanks or the word null are no reply, so no empty bubble is drawn.
    ['blanks', { assistant_message: { content: '  \n ' } }, ''],
    ['the word null', { assistant_message: { content: '  null  ' } }, ''],
    ['blanks around it', { assistant_message: { content: ' Hi \n' } }, 'Hi'],
  ])('reads a reply of %s', async (_, body, reply) => {
    h.server.answer({ path: `${W}/ai/threads/t1/messages`, status: 200, body });
    expect((await new ApiAgentsRepository(h.api, KeloLocale.en).send('x', 't1')).reply).toBe(reply);
  });

  // The id ' 778 ' must be trimmed before it goes into the address, or the second request would
  // miss the path answered here.
  it('posts to the thread id the server gave, read as text without its blanks', async () => {
    h.server.answer({ path: `${W}/ai/threads`, status: 201, body: { id: ' 778 ' } });
    h.server.answer({ path: `${W}/ai/threads/778/messages`, status: 200, body: {} });
    const answer = await new ApiAgentsRepository(h.api, KeloLocale.en).send('x');
    expect(answer.threadId).toBe('778');
    expect(h.sent.map((c) => c.url)).toEqual([`${W}/ai/threads`, `${W}/ai/threads/778/messages`]);
  });

  it('stops when the thread cannot be opened', async () => {
    h.server.answer({ path: `${W}/ai/threads`, status: 500 });
    await expect(new ApiAgentsRepository(h.api, KeloLocale.en).send('x')).rejects.toMatchObject({
      response: { status: 500 },
    });
    // The failed opening is the only request, so the question is never posted without a thread.
    expect(h.sent).toHaveLength(1);
  });
});

describe('forms', () => {
  // Sending a form creates a submission with no answers and an explicit null for the submission
  // time. The patient id is absent from the body, as it is passed to the call separately.
  it('sends a form to a patient', async () => {
    await new ApiFormsRepository(h.api).send('p-002', 'Medical history', 'medical_history');
    expect(JSON.parse(String(h.sent.at(-1)?.data))).toEqual({
      form_name: 'Medical history',
      submitted_at: null,
      form_type: 'medical_history',
      version: '',
      answers: [],
      source: 'staff',
    });
  });
});
