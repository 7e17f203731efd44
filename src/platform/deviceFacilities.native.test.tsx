/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins are set up before the code loads */
// The device facilities that ship to phones run through the same contracts as their memory twins
// (memoryDevice.test.ts), with only the libraries' native objects stood in for: each keeps what
// its native side does with what it is given. The notification centre shows what is scheduled
// and, for a press, sends the response event and keeps it as the last response (which is all a
// start from a press leaves: the event goes out before any listener exists).
import { Platform } from 'react-native';

import {
  cipherContract,
  deviceInfoContract,
  localNotificationsContract,
  NOTIFICATION,
  offlineSlotContract,
  permissionsContract,
  secureStoreContract,
  systemDialogsContract,
  textShareContract,
  uncaughtErrorsContract,
} from './testing/deviceContracts';

type Listener = (payload: unknown) => void;
type Native = Record<string, unknown>;

/** The native object a library's module holds (each lookup of jest-expo's makes a new one). */
const nativeOf = (path: string) => (require(path) as { default: Native | null }).default;

/** A native module's event emitter: what the library listens on. */
function emitterOn(native: Native) {
  const listeners = new Map<string, Set<Listener>>();
  Object.assign(native, {
    addListener: (event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
    emit: (event: string, payload?: unknown) => listeners.get(event)?.forEach((l) => l(payload)),
  });
  return (event: string, payload?: unknown) => listeners.get(event)?.forEach((l) => l(payload));
}

// -- expo-notifications' native side --------------------------------------------------------
interface Request {
  identifier: string;
  content: Record<string, unknown>;
  trigger: unknown;
}
const centre = {
  shown: [] as Request[],
  channels: new Map<string, { name: string }>(),
  lastResponse: null as unknown,
  reset() {
    centre.shown.length = 0;
    centre.channels.clear();
    centre.lastResponse = null;
  },
};
const scheduler = nativeOf(
  '../../node_modules/expo-notifications/build/NotificationScheduler',
) as Native;
scheduler.scheduleNotificationAsync = async (
  identifier: string,
  content: Native,
  trigger: unknown,
) => {
  // the system keeps the data as the native side serialises it, and hands it back so
  centre.shown.push({ identifier, content: { ...content, data: content.data ?? null }, trigger });
  return identifier;
};
const presenter = nativeOf(
  '../../node_modules/expo-notifications/build/NotificationPresenterModule',
) as Native;
presenter.dismissAllNotificationsAsync = async () => {
  centre.shown.length = 0;
};
// Android's alone: iOS has no channels, and no such module
const channelManager =
  Platform.OS === 'android'
    ? nativeOf('../../node_modules/expo-notifications/build/NotificationChannelManager')
    : null;
if (channelManager)
  channelManager.setNotificationChannelAsync = async (id: string, channel: { name: string }) => {
    centre.channels.set(id, { name: channel.name });
    return { id, ...channel };
  };
// where the library hears whether to show a notification that came in front
emitterOn(
  nativeOf('../../node_modules/expo-notifications/build/NotificationsHandlerModule') as Native,
);
const notificationsEmitter = nativeOf(
  '../../node_modules/expo-notifications/build/NotificationsEmitterModule',
) as Native;
const sendNotificationEvent = emitterOn(notificationsEmitter);
notificationsEmitter.getLastNotificationResponse = () => centre.lastResponse;
notificationsEmitter.clearLastNotificationResponse = () => {
  centre.lastResponse = null;
};
const responseTo = (request: Request) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: { date: 1767160000000, request },
});
function pressOnDevice(index: number) {
  const response = responseTo(centre.shown[index]);
  centre.lastResponse = response;
  sendNotificationEvent('onDidReceiveNotificationResponse', response);
}

