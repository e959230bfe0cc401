import { TalvoIcon, TalvoIconButton } from '@talvo/ui';
import { useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { useAppL10n } from '../../../l10n';
import { staffApiProvider } from '../../data/api/staff-api';
import { useBackLayer } from '../../shell/back-stack';
import { showColleaguePicker } from '../../shell/pickers';
import { hrPresenceProvider } from '../hr/providers';
import { ChannelList } from './channel-list';
import {
  followTeamSession,
  openThreadProvider,
  teamDmsProvider,
  visibleChannelsProvider,
} from './providers';
import { startNewMessage } from './start-new-message';
import styles from './team-screen.module.css';
import { ThreadView } from './thread-view';

/** Whether the view is still on screen, for work that ends after an await. */
function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

function TeamPhone() {
  const l10n = useAppL10n();
  const store = useStore();
  const mounted = useMounted();
  const setOpenThread = useSetAtom(openThreadProvider);
  const presence = useAtomValue(hrPresenceProvider);
  // Said only once known: a failed or pending list is not "0 colleagues in practice".
  const inNow = presence.hasValue
    ? (presence.value ?? []).filter((p) => p.inNow).length
    : undefined;
  return (
    <div className={styles.phone}>
      <header className={styles.phoneHeader}>
        <div className={styles.titles}>
          <h1 className={styles.title}>{l10n.teamTitle}</h1>
          {inNow !== undefined && (
            <p className={styles.subtitle}>{l10n.teamColleaguesInPractice(inNow)}</p>
          )}
        </div>
        <TalvoIconButton
          icon={<TalvoIcon glyph={0xe172} size={20} />}
          onTap={() =>
            void startNewMessage(store, l10n, {
              pickColleague: () => showColleaguePicker(store, l10n),
              mounted,
            })
          }
          semanticLabel={l10n.teamNewMessage}
          testId="team-new-message"
        />
      </header>
      <ChannelList onOpen={(id) => setOpenThread(id)} />
    </div>
  );
}

function TeamTablet() {
  const l10n = useAppL10n();
  const [open, setOpenThread] = useAtom(openThreadProvider);
  const channels = useAtomValue(visibleChannelsProvider);
  const dms = useAtomValue(teamDmsProvider).value ?? [];
  // With none chosen, the first thread listed.
  const shown = open ?? channels[0]?.id ?? dms[0]?.id;
  return (
    <div className={styles.tablet}>
      <aside className={styles.column}>
        <h1 className={styles.title}>{l10n.teamTitle}</h1>
        <ChannelList onOpen={(id) => setOpenThread(id)} selectedId={shown} />
      </aside>
      <div className={styles.thread}>
        {shown !== undefined && <ThreadView threadId={shown} phone={false} />}
      </div>
    </div>
  );
}

export interface TeamScreenProps {
  /** A column of threads beside the open thread (tablets and desktops). */
  tablet: boolean;
}

/** The area "team": channels and direct messages, and the open thread. */
export function TeamScreen({ tablet }: TeamScreenProps) {
  // Before a thread keeps a draft or an echo: a sign-out must find them to forget them.
  followTeamSession(useStore());
  const [open, setOpen] = useAtom(openThreadProvider);
  // On the phone the thread is a page over the list: Back returns to the list, as its back
  // button does, the draft kept.
  useBackLayer(!tablet && open !== undefined, () => setOpen(undefined));
  // Each practice gets a screen of its own: no draft or scroll position carries over (each
  // practice's drafts wait for the return to it).
  const workspace = useAtomValue(staffApiProvider)?.workspaceId ?? '';
  if (tablet) return <TeamTablet key={workspace} />;
  if (open !== undefined) {
    return (
      <div className={styles.phoneThread} key={workspace}>
        <ThreadView threadId={open} phone />
      </div>
    );
  }
  return <TeamPhone key={workspace} />;
}
