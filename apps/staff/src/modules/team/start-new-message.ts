import type { createStore } from 'jotai';
import type { AppL10n } from '../../../l10n';
import { connectedProvider, staffApiProvider } from '../../data/api/staff-api';
import { apiChatProvider } from '../../data/repositories/providers';
import { type AppToast, showAppToast } from '../../shell/app-toast';
import { openThreadProvider, teamChannelsProvider, teamDmsProvider } from './providers';

type JotaiStore = ReturnType<typeof createStore>;

/** A colleague as the picker gives one: the user id as text, and the name. */
export interface PickedColleague {
  readonly id: string;
  readonly name: string;
}

export interface NewMessageDeps {
  /** The colleague picker; none when dismissed. */
  pickColleague: () => Promise<PickedColleague | undefined>;
  /** Whether the view that started it is still shown. */
  mounted: () => boolean;
  toast?: (toast: AppToast) => void;
}

const newMessageIcon = 0xe172;

/**
 * Starts a direct conversation with a colleague and opens it: the server gives the thread
 * (existing or new), both lists reload. Returns when finished; never fails to its caller.
 */
export async function startNewMessage(
  store: JotaiStore,
  l10n: AppL10n,
  { pickColleague, mounted, toast = showAppToast }: NewMessageDeps,
): Promise<void> {
  const connected = store.get(connectedProvider);
  const colleague = await pickColleague();
  if (!colleague) return;
  if (!connected) {
    if (mounted()) {
      toast({
        title: l10n.teamNewMessage,
        body: l10n.teamNotConnected,
        icon: newMessageIcon,
        tint: 0xff06b6d4,
      });
    }
    return;
  }
  const repository = store.get(apiChatProvider);
  const userId = /^\d+$/.test(colleague.id.trim()) ? Number(colleague.id.trim()) : Number.NaN;
  if (!repository || !Number.isSafeInteger(userId)) return;
  const scope = store.get(staffApiProvider);
  let threadId: string;
  try {
    threadId = await repository.openDirect(userId);
  } catch {
    if (mounted()) {
      toast({
        title: l10n.teamCouldNotStartChat,
        body: l10n.teamPleaseTryAgain,
        icon: newMessageIcon,
        tint: 0xffdc2626,
      });
    }
    return;
  }
  // The practice changed or the user signed out meanwhile: the thread is not theirs to open.
  if (!Object.is(store.get(staffApiProvider), scope)) return;
  void store.set(teamDmsProvider);
  void store.set(teamChannelsProvider);
  store.set(openThreadProvider, threadId);
}
