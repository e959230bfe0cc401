/*
 * Shows a chat whose state lives in one component keyed by workspace. A message goes through
 * `send`: it is shown at once, the repository is asked with the current thread, and the reply or
 * an apology is appended afterwards. React state draws the screen, while a ref beside it holds
 * what async code must read fresh: whether a send is running, which thread and chat are current,
 * and whether the component is still mounted.
 */
import { TalvoIcon, TalvoIconButton } from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppL10n } from '../../../l10n';
import { staffApiProvider } from '../../data/api/staff-api';
import { aiSuggestions } from '../../data/demo-more';
import { apiAgentsProvider } from '../../data/repositories';
import styles from './ai.module.css';

interface AiMessage {
  readonly mine: boolean;
  readonly text: string;
}

export interface AiAssistantScreenProps {
  wide?: boolean;
}

/**
 * A chat with the practice's assistant; one conversation until New chat. Each practice gets a
 * chat of its own: a practice change starts afresh, and a reply still on its way is dropped.
 */
export function AiAssistantScreen(props: AiAssistantScreenProps) {
  const workspace = useAtomValue(staffApiProvider)?.workspaceId ?? '';
  // A new key makes React unmount the old chat, whose cleanup sets `shown` to false; that is what
  // makes a late reply return early in `send`.
  return <AiChat key={workspace} {...props} />;
}

function AiChat({ wide = false }: AiAssistantScreenProps) {
  const l10n = useAppL10n();
  const store = useStore();
  const [input, setInput] = useState('');
  const [messages, setMessages] = useState<readonly AiMessage[]>([]);
  const [busy, setBusy] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  // Held beside the state so a send reads what is current when it starts and when it ends.
  const live = useRef({
    busy: false,
    conversation: undefined as string | undefined,
    chat: 0,
    shown: true,
  });

  useEffect(() => {
    // Set on mount and not just in the initial value: in development StrictMode runs the cleanup
    // once and then the effect again, which would otherwise leave `shown` false and drop the
    // replies.
    live.current.shown = true;
    return () => {
      live.current.shown = false;
    };
  }, []);

  const scrollToEnd = useCallback(() => {
    // Waits for the next frame, when the new message has been rendered and scrollHeight includes
    // it. The list exists only while there are messages, hence the null check.
    requestAnimationFrame(() => {
      const element = list.current;
      if (element) element.scrollTop = element.scrollHeight;
    });
  }, []);

  // A suggestion passes its own text; the form passes nothing, and the input is used.
  const send = async (given?: string) => {
    const text = (given ?? input).trim();
    // Checks the ref because the `busy` state belongs to the last render: two quick taps could
    // both see false there and send twice.
    if (text === '' || live.current.busy) return;
    live.current.busy = true;
    setMessages((previous) => [...previous, { mine: true, text }]);
    setBusy(true);
    setInput('');
    scrollToEnd();
    const repository = store.get(apiAgentsProvider);
    // With no repository the user's message stays in the list unanswered, and the guard is lifted
    // so that a later send can go through.
    if (repository === undefined) {
      live.current.busy = false;
      setBusy(false);
      return;
    }
    // Taken before the wait and compared after it. A send begun in chat 0 finds chat 1 if New chat
    // was pressed meanwhile, so its reply and its thread are both dropped.
    const chat = live.current.chat;
    let outcome: AiMessage | undefined;
    try {
      const answer = await repository.send(text, live.current.conversation);
      if (!live.current.shown) return;
      // A reply to a conversation the user has since left belongs to no chat on screen.
      if (chat === live.current.chat) {
        live.current.conversation = answer.threadId;
        // An empty reply still continues the thread but adds no bubble.
        if (answer.reply !== '') outcome = { mine: false, text: answer.reply };
      }
    } catch {
      if (!live.current.shown) return;
      // The thread is left as it was, so the next message after a failure goes on in the same
      // conversation.
      if (chat === live.current.chat) outcome = { mine: false, text: l10n.aiSorry };
    }
    // Cleared for a dropped reply too, since `newChat` does not touch it: a new chat can send only
    // once the old request has ended.
    live.current.busy = false;
    setBusy(false);
    if (outcome) {
      const reply = outcome;
      setMessages((previous) => [...previous, reply]);
    }
    scrollToEnd();
  };

  const newChat = () => {
    live.current.chat += 1;
    live.current.conversation = undefined;
    setMessages([]);
  };

  return (
    <div className={`${styles.screen} ${wide ? styles.wide : ''}`} data-testid="ai-assistant">
      <div className={styles.header}>
        <div className={styles.headText}>
          <h1 className={styles.title}>{l10n.aiTitle}</h1>
          {wide && <p className={styles.sub}>{l10n.aiWideLine}</p>}
        </div>
        <TalvoIconButton
          icon={<TalvoIcon glyph={0xe172} size={20} color="var(--talvo-text-secondary)" />}
          semanticLabel={l10n.aiNewChat}
          onTap={newChat}
          testId="ai-new-chat"
        />
      </div>
      <div className={styles.area}>
        {messages.length === 0 ? (
          <div className={styles.empty}>
            <span className={styles.bigTile}>
              <TalvoIcon glyph={0xe412} size={30} />
            </span>
            <h2 className={styles.emptyTitle}>{l10n.aiEmptyTitle}</h2>
            <p className={styles.emptyLead}>{l10n.aiEmptyLead}</p>
            <div className={styles.suggestions}>
              {aiSuggestions(l10n).map((suggestion) => (
                <button
                  key={suggestion}
                  type="button"
                  className={styles.suggestion}
                  onClick={() => void send(suggestion)}
                >
                  <TalvoIcon glyph={0xe412} size={16} color="#5b2ee5" />
                  <span>{suggestion}</span>
                </button>
              ))}
            </div>
            <p className={styles.thinking}>{l10n.aiEmptyCaption}</p>
          </div>
        ) : (
          <div className={styles.messages} ref={list} role="log" data-testid="ai-messages">
            {messages.map((message, index) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: messages are only ever appended
                key={index}
                className={styles.line}
                data-mine={message.mine || undefined}
                data-testid={message.mine ? 'ai-mine' : 'ai-reply'}
              >
                {!message.mine && <AiAvatar />}
                {/* The text takes its own direction; the bubble's corners keep the page's. */}
                <div className={styles.bubble}>
                  <p className={styles.bubbleText} dir="auto">
                    {message.text}
                  </p>
                </div>
              </div>
            ))}
            {busy && (
              <div className={styles.line}>
                <AiAvatar />
                <span className={styles.thinking}>{l10n.aiThinking}</span>
              </div>
            )}
          </div>
        )}
      </div>
      <form
        className={styles.inputBar}
        onSubmit={(event) => {
          // Stops the browser from submitting the form itself, which would reload the page.
          event.preventDefault();
          void send();
        }}
      >
        <input
          className={styles.field}
          value={input}
          onChange={(event) => setInput(event.target.value)}
          placeholder={l10n.aiHint}
          aria-label={l10n.aiHint}
          enterKeyHint="send"
          data-testid="ai-input"
        />
        <button type="submit" className={styles.send} aria-label={l10n.aiSend}>
          <TalvoIcon glyph={0xe152} size={18} mirrored />
        </button>
      </form>
    </div>
  );
}

function AiAvatar() {
  return (
    <span className={styles.avatar}>
      <TalvoIcon glyph={0xe412} size={16} />
    </span>
  );
}
