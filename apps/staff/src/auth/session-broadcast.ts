import { atom } from 'jotai';

// The tabs of the app in one browser share the stored session: what one tab does to it (a
// sign-out, a sign-in, the lock command), the others hear and follow.
const channelName = 'kelo-ravora-session';

export type SessionMessage =
  | { readonly kind: 'signed-out' }
  | { readonly kind: 'signed-in'; readonly userId: string }
  | { readonly kind: 'locked' };

/** What a tab does when another tab of the app tells it something. */
export interface OtherTabs {
  signedOut(): void;
  signedIn(userId: string): void;
  locked(): void;
}

function open(): BroadcastChannel | undefined {
  return typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(channelName);
}

/** A message as another tab sent it, or none for anything else on the channel. */
function messageOf(data: unknown, self: string): SessionMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { kind, sender, userId } = data as Record<string, unknown>;
  // A tab hears its own messages too: they are not news to it.
  if (sender === self) return undefined;
  if (kind === 'signed-out' || kind === 'locked') return { kind };
  if (kind === 'signed-in' && typeof userId === 'string') return { kind, userId };
  return undefined;
}

/** One tab's end of the channel between the app's tabs. */
export class SessionBroadcast {
  private readonly sender = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

  announce(message: SessionMessage): void {
    const channel = open();
    if (!channel) return;
    channel.postMessage({ ...message, sender: this.sender });
    channel.close();
  }

  /** Tells `tabs` what the other tabs announce; returns the stop. */
  listen(tabs: OtherTabs): () => void {
    const channel = open();
    if (!channel) return () => {};
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const message = messageOf(event.data, this.sender);
      if (message?.kind === 'signed-out') tabs.signedOut();
      else if (message?.kind === 'signed-in') tabs.signedIn(message.userId);
      else if (message?.kind === 'locked') tabs.locked();
    };
    return () => channel.close();
  }
}

/** This tab's end of the channel, one per provider store. */
export const sessionBroadcastProvider = atom(() => new SessionBroadcast());
