import { PermissionsAndroid } from 'react-native';

import type { Permissions } from './permissions';

export const impl: Permissions = {
  async requestStoragePermission() {
    const { GRANTED } = PermissionsAndroid.RESULTS;
    const read = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
    );
    const write = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    );
    return read === GRANTED && write === GRANTED;
  },
};
