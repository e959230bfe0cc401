/*
 * Draws one team thread, either as a whole phone page or beside the channel column. The messages
 * shown are the loaded ones merged with this device's echoes, which `mergeThread` joins into a
 * single list with its loading and failed states. Drafts, echoes and the open thread live in
 * shared providers rather than in the component, so they outlast it. Sending goes through the same
 * state: the echo is added first, the draft is cleared, and then delivery starts, so the message
 * can be seen before the server has answered.
 */
import {
  KeloBidi,
  KeloNumbers,
  TalvoAvatar,
  TalvoButton,
  TalvoButtonKind,
  TalvoChip,
  type TalvoGlyph,
  TalvoIcon,
  TalvoIconButton,
  TalvoSkeleton,
  TalvoTextField,
  useKeloLocale,
} from '@talvo/ui';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Button } from 'react-aria-components';
import { useAppL10n } from '../../../l10n';
import { useAuthState } from '../../auth/use-auth';
import { staffApiProvider } from '../../data/api/staff-api';
import { usePageFocus } from '../../shell/page-focus';
import { MessageBubble } from './message-bubble';
import {
  loadedMessagesProvider,
  mergeThread,
  openThreadProvider,
  sentMessagesProvider,
  teamChannelsProvider,
  teamDmsProvider,
  threadDraftsProvider,
  useLoadedMessagesNotifier,
  useSentMessagesNotifier,
} from './providers';
import styles from './thread-view.module.css';

/** Who the header names: a channel, a direct conversation, or a thread not listed (yet). */
type ThreadHead =
  | { kind: 'channel'; name: string; icon: TalvoGlyph; members: number }
  | { kind: 'direct'; name: string; colorHex: number }
  | { kind: 'unlisted'; name: string; icon: TalvoGlyph };

/**
 * Looks the thread up among the channels first, then the direct messages. A list that is pending
 * or failed counts as empty here, so the header can start as 'unlisted' and take its real name
 * once the lists arrive, with no further call.
 */
function useThreadHead(threadId: string): ThreadHead {
  const l10n = useAppL10n();
  const channels = useAtomValue(teamChannelsProvider).value ?? [];
  const dms = useAtomValue(teamDmsProvider).value ?? [];
  const channel = channels.find((c) => c.id === threadId);
  if (channel) {
    return {
      kind: 'channel',
      name: channel.name,
      icon: channel.icon,
      members: channel.memberCount,
    };
  }
  const dm = dms.find((d) => d.id === threadId);
  if (dm) return { kind: 'direct', name: dm.name, colorHex: dm.colorHex };
  // A thread just opened from a new message may not be in the reloaded lists yet, so it gets a
  // general chat title until then.
  return { kind: 'unlisted', name: l10n.teamChat, icon: 0xe116 };
}

/**
 * Four grey rows in the shape of messages. Even rows have a bar of 220 and odd rows one of 150, so
 * they look like text of varying length.
 */
function Placeholders() {
  return (
    <div className={styles.placeholders} aria-busy="true" data-testid="team-thread-loading">
      {[0, 1, 2, 3].map((row) => (
        <div key={row} className={styles.placeholder}>
          <TalvoSkeleton width={32} height={32} radius={16} />
          <div className={styles.placeholderBars}>
            <TalvoSkeleton width={90} height={10} />
            <TalvoSkeleton width={row % 2 === 0 ? 220 : 150} height={14} />
          </div>
        </div>
      ))}
    </div>
  );
}

export interface ThreadViewProps {
  /**
   * Also the key under which the draft is kept, and what the loader and the sender are given.
   */
  threadId: string;
  /** Over the whole phone page, with a Back button; else beside the channel column. */
  phone: boolean;
}

