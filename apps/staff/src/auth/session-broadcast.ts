// The tabs of the app in one browser share the stored session: a sign-out in one ends the others.
const channelName = 'kelo-ravora-session';

interface SessionMessage {
  readonly kind: 'signed-out';
}

function open(): BroadcastChannel | undefined {
  return typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(channelName);
}

/** Tells the app's other tabs that the session was signed out here. */
export function announceSignOut(): void {
  const channel = open();
  if (!channel) return;
  const message: SessionMessage = { kind: 'signed-out' };
  channel.postMessage(message);
  channel.close();
}

/** Calls `signedOut` when another tab signs out; returns the stop. */
export function listenForSignOut(signedOut: () => void): () => void {
  const channel = open();
  if (!channel) return () => {};
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const message = event.data as Partial<SessionMessage> | null;
    if (message?.kind === 'signed-out') signedOut();
  };
  return () => channel.close();
}
