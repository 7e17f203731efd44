/**
 * Every tab of the origin shares one stored session: a sign-out or sign-in in one tab ends the
 * session of the others, which would otherwise go on showing the old user's rows and send the
 * old user's fields with the new user's token. The tabs tell each other over a
 * `BroadcastChannel`; where there is none (devices run one instance of the app) nothing is sent.
 */
export type SessionChange = 'signedOut' | 'signedIn';

const CHANNEL_NAME = 'tessary-session';

let channel: BroadcastChannel | null | undefined;

function sharedChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    try {
      channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
      // outside a browser (the test runs) an open channel must not keep the process alive
      (channel as unknown as { unref?: () => void } | null)?.unref?.();
    } catch {
      channel = null;
    }
  }
  return channel;
}

/** Tells the other tabs that the session here has ended or been replaced. */
export function announceSessionChange(change: SessionChange): void {
  try {
    sharedChannel()?.postMessage({ change });
  } catch {
    // a tab that cannot tell the others still ends its own session
  }
}

/** Calls `listener` for each change another tab announces; gives back the way to stop. */
export function onSessionChangeElsewhere(listener: (change: SessionChange) => void): () => void {
  const shared = sharedChannel();
  if (!shared) return () => undefined;
  const heard = (event: MessageEvent) => {
    const change = (event.data as { change?: unknown } | null)?.change;
    if (change === 'signedOut' || change === 'signedIn') listener(change);
  };
  shared.addEventListener('message', heard);
  return () => shared.removeEventListener('message', heard);
}