/** One thread: its header, its messages and this device's echoes, and the composer. */
export function ThreadView({ threadId, phone }: ThreadViewProps) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const head = useThreadHead(threadId);
  // Read for the load effect below: a new session gives a new value here, which makes the effect
  // run again for the same thread.
  const api = useAtomValue(staffApiProvider);
  const loaded = useAtomValue(loadedMessagesProvider);
  const sent = useAtomValue(sentMessagesProvider);
  const setOpenThread = useSetAtom(openThreadProvider);
  const loader = useLoadedMessagesNotifier();
  const sender = useSentMessagesNotifier();
  const user = useAuthState().user;
  const [drafts, setDrafts] = useAtom(threadDraftsProvider);
  const draft = drafts[threadId] ?? '';
  const setDraft = (text: string) => {
    // Works from the previous value, so drafts of other threads are kept. Emptied text removes the
    // entry instead of storing '': with drafts a: 'hi' and b: 'yo', clearing a leaves just b.
    setDrafts((before) => {
      const { [threadId]: _, ...others } = before;
      return text === '' ? others : { ...others, [threadId]: text };
    });
  };
  const list = useRef<HTMLDivElement>(null);
  // On phones the thread stands in place of the list it was opened from.
  const page = useRef<HTMLElement>(null);
  // The ref is attached on the phone alone. Beside the column it stays null, as the thread is not
  // a page of its own there.
  usePageFocus(page);

  // Each thread (and each session) loads once when shown; nothing polls.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new session loads the thread anew
  useEffect(() => {
    void loader.load(threadId);
  }, [loader, threadId, api]);

  const shown = mergeThread(loaded, sent, threadId);
  // A message is the user's own when its side is 'me' or their user id. Without a signed-in user,
  // 'me' is the one match left.
  const isOwn = (side: string) => side === 'me' || (user !== undefined && side === user.userId);

  // Keeps the newest message in sight as messages arrive or are sent.
  const count = shown.messages.length;
  // A layout effect runs before the browser paints, so the list doesn't flash at its old position.
  // It depends on the count and not on every render, because typing a draft renders too and must
  // not pull a reader down from older messages.
  useLayoutEffect(() => {
    const box = list.current;
    if (box && count > 0) box.scrollTop = box.scrollHeight;
  }, [count]);

  // Text of spaces alone sends nothing and leaves the draft as it is.
  const send = () => {
    const text = draft.trim();
    if (text === '') return;
    // `||` rather than `??`, so an empty full name also falls back to the word for "you".
    const author = user?.fullName || l10n.teamYou;
    // The echo must exist before delivery, since its `localId` is what `deliver` takes. A retry
    // from the bubble passes that same id, so it delivers this echo again instead of adding a
    // second one.
    const echo = sender.send(threadId, author, text);
    setDraft('');
    void sender.deliver(echo.localId);
  };

  const headName = head.name;
  // On the phone the thread is the page, so its name is the `h1` and can take focus. Beside the
  // column the screen already has an `h1`, and the name becomes an `h2`. An unlisted thread shows
  // neither an avatar nor a member count.
  const header = phone ? (
    <header className={styles.phoneHeader}>
      <TalvoIconButton
        icon={<TalvoIcon glyph={0xe06e} size={20} mirrored />}
        onTap={() => setOpenThread(undefined)}
        semanticLabel={l10n.teamBack}
        size={36}
        testId="team-thread-back"
      />
      {head.kind === 'direct' && <TalvoAvatar name={head.name} color={head.colorHex} size={30} />}
      <h1 className={styles.phoneTitle} tabIndex={-1} data-page-start>
        {headName}
      </h1>
      {head.kind === 'channel' && (
        <TalvoChip
          label={KeloNumbers.count(head.members, locale)}
          color="textSecondary"
          leading={<TalvoIcon glyph={0xe1a4} size={13} />}
        />
      )}
    </header>
  ) : (
    <header className={styles.bar}>
      {head.kind === 'direct' ? (
        <TalvoAvatar name={head.name} color={head.colorHex} size={34} />
      ) : (
        <span className={styles.barIcon}>
          <TalvoIcon glyph={head.icon} size={20} color="var(--talvo-accent)" />
        </span>
      )}
      <div className={styles.barText}>
        <h2 className={styles.barTitle}>{headName}</h2>
        {head.kind === 'channel' && (
          <span className={styles.barMembers}>{l10n.teamMembers(head.members)}</span>
        )}
      </div>
    </header>
  );

  // While loading, the placeholders stand in for the list. A failure is different: the alert with
  // its retry goes above whatever messages there are, so echoes stay in view.
  return (
    <section
      ref={phone ? page : undefined}
      className={styles.view}
      data-testid="team-thread"
      data-thread={threadId}
      aria-label={headName}
    >
      {header}
      <div className={styles.messages} ref={list} data-testid="team-messages">
        <p className={styles.retention}>{l10n.teamRetention}</p>
        {shown.loading ? (
          <Placeholders />
        ) : (
          <>
            {shown.failed && (
              <div className={styles.failed} role="alert">
                <span>{l10n.teamMessagesFailed}</span>
                <TalvoButton
                  label={l10n.teamRetry}
                  onPressed={() => void loader.load(threadId)}
                  kind={TalvoButtonKind.secondary}
                  small
                />
              </div>
            )}
            {shown.messages.map((message, index) => (
              <MessageBubble
                // Loaded messages by their id, echoes by their own; a message without one by place.
                key={'localId' in message ? message.localId : message.id || `at-${index}`}
                message={message}
                flat={!phone}
                own={isOwn(message.side)}
                onRetry={(echo) => void sender.deliver(echo.localId)}
              />
            ))}
          </>
        )}
      </div>
      <form
        className={styles.composer}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. Enter in
          // the field and the send button both arrive here.
          event.preventDefault();
          send();
        }}
      >
        <div className={styles.field}>
          <TalvoTextField
            hint={l10n.teamMessageHint(KeloBidi.isolate(headName))}
            value={draft}
            onChanged={setDraft}
            prefixIcon={0xe12d}
            testId="team-composer"
          />
        </div>
        <Button type="submit" className={styles.send} aria-label={l10n.teamSend}>
          <TalvoIcon glyph={0xe152} size={18} color="#fff" />
        </Button>
      </form>
    </section>
  );
}
