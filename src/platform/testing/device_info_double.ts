import type { DeviceInfo } from '../device_info';

export interface DeviceInfoDouble extends DeviceInfo {
  sdkLevel: number;
  /** When set, the query fails with it. */
  failWith: Error | undefined;
  /** When set, the query waits for it. */
  hold: Promise<void> | undefined;
}

export function createDeviceInfoDouble(sdkLevel = 30): DeviceInfoDouble {
  const double: DeviceInfoDouble = {
    sdkLevel,
    failWith: undefined,
    hold: undefined,
    async androidSdkLevel() {
      if (double.hold) await double.hold;
      if (double.failWith) throw double.failWith;
      return double.sdkLevel;
    },
  };
  return double;
}
