/**
 * The Android permission service behind React Native's PermissionsAndroid, for a device of a
 * chosen API level. The shared-storage permissions answer as the platform does: up to API 32 the
 * user answers a dialog; from API 33 on the system refuses them at once, without a dialog.
 */
const SHARED_STORAGE = new Set([
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
]);

export const androidDevice = {
  apiLevel: 35,
  /** what the user answers when a dialog is shown */
  userGrants: true,
  /** every permission the application asked for, in order */
  requested: [] as string[],
  reset(apiLevel: number, userGrants: boolean) {
    this.apiLevel = apiLevel;
    this.userGrants = userGrants;
    this.requested.length = 0;
  },
};

function answer(permission: string): string {
  androidDevice.requested.push(permission);
  if (SHARED_STORAGE.has(permission) && androidDevice.apiLevel >= 33) return 'never_ask_again';
  return androidDevice.userGrants ? 'granted' : 'denied';
}

const nativePermissionsAndroid = {
  getConstants: () => ({}),
  checkPermission: async (permission: string) => answer(permission) === 'granted',
  requestPermission: async (permission: string) => answer(permission),
  requestMultiplePermissions: async (permissions: string[]) =>
    Object.fromEntries(permissions.map((permission) => [permission, answer(permission)])),
  shouldShowRequestPermissionRationale: async () => false,
};

export default nativePermissionsAndroid;