// -- expo-secure-store's keychain -----------------------------------------------------------
const keychain = new Map<string, string>();
const secureNative = nativeOf(
  '../../node_modules/expo-secure-store/build/ExpoSecureStore',
) as Native;
Object.assign(secureNative, {
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  AFTER_FIRST_UNLOCK: 0,
  setValueWithKeyAsync: async (value: string, key: string) => void keychain.set(key, value),
  getValueWithKeyAsync: async (key: string) => keychain.get(key) ?? null,
  deleteValueWithKeyAsync: async (key: string) => void keychain.delete(key),
});

// -- expo-application's constants ----------------------------------------------------------
const application = nativeOf('../../node_modules/expo-application/build/ExpoApplication') as Native;
Object.assign(application, {
  nativeApplicationVersion: '3.1.0',
  nativeBuildVersion: '310',
  applicationId: 'vn.tessary.app',
  getIosIdForVendorAsync: async () => '68753A44-4D6F-1226-9C60-0050E4C00067',
});

// expo-crypto's AES: its native half cannot run here, so the same JS API runs over expo-crypto's
// own WebCrypto half, real AES-GCM through exactly the calls devices make.
jest.mock('../../node_modules/expo-crypto/build/aes/ExpoCryptoAES', () =>
  jest.requireActual('../../node_modules/expo-crypto/build/aes/ExpoCryptoAES.web'),
);
jest.mock('../../node_modules/expo-crypto/build/ExpoCrypto', () =>
  jest.requireActual('../../node_modules/expo-crypto/build/ExpoCrypto.web'),
);

// -- iOS's alert manager: each alert shown, with the callback its buttons answer through -----
const mockAlerts: {
  args: { title: string; message?: string; buttons: Record<number, string>[] };
  answer: (id: number) => void;
}[] = [];
jest.mock('react-native/Libraries/Alert/NativeAlertManager', () => ({
  __esModule: true,
  default: {
    alertWithArgs: (args: (typeof mockAlerts)[number]['args'], answer: (id: number) => void) =>
      mockAlerts.push({ args, answer }),
  },
}));

// -- iOS's share sheet: what it was handed, answered as shared ------------------------------
const mockSheets: { message?: string; subject?: string }[] = [];
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: {
    showShareActionSheetWithOptions: (
      options: { message?: string; subject?: string },
      _failed: unknown,
      done: (success: boolean, activity: string) => void,
    ) => {
      mockSheets.push(options);
      done(true, 'com.apple.UIKit.activity.Mail');
    },
  },
}));

// The code under test loads once the stand-ins are in place. jest-expo presents every test as run
// in Expo Go, whose missing remote push expo-notifications warns of once on load; our builds are
// development and release builds, without Expo Go.
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
const { impl: localNotifications } =
  require('./localNotifications.impl.native') as typeof import('./localNotifications.impl.native');
expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
  expect.stringContaining('removed from Expo Go'),
]);
warn.mockRestore();
const { impl: secureStore } =
  require('./secureStore.impl.native') as typeof import('./secureStore.impl.native');
const { impl: cipher } = require('./cipher.impl.native') as typeof import('./cipher.impl.native');
const { impl: iosPermissions } =
  require('./permissions.impl.native') as typeof import('./permissions.impl.native');
const { impl: deviceInfo } =
  require('./deviceInfo.impl.native') as typeof import('./deviceInfo.impl.native');
const { impl: systemDialogs } =
  require('./systemDialogs.impl.native') as typeof import('./systemDialogs.impl.native');
const { impl: textShare } =
  require('./textShare.impl.native') as typeof import('./textShare.impl.native');
const { impl: uncaughtErrors } =
  require('./uncaughtErrors.impl.native') as typeof import('./uncaughtErrors.impl.native');

beforeEach(() => {
  centre.reset();
  keychain.clear();
});

