// Device information. A browser has no Android SDK level: it reports the one of the build's settings.
import { buildSettings } from '../settings/build_settings';

export interface DeviceInfo {
  androidSdkLevel(): Promise<number>;
}

export function createBrowserDeviceInfo(sdkLevel: () => number): DeviceInfo {
  return { androidSdkLevel: async () => sdkLevel() };
}

export const browserDeviceInfo = createBrowserDeviceInfo(() => buildSettings.androidSdkLevel) satisfies DeviceInfo;
