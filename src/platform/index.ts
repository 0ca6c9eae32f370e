// The one record of platform interfaces. Nothing outside src/platform/ touches a platform API directly.

import type { PreferencesStore } from './preferences';
import type { CrashReporter } from './crash_reporter';
import type { FirebaseCore } from './firebase_core';
import type { AnalyticsSdk } from './analytics_sdk';
import type { PreferredLocales } from './preferred_locales';
import type { DeveloperLog } from './developer_log';
import type { UrlLauncher } from './url_launcher';
import type { AppLifecycle } from './app_lifecycle';
import type { SystemBack } from './system_back';
import type { DeviceInfo } from './device_info';
import type { AssetBundle } from './asset_bundle';
import type { WebViewFactory } from './web_view';
import type { AudioEngineFactory } from './audio_engine';
import type { MediaSessionService } from './media_session';
import type { ScreenOrientation } from './screen_orientation';
import type { RingtoneSetter } from './ringtone_setter';
import type { TempFiles } from './temp_files';
import type { MobileAdsSdk } from './mobile_ads';
import type { ConsentSdk } from './consent_sdk';
import type { GdprDialog } from './gdpr_dialog';
import type { UmpChannel } from './ump_channel';
import type { HttpClient } from './http_client';
import type { HmacSigner } from './hmac_signer';
import { attachDeveloperLog } from './app_log';

/**
 * The record is readonly, so a service is exchanged by installing a whole new record through
 * setPlatform, not by assigning a field.
 */
export interface Platform {
  readonly preferences: PreferencesStore;
  readonly crashReporter: CrashReporter;
  readonly firebase: FirebaseCore;
  readonly analyticsSdk: AnalyticsSdk;
  readonly locales: PreferredLocales;
  readonly devLog: DeveloperLog;
  readonly urlLauncher: UrlLauncher;
  readonly lifecycle: AppLifecycle;
  readonly systemBack: SystemBack;
  readonly deviceInfo: DeviceInfo;
  readonly assets: AssetBundle;
  readonly webView: WebViewFactory;
  readonly audioEngine: AudioEngineFactory;
  readonly mediaSession: MediaSessionService;
  readonly orientation: ScreenOrientation;
  readonly ringtone: RingtoneSetter;
  readonly tempFiles: TempFiles;
  readonly mobileAds: MobileAdsSdk;
  readonly consent: ConsentSdk;
  readonly gdprDialog: GdprDialog;
  readonly umpChannel: UmpChannel;
  readonly http: HttpClient;
  readonly crypto: HmacSigner;
}

/**
 * Undefined until the first setPlatform call, then shared by every caller of platform() in this
 * module instance.
 */
let current: Platform | undefined;

/**
 * Looks the record up at call time. A caller that keeps the result, or one of its fields, goes on
 * using the old services after a later setPlatform.
 */
export function platform(): Platform {
  // Throwing here makes a call that comes too early, such as one made while modules are still
  // being evaluated, fail with a clear message instead of as a property read on undefined.
  if (!current) throw new Error('The platform has not been set');
  return current;
}

/** Installs the platform: the browser one at start, doubles in tests. */
export function setPlatform(value: Platform): void {
  // Replaces the earlier record outright; nothing is merged, so fields of the old one do not carry
  // over.
  current = value;
  attachDeveloperLog(value.devLog);
}
