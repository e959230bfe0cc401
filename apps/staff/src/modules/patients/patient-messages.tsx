import { KeloBidi, TalvoEmptyState, TalvoIcon, TalvoIconButton, TalvoSpinner } from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppL10n } from '../../../l10n';
import { connectedProvider } from '../../data/api/staff-api';
import type { MessageEntry, PatientProfile } from '../../data/demo-patients';
import type { ApiMessengerRepository } from '../../data/repositories/conversations';
import { apiMessengerProvider } from '../../data/repositories/providers';
import { withNumbersIsolated } from '../shared/number-runs';
import { FailedWithRetry } from './failed-with-retry';
import { patientToast } from './patient-links';
import styles from './patients.module.css';

/** A shown message; one sent from here carries how its send went. */
interface ShownMessage extends MessageEntry {
  readonly key: number;
  readonly delivery?: 'sending' | 'failed';
}

const red = 0xffdc2626;

const repositoryKeys = new WeakMap<object, number>();
let nextRepositoryKey = 1;
function keyOf(repository: object | undefined): number {
  if (!repository) return 0;
  let key = repositoryKeys.get(repository);
  if (key === undefined) {
    key = nextRepositoryKey++;
    repositoryKeys.set(repository, key);
  }
  return key;
}

/**
 * The SMS and e-mail thread with the patient. It belongs to one patient in one practice: another
 * patient, a sign-in or a practice starts it afresh.
 */
export function MessagesBlock({ patient }: { patient: PatientProfile }) {
  const l10n = useAppL10n();
  const store = useStore();
  const connected = useAtomValue(connectedProvider);
  const repository = useAtomValue(apiMessengerProvider);
  if (!connected || !repository) {
    return (
      <div className={styles.blockColumn} data-testid="messages-block">
        <TalvoEmptyState
          title={l10n.patientNoMessages}
          message={l10n.patientNoMessagesMessage}
          icon={0xe117}
          actionLabel={l10n.patientSendMessage}
          onAction={() =>
            patientToast(store, {
              title: l10n.patientMessageTo(KeloBidi.isolate(patient.name)),
              subtitle: l10n.patientNotConnected,
              icon: 0xe117,
              tint: red,
            })
          }
        />
      </div>
    );
  }
  return (
    <Thread key={`${keyOf(repository)}:${patient.id}`} patient={patient} repository={repository} />
  );
}

type ThreadLoad = 'loading' | 'ready' | 'failed';

function Thread({
  patient,
  repository,
}: {
  patient: PatientProfile;
  repository: ApiMessengerRepository;
}) {
  const l10n = useAppL10n();
  const store = useStore();
  const [messages, setMessages] = useState<readonly ShownMessage[]>([]);
  const [load, setLoad] = useState<ThreadLoad>('loading');
  const [sending, setSending] = useState(false);
  const [draft, setDraft] = useState('');
  const conversation = useRef<string | undefined>(undefined);
  const shown = useRef(true);
  const keys = useRef(0);
  const sendingNow = useRef(false);

  const fetchThread = useCallback(async () => {
    setLoad('loading');
    try {
      const answer = await repository.forPatient(patient.id, patient.name);
      if (!shown.current) return;
      conversation.current = answer.conversationId ?? undefined;
      setMessages(answer.messages.map((m) => ({ ...m, key: keys.current++ })));
      setLoad('ready');
    } catch {
      // Without the thread its conversation is unknown: sending now would open a second one.
      if (shown.current) setLoad('failed');
    }
  }, [repository, patient.id, patient.name]);

  useEffect(() => {
    shown.current = true;
    void fetchThread();
    return () => {
      shown.current = false;
    };
  }, [fetchThread]);

  const deliver = useCallback(
    async (key: number, text: string) => {
      if (sendingNow.current) return;
      sendingNow.current = true;
      setSending(true);
      setMessages((list) => list.map((m) => (m.key === key ? { ...m, delivery: 'sending' } : m)));
      try {
        const id = await repository.send(text, conversation.current, patient.id, patient.name);
        if (!shown.current) return;
        conversation.current = id;
        setMessages((list) =>
          list.map((m) =>
            m.key === key ? { outgoing: m.outgoing, time: m.time, body: m.body, key } : m,
          ),
        );
      } catch {
        if (!shown.current) return;
        setMessages((list) => list.map((m) => (m.key === key ? { ...m, delivery: 'failed' } : m)));
        patientToast(store, {
          title: l10n.patientMessageNotSent,
          subtitle: l10n.patientsPleaseTryAgain,
          icon: 0xe084,
          tint: red,
        });
      } finally {
        sendingNow.current = false;
        if (shown.current) setSending(false);
      }
    },
    [repository, patient.id, patient.name, store, l10n],
  );

  const send = () => {
    const text = draft.trim();
    if (text === '' || sendingNow.current) return;
    const key = keys.current++;
    setMessages((list) => [
      ...list,
      { outgoing: true, time: l10n.patientMessageNow, body: text, key, delivery: 'sending' },
    ]);
    setDraft('');
    void deliver(key, text);
  };

  if (load === 'loading') {
    return (
      <div className={styles.centred} data-testid="messages-loading">
        <TalvoSpinner size={20} color="accent" />
      </div>
    );
  }
  if (load === 'failed') {
    return (
      <FailedWithRetry
        title={l10n.patientMessagesFailed}
        onRetry={() => void fetchThread()}
        testId="messages-failed"
      />
    );
  }
  const name = KeloBidi.isolate(patient.name);
  return (
    <div className={styles.blockColumn} data-testid="messages-block">
      {messages.length === 0 ? (
        <TalvoEmptyState
          title={l10n.patientNoMessagesYet}
          message={l10n.patientStartConversation(name)}
          icon={0xe117}
        />
      ) : (
        <div className={styles.bubbles}>
          {messages.map((message) => (
            <Bubble
              key={message.key}
              message={message}
              onRetry={
                message.delivery === 'failed' && !sending
                  ? () => void deliver(message.key, message.body)
                  : undefined
              }
            />
          ))}
        </div>
      )}
      <form
        className={styles.compose}
        onSubmit={(event) => {
          event.preventDefault();
          send();
        }}
      >
        <input
          className={styles.composeInput}
          value={draft}
          onChange={(event) => setDraft(event.target.value)}
          placeholder={l10n.patientTextMessageTo(name)}
          aria-label={l10n.patientTextMessageTo(name)}
          enterKeyHint="send"
          data-testid="message-input"
        />
        <TalvoIconButton
          icon={<TalvoIcon glyph={0xe152} size={18} mirrored />}
          semanticLabel={l10n.patientSendMessage}
          onTap={send}
          disabled={sending}
          testId="message-send"
        />
      </form>
    </div>
  );
}

function Bubble({
  message,
  onRetry,
}: {
  message: ShownMessage;
  onRetry: (() => void) | undefined;
}) {
  const l10n = useAppL10n();
  const failed = message.delivery === 'failed';
  return (
    <div
      className={styles.bubble}
      data-outgoing={message.outgoing || undefined}
      data-delivery={message.delivery}
      data-testid="message-bubble"
    >
      <p className={styles.bubbleBody} dir="auto">
        {withNumbersIsolated(message.body)}
      </p>
      <p className={styles.bubbleTime}>{message.time}</p>
      {failed && (
        <button
          type="button"
          className={styles.bubbleRetry}
          onClick={onRetry}
          disabled={!onRetry}
          data-testid="message-retry"
        >
          <TalvoIcon glyph={0xe077} size={13} />
          {l10n.patientMessageNotSentTap}
        </button>
      )}
    </div>
  );
}
