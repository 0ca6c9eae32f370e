import type { DeviceInfo } from './device_info';

/** A refusal or failure reported by the platform's side, with its message. */
export class RingtonePlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'RingtonePlatformError';
  }
}

/**
 * Sets the device's ringtone, notification or alarm sound. Each set operation answers true when the sound was
 * set, false otherwise, or fails with a RingtonePlatformError.
 */
export interface RingtoneSetter {
  /** The platform's SDK level, or null when it is unknown. */
  sdkLevel(): Promise<number | null>;
  /** Asks for the storage permission; answers whether it was granted. */
  requestStoragePermission(): Promise<boolean>;
  setRingtoneFromAsset(assetPath: string): Promise<boolean>;
  setRingtoneFromNetwork(address: string): Promise<boolean>;
  setNotificationFromAsset(assetPath: string): Promise<boolean>;
  setNotificationFromNetwork(address: string): Promise<boolean>;
  setAlarmFromAsset(assetPath: string): Promise<boolean>;
  setAlarmFromNetwork(address: string): Promise<boolean>;
}

const unsupported = (): Promise<boolean> =>
  Promise.reject(new RingtonePlatformError('unsupported', 'Setting a ringtone is not supported in a browser'));

/** A browser has no ringtone; its SDK level is the one the device information reports, like everywhere else. */
export function createBrowserRingtoneSetter(deviceInfo: DeviceInfo): RingtoneSetter {
  return {
    sdkLevel: () => deviceInfo.androidSdkLevel(),
    requestStoragePermission: () => Promise.resolve(false),
    setRingtoneFromAsset: unsupported,
    setRingtoneFromNetwork: unsupported,
    setNotificationFromAsset: unsupported,
    setNotificationFromNetwork: unsupported,
    setAlarmFromAsset: unsupported,
    setAlarmFromNetwork: unsupported,
  };
}
