import type { MobileAdsSdk } from '../mobile_ads';

export function createMobileAdsSdkDouble(): MobileAdsSdk {
  return {};
}
