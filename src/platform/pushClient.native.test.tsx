/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
// The push client that ships to phones, with only the Firebase module and expo-notifications'
// native emitter stood in for. The Firebase stand-in keeps the iOS client's rules: a token and a
// topic subscription need the APNs registration first, a registration waits for APNs' answer,
// and a registration started while another waits rejects the earlier one
// (messaging/registration-superseded), as the client's native side does.
type Listener = (message: unknown) => void;

const mockFirebase = {
  registered: false,
  registrations: [] as { resolve: () => void; reject: (e: Error) => void }[],
  topics: [] as string[],
  opened: new Set<Listener>(),
  /** APNs answers the registration waiting now (only the last one started still waits). */
  apnsAnswers() {
    const waiting = mockFirebase.registrations.pop();
    mockFirebase.registrations.length = 0;
    mockFirebase.registered = true;
    waiting?.resolve();
  },
  reset() {
    mockFirebase.registered = false;
    mockFirebase.registrations.length = 0;
    mockFirebase.topics.length = 0;
    mockFirebase.opened.clear();
  },
};

const mockNativeError = (code: string, message: string) =>
  Object.assign(new Error(`[messaging/${code}] ${message}`), { code: `messaging/${code}` });

jest.mock('@react-native-firebase/app', () => ({ getApps: () => [{ name: '[DEFAULT]' }] }));
jest.mock('@react-native-firebase/messaging', () => {
  const mustBeRegistered = () => {
    if (!mockFirebase.registered)
      throw mockNativeError('unregistered', 'You must be registered for remote messages first.');
  };
  return {
    getMessaging: () => ({}),
    isDeviceRegisteredForRemoteMessages: () => mockFirebase.registered,
    registerDeviceForRemoteMessages: () =>
      new Promise<void>((resolve, reject) => {
        const earlier = mockFirebase.registrations.pop();
        earlier?.reject(mockNativeError('registration-superseded', 'superseded by a newer call'));
        mockFirebase.registrations.push({ resolve, reject });
      }),
    getToken: async () => {
      mustBeRegistered();
      return 'fcm-token-1';
    },
    subscribeToTopic: async (_m: unknown, topic: string) => {
      mustBeRegistered();
      mockFirebase.topics.push(topic);
    },
    setBackgroundMessageHandler: () => undefined,
    onMessage: () => () => undefined,
    getInitialNotification: async () => null,
    onNotificationOpenedApp: (_m: unknown, listener: Listener) => {
      mockFirebase.opened.add(listener);
      return () => mockFirebase.opened.delete(listener);
    },
  };
});

// jest-expo presents every test as run in Expo Go, whose missing remote push expo-notifications
// warns of once on load; our builds are development and release builds, without Expo Go.
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
const { impl } = require('./pushClient.impl.native') as typeof import('./pushClient.impl.native');
expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
  expect.stringContaining('removed from Expo Go'),
]);
warn.mockRestore();

// expo-notifications' native emitter, the object the library listens on: its events reach the
// library's JS as the native side sends them (the library maps the response itself).
const emitter = (
  require('expo-notifications/build/NotificationsEmitterModule') as {
    default: { addListener: jest.Mock; getLastNotificationResponse: jest.Mock };
  }
).default;
const centreListeners = new Map<string, Set<Listener>>();
emitter.addListener.mockImplementation((event: string, listener: Listener) => {
  const set = centreListeners.get(event) ?? new Set<Listener>();
  centreListeners.set(event, set);
  set.add(listener);
  return { remove: () => set.delete(listener) };
});
const sendResponse = (response: unknown) =>
  centreListeners.get('onDidReceiveNotificationResponse')?.forEach((l) => l(response));

beforeEach(() => mockFirebase.reset());

describe('the first launch on iOS', () => {
  it('subscribes to the topic and gets the token over one registration, asked together', async () => {
    const topic = impl.subscribeToTopic('alls');
    const token = impl.getToken();
    await Promise.resolve();
    mockFirebase.apnsAnswers();
    await expect(topic).resolves.toBeUndefined();
    await expect(token).resolves.toBe('fcm-token-1');
    expect(mockFirebase.topics).toEqual(['alls']);
  });

  it('asks again after a registration that failed', async () => {
    const first = impl.subscribeToTopic('alls');
    await Promise.resolve();
    mockFirebase.registrations.pop()?.reject(mockNativeError('registration-timeout', 'no answer'));
    await expect(first).rejects.toThrow('registration-timeout');
    const second = impl.subscribeToTopic('alls');
    await Promise.resolve();
    mockFirebase.apnsAnswers();
    await expect(second).resolves.toBeUndefined();
    expect(mockFirebase.topics).toEqual(['alls']);
  });
});

describe('a tapped notification, reported by both sources', () => {
  // what expo-notifications' Android side sends for a tap that reached the app in the intent's
  // extras (NotificationSerializer.toResponseBundleFromExtras)
  const fromIntentExtras = (id: string) => ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 1767160000000,
      request: {
        identifier: id,
        trigger: { type: 'push', channelId: null },
        content: {
          title: null,
          image: null,
          threadIdentifier: null,
          data: { 'google.message_id': id, 'google.sent_time': 1767160000000, type: '4' },
        },
      },
    },
  });
  const fromFirebase = (id: string) => ({ messageId: id, data: { type: '4' } });
  const viaFirebase = (id: string) => mockFirebase.opened.forEach((l) => l(fromFirebase(id)));
  const viaCentre = (id: string) => sendResponse(fromIntentExtras(id));

  it.each([
    ['Firebase first', '0:1767160000000000%31bd1c96', [viaFirebase, viaCentre]],
    ['the notification centre first', '0:1767160000000001%31bd1c97', [viaCentre, viaFirebase]],
  ])('opens its screen once, %s', (_, id, reports) => {
    const opened: unknown[] = [];
    const stop = impl.onNotificationOpenedApp((message) => opened.push(message));
    try {
      for (const report of reports) report(id);
    } finally {
      stop();
    }
    expect(opened).toEqual([{ data: { type: '4' } }]);
  });

  it('a cold start from a tap handed over in the intent opens its screen once', async () => {
    const id = '0:1767160000000002%31bd1c98';
    emitter.getLastNotificationResponse = jest.fn(() => fromIntentExtras(id));
    const opened: unknown[] = [];
    const stop = impl.onNotificationOpenedApp((message) => opened.push(message));
    try {
      opened.push(await impl.getInitialNotification());
      // the same tap, reported again as the listeners start
      viaCentre(id);
      viaFirebase(id);
    } finally {
      stop();
    }
    expect(opened).toEqual([{ data: { type: '4' } }]);
  });
});
