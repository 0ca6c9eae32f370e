import type { ActivityConfig } from '../config/activity_config';
import { captureExceptionWithHint } from '../crash_reports/crash_reports';
import type { NavigationListener } from '../navigation/navigation_listener';
import { AdManager } from '../config/ad_manager';
import type { InterstitialAdUnit } from '../config/ad_unit_config';
import { EventServiceClient } from './event_service_client';
import { randomBetween } from './random_between';

const adMobInterstitialNetwork = 'adMobInterstitial';

/** Shows an interstitial between two activities when one is due, holding the navigation until it closes. */
export class InterstitialAdManager extends AdManager implements NavigationListener {
  readonly units: InterstitialAdUnit[] = [];
  intervalMs: number;
  pendingProceed: (() => void) | undefined;
  lastShownMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined;
  navigationCount = 0;
  threshold: number | undefined;
  ready: boolean | undefined;
  private pendingActivity: ActivityConfig | undefined;
  private remoteIntervalSet = false;

  /** `intervalMs` starts as the configured interval, so a remote value that arrives first is not overwritten. */
  constructor(intervalMs = 0) {
    super();
    this.intervalMs = intervalMs;
  }

  beforeNavigate(activity: ActivityConfig, proceed: () => void): Promise<boolean> {
    return this.showInterstitialIfDue(activity, proceed);
  }

  onNavigated(_activity: ActivityConfig): void {
    this.countNavigation();
  }

  countNavigation(): void {
    this.navigationCount += 1;
  }

  /** The interval from the event service; it stands over the configured one. */
  setInterstitialInterval(value: unknown): void {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`interstitialDelay must be an integer, got ${JSON.stringify(value)}`);
    }
    this.intervalMs = value;
    this.remoteIntervalSet = true;
  }

  /** The configured interval; ignored once the event service has set one. */
  applyConfiguredInterval(value: number): void {
    if (!this.remoteIntervalSet) this.intervalMs = value;
  }

  markReady(): void {
    this.ready = true;
  }

  bindInterstitialUnits(): void {
    for (const unit of this.units) unit.attachAndLoad(this);
    this.threshold = randomBetween(2, 5);
  }

  async showInterstitialIfDue(activity: ActivityConfig, proceed: () => void): Promise<boolean> {
    if (this.ready !== true || this.threshold === undefined) return false;
    if (this.navigationCount < this.threshold || this.units.length === 0) return false;
    if (!activity.interstitialEnabled || activity.interstitialNetworks.length === 0) return false;
    if (!activity.interstitialNetworks.includes(adMobInterstitialNetwork)) return false;
    const now = Date.now();
    this.clearPending();
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.intervalMs) return false;
    let fallback: InterstitialAdUnit | undefined;
    for (const unit of this.units) {
      if (!unit.loading && !unit.loaded) unit.loadInterstitial();
      if (!unit.loaded) continue;
      if (!eventServiceAllowsAdMob()) continue;
      if (unit !== this.lastShownUnit) {
        this.hold(activity, proceed);
        this.lastShownMs = now;
        this.lastShownUnit = unit;
        unit.showInterstitial();
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.hold(activity, proceed);
      this.lastShownMs = now;
      fallback.showInterstitial();
      return true;
    }
    return false;
  }

  runPendingProceed(): void {
    const proceed = this.pendingProceed;
    const activity = this.pendingActivity;
    // Cleared before it runs: a failure inside must not leave it behind, nor stop the ad's disposal.
    this.clearPending();
    if (!proceed) return;
    const report = (error: unknown) => {
      // Never rejects: a report that cannot be sent is logged inside.
      void captureExceptionWithHint(error, 'exception', `Error when navigating to ${String(activity)}`);
    };
    try {
      const result: unknown = proceed();
      if (result instanceof Promise) result.catch(report);
    } catch (error) {
      report(error);
    }
  }

  private hold(activity: ActivityConfig, proceed: () => void): void {
    this.pendingProceed = proceed;
    this.pendingActivity = activity;
  }

  private clearPending(): void {
    this.pendingProceed = undefined;
    this.pendingActivity = undefined;
  }
}

function eventServiceAllowsAdMob(): boolean {
  const client = EventServiceClient.instance;
  return !client || !client.config.enabled || client.remoteEnabled;
}
