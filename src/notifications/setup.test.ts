import { setNavigator, type NavigatorHandle } from '../navigation';
import { startTabBarTasks, tabBarTasks } from '../shell/tabBarTasks';
import { entries as plainStore } from '../platform/memory/keyValueStore';
import {
  channels,
  launchFromPress,
  pressShown,
  resetLocalNotifications,
  shown,
} from '../platform/memory/localNotifications';
import {
  deliverMessage,
  openFromBackground,
  pushState,
  resetPushClient,
} from '../platform/memory/pushClient';
import { PUSH_NOT_CONFIGURED } from '../platform/pushClient';
import { setLogSink } from '../server/deviceLog';
import { MASK } from '../server/mask';
import { captureLog } from '../server/testing/logCapture';
import { sessionCache } from '../server/sessionCache';
import { PERSIT_ROLE } from '../server/storageKeys';
import { sampleRoles, sampleSession } from '../server/testing/session';
import {
  INITIAL_ROUTE_DELAY_MS,
  notificationSetup,
  onPressNotificationForeground,
  registerOnClickBackgroudNotification,
  stopForegroundMessageListener,
} from './setup';

const navigated: [string, object | undefined][] = [];
/**
 * It has no dispatch, so the navigation service's open falls back to navigate(name, params). A tab
 * is therefore recorded under its own name, not as BOTTOM_TAB with a nested screen.
 */
const navigator: NavigatorHandle = {
  navigate: (name, params) => navigated.push([name, params]),
  goBack: () => undefined,
  canGoBack: () => false,
  reset: () => undefined,
};
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Showing a message is started without being awaited by its caller, so a test has to give those
 * promises a few milliseconds before it looks at shown or navigated.
 */
const settle = () => sleep(10);

const transfer = {
  notification: { title: 'Văn bản đến cần xử lý', body: 'Về việc tổ chức hội nghị' },
  data: { type: '1', documentReceiveId: '5501' },
};
/**
 * Where the data of transfer must lead. The id stays the text '5501', as push data carries texts,
 * and the row holds only the few fields the detail is opened with.
 */
const incomingRoute = [
  'INCOMMING_DETAIL',
  {
    documentData: { assignedVTB: 1, ownerPublishDocument: 0, documentReceiveId: '5501' },
    type: 'WAITING',
  },
];

/**
 * Stop functions of the listeners a test registers. A listener left running would answer the next
 * test's taps as well and record a screen twice.
 */
let stops: (() => void)[] = [];
beforeAll(() => {
  setLogSink(() => undefined);
  setNavigator(navigator);
});
beforeEach(() => {
  // Emptied in place, because the navigator above keeps pushing into this same array.
  navigated.length = 0;
  resetPushClient();
  resetLocalNotifications();
  stopForegroundMessageListener();
  plainStore.clear();
  sessionCache.clearAll();
  // The role and the session go in after both stores are cleared, or the clearing would wipe them.
  // Both use the same sample role, so the stored role and the cached one agree.
  plainStore.set(PERSIT_ROLE, JSON.stringify(sampleRoles[0]));
  sessionCache.cache_user_info(sampleSession, sampleRoles[0]);
});
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
});

