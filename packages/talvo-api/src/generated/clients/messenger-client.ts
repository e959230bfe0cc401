/*
 * Lists and opens conversations, and reads and sends their messages. The conversation list
 * requires a search text, so a caller with nothing to look for must pass the empty text, which is
 * sent as an empty value. Its limit and offset are fixed at 200 and 0, so it always asks for the
 * start of the list.
 */
import {
  type ConversationCreateIn,
  ConversationDetailOut,
  ConversationOut,
  type MessageIn,
  MessageOut,
} from '../models/accounts';
import { body, defineClient, get, listOf, one, post, q } from './operation';

const W = '/api/workspaces/{workspace}';

export const MessengerClient = defineClient('MessengerClient', {
  appsMessengerApiListConversations: get(`${W}/conversations`, {
    query: {
      view: q.fixed('all'),
      search: q.text,
      limit: q.fixed(200),
      offset: q.fixed(0),
      channel: q.optionalText,
      status: q.optionalText,
    },
    result: listOf(ConversationOut),
  }),
  appsMessengerApiCreateConversation: post(`${W}/conversations`, {
    body: body<ConversationCreateIn>(),
    result: one(ConversationDetailOut),
  }),
  appsMessengerApiListMessages: get(`${W}/conversations/{conversation}/messages`, {
    query: { limit: q.fixed(500), after: q.optionalText },
    result: listOf(MessageOut),
  }),
  appsMessengerApiSendMessage: post(`${W}/conversations/{conversation}/messages`, {
    body: body<MessageIn>(),
    result: one(MessageOut),
  }),
});
export type MessengerClient = InstanceType<typeof MessengerClient>;
