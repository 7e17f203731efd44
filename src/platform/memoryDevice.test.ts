// The memory twins the other tests run on keep the same contracts as the device implementations
// (src/platform/*.native.test.tsx): a test that passes on a twin says something of a phone.
import { impl as cipher } from './memory/cipher';
import { device, impl as deviceInfo } from './memory/deviceInfo';
import {
  channels,
  impl as localNotifications,
  launchFromPress,
  pressShown,
  resetLocalNotifications,
  shown,
} from './memory/localNotifications';
import { impl as offlineSlot, slot } from './memory/offlineSlot';
import { impl as permissions, permissionState } from './memory/permissions';
import { entries, impl as secureStore } from './memory/secureStore';
import { dialogQueue, impl as systemDialogs } from './memory/systemDialogs';
import { shared, impl as textShare } from './memory/textShare';
import { impl as uncaughtErrors, raiseUncaught } from './memory/uncaughtErrors';
import {
  cipherContract,
  deviceInfoContract,
  localNotificationsContract,
  offlineSlotContract,
  permissionsContract,
  secureStoreContract,
  systemDialogsContract,
  textShareContract,
  uncaughtErrorsContract,
} from './testing/deviceContracts';

describe('the memory local notifications', () => {
  // The twin's state lives in its module and outlasts a test; the reset also drops press
  // listeners, so none left behind hears a later press.
  beforeEach(resetLocalNotifications);
  localNotificationsContract(() => ({
    impl: localNotifications,
    shownTitles: () => shown.map((n) => n.title),
    press: pressShown,
    // Stores the notification's data as the pending launch press without calling the foreground
    // listeners; `takeLaunchPress` then hands it over once.
    startFromPress: (index) => launchFromPress(shown[index].data ?? {}),
    // Creating a channel id twice leaves one entry, with the latest name.
    channelNames: () => Object.fromEntries([...channels].map(([id, c]) => [id, c.name])),
  }));
});

describe('the memory secure store', () => {
  beforeEach(() => entries.clear());
  secureStoreContract(() => secureStore);
});

describe('the memory cipher', () => {
  cipherContract(() => cipher);
});

describe('the memory offline slot', () => {
  // The slot object is shared by the tests, so text written by one must be emptied before the next
  // reads.
  beforeEach(() => {
    slot.text = null;
  });
  offlineSlotContract(() => offlineSlot);
});

describe('the memory storage permission', () => {
  permissionsContract(
    () => permissions,
    (granted) => {
      // The answer is read at the moment of the request, so it has to be set beforehand.
      permissionState.granted = granted;
    },
  );
});

describe('the memory device information', () => {
  // The expected id is read from the twin once, while the suite is being declared.
  deviceInfoContract(() => deviceInfo, { version: '1.0.0', deviceId: device.id });
});

describe('the memory uncaught-error listener', () => {
  // The kind stays fixed; the contract varies just the error and the fatal flag.
  uncaughtErrorsContract(
    () => uncaughtErrors,
    (error, fatal) => raiseUncaught(error, 'uncaught', fatal),
  );
});

describe('the memory system dialogs', () => {
  beforeEach(() => dialogQueue.clear());
  systemDialogsContract(() => ({
    impl: systemDialogs,
    showing: () =>
      dialogQueue.current().map((d) => ({
        title: d.title,
        message: d.message,
        buttons: d.buttons.map((b) => b.text),
      })),
    // Acts on the dialog at the head of the queue, so one must be showing: with an empty queue,
    // reading `id` throws.
    press: (index) => dialogQueue.press(dialogQueue.current()[0].id, index),
  }));
});

describe('the memory text share', () => {
  // Emptied in place, because the twin keeps pushing to this same array.
  beforeEach(() => {
    shared.length = 0;
  });
  textShareContract(
    () => textShare,
    () => shared.map((s) => ({ name: s.fileName, text: s.text })),
  );
});
