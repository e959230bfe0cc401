/*
 * Connects the chat, patient messaging, assistant and form areas to the API and maps its answers
 * to the shapes the screens use. Threads and conversations are known by ids that the caller keeps:
 * a call without an id opens a new one and returns its id, which the next call should pass back.
 * No messages or ids are held here between calls. Failed requests are not caught, so they reach
 * the caller as rejections.
 */
import {
  type AgentOut,
  apiPath,
  ConversationCreateIn,
  DirectIn,
  FormSubmissionIn,
  MessageIn,
  type MessageOut,
  type TeamMessageOut,
  type TeamThreadOut,
} from '@talvo/api';
import type { KeloLocale } from '@talvo/ui';
import type { StaffApi } from '../api/staff-api';
import type { DemoChatMessage } from '../demo-chat';
import type { MessageEntry } from '../demo-patients';
import { agentRoleLabel } from '../server-labels';
import { fmtDateTime, fmtTime, isJsonMap, type JsonMap, looseText } from './format';
import { WordedRepository } from './worded-repository';

/** A staff chat thread as the chat area lists it. */
export interface ApiThread {
  readonly id: string;
  readonly name: string;
  readonly preview: string;
  /** Local time of the last message; empty without one. */
  readonly time: string;
  readonly unread: number;
  /** A one-to-one thread. */
  readonly direct: boolean;
  readonly memberCount: number;
}

export interface Colleague {
  readonly email: string;
  readonly name: string;
  readonly userId: number;
}

export interface PatientConversation {
  /**
   * Absent when the patient has no conversation yet. Passed on to send as it is, the missing id
   * makes the first text open one.
   */
  readonly conversationId?: string;
  readonly messages: readonly MessageEntry[];
}

/**
 * The reply is empty when the server gave no usable text. The thread id is returned even when the
 * caller supplied it, so it can be handed straight to the next question.
 */
export interface AssistantAnswer {
  readonly reply: string;
  readonly threadId: string;
}

export class ApiTeamThreadsRepository {
  constructor(
    readonly api: StaffApi,
    readonly locale: KeloLocale,
  ) {}

  async list(): Promise<ApiThread[]> {
    const threads = await this.api.teamchat.appsTeamchatApiListThreads({
      workspace: this.api.workspaceId,
    });
    // An empty display name falls back to the plain name. A thread is direct only if its kind says
    // so in any letter case and it is not marked as a group, because a group can also be of kind
    // Direct.
    return threads.map(
      (thread: TeamThreadOut): ApiThread => ({
        id: thread.id,
        name: thread.displayName || thread.name,
        preview: thread.lastMessagePreview,
        time: thread.lastMessageAt ? fmtTime(thread.lastMessageAt.toDate(), this.locale) : '',
        unread: thread.unreadCount,
        direct: thread.kind.toLowerCase() === 'direct' && !thread.isGroup,
        memberCount: thread.memberCount,
      }),
    );
  }
}

export class ApiChatRepository {
  constructor(
    readonly api: StaffApi,
    readonly locale: KeloLocale,
  ) {}

  /**
   * The side is the sender's id as text, or empty when the message has no sender. A given side
   * replaces both, which send uses to mark the member's own message.
   */
  private message(message: TeamMessageOut, side?: string): DemoChatMessage {
    return {
      id: message.id,
      author: message.senderName,
      side: side ?? (message.senderId === null ? '' : String(message.senderId)),
      time: fmtTime(message.createdAt.toDate(), this.locale),
      body: message.body,
      flag: false,
    };
  }

  async messages(threadId: string): Promise<DemoChatMessage[]> {
    const messages = await this.api.teamchat.appsTeamchatApiListMessages({
      workspace: this.api.workspaceId,
      thread: threadId,
    });
    return messages.map((message) => this.message(message));
  }

  async send(threadId: string, text: string): Promise<DemoChatMessage> {
    const sent = await this.api.teamchat.appsTeamchatApiSendMessage({
      workspace: this.api.workspaceId,
      thread: threadId,
      body: MessageIn.create({ body: text }),
    });
    // Built from the stored message the server returns, so the id and time are the server's. A
    // later load gives the same id but the sender's number as the side instead of 'me'.
    return this.message(sent, 'me');
  }

  async markRead(threadId: string): Promise<void> {
    await this.api.teamchat.appsTeamchatApiMarkRead({
      workspace: this.api.workspaceId,
      thread: threadId,
    });
  }

  /** The id of the direct thread with a colleague, opened when there is none yet. */
  async openDirect(userId: number): Promise<string> {
    const thread = await this.api.teamchat.appsTeamchatApiOpenDirect({
      workspace: this.api.workspaceId,
      body: DirectIn.create({ userId }),
    });
    return thread.id;
  }

  async members(): Promise<Colleague[]> {
    const members = await this.api.teamchat.appsTeamchatApiListMembers({
      workspace: this.api.workspaceId,
    });
    // No one is filtered out here; the list without the signed-in member comes from the server as
    // it is.
    return members.map((m) => ({ email: m.email, name: m.fullName, userId: m.userId }));
  }
}

