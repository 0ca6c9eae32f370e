import type { AppConfig } from '../config/app_config';
import { ConsentManager } from '../consent/consent_manager';
import { captureExceptionWithHint } from '../crash_reports/crash_reports';
import { navigationDispatcher } from '../navigation/navigation_dispatcher';
import { platform } from '../platform';
import { debugPrint } from '../ui/debug_print';
import { OtherAdUnitRegistry } from './ad_units';
import type { AdUnitConfig } from '../config/ad_unit_config';
import { BannerAdManager } from './banner_ad_manager';
import { errorText } from '../platform/app_log';
import { EventServiceClient } from './event_service_client';
import { InterstitialAdManager } from './interstitial_ad_manager';

const minimumSdkLevel = 20;

function walkRegistry(units: readonly { init(): void }[]): void {
  const length = units.length;
  for (let i = 0; i < length; i += 1) {
    if (units.length !== length) throw new Error('Concurrent modification during iteration');
    units[i]!.init();
  }
  if (units.length !== length) throw new Error('Concurrent modification during iteration');
}

/**
 * Ads start-up: the ad objects, the consent flow, the ad network, and the managers as navigation listeners.
 * Always completes; a failure is reported to the crash reporter and skips the remaining steps.
 */
export async function initAds(config: AppConfig): Promise<void> {
  try {
    const manager = new InterstitialAdManager(config.interstitialIntervalMs);
    new EventServiceClient(manager, config.eventServiceConfig);
    if ((await platform().deviceInfo.androidSdkLevel()) < minimumSdkLevel) return;

    const units: AdUnitConfig[] = [...config.otherAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
    if (units.length > 0) {
      units[0]!.prepare();
      await ConsentManager.instance.runConsentFlow();
    }
    for (const unit of units) {
      unit.prepare();
      if (await unit.initializeNetwork()) break;
    }

    if (config.otherAdUnits.length > 0) {
      const registry = OtherAdUnitRegistry.instance;
      registry.units.push(...config.otherAdUnits);
      walkRegistry(registry.units);
    }

    const dispatcher = navigationDispatcher();
    if (config.interstitialAdUnits.length > 0) {
      manager.units.push(...config.interstitialAdUnits);
      dispatcher.addListener(manager);
      // Set at creation already; this keeps an interval the event service sent meanwhile.
      manager.applyConfiguredInterval(config.interstitialIntervalMs);
      manager.markReady();
      manager.bindInterstitialUnits();
    }

    if (config.bannerAdUnits.length > 0) {
      const banners = BannerAdManager.instance;
      banners.units.push(...config.bannerAdUnits);
      dispatcher.addListener(banners);
      for (const unit of banners.units) unit.manager = banners;
    }
  } catch (error) {
    const text = errorText(error);
    // Never rejects: a report that cannot be sent is logged inside.
    void captureExceptionWithHint(error, 'Exception in ads initialization: ', text);
    debugPrint(text);
  }
}
