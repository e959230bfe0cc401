/*
 * Serves a practice's conversations and their messages. Messages for all conversations share one
 * list, practice.conversationMessages, and are tied to theirs by conversation_id. Both posting
 * routes go through send, which adds the message and updates the conversation's summary fields;
 * the conversation list sorts on one of those fields, so a message added any other way would not
 * move its conversation up.
 */
import type { Context } from 'hono';
import {
  bodyOf,
  findOr404,
  iso,
  limitOf,
  matches,
  patientOr404,
  practiceFor,
  wireList,
} from '../area.js';
import { type Env, fail, type RouteModule, type TestApiState } from '../context.js';
import { nextId, type Practice, type Row } from '../practice.js';
import { wire } from '../records.js';

const W = '/api/workspaces/:workspace';

/**
 * Keeps stored order, which for messages added by send is the order they were sent in. The id
 * comparison is strict, so the types must match too.
 */
function messagesOf(practice: Practice, id: unknown): Row[] {
  return practice.conversationMessages.filter((m) => m.conversation_id === id);
}

/**
 * Adds the conversation named in the path to what practiceFor returns, so a route gets practice,
 * user, time and conversation in one step, or ends with a 404.
 */
function conversationOf(c: Context<Env>, state: TestApiState) {
  const call = practiceFor(c, state);
  const conversation = findOr404(
    call.practice.conversations,
    c.req.param('conversation'),
    'Conversation',
  );
  return { ...call, conversation };
}

/**
 * Writes a staff message and must keep two places in step: the message list and the conversation's
 * own summary. The row's created_at is reused for last_message_at and updated_at, so the three are
 * equal. The preview is the first 80 characters of the body.
 */
function send(
  practice: Practice,
  conversation: Row,
  sender: { id: number; name: string },
  body: string,
  now: number,
): Row {
  const row: Row = {
    conversation_id: conversation.id,
    id: nextId(practice.conversationMessages, 'msg-'),
    sender_type: 'staff',
    sender_user_id: sender.id,
    sender_name: sender.name,
    display_sender: sender.name,
    body,
    delivery_status: 'sent',
    delivery_detail: '',
    created_at: iso(now),
  };
  practice.conversationMessages.push(row);
  Object.assign(conversation, {
    last_message_at: row.created_at,
    last_message_preview: body.slice(0, 80),
    updated_at: row.created_at,
  });
  return row;
}

export const messengerRoutes: RouteModule = (app, state) => {
  app.get(`${W}/conversations`, (c) => {
    const { practice, now } = practiceFor(c, state);
    const view = c.req.query('view') ?? 'all';
    if (!['all', 'mine', 'unassigned', 'open', 'closed'].includes(view)) {
      fail(422, 'Unknown view.');
    }
    const search = c.req.query('search') ?? '';
    const offset = Number(c.req.query('offset') ?? 0);
    // The filters make a new array, so sorting doesn't reorder the stored conversations. Newest
    // activity comes first, and a conversation with no last_message_at compares as empty text and
    // goes last. Paging happens after sorting.
    const rows = practice.conversations
      .filter((r) => (view !== 'open' && view !== 'closed' ? true : r.status === view))
      .filter((r) =>
        matches(search, r.customer_name, r.patient_name, r.display_name, r.customer_identifier),
      )
      .sort((a, b) =>
        String(b.last_message_at ?? '').localeCompare(String(a.last_message_at ?? '')),
      )
      .slice(offset, offset + limitOf(c, 50, 200));
    return c.json(wireList('ConversationOut', rows, now));
  });

  app.post(`${W}/conversations`, async (c) => {
    const { practice, user, now } = practiceFor(c, state);
    const body = await bodyOf(c);
    const patient = patientOr404(practice, body.text('patient_id', { required: true }));
    // The required fields are read before anything is stored, so a refused request leaves no
    // conversation without a message.
    const text = body.text('message', { required: true });
    const channel = body.text('channel') || 'sms';
    const name = body.text('customer_name') || String(patient.full_name);
    const conversation: Row = {
      id: nextId(practice.conversations, 'conv-'),
      channel,
      channel_label: channel.toUpperCase(),
      status: 'open',
      subject: body.text('subject'),
      display_name: name,
      customer_name: name,
      customer_identifier: body.text('customer_identifier') || String(patient.phone ?? ''),
      patient_id: patient.id,
      patient_name: patient.full_name,
      created_at: iso(now),
      updated_at: iso(now),
    };
    practice.conversations.push(conversation);
    // Has to run before the answer is built: it sets last_message_at and the preview, which the
    // new conversation doesn't have yet, and adds the message that messagesOf then finds.
    send(practice, conversation, { id: user.id, name: user.fullName }, text, now);
    const messages = wireList('MessageOut', messagesOf(practice, conversation.id), now);
    // The messages go into a copy, so the stored conversation doesn't carry a second list that
    // could fall behind.
    return c.json(wire('ConversationDetailOut', { ...conversation, messages }, now), 201);
  });

  app.get(`${W}/conversations/:conversation/messages`, (c) => {
    const { practice, conversation, now } = conversationOf(c, state);
    const after = c.req.query('after');
    let rows = messagesOf(practice, conversation.id);
    // Strictly later, compared as text: a client that passes the created_at of its last message
    // doesn't get that message again.
    if (after !== undefined) rows = rows.filter((m) => String(m.created_at) > after);
    // The negative start takes rows from the end, so a long conversation gives its latest
    // messages, still in stored order.
    return c.json(wireList('MessageOut', rows.slice(-limitOf(c, 100, 500)), now));
  });

  app.post(`${W}/conversations/:conversation/messages`, async (c) => {
    const { practice, conversation, user, now } = conversationOf(c, state);
    const body = await bodyOf(c);
    const row = send(
      practice,
      conversation,
      { id: user.id, name: user.fullName },
      body.text('body', { required: true }),
      now,
    );
    return c.json(wire('MessageOut', row, now), 201);
  });
};
