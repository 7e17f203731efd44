/*
 * Runs the Android storage permission against an in-memory device, over several API levels and
 * both user answers. `onAndroid` sets the platform, the version and the device twin together and
 * must come before each request. The twin's `requested` list tells whether the user was asked; the
 * direct requests below show that it does record, so an empty list means something.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { androidDevice } from './memory/nativePermissionsAndroid';
import { impl } from './permissions.impl.android';
import { permissionsContract } from './testing/deviceContracts';

// React Native's own PermissionsAndroid runs on top of a device twin of the chosen API level.
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () =>
  jest.requireActual('./memory/nativePermissionsAndroid'),
);

/**
 * 32 and 33 stand on both sides of the change where shared storage can no longer be granted.
 */
const API_LEVELS = [28, 29, 30, 32, 33, 34, 35];

function onAndroid(apiLevel: number, userGrants: boolean) {
  // React Native's `PermissionsAndroid` answers "denied" without asking when the platform is not
  // Android.
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
  androidDevice.reset(apiLevel, userGrants);
}

// Puts `Platform` back; the twin keeps its state until the next `onAndroid`.
afterEach(() => jest.restoreAllMocks());

describe('the storage permission of an attachment download on Android', () => {
  const table = API_LEVELS.flatMap((apiLevel) => [
    { apiLevel, userGrants: true },
    { apiLevel, userGrants: false },
  ]);

  it.each(table)(
    'API $apiLevel, a user who would answer granted=$userGrants: granted without asking',
    async ({ apiLevel, userGrants }) => {
      onAndroid(apiLevel, userGrants);
      // True even for a user who would refuse, which holds only because no question is put.
      await expect(impl.requestStoragePermission()).resolves.toBe(true);
      expect(androidDevice.requested).toEqual([]);
    },
  );

  // The twin is live: what the old request for shared storage met on each version.
  it.each([
    { apiLevel: 32, userGrants: true, result: 'granted' },
    { apiLevel: 32, userGrants: false, result: 'denied' },
    { apiLevel: 33, userGrants: true, result: 'never_ask_again' },
    { apiLevel: 35, userGrants: true, result: 'never_ask_again' },
  ])(
    'asking for shared storage on API $apiLevel answers $result',
    async ({ apiLevel, userGrants, result }) => {
      onAndroid(apiLevel, userGrants);
      await expect(
        PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE),
      ).resolves.toBe(result);
      expect(androidDevice.requested).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE']);
    },
  );
});

describe('the Android storage permission, by the contract of every implementation', () => {
  permissionsContract(
    () => impl,
    (granted) => onAndroid(35, granted),
  );
});
