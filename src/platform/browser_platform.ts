/*
 * Gathers the browser implementations of the platform services into one object of type Platform.
 * Importing it evaluates each service's module, but the Sentry SDK, Firebase, the hash code and
 * the web view frame stay behind dynamic imports until they are first needed. Loading it before
 * crash reporting starts also matters for http, because that client keeps the global fetch it
 * finds at load time.
 */
import type { Platform } from './index';
import { browserPreferencesStore } from './preferences';
import { browserCrashReporter } from './crash_reporter';
import { browserFirebaseCore } from './firebase_core';
import { browserAnalyticsSdk } from './analytics_sdk';
import { browserPreferredLocales } from './preferred_locales';
import { browserDeveloperLog } from './developer_log';
import { browserUrlLauncher } from './url_launcher';
import { browserAppLifecycle } from './app_lifecycle';
import { browserSystemBack } from './system_back';
import { browserDeviceInfo } from './device_info';
import { browserAssetBundle } from './asset_bundle';
import { browserWebViewFactory } from './browser_web_view';
import { browserAudioEngineFactory } from './browser_audio_player';
import { browserMediaSessionService } from './media_session';
import { browserScreenOrientation } from './screen_orientation';
import { createBrowserRingtoneSetter } from './ringtone_setter';
import { browserTempFiles } from './temp_files';
import { browserMobileAdsSdk } from './mobile_ads';
import { browserConsentSdk } from './consent_sdk';
import { browserGdprDialog } from './gdpr_dialog';
import { browserUmpChannel } from './ump_channel';
import { browserHttpClient } from './http_client';
import { browserHmacSigner } from './hmac_signer';

/**
 * Each call returns a new outer object, yet two such objects share nearly all their services, as
 * these are module-level constants. Only the ringtone setter is built per call, from the same
 * device info that is exposed as deviceInfo.
 */
export function createBrowserPlatform(): Platform {
  return {
    preferences: browserPreferencesStore,
    crashReporter: browserCrashReporter,
    firebase: browserFirebaseCore,
    analyticsSdk: browserAnalyticsSdk,
    locales: browserPreferredLocales,
    devLog: browserDeveloperLog,
    urlLauncher: browserUrlLauncher,
    lifecycle: browserAppLifecycle,
    systemBack: browserSystemBack,
    deviceInfo: browserDeviceInfo,
    assets: browserAssetBundle,
    webView: browserWebViewFactory,
    audioEngine: browserAudioEngineFactory,
    mediaSession: browserMediaSessionService,
    orientation: browserScreenOrientation,
    ringtone: createBrowserRingtoneSetter(browserDeviceInfo),
    tempFiles: browserTempFiles,
    mobileAds: browserMobileAdsSdk,
    consent: browserConsentSdk,
    gdprDialog: browserGdprDialog,
    umpChannel: browserUmpChannel,
    http: browserHttpClient,
    crypto: browserHmacSigner,
  };
}
