import Constants from 'expo-constants';

import type { DeviceInfoFacility } from './deviceInfo';

const DEVICE_ID_KEY = 'tessary.device_id';

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const impl: DeviceInfoFacility = {
  // A browser has no installed package: the version is the app config's.
  async getDeviceInfo() {
    const version = Constants.expoConfig?.version;
    return version ? JSON.stringify({ version_name: version, package: 'web' }) : '';
  },
  // A per-browser identifier, made once and kept.
  async getDeviceId() {
    const existing = window.localStorage.getItem(DEVICE_ID_KEY);
    if (existing) return existing;
    const id = randomId();
    window.localStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  },
};
