import type { DeviceInfo } from '../device_info';

export function createDeviceInfoDouble(): DeviceInfo {
  return {};
}
