import type { AnalyticsSdk } from '../analytics_sdk';

export function createAnalyticsSdkDouble(): AnalyticsSdk {
  return {};
}
