/*
 * Serves team chat for one practice: threads, messages, read marks and colleagues. Handlers change
 * the practice object in place, so later requests build on what earlier ones stored. Routes with a
 * thread in their path go through threadOf, which applies mayRead; the thread list applies mayRead
 * itself. threadFor then builds the answer per viewer, since direct thread names and unread counts
 * differ between members.
 */
import type { Context } from 'hono';
import { bodyOf, iso, limitOf, matches, practiceFor, wireList } from '../area.js';
import { type Env, fail, type RouteModule, type TestApiState } from '../context.js';
import { nextId, type Practice, type Row } from '../practice.js';
import { wire } from '../records.js';
import type { SeedUser } from '../seed.js';
import { membershipOf } from './workspaces.js';

const W = '/api/workspaces/:workspace';

function messagesOf(practice: Practice, threadId: unknown): Row[] {
  return practice.team.messages.filter((m) => m.thread_id === threadId);
}

/**
 * A read mark counts messages from the start of the thread, stored either as one number shared by
 * everyone or as a map by user id. A missing entry gives 0, so everything is unread.
 */
function readCount(practice: Practice, threadId: string, userId: number): number {
  const entry = practice.team.readUpTo[threadId];
  if (typeof entry === 'number') return entry;
  return entry?.[String(userId)] ?? 0;
}

/**
 * Turns a shared number into a map with an entry for each member. With a mark of 3 and five
 * messages, member 161 reading leaves 161 at 5 and 162 at 3. Without the copied 3, readCount would
 * give 162 a 0 and the whole thread would turn unread again.
 */
function markRead(practice: Practice, threadId: string, userId: number) {
  const previous = practice.team.readUpTo[threadId];
  const perUser = typeof previous === 'object' && previous !== null ? previous : {};
  const fallback = typeof previous === 'number' ? previous : 0;
  const map: Record<string, number> = {};
  for (const id of (practice.team.threads.find((t) => t.id === threadId)?.member_ids as number[]) ??
    []) {
    map[String(id)] = perUser[String(id)] ?? fallback;
  }
  // The mark is a position in the stored order, so it stays right only while messages are
  // appended, not removed or reordered.
  map[String(userId)] = messagesOf(practice, threadId).length;
  practice.team.readUpTo[threadId] = map;
}

/**
 * An unknown user gives an empty string, not undefined, so a caller wanting a fallback needs ||
 * rather than ??.
 */
function nameOf(practice: Practice, userId: number): string {
  return String(practice.team.members.find((m) => m.user_id === userId)?.full_name ?? '');
}

/** A thread as one member sees it: a direct thread is named after the other person. */
function threadFor(practice: Practice, thread: Row, userId: number, now: number): Row {
  const members = thread.member_ids as number[];
  const messages = messagesOf(practice, thread.id);
  const read = readCount(practice, String(thread.id), userId);
  const last = messages.at(-1);
  const direct = String(thread.kind).toLowerCase() === 'direct' && !thread.is_group;
  const other = members.find((id) => id !== userId);
  // Unread skips the first `read` messages, then the viewer's own. With five messages, a mark of 3
  // and one of the last two sent by the viewer, the count is 1.
  return {
    ...thread,
    display_name: direct && other !== undefined ? nameOf(practice, other) : thread.display_name,
    member_count: members.length,
    last_message_at: last?.created_at ?? null,
    last_message_preview: last ? String(last.body).slice(0, 80) : '',
    unread_count: messages.slice(read).filter((m) => m.sender_id !== userId).length,
    members: members.map((id) => ({ user_id: id, full_name: nameOf(practice, id) })),
    created_at: thread.created_at ?? iso(now),
  };
}

const managerRoles = new Set(['practice_manager', 'group_owner']);

/**
 * Whether a member may read a thread: they belong to it, and a channel kept for managers
 * ("audience": "managers") is read by practice managers and group owners only, whoever its
 * members are.
 */
function mayRead(thread: Row, user: SeedUser, workspaceId: string): boolean {
  if (!(thread.member_ids as number[]).includes(user.id)) return false;
  if (thread.audience !== 'managers') return true;
  // Only the role held in this workspace counts; being a manager in another one does not open the
  // channel.
  return managerRoles.has(membershipOf(user, workspaceId)?.role ?? '');
}

/**
 * Finds the caller and the thread together. An unknown thread gives 404 before access is checked,
 * and the code after each fail relies on it not returning.
 */
