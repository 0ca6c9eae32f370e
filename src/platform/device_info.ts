// Device information. A browser has no Android SDK level: it reports the one of the build's settings.
import { buildSettings } from '../settings/build_settings';
import { nextTask } from './next_task';

export interface DeviceInfo {
  androidSdkLevel(): Promise<number>;
}

export function createBrowserDeviceInfo(sdkLevel: () => number): DeviceInfo {
  // Answers in a task of its own, as a native query would: the start-up steps after it run apart from those before.
  return {
    androidSdkLevel: async () => {
      await nextTask();
      return sdkLevel();
    },
  };
}

export const browserDeviceInfo = createBrowserDeviceInfo(() => buildSettings.androidSdkLevel) satisfies DeviceInfo;
