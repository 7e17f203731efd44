import type { SessionChange, SessionSignal } from './sessionSignal';

const CHANNEL_NAME = 'tessary-session';

// one end per tab: a channel does not hear its own messages, so a tab never ends itself
let channel: BroadcastChannel | null | undefined;

function sharedChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    try {
      channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
    } catch {
      channel = null;
    }
  }
  return channel;
}

const isChange = (value: unknown): value is SessionChange =>
  value === 'signedOut' || value === 'signedIn';

export const impl: SessionSignal = {
  announce(change) {
    try {
      sharedChannel()?.postMessage({ change });
    } catch {
      // a tab that cannot tell the others still ends its own session
    }
  },
  listen(listener) {
    const shared = sharedChannel();
    if (!shared) return () => undefined;
    const heard = (event: MessageEvent) => {
      const change = (event.data as { change?: unknown } | null)?.change;
      if (isChange(change)) listener(change);
    };
    shared.addEventListener('message', heard);
    return () => shared.removeEventListener('message', heard);
  },
};
