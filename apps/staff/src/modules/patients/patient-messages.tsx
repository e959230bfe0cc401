/*
 * Shows a patient's message thread and sends new texts, or an empty state whose action raises a
 * toast when there is no connection or repository. Messages read from the server live in the
 * thread's own state, while the draft and the texts sent from here live in a shared atom, so they
 * survive an unmount. A send first records its text in the atom as sending, then calls the
 * repository, then marks the text sent or failed. The next successful fetch drops the sent ones,
 * and the record that hosts the thread clears the atom when it shows someone else.
 */
import {
  KeloBidi,
  TalvoEmptyState,
  TalvoIcon,
  TalvoIconButton,
  TalvoSpinner,
  talvoHitArea,
} from '@talvo/ui';
import { type ExtractAtomValue, useAtomValue, useStore } from 'jotai';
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
import { patientUnsentTextsProvider, type UnsentText } from './providers';

/** A shown message; one sent from here carries how its send went. */
interface ShownMessage extends MessageEntry {
  /**
   * Prefixed by origin: "t0" is the first fetched message, "u1" the unsent text with key 1, so the
   * two lists drawn side by side cannot clash.
   */
  readonly key: string;
  /**
   * Left out for fetched messages and for texts the server has taken, so both look the same in the
   * thread.
   */
  readonly delivery?: 'sending' | 'failed';
}

const red = 0xffdc2626;

/**
 * Gives each repository object a number that can go into a React key. The map is weak, so
 * remembering a number does not keep an old repository in memory.
 */
const repositoryKeys = new WeakMap<object, number>();
let nextRepositoryKey = 1;
function keyOf(repository: object | undefined): number {
  // Numbers start at 1, so 0 stays free for having no repository.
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
  // The first repository seen and patient p-1 give the key "1:p-1". When either part changes,
  // React mounts a new Thread, so the messages and the conversation id of the old one cannot carry
  // over.
  return (
    <Thread key={`${keyOf(repository)}:${patient.id}`} patient={patient} repository={repository} />
  );
}

type Store = ReturnType<typeof useStore>;

/**
 * Counted for the whole module rather than per Thread: the texts outlive a Thread, and a counter
 * restarting at 1 would give a new text the key of one still kept.
 */
let nextUnsentKey = 1;

interface UnsentKept {
  readonly texts: readonly UnsentText[];
  readonly draft: string;
}

const noTexts: readonly UnsentText[] = [];

type KeptTexts = ExtractAtomValue<typeof patientUnsentTextsProvider>;

/**
 * Texts kept for another patient read as nothing kept, so they are not drawn or sent in the wrong
 * thread.
 */
function keptFor(kept: KeptTexts, patientId: string): UnsentKept {
  return kept?.patientId === patientId
    ? { texts: kept.texts, draft: kept.draft ?? '' }
    : { texts: noTexts, draft: '' };
}

function unsentOf(kept: KeptTexts, patientId: string): readonly UnsentText[] {
  return keptFor(kept, patientId).texts;
}

/**
 * Changes one patient's unsent texts and draft. What another patient left behind stays, unless
 * this patient now has something to keep: a text typed here is kept over it.
 */
function changeUnsent(
  store: Store,
  patientId: string,
  change: (kept: UnsentKept) => UnsentKept,
): void {
  // The updater works on the newest stored value, so a send that finishes while someone is typing
  // changes its own text and leaves the draft alone.
  store.set(patientUnsentTextsProvider, (kept) => {
    const next = change(keptFor(kept, patientId));
    if (next.texts.length > 0 || next.draft !== '') return { patientId, ...next };
    // Reached when this patient has nothing left. Their own entry is removed, but one held by
    // another patient is returned untouched: a late result for p-1 does not wipe what is kept for
    // p-2.
    return kept?.patientId === patientId ? undefined : kept;
  });
}

/**
 * Unsent texts belong to the patient whose record is shown: a record showing another patient,
 * or none, lets them go.
 */
