/*
 * Describes the requests of a workspace's team chat: finding or opening threads, reading and
 * sending messages, and listing members. Types used only for request bodies are imported as types,
 * while answer records are imported as values because the table passes them to one or listOf for
 * decoding.
 */
import {
  type DirectIn,
  type MessageIn,
  TeamMemberOut,
  TeamMessageOut,
  TeamThreadDetailOut,
  TeamThreadOut,
} from '../models/accounts';
import { body, defineClient, get, listOf, one, post, q } from './operation';

const W = '/api/workspaces/{workspace}';

export const TeamchatClient = defineClient('TeamchatClient', {
  appsTeamchatApiListThreads: get(`${W}/team/threads`, {
    query: { search: q.fixed('') },
    result: listOf(TeamThreadOut),
  }),
  appsTeamchatApiOpenDirect: post(`${W}/team/threads/direct`, {
    body: body<DirectIn>(),
    result: one(TeamThreadDetailOut),
  }),
  appsTeamchatApiListMessages: get(`${W}/team/threads/{thread}/messages`, {
    query: { limit: q.fixed(500), after: q.optionalText },
    result: listOf(TeamMessageOut),
  }),
  appsTeamchatApiSendMessage: post(`${W}/team/threads/{thread}/messages`, {
    body: body<MessageIn>(),
    result: one(TeamMessageOut),
  }),
  appsTeamchatApiMarkRead: post(`${W}/team/threads/{thread}/read`),
  appsTeamchatApiListMembers: get(`${W}/team/members`, { result: listOf(TeamMemberOut) }),
});
export type TeamchatClient = InstanceType<typeof TeamchatClient>;
