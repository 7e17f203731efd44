import type { DeviceInfoFacility } from '../deviceInfo';

/** Test runs set what the device reports. */
export const device = { info: JSON.stringify({ version_name: '1.0.0' }), id: 'test-device-1' };

export const impl: DeviceInfoFacility = {
  getDeviceInfo: async () => device.info,
  getDeviceId: async () => device.id,
};