describe('notification set-up', () => {
  it.each(['authorised', 'provisional'] as const)(
    'with permission %s registers, subscribes to "alls" and shows foreground messages',
    async (answer) => {
      // Set before the set-up runs, since the answer decides whether it registers and subscribes
      // at all.
      pushState.permission = answer;
      await notificationSetup();
      expect(pushState.registrations).toBe(1);
      expect(pushState.topics).toEqual(['alls']);

      deliverMessage({
        notification: { title: 'Phiếu trình mới', body: 'Đề nghị phê duyệt' },
        data: { type: '2', report_id: '9911', action_type: '3', role_id: '4053', dept_id: '17' },
      });
      await settle();
      expect(shown).toEqual([
        expect.objectContaining({
          title: 'Phiếu trình mới',
          body: 'Đề nghị phê duyệt',
          channelId: 'default',
          visibility: 'public',
          importance: 'high',
          smallIcon: 'icon_app',
          pressActionId: 'default',
          sound: 'default',
          data: { type: '2', report_id: '9911', action_type: '3', role_id: '4053', dept_id: '17' },
        }),
      ]);
      // Compared exactly, unlike the notification above: a field added to or dropped from the
      // channel fails here.
      expect(channels.get('default')).toEqual({
        id: 'default',
        name: 'Default Channel',
        vibrationPattern: [700, 500],
        importance: 'high',
        visibility: 'public',
        sound: 'default',
      });
    },
  );

  it.each(['denied', 'not-determined'] as const)(
    'with permission %s neither registers nor subscribes nor shows anything',
    async (answer) => {
      pushState.permission = answer;
      await notificationSetup();
      deliverMessage(transfer);
      await settle();
      expect(pushState.registrations).toBe(0);
      expect(pushState.topics).toEqual([]);
      expect(shown).toEqual([]);
    },
  );

  it.each(['authorised', 'denied', 'not-determined'] as const)(
    'creates the channel "default" at start-up, before any message (permission %s)',
    async (answer) => {
      pushState.permission = answer;
      await notificationSetup();
      // showNotification creates the channel too, so an empty shown is what proves that the set-up
      // itself created it.
      expect(shown).toEqual([]);
      expect(channels.get('default')).toEqual(
        expect.objectContaining({ id: 'default', importance: 'high' }),
      );
    },
  );

  it('a message without a notification part shows nothing; one without data shows an empty record', async () => {
    await notificationSetup();
    deliverMessage({ data: { type: '1', documentReceiveId: '5501' } });
    deliverMessage({ notification: { title: 'Thông báo chung', body: 'Nội dung' } });
    await settle();
    // Two messages were delivered but one is expected: the first has no notification part and is
    // skipped, while the second has its missing data replaced by {}.
    expect(shown.map((n) => [n.title, n.data])).toEqual([['Thông báo chung', {}]]);
  });

  it('keeps a single foreground message listener when set up twice', async () => {
    await notificationSetup();
    await notificationSetup();
    deliverMessage(transfer);
    await settle();
    // A second listener would have shown the same message twice, giving a length of 2.
    expect(shown).toHaveLength(1);
  });

  it('routes the notification that opened the application after the short delay', async () => {
    pushState.initial = transfer;
    pushState.permission = 'denied';
    stops.push(registerOnClickBackgroudNotification(60));
    // With a delay of 60 ms, nothing may be open after 20 ms, and the screen must be open once
    // about 120 ms have passed.
    await sleep(20);
    expect(navigated).toEqual([]);
    await sleep(100);
    expect(navigated).toEqual([incomingRoute]);
  });

  // the application closed after it showed a foreground message; a tap on that notification starts it
  it.each([
    ['its own notification', () => launchFromPress(transfer.data), [incomingRoute]],
    ['a remote notification', () => void (pushState.initial = transfer), [incomingRoute]],
    ['a notification of no type it knows', () => launchFromPress({ type: '99' }), []],
    ['no notification', () => undefined, []],
  ])('a start from a tap on %s opens the screen it names once', async (_, start, routes) => {
    start();
    pushState.permission = 'denied';
    await notificationSetup();
    // Waits just past the real start-up delay, so the rows that expect no screen are not passing
    // merely because it was too early.
    await sleep(INITIAL_ROUTE_DELAY_MS + 50);
    expect(navigated).toEqual(routes);
    // the tab bar starts listening for presses later, and the same run starts again
    stops.push(onPressNotificationForeground(), registerOnClickBackgroudNotification(0));
    await sleep(50);
    // The notification that started the application must be used up by the first run; otherwise
    // this second run, with no delay, would open the screen again.
    expect(navigated).toEqual(routes);
  });

  it('routes a background tap at once, and ignores one without data', async () => {
    stops.push(registerOnClickBackgroudNotification());
    openFromBackground({ notification: { title: 'x' } });
    openFromBackground({ data: { type: '4' } });
    await settle();
    // Only the second tap counts. Its type '4' names no document, so it leads to the PHIEU_TRINH
    // list with empty params.
    expect(navigated).toEqual([['PHIEU_TRINH', {}]]);
  });
});