describe('the device local notifications', () => {
  localNotificationsContract(() => ({
    impl: localNotifications,
    shownTitles: () => centre.shown.map((r) => String(r.content.title)),
    press: pressOnDevice,
    startFromPress: (index) => {
      // no listener of the new run exists yet: the event is lost, the last response stays
      centre.lastResponse = responseTo(centre.shown[index]);
    },
    channelNames: () =>
      Platform.OS === 'android'
        ? Object.fromEntries([...centre.channels].map(([id, c]) => [id, c.name]))
        : null,
  }));

  it('a press that started the application is not handed to the press listeners again', async () => {
    await localNotifications.display(NOTIFICATION);
    centre.lastResponse = responseTo(centre.shown[0]);
    await expect(localNotifications.takeLaunchPress()).resolves.toEqual(NOTIFICATION.data);
    const heard: unknown[] = [];
    const stop = localNotifications.onForegroundPress((data) => heard.push(data));
    // the same press, reported again as the listeners start
    sendNotificationEvent('onDidReceiveNotificationResponse', responseTo(centre.shown[0]));
    stop();
    expect(heard).toEqual([]);
    // the native side no longer holds it: a reload of the JavaScript does not open it again
    expect(centre.lastResponse).toBeNull();
  });

  it('a start from a tap on a remote notification is left to the push client', async () => {
    centre.lastResponse = responseTo({
      identifier: '0:1767160000000000%31bd1c96',
      content: { title: 'x', data: { type: '4' } },
      trigger: { type: 'push', channelId: null },
    });
    await expect(localNotifications.takeLaunchPress()).resolves.toBeNull();
    expect(centre.lastResponse).not.toBeNull();
  });
});

describe('the device secure store', () => {
  secureStoreContract(() => secureStore);
});

describe('the device cipher', () => {
  cipherContract(() => cipher);
});

describe('the device offline slot', () => {
  // the device slot's own composition, over the device cipher and secure store above; the files
  // are the memory files here (the device files have their own run, deviceFiles.native.test.tsx)
  const { impl: files } = require('./memory/files') as typeof import('./memory/files');
  const { createSealedFiles, sealedTextSlot } =
    require('./sealedFiles') as typeof import('./sealedFiles');
  offlineSlotContract(() =>
    sealedTextSlot(
      createSealedFiles({
        cipher,
        secure: secureStore,
        files,
        keyName: 'offline-cache-key',
        directory: `${files.cacheDirectory()}/offline`,
      }),
      'offline-cache',
    ),
  );
});

describe('the device storage permission on iOS', () => {
  permissionsContract(
    () => iosPermissions,
    () => undefined,
  );
});

describe('the device information', () => {
  deviceInfoContract(() => deviceInfo, {
    version: '3.1.0',
    deviceId: '68753A44-4D6F-1226-9C60-0050E4C00067',
  });
});

describe('the device uncaught-error listener', () => {
  const reached: string[] = [];
  let before: ReturnType<typeof ErrorUtils.getGlobalHandler>;
  beforeAll(() => {
    before = ErrorUtils.getGlobalHandler();
    // what React Native's own handler does: the red screen in development, the end in a release
    ErrorUtils.setGlobalHandler((error: Error) => void reached.push(error.message));
  });
  afterAll(() => ErrorUtils.setGlobalHandler(before));

  uncaughtErrorsContract(
    () => uncaughtErrors,
    (error, fatal) => ErrorUtils.getGlobalHandler()(error, fatal),
  );

  it("leaves the runtime's own handling in place, before and after it stops", () => {
    expect(reached).toEqual(['màn hình lỗi', 'hết', 'sau khi dừng']);
  });
});

describe('the device system dialogs (iOS)', () => {
  beforeEach(() => {
    mockAlerts.length = 0;
  });
  systemDialogsContract(() => ({
    impl: systemDialogs,
    showing: () =>
      mockAlerts.map(({ args }) => ({
        title: args.title,
        message: args.message,
        buttons: args.buttons.flatMap((b) => Object.values(b)),
      })),
    press: (index) => {
      // iOS closes the alert, then answers with the pressed button's index
      mockAlerts.shift()?.answer(index);
    },
  }));
});

describe('the device text share (iOS)', () => {
  beforeEach(() => {
    mockSheets.length = 0;
  });
  textShareContract(
    () => textShare,
    () => mockSheets.map((sheet) => ({ name: sheet.subject, text: sheet.message })),
  );
});