export function useUnsentTextsKeptFor(patientId: string | undefined): void {
  const store = useStore();
  // There is no cleanup here on purpose of the effect's rule: only showing a different id clears
  // the texts. Unmounting one layout and mounting another for the same patient finds the ids equal
  // and keeps them.
  useEffect(() => {
    const kept = store.get(patientUnsentTextsProvider);
    if (kept !== undefined && kept.patientId !== patientId) {
      store.set(patientUnsentTextsProvider, undefined);
    }
  }, [store, patientId]);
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
  // The texts typed here live in the store: a send outlives the tab it was made on, and a text
  // half written outlives the layout it was begun in.
  const { texts: unsent, draft } = keptFor(useAtomValue(patientUnsentTextsProvider), patient.id);
  const setDraft = (text: string) =>
    changeUnsent(store, patient.id, (kept) => ({ ...kept, draft: text }));
  // The value as last drawn, used to disable the buttons. The handlers ask busy() instead, which
  // reads the store at the moment of the tap.
  const sending = unsent.some((text) => text.delivery === 'sending');
  // A ref, because no drawing depends on it and a send needs the latest id, not the one from the
  // render it started in.
  const conversation = useRef<string | undefined>(undefined);
  const shown = useRef(true);

  const fetchThread = useCallback(async () => {
    setLoad('loading');
    try {
      const answer = await repository.forPatient(patient.id, patient.name);
      // An answer that arrives after the unmount is dropped whole, so sent texts stay in the store
      // until a mounted thread has fetched them.
      if (!shown.current) return;
      conversation.current = answer.conversationId ?? undefined;
      // Keys by position are enough, since the fetched list is replaced as a whole.
      setMessages(answer.messages.map((m, index) => ({ ...m, key: `t${index}` })));
      // The thread now holds the texts the server took; the others follow it.
      changeUnsent(store, patient.id, (kept) => ({
        ...kept,
        texts: kept.texts.filter((t) => t.delivery !== 'sent'),
      }));
      setLoad('ready');
    } catch {
      // Without the thread its conversation is unknown: sending now would open a second one.
      if (shown.current) setLoad('failed');
    }
  }, [repository, patient.id, patient.name, store]);

  useEffect(() => {
    // Set again here and not only at creation: when React reruns the effect on the same instance,
    // the cleanup has already turned it false, and answers would then be ignored.
    shown.current = true;
    void fetchThread();
    return () => {
      shown.current = false;
    };
  }, [fetchThread]);

  const deliver = useCallback(
    async (key: number, text: string) => {
      // Finds the text by key. If the record has let the texts go in the meantime, nothing matches
      // and the store stays without them.
      const mark = (delivery: UnsentText['delivery']) =>
        changeUnsent(store, patient.id, (kept) => ({
          ...kept,
          texts: kept.texts.map((t) => (t.key === key ? { ...t, delivery } : t)),
        }));
      try {
        // The first message of a new thread goes out with an undefined id, and the id that comes
        // back is used for the next send, so both land in one conversation.
        conversation.current = await repository.send(
          text,
          conversation.current,
          patient.id,
          patient.name,
        );
        mark('sent');
      } catch {
        // Marked before the check below, so a failure is kept for the next visit even when the
        // thread is gone. Only the toast needs the thread to be on screen.
        mark('failed');
        if (!shown.current) return;
        patientToast(store, {
          title: l10n.patientMessageNotSent,
          subtitle: l10n.patientsPleaseTryAgain,
          icon: 0xe084,
          tint: red,
        });
      }
    },
    [repository, patient.id, patient.name, store, l10n],
  );

  /** Whether a send of this patient runs, read at once: one tap's update is not drawn yet. */
  const busy = () =>
    unsentOf(store.get(patientUnsentTextsProvider), patient.id).some(
      (t) => t.delivery === 'sending',
    );

  const send = () => {
    const text = draft.trim();
    // A draft of spaces trims to nothing and is not sent. A second call before the redraw still
    // holds the old draft, and busy() stops it from sending the same text twice.
    if (text === '' || busy()) return;
    const key = nextUnsentKey++;
    // Adding the text and emptying the draft are one write, so no state holds the text in both
    // places or in neither.
    changeUnsent(store, patient.id, (kept) => ({
      texts: [...kept.texts, { key, body: text, delivery: 'sending' }],
      draft: '',
    }));
    void deliver(key, text);
  };

  const retry = (unsentText: UnsentText) => {
    if (busy()) return;
    // The text keeps its key and place, so the failed bubble itself turns back to sending instead
    // of a second one appearing.
    changeUnsent(store, patient.id, (kept) => ({
      ...kept,
      texts: kept.texts.map((t) => (t.key === unsentText.key ? { ...t, delivery: 'sending' } : t)),
    }));
    void deliver(unsentText.key, unsentText.body);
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
      {messages.length + unsent.length === 0 ? (
        <TalvoEmptyState
          title={l10n.patientNoMessagesYet}
          message={l10n.patientStartConversation(name)}
          icon={0xe117}
        />
      ) : (
        <div className={styles.bubbles}>
          {messages.map((message) => (
            <Bubble key={message.key} message={message} onRetry={undefined} />
          ))}
          {unsent.map((text) => (
            <Bubble
              key={`u${text.key}`}
              message={{
                outgoing: true,
                time: l10n.patientMessageNow,
                body: text.body,
                key: `u${text.key}`,
                delivery: text.delivery === 'sent' ? undefined : text.delivery,
              }}
              onRetry={text.delivery === 'failed' && !sending ? () => retry(text) : undefined}
            />
          ))}
        </div>
      )}
      <form
        className={styles.compose}
        onSubmit={(event) => {
          // Enter submits the form. Without this the browser would load the page anew.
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
  // The retry button shows on a failed text even while another is being sent. It then gets no
  // onRetry and is disabled, as one send runs at a time.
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
          className={`${styles.bubbleRetry} ${talvoHitArea}`}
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
