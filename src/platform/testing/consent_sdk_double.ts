import type { ConsentSdk } from '../consent_sdk';

export function createConsentSdkDouble(): ConsentSdk {
  return {};
}
