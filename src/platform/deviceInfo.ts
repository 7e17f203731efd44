/**
 * The device information facility. `UniqueDeviceIDModule.getDeviceInfo` answers a JSON text
 * describing the installed application (its `version_name` is what the server compares for
 * updates); `getDeviceId` is the identifier sent at sign-in.
 */
import { impl } from './deviceInfo.impl';

export interface DeviceInfoFacility {
  /** JSON text such as {"version_name":"1.0.0","package":"vn.tessary.app"}, or "" when unknown */
  getDeviceInfo(): Promise<string>;
  getDeviceId(): Promise<string>;
}

export const UniqueDeviceIDModule: Pick<DeviceInfoFacility, 'getDeviceInfo'> = {
  getDeviceInfo: () => impl.getDeviceInfo(),
};

export const getDeviceId = () => impl.getDeviceId();
