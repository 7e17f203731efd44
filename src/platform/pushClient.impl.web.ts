import { pushBridgeOrigin } from './pushBridge';
import type { PushClient, PushMessage } from './pushClient';
import { textRecord } from './pushMessage';

// Only builds pointed at the office simulator have a push service: its bridge. Written out in
// full so that Expo inlines it.
const bridgeOn = process.env.EXPO_PUBLIC_PUSH_BRIDGE === '1';

const TOKEN_KEY = 'tessary.webPushToken';
let token: string | null = null;

/** One token per browser profile, kept so that the server's registration stays valid. */
function browserToken(): string {
  if (token) return token;
  try {
    token = localStorage.getItem(TOKEN_KEY);
  } catch {
    token = null;
  }
  if (!token) {
    token = `web-${crypto.randomUUID()}`;
    try {
      localStorage.setItem(TOKEN_KEY, token);
    } catch {
      // a private window without storage: the token lives for this page only
    }
  }
  return token;
}

function messageOf(text: string): PushMessage | null {
  try {
    const raw = JSON.parse(text) as { notification?: unknown; data?: unknown };
    const n = raw.notification as { title?: unknown; body?: unknown } | undefined;
    const data = textRecord(raw.data);
    return {
      ...(n && typeof n === 'object'
        ? {
            notification: {
              ...(typeof n.title === 'string' ? { title: n.title } : {}),
              ...(typeof n.body === 'string' ? { body: n.body } : {}),
            },
          }
        : {}),
      ...(data ? { data } : {}),
    };
  } catch {
    return null;
  }
}

export const impl: PushClient = {
  async requestPermission() {
    // Without a push service there is nothing to ask the user for.
    if (!bridgeOn || typeof Notification === 'undefined') return 'denied';
    const answer =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    return answer === 'granted' ? 'authorised' : answer === 'denied' ? 'denied' : 'not-determined';
  },
  async registerDeviceForRemoteMessages() {
    if (!bridgeOn) throw new Error('no push service');
  },
  async getToken() {
    // As with the browser's own Push API, a page gets a push address only once notifications
    // are allowed: without that the bridge stream never opens and the token would reach nobody.
    if (!bridgeOn || typeof Notification === 'undefined' || Notification.permission !== 'granted')
      throw new Error('no push service');
    return browserToken();
  },
  // The bridge delivers the topic "alls" to every open stream.
  async subscribeToTopic() {},
  onMessage(listener) {
    const origin = pushBridgeOrigin();
    if (!bridgeOn || typeof EventSource === 'undefined' || !origin) return () => undefined;
    const url = `${origin}/__dev/push/stream?token=${encodeURIComponent(browserToken())}`;
    const source = new EventSource(url);
    source.addEventListener('message', (event) => {
      const message = messageOf(String((event as MessageEvent).data));
      if (message) listener(message);
    });
    return () => source.close();
  },
  // A browser page is not opened by a notification of a closed application.
  getInitialNotification: async () => null,
  onNotificationOpenedApp: () => () => undefined,
};
