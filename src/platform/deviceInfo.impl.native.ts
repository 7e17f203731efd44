/*
 * Reads the installed app's version and a device identifier from expo-application; an empty string
 * stands for a missing version or iOS identifier.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfoFacility } from './deviceInfo';

export const impl: DeviceInfoFacility = {
  async getDeviceInfo() {
    const version = Application.nativeApplicationVersion;
    if (!version) return '';
    return JSON.stringify({
      version_name: version,
      version_code: Application.nativeBuildVersion,
      package: Application.applicationId,
    });
  },
  async getDeviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    // iOS may have no vendor identifier to give yet.
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
};
