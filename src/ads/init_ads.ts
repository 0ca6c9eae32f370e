import type { AppConfig } from '../app/config/app_config';

// Ads start-up. Always completes; failures are reported, never thrown.
export function initAds(_config: AppConfig): Promise<void> {
  return Promise.resolve();
}
