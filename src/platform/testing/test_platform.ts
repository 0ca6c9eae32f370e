/*
 * Builds a complete platform out of test doubles and can install it through `setPlatform`. Every
 * call runs the factories again, and the caller can swap in parts of its own. Both functions
 * return the plain Platform type, so a test that needs a double's extra members, such as its
 * recorded calls, can create that double itself, pass it as an override and keep the reference.
 */
import type { Platform } from '../index';
import { setPlatform } from '../index';
import { createPreferencesStoreDouble } from './preferences_double';
import { createCrashReporterDouble } from './crash_reporter_double';
import { createFirebaseCoreDouble } from './firebase_core_double';
import { createAnalyticsSdkDouble } from './analytics_sdk_double';
import { createPreferredLocalesDouble } from './preferred_locales_double';
import { createDeveloperLogDouble } from './developer_log_double';
import { createUrlLauncherDouble } from './url_launcher_double';
import { createAppLifecycleDouble } from './app_lifecycle_double';
import { createSystemBackDouble } from './system_back_double';
import { createDeviceInfoDouble } from './device_info_double';
import { createAssetBundleDouble } from './asset_bundle_double';
import { createWebViewFactoryDouble } from './web_view_double';
import { createAudioEngineFactoryDouble } from './audio_engine_double';
import { createMediaSessionServiceDouble } from './media_session_double';
import { createScreenOrientationDouble } from './screen_orientation_double';
import { createRingtoneSetterDouble } from './ringtone_setter_double';
import { createTempFilesDouble } from './temp_files_double';
import { createMobileAdsSdkDouble } from './mobile_ads_double';
import { createConsentSdkDouble } from './consent_sdk_double';
import { createGdprDialogDouble } from './gdpr_dialog_double';
import { createUmpChannelDouble } from './ump_channel_double';
import { createHttpClientDouble } from './http_client_double';
import { createHmacSignerDouble } from './hmac_signer_double';

/** A platform of doubles; tests replace what they script. */
export function createTestPlatform(overrides: Partial<Platform> = {}): Platform {
  // The spread comes last so that an override wins over the default: `{ http: myClient }` changes
  // `http` and leaves the rest as doubles. The defaults are all created first, even those about to
  // be replaced. A key that is present with the value undefined also wins and leaves that part
  // undefined, so omit a key to keep its double.
  return {
    preferences: createPreferencesStoreDouble(),
    crashReporter: createCrashReporterDouble(),
    firebase: createFirebaseCoreDouble(),
    analyticsSdk: createAnalyticsSdkDouble(),
    locales: createPreferredLocalesDouble(),
    devLog: createDeveloperLogDouble(),
    urlLauncher: createUrlLauncherDouble(),
    lifecycle: createAppLifecycleDouble(),
    systemBack: createSystemBackDouble(),
    deviceInfo: createDeviceInfoDouble(),
    assets: createAssetBundleDouble(),
    webView: createWebViewFactoryDouble(),
    audioEngine: createAudioEngineFactoryDouble(),
    mediaSession: createMediaSessionServiceDouble(),
    orientation: createScreenOrientationDouble(),
    ringtone: createRingtoneSetterDouble(),
    tempFiles: createTempFilesDouble(),
    mobileAds: createMobileAdsSdkDouble(),
    consent: createConsentSdkDouble(),
    gdprDialog: createGdprDialogDouble(),
    umpChannel: createUmpChannelDouble(),
    http: createHttpClientDouble(),
    crypto: createHmacSignerDouble(),
    ...overrides,
  };
}

/** Installs a test platform and answers it. */
export function installTestPlatform(overrides: Partial<Platform> = {}): Platform {
  const p = createTestPlatform(overrides);
  setPlatform(p);
  return p;
}
