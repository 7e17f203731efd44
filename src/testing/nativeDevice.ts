/* eslint-disable @typescript-eslint/no-require-imports -- the native objects are the libraries' own */
/**
 * A phone's native side, for the whole-app runs under jest-expo's iOS and Android presets: every
 * facility runs its device implementation, and what stands in is only what the libraries reach
 * below their JavaScript — expo modules' native objects, React Native's native modules, and the
 * Firebase module. Each keeps what its native side does with what it is given:
 * - expo-file-system: a disk of its own (src/platform/testing/nativeFileSystem.ts);
 * - expo-secure-store: a keychain of entries;
 * - expo-crypto's AES: expo-crypto's own WebCrypto half, real AES-GCM;
 * - expo-notifications: a notification centre that shows what is scheduled;
 * - expo-application: an installed build's constants;
 * - Firebase: a build without the organisation's Firebase files (no Firebase app), so push is off;
 * - AsyncStorage and NetInfo: their own packages' stand-ins of their native halves.
 */
type Native = Record<string, unknown>;
type Listener = (payload: unknown) => void;

/** The native object a library's module holds (each lookup of jest-expo's makes a new one). */
const nativeOf = (path: string) => (require(path) as { default: Native }).default;

function emitterOn(native: Native) {
  const listeners = new Map<string, Set<Listener>>();
  const emit = (event: string, payload?: unknown) =>
    listeners.get(event)?.forEach((l) => l(payload));
  Object.assign(native, {
    addListener: (event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
    removeListeners: () => undefined,
    emit,
  });
  return emit;
}

// jest-expo presents every run as Expo Go (it keeps an ExpoGo native module); the app ships as
// development and release builds, which have none (and expo-notifications refuses to load on
// Android in Expo Go).
jest.mock('../../node_modules/expo/build/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// react-native-blob-util (under react-native-pdf): its module's constants, the app's own folders,
// and the two calls the view makes for a stored file (the look-up of its own download cache for
// that address, which holds nothing, and the removal of that cache's old copy)
const nativeModules = jest.requireMock<{ default: Record<string, unknown> }>(
  'react-native/Libraries/BatchedBridge/NativeModules',
).default;
nativeModules.ReactNativeBlobUtil = {
  getConstants: () => ({
    CacheDir: '/data/user/0/vn.tessary.app/cache',
    DocumentDir: '/data/user/0/vn.tessary.app/files',
    MainBundleDir: '/data/app/vn.tessary.app',
    LibraryDir: '/data/user/0/vn.tessary.app/files',
  }),
  addListener: () => undefined,
  removeListeners: () => undefined,
  stat: (_path: string, done: (error: string | null) => void) => done('File does not exist'),
  unlink: (_path: string, done: (error: string | null) => void) => done(null),
  // the app never downloads through it (the PDF view is handed stored files only)
  fetchBlob: () => undefined,
  fetchBlobForm: () => undefined,
};

// jest-expo replaces expo-file-system's JavaScript as a whole; on a phone it runs.
jest.unmock('expo-file-system/legacy');
require('../platform/testing/nativeFileSystem');

export const keychain = new Map<string, string>();
Object.assign(nativeOf('../../node_modules/expo-secure-store/build/ExpoSecureStore'), {
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  AFTER_FIRST_UNLOCK: 0,
  setValueWithKeyAsync: async (value: string, key: string) => void keychain.set(key, value),
  getValueWithKeyAsync: async (key: string) => keychain.get(key) ?? null,
  deleteValueWithKeyAsync: async (key: string) => void keychain.delete(key),
});

jest.mock('../../node_modules/expo-crypto/build/aes/ExpoCryptoAES', () =>
  jest.requireActual('../../node_modules/expo-crypto/build/aes/ExpoCryptoAES.web'),
);
jest.mock('../../node_modules/expo-crypto/build/ExpoCrypto', () =>
  jest.requireActual('../../node_modules/expo-crypto/build/ExpoCrypto.web'),
);

Object.assign(nativeOf('../../node_modules/expo-application/build/ExpoApplication'), {
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
  applicationId: 'vn.tessary.app',
  getAndroidId: () => 'a1b2c3d4e5f60718',
  getIosIdForVendorAsync: async () => '68753A44-4D6F-1226-9C60-0050E4C00067',
});

/** What the notification centre shows, oldest first. */
export const notificationCentre = { shown: [] as { identifier: string; content: Native }[] };
Object.assign(nativeOf('../../node_modules/expo-notifications/build/NotificationScheduler'), {
  scheduleNotificationAsync: async (identifier: string, content: Native) => {
    notificationCentre.shown.push({ identifier, content });
    return identifier;
  },
});
Object.assign(nativeOf('../../node_modules/expo-notifications/build/NotificationPresenterModule'), {
  dismissAllNotificationsAsync: async () => {
    notificationCentre.shown.length = 0;
  },
});
// Android's alone, and left unused: jest-expo has none for it
jest.mock('../../node_modules/expo-notifications/build/NotificationChannelGroupManager', () => ({
  __esModule: true,
  default: {
    addListener: () => ({ remove: () => undefined }),
    removeListeners: () => undefined,
    getNotificationChannelGroupsAsync: async () => [],
  },
}));
/** Android's notification channels, by id. */
export const mockNotificationChannels = new Map<string, Native>();
// The module file is the native object itself (jest-expo has none for it).
jest.mock('../../node_modules/expo-notifications/build/NotificationChannelManager', () => ({
  __esModule: true,
  default: {
    addListener: () => ({ remove: () => undefined }),
    removeListeners: () => undefined,
    getNotificationChannelsAsync: async () => [...mockNotificationChannels.values()],
    getNotificationChannelAsync: async (id: string) => mockNotificationChannels.get(id) ?? null,
    setNotificationChannelAsync: async (id: string, channel: Native) => {
      mockNotificationChannels.set(id, { id, ...channel });
      return { id, ...channel };
    },
    deleteNotificationChannelAsync: async (id: string) => void mockNotificationChannels.delete(id),
  },
}));
emitterOn(nativeOf('../../node_modules/expo-notifications/build/NotificationsHandlerModule'));
const notificationsEmitter = nativeOf(
  '../../node_modules/expo-notifications/build/NotificationsEmitterModule',
);
emitterOn(notificationsEmitter);
Object.assign(notificationsEmitter, {
  getLastNotificationResponse: () => null,
  clearLastNotificationResponse: () => undefined,
});
Object.assign(
  nativeOf('../../node_modules/expo-notifications/build/NotificationPermissionsModule'),
  {
    getPermissionsAsync: async () => ({ status: 'denied', granted: false, canAskAgain: false }),
    requestPermissionsAsync: async () => ({ status: 'denied', granted: false, canAskAgain: false }),
  },
);

jest.mock('@react-native-firebase/app', () => ({ getApps: () => [] }));
jest.mock('@react-native-firebase/messaging', () => {
  const noApp = () => {
    throw new Error('No Firebase App has been created');
  };
  return {
    getMessaging: noApp,
    getInitialNotification: noApp,
    getToken: noApp,
    isDeviceRegisteredForRemoteMessages: noApp,
    onMessage: noApp,
    onNotificationOpenedApp: noApp,
    registerDeviceForRemoteMessages: noApp,
    setBackgroundMessageHandler: noApp,
    subscribeToTopic: noApp,
  };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
