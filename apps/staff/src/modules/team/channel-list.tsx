import {
  KeloBidi,
  TalvoAvatar,
  TalvoBadge,
  TalvoCard,
  TalvoDivided,
  TalvoEmptyState,
  TalvoListSkeleton,
  TalvoRow,
  TalvoSectionHead,
} from '@talvo/ui';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useAppL10n } from '../../../l10n';
import { type Loaded, useLoad } from '../../data/api/load-atom';
import styles from './channel-list.module.css';
import {
  mentionSpans,
  teamChannelsProvider,
  teamDmsProvider,
  visibleChannelsProvider,
} from './providers';

/**
 * A row's preview in its own isolate, its mentions kept left to right as the thread shows them:
 * a mention at a Persian message's end would otherwise read "Kian_F@".
 */
export function previewLine(preview: string): string {
  const text = mentionSpans(KeloBidi.withoutControls(preview))
    .map((span) => (span.mention ? `\u2066${span.text}\u2069` : span.text))
    .join('');
  return text === '' ? '' : `\u2068${text}\u2069`;
}

const unreadBadge = (count: number) =>
  count >= 1 ? (
    <span data-testid="team-unread">
      <TalvoBadge count={count} />
    </span>
  ) : undefined;
const timeText = (time: string) =>
  time === '' ? undefined : <span className={styles.time}>{time}</span>;

/**
 * A list's card body in its four states: placeholders while the first load runs, its error with
 * Retry when it failed with nothing to show, its rows, or its empty state.
 */
function ListBody<T>({
  load,
  rows,
  empty,
  failed,
  onRetry,
}: {
  load: Loaded<readonly T[]>;
  rows: readonly ReactNode[];
  empty: ReactNode;
  failed: string;
  onRetry: () => void;
}) {
  const l10n = useAppL10n();
  if (!load.hasValue && load.loading) return <TalvoListSkeleton count={3} withLeading />;
  if (!load.hasValue && load.failed) {
    return (
      <div role="alert">
        <TalvoEmptyState
          title={failed}
          icon={0xe193}
          actionLabel={l10n.teamRetry}
          onAction={onRetry}
        />
      </div>
    );
  }
  return <TalvoDivided empty={empty}>{rows}</TalvoDivided>;
}

export interface ChannelListProps {
  onOpen: (threadId: string) => void;
  /** The channel row shown as selected; direct messages are never shown so. */
  selectedId?: string | undefined;
}

/** The channels the user may see and their direct messages, each with its unread count. */
export function ChannelList({ onOpen, selectedId }: ChannelListProps) {
  const l10n = useAppL10n();
  const [channelsLoad, reloadChannels] = useLoad(teamChannelsProvider);
  const [dmsLoad, reloadDms] = useLoad(teamDmsProvider);
  const channels = useAtomValue(visibleChannelsProvider);
  const dms = dmsLoad.value ?? [];

  const channelRows = channels.map((channel) => (
    <div
      key={channel.id}
      className={styles.rowWrap}
      data-selected={channel.id === selectedId || undefined}
    >
      <TalvoRow
        title={channel.name}
        titleTrailing={timeText(channel.time)}
        subtitle={previewLine(channel.preview)}
        leadingIcon={channel.icon}
        iconColor="accent"
        trailing={unreadBadge(channel.unread)}
        trailingLabel={channel.unread >= 1 ? l10n.teamUnread(channel.unread) : undefined}
        onTap={() => onOpen(channel.id)}
        current={channel.id === selectedId}
        testId={`team-row-${channel.id}`}
        focusKey={`team-${channel.id}`}
      />
    </div>
  ));
  const dmRows = dms.map((dm) => (
    <div key={dm.id} className={styles.rowWrap}>
      <TalvoRow
        title={dm.name}
        titleTrailing={timeText(dm.time)}
        subtitle={previewLine(dm.preview)}
        leading={<TalvoAvatar name={dm.name} color={dm.colorHex} size={36} />}
        trailing={unreadBadge(dm.unread)}
        trailingLabel={dm.unread >= 1 ? l10n.teamUnread(dm.unread) : undefined}
        onTap={() => onOpen(dm.id)}
        testId={`team-row-${dm.id}`}
        focusKey={`team-${dm.id}`}
      />
    </div>
  ));

  return (
    <div className={styles.cards}>
      <TalvoCard testId="team-channels">
        <TalvoSectionHead title={l10n.teamChannels} />
        <ListBody
          load={channelsLoad}
          rows={channelRows}
          empty={<TalvoEmptyState title={l10n.teamNoChannels} icon={0xe116} />}
          failed={l10n.teamChannelsFailed}
          onRetry={() => void reloadChannels()}
        />
      </TalvoCard>
      <TalvoCard testId="team-dms">
        <TalvoSectionHead title={l10n.teamDirectMessages} />
        <ListBody
          load={dmsLoad}
          rows={dmRows}
          empty={<TalvoEmptyState title={l10n.teamNoDirectMessages} icon={0xe117} />}
          failed={l10n.teamDirectMessagesFailed}
          onRetry={() => void reloadDms()}
        />
      </TalvoCard>
    </div>
  );
}