/** The practice's text conversation with one patient. */
export class ApiMessengerRepository {
  constructor(
    readonly api: StaffApi,
    readonly locale: KeloLocale,
  ) {}

  /**
   * Works in two steps: the search text narrows the conversations, then the patient id picks one.
   * The text must therefore be something the server can find the conversation by, such as the
   * patient's name.
   */
  async forPatient(patientId: string, search: string): Promise<PatientConversation> {
    const workspace = this.api.workspaceId;
    const conversations = await this.api.messenger.appsMessengerApiListConversations({
      workspace,
      search,
    });
    // Matched by id because two patients can share a name, and a text search may return other
    // people's conversations. If several belong to the patient, the first in the server's order is
    // used.
    const mine = conversations.find((c) => c.patientId === patientId);
    if (!mine) return { messages: [] };
    const messages = await this.api.messenger.appsMessengerApiListMessages({
      workspace,
      conversation: mine.id,
    });
    // A message counts as outgoing unless its sender type is 'customer' or 'patient' in any letter
    // case, so 'staff', 'ai' and an empty type all show on the practice's side.
    return {
      conversationId: mine.id,
      messages: messages.map(
        (message: MessageOut): MessageEntry => ({
          outgoing: !['customer', 'patient'].includes(message.senderType.toLowerCase()),
          time: fmtDateTime(message.createdAt.toDate(), this.locale),
          body: message.body,
        }),
      ),
    };
  }

  /** Sends a text; the first one opens the conversation. Gives the conversation's id. */
  async send(
    text: string,
    conversationId: string | null | undefined,
    patientId: string,
    patientName: string,
  ): Promise<string> {
    const workspace = this.api.workspaceId;
    // An empty id is treated like a missing one and opens a conversation.
    if (!conversationId) {
      const created = await this.api.messenger.appsMessengerApiCreateConversation({
        workspace,
        body: ConversationCreateIn.create({
          patientId,
          channel: 'sms',
          subject: '',
          customerName: patientName,
          customerIdentifier: '',
          message: text,
        }),
      });
      // Returns at once, because the request above already carried the text; going on to the send
      // below would deliver it twice.
      return created.id;
    }
    await this.api.messenger.appsMessengerApiSendMessage({
      workspace,
      conversation: conversationId,
      body: MessageIn.create({ body: text }),
    });
    return conversationId;
  }
}

/** The practice's AI agents and the assistant's conversation. */
export class ApiAgentsRepository extends WordedRepository {
  async agents(): Promise<AgentOut[]> {
    const agents = await this.api.agents.appsAgentsApiListAgents({
      workspace: this.api.workspaceId,
    });
    // Each agent is copied with a worded role and keeps its other fields, so the category that
    // helped to choose the label is still there.
    return agents.map((agent) =>
      agent.copyWith({ role: agentRoleLabel(this.l10n, agent.role, agent.category) }),
    );
  }

  /**
   * Asks the assistant. A new thread is opened with the text as its message (the server names
   * the thread from it), and the question is then posted once to the thread.
   */
  async send(text: string, threadId?: string | null): Promise<AssistantAnswer> {
    const workspace = this.api.workspaceId;
    // Null, undefined and an empty text all become '', which the next test reads as having no
    // thread yet.
    let thread = threadId ?? '';
    if (!thread) {
      const opened = await this.api.httpClient.post(
        apiPath`/api/workspaces/${workspace}/ai/threads`,
        { message: text },
        { extra: { route: '/api/workspaces/{workspace}/ai/threads' } },
      );
      // The raw answer has no checked type, so the id is read loosely: a number becomes text and
      // blanks around it are dropped, making ' 778 ' into '778'.
      thread = isJsonMap(opened.data) ? looseText(opened.data, 'id') : '';
    }
    const answer = await this.api.httpClient.post(
      apiPath`/api/workspaces/${workspace}/ai/threads/${thread}/messages`,
      { content: text },
      { extra: { route: '/api/workspaces/{workspace}/ai/threads/{thread}/messages' } },
    );
    // An answer that is not a JSON object is treated as an empty one, which leads to an empty
    // reply instead of an error.
    const data: JsonMap = isJsonMap(answer.data) ? answer.data : {};
    const assistant = data.assistant_message;
    let reply = '';
    if (isJsonMap(assistant)) {
      const content = assistant.content;
      // The body is read only when content is missing or null: { content: null, body: 'Hey' }
      // gives 'Hey'. Content made of blanks is still chosen and gives an empty reply, whatever the
      // body holds.
      reply = looseText(assistant, content === undefined || content === null ? 'body' : 'content');
    }
    return { reply, threadId: thread };
  }
}

export class ApiFormsRepository {
  constructor(readonly api: StaffApi) {}

  /**
   * Creates a submission that is still to be filled in: no answers, no submission time, and staff
   * as its source.
   */
  async send(patientId: string, formName: string, formType: string): Promise<void> {
    await this.api.forms.appsFormsApiCreateFormSubmission({
      workspace: this.api.workspaceId,
      patient: patientId,
      body: FormSubmissionIn.create({
        formName,
        submittedAt: null,
        formType,
        version: '',
        answers: [],
        source: 'staff',
      }),
    });
  }
}
