import { KeloBidi, practitionerColor, TalvoAvatar, talvoHitArea, useKeloLocale } from '@talvo/ui';
import { Button } from 'react-aria-components';
import { useAppL10n } from '../../../l10n';
import type { DemoChatMessage } from '../../data/demo-chat';
import styles from './message-bubble.module.css';
import { type EchoMessage, isEcho, mentionSpans } from './providers';

/** The body with its mentions in bold; always plain text, whatever the server sent. */
function Body({ body }: { body: string }) {
  return (
    <>
      {mentionSpans(body).map((span, index) =>
        span.mention ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: spans of one body never move
          <strong key={index} className={styles.mention} dir="ltr">
            {span.text}
          </strong>
        ) : (
          span.text
        ),
      )}
    </>
  );
}

/** What stands under an own message: its time, or that it is on its way or was not sent. */
function EchoLine({
  message,
  onRetry,
}: {
  message: DemoChatMessage;
  onRetry: (echo: EchoMessage) => void;
}) {
  const l10n = useAppL10n();
  if (!isEcho(message) || message.status === 'sent') return <>{message.time}</>;
  if (message.status === 'sending') return <>{`${message.time} · ${l10n.teamSending}`}</>;
  return (
    <span className={styles.failed} role="status">
      {l10n.teamNotSent}
      <Button className={`${styles.retry} ${talvoHitArea}`} onPress={() => onRetry(message)}>
        {l10n.teamRetry}
      </Button>
    </span>
  );
}

export interface MessageBubbleProps {
  message: DemoChatMessage;
  /** A flat row (tablets and desktops) instead of a chat bubble. */
  flat: boolean;
  /** Sent by the signed-in user: from this device, or by their id. */
  own: boolean;
  onRetry: (echo: EchoMessage) => void;
}

/** One message of a thread. */
export function MessageBubble({ message, flat, own, onRetry }: MessageBubbleProps) {
  const locale = useKeloLocale();
  const status = isEcho(message) ? message.status : undefined;
  const avatar = (
    <TalvoAvatar name={message.author} color={practitionerColor(message.author)} size={32} />
  );
  if (flat) {
    return (
      <div
        className={styles.flat}
        data-testid="team-message"
        data-own={own || undefined}
        data-status={status}
      >
        {avatar}
        <div className={styles.flatText}>
          <div className={styles.flatLine}>
            <span className={styles.author}>{message.author}</span>
            <span className={styles.time}>
              {own ? <EchoLine message={message} onRetry={onRetry} /> : message.time}
            </span>
          </div>
          <p className={styles.flatBody} dir="auto">
            <Body body={message.body} />
          </p>
        </div>
      </div>
    );
  }
  if (own) {
    return (
      <div
        className={`${styles.row} ${styles.ownRow}`}
        data-testid="team-message"
        data-own
        data-status={status}
      >
        <div className={styles.column}>
          <p className={`${styles.bubble} ${styles.own}`} dir="auto">
            <Body body={message.body} />
          </p>
          <span className={`${styles.time} ${styles.ownTime}`}>
            <EchoLine message={message} onRetry={onRetry} />
          </span>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.row} data-testid="team-message">
      {avatar}
      <div className={styles.column}>
        <span className={styles.time}>{KeloBidi.line(locale, [message.author, message.time])}</span>
        <p className={`${styles.bubble} ${styles.other}`} dir="auto">
          <Body body={message.body} />
        </p>
      </div>
    </div>
  );
}
