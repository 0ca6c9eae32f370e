// Placeholder: the module that needs this interface defines it.
export type DeviceInfo = Record<string, never>;

export const browserDeviceInfo: DeviceInfo = {};