describe('foreground taps', () => {
  it('a press on a shown foreground message opens its screen', async () => {
    await notificationSetup();
    stops.push(onPressNotificationForeground());
    deliverMessage(transfer);
    // The message has to be in shown before pressShown(0) can press the entry at index 0.
    await settle();
    pressShown(0);
    await settle();
    expect(navigated).toEqual([incomingRoute]);
  });

  it('the tab-bar tasks listen for presses until the tab bar goes away', async () => {
    pushState.tokenFails = true; // keeps the token submission off the network
    await notificationSetup();
    deliverMessage(transfer);
    await settle();

    const stop = startTabBarTasks(tabBarTasks);
    pressShown(0);
    await settle();
    expect(navigated).toHaveLength(1);

    stop();
    pressShown(0);
    await settle();
    // The count stays at 1 after a second press on the same notification, so stop really removed
    // the listener.
    expect(navigated).toHaveLength(1);
  });
});

describe('a failed set-up', () => {
  const FCM_TOKEN =
    'dQw4w9WgXcQ:APA91bHun4MxP5egoKMwt2KZFBaFUH-1RYqx7Ae5Xs7Y_zTgr0MH8Xz4tPq9mN2bV6cR1kL8jH3gF5dS0aQ';

  it('without Firebase in the build writes one warning naming every failed step', async () => {
    const logs = captureLog();
    try {
      pushState.failures = {
        subscribeToTopic: PUSH_NOT_CONFIGURED,
        registerDeviceForRemoteMessages: PUSH_NOT_CONFIGURED,
        getInitialNotification: PUSH_NOT_CONFIGURED,
      };
      // The set-up must resolve even when its steps fail, so that a build without push can still
      // start.
      await expect(notificationSetup()).resolves.toBeUndefined();
      expect(logs.lines).toEqual([{ kind: 'warn', text: expect.any(String) }]);
      const line = logs.lines[0]!.text;
      expect(line).toMatch(/^push set-up failed: /);
      // The rest of the line after the prefix is JSON, one key per failed step. The failure of
      // registerDeviceForRemoteMessages is reported under registerAppWithFCM, the set-up's own
      // name for that step.
      expect(JSON.parse(line.replace(/^push set-up failed: /, ''))).toEqual({
        getInitialNotification: PUSH_NOT_CONFIGURED,
        subscribeToTopic: PUSH_NOT_CONFIGURED,
        registerAppWithFCM: PUSH_NOT_CONFIGURED,
      });
      // push stays off: nothing is shown for a message that still reaches the listener list
      deliverMessage(transfer);
      await settle();
      expect(shown).toEqual([]);
    } finally {
      // Restored in finally, so a failed expectation does not leave the capture in place for later
      // tests.
      logs.restore();
    }
  });

  it.each<
    [
      string,
      Partial<Record<'requestPermission' | 'subscribeToTopic' | 'onNotificationOpenedApp', string>>,
    ]
  >([
    ['a refused permission request', { requestPermission: `denied for token=${FCM_TOKEN}` }],
    ['a topic subscription quoting the token', { subscribeToTopic: `invalid token ${FCM_TOKEN}` }],
    [
      'a tap listener failing with a JSON answer',
      {
        onNotificationOpenedApp: JSON.stringify({ error: 'unregistered', token: 'short-token-1' }),
      },
    ],
  ])('after %s writes one masked line', async (_, failures) => {
    const logs = captureLog();
    try {
      // The client's token and the one quoted in the failure texts are the same value, so a leak
      // from either side is caught by the checks below.
      pushState.token = FCM_TOKEN;
      pushState.failures = failures;
      await notificationSetup();
      expect(logs.lines).toHaveLength(1);
      expect(logs.all()).toContain(MASK);
      expect(logs.all()).not.toContain(FCM_TOKEN);
      // A fragment is checked as well, because masking only part of the token would pass the check
      // on the full value. The short token covers one quoted inside a JSON answer.
      expect(logs.all()).not.toContain('APA91b');
      expect(logs.all()).not.toContain('short-token-1');
    } finally {
      logs.restore();
    }
  });

  it.each(['authorised', 'denied'] as const)(
    'a set-up that works (permission %s) writes nothing',
    async (answer) => {
      const logs = captureLog();
      try {
        pushState.permission = answer;
        await notificationSetup();
        // A denied permission is an ordinary answer and not a failure, so it must leave the log
        // empty; only a permission request that itself fails is written.
        expect(logs.lines).toEqual([]);
      } finally {
        logs.restore();
      }
    },
  );
});