function threadOf(c: Context<Env>, state: TestApiState) {
  const call = practiceFor(c, state);
  const thread = call.practice.team.threads.find((t) => t.id === c.req.param('thread'));
  if (!thread) fail(404, 'Thread not found.');
  if (!mayRead(thread, call.user, call.workspaceId)) {
    fail(403, 'You are not a member of this thread.');
  }
  return { ...call, thread };
}

export const teamRoutes: RouteModule = (app, state) => {
  app.get(`${W}/team/threads`, (c) => {
    const { practice, user, workspaceId, now } = practiceFor(c, state);
    const search = c.req.query('search') ?? '';
    // The search runs after threadFor because a direct thread's shown name depends on the viewer.
    // The latest message sorts first; threads without messages compare as an empty string and come
    // last.
    const rows = practice.team.threads
      .filter((t) => mayRead(t, user, workspaceId))
      .map((t) => threadFor(practice, t, user.id, now))
      .filter((t) => matches(search, t.name, t.display_name))
      .sort((a, b) =>
        String(b.last_message_at ?? '').localeCompare(String(a.last_message_at ?? '')),
      );
    return c.json(wireList('TeamThreadOut', rows, now));
  });

  app.post(`${W}/team/threads/direct`, async (c) => {
    const { practice, user, now } = practiceFor(c, state);
    const body = await bodyOf(c);
    const other = body.integer('user_id');
    if (other === user.id) fail(422, 'You cannot open a direct thread with yourself.');
    if (!practice.team.members.some((m) => m.user_id === other)) fail(404, 'Colleague not found.');
    let thread = practice.team.threads.find((t) => {
      const ids = t.member_ids as number[];
      return (
        String(t.kind).toLowerCase() === 'direct' &&
        !t.is_group &&
        ids.length === 2 &&
        ids.includes(user.id) &&
        ids.includes(other)
      );
    });
    if (!thread) {
      // Ordering the ids gives one thread id whoever opens it: 162 writing to 161 gives
      // t-dm-161-162. The display name can stay empty because threadFor fills it in for each
      // viewer.
      thread = {
        id: `t-dm-${Math.min(user.id, other)}-${Math.max(user.id, other)}`,
        kind: 'direct',
        name: `dm-${user.id}-${other}`,
        display_name: '',
        is_group: false,
        created_by_id: user.id,
        member_ids: [user.id, other],
        created_at: iso(now),
      };
      practice.team.threads.push(thread);
    }
    const messages = wireList('TeamMessageOut', messagesOf(practice, thread.id), now);
    return c.json(
      wire('TeamThreadDetailOut', { ...threadFor(practice, thread, user.id, now), messages }, now),
    );
  });

  app.get(`${W}/team/threads/:thread/messages`, (c) => {
    const { practice, thread, now } = threadOf(c, state);
    const after = c.req.query('after');
    let rows = messagesOf(practice, thread.id);
    // This compares text, which follows time only while both timestamps share one format. It is
    // strict, so a message stamped exactly `after` is left out. The slice below then keeps the
    // newest rows.
    if (after !== undefined) rows = rows.filter((m) => String(m.created_at) > after);
    return c.json(wireList('TeamMessageOut', rows.slice(-limitOf(c, 100, 500)), now));
  });

  app.post(`${W}/team/threads/:thread/messages`, async (c) => {
    const { practice, thread, user, now } = threadOf(c, state);
    const body = await bodyOf(c);
    const text = body.text('body', { required: true });
    const row: Row = {
      thread_id: thread.id,
      id: nextId(practice.team.messages, 'tm-'),
      sender_id: user.id,
      sender_name: nameOf(practice, user.id) || user.fullName,
      body: text,
      created_at: iso(now),
      is_system: false,
    };
    practice.team.messages.push(row);
    return c.json(wire('TeamMessageOut', row, now), 201);
  });

  app.post(`${W}/team/threads/:thread/read`, (c) => {
    const { practice, thread, user } = threadOf(c, state);
    markRead(practice, String(thread.id), user.id);
    return c.json({ ok: true });
  });

  app.get(`${W}/team/members`, (c) => {
    const { practice, user, now } = practiceFor(c, state);
    const rows = practice.team.members.filter((m) => m.user_id !== user.id);
    return c.json(wireList('TeamMemberOut', rows, now));
  });
};
