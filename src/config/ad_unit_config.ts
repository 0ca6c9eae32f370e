// What the configuration holds of an ad unit. The ads service implements the units and their managers.
import type { AdManager } from './ad_manager';

/** What a banner unit is bound to: the holder of the configured banner units. */
export interface BannerUnitHolder {
  readonly units: BannerAdUnit[];
}

export abstract class AdUnitConfig {
  /** Prepares the unit before the consent start and its network start. */
  abstract prepare(): boolean;
  /** Starts the unit's ad network; true when it is ready. */
  abstract initializeNetwork(): Promise<boolean>;
}

export abstract class InterstitialAdUnit extends AdUnitConfig {
  abstract readonly loaded: boolean;
  abstract readonly loading: boolean;
  abstract attachAndLoad(manager: AdManager): void;
  abstract loadInterstitial(): void;
  abstract showInterstitial(): void;
}

export abstract class BannerAdUnit extends AdUnitConfig {
  abstract readonly adUnitId: string;
  abstract get manager(): BannerUnitHolder;
  abstract set manager(value: BannerUnitHolder);
}

export abstract class OtherAdUnit extends AdUnitConfig {
  abstract init(): void;
}
