/*
 * Runs parseBuildSettings on the .env file of the working directory, first as it stands and then
 * with values replaced. Each refused case changes a single setting of that accepted set, so the
 * error can only come from the replaced one. The expected defaults are tied to the file: a new SDK
 * level, application id or developer name there needs the same change here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseBuildSettings } from './build_settings_schema';

function dotEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const line of readFileSync('.env', 'utf8').split('\n')) {
    // Comments, blank lines and names without the VITE_ prefix are skipped. The name cannot
    // contain "=", so the first one splits the line and later ones stay in the value. Quotes are
    // kept as part of the value.
    const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line);
    if (m) env[m[1]] = m[2];
  }
  return env;
}

describe('build settings', () => {
  it('reads the committed defaults into typed values', () => {
    const s = parseBuildSettings(dotEnv());
    expect(s.androidSdkLevel).toBe(30);
    // Crash reporting and Firebase are the optional settings: left empty they give '' and
    // undefined instead of an error.
    expect(s.crashReportDsn).toBe('');
    expect(s.firebaseOptions).toBeUndefined();
    expect(s.applicationId).toBe('com.corvantix.brisonte.qeltavo');
    expect(s.storePageUrl).toBe(`${s.publisherSiteUrl}/store`);
    expect(s.recommendedAppsPageUrl).toBe(`${s.publisherSiteUrl}/app`);
    expect(s.sharePageUrl).toBe(`${s.publisherSiteUrl}/share`);
    expect(s.privacyPolicyUrl).toBe(`${s.publisherSiteUrl}/privacy-policy.html`);
    expect(s.rateAppUrl).toBe(`${s.storeAppDetailsUrl}?id=com.corvantix.brisonte.qeltavo`);
    expect(s.otherAppsUrl).toBe(`${s.storeDeveloperUrl}?id=Corvantix`);
    expect(s.eventServiceBaseUrl).toMatch(/^https:\/\/[^/:]+$/);
  });

  // Absent and empty both count as missing; anything else that fails its form is malformed. The
  // value [1] is valid JSON, so it gets past the parser and is refused for being an array.
  it.each([
    ['VITE_APPLICATION_ID', undefined, 'VITE_APPLICATION_ID is missing'],
    ['VITE_ANDROID_SDK_LEVEL', 'thirty', 'VITE_ANDROID_SDK_LEVEL is malformed'],
    ['VITE_CRASH_REPORT_DSN', 'https://nope@o1.ingest.example/1', 'VITE_CRASH_REPORT_DSN is malformed'],
    ['VITE_FIREBASE_OPTIONS', '{not json', 'VITE_FIREBASE_OPTIONS is malformed'],
    ['VITE_FIREBASE_OPTIONS', '[1]', 'VITE_FIREBASE_OPTIONS is malformed'],
    ['VITE_PUBLISHER_SITE_URL', 'ftp://x.example', 'VITE_PUBLISHER_SITE_URL is malformed'],
    ['VITE_EVENT_SERVICE_BASE_URL', 'http://events.example', 'VITE_EVENT_SERVICE_BASE_URL is malformed'],
    ['VITE_EVENT_SERVICE_BASE_URL', 'https://events.example/v3', 'VITE_EVENT_SERVICE_BASE_URL is malformed'],
    ['VITE_EVENT_SERVICE_BASE_URL', 'https://events.example:8443', 'VITE_EVENT_SERVICE_BASE_URL is malformed'],
    ['VITE_EVENT_SERVICE_APP_TOKEN', '1234', 'VITE_EVENT_SERVICE_APP_TOKEN is malformed'],
    ['VITE_EVENT_SERVICE_SIGNING_KEY', '0a1b2c3g', 'VITE_EVENT_SERVICE_SIGNING_KEY is malformed'],
    ['VITE_ANALYTICS_ANDROID_API_KEY', 'lowercase00000000000', 'VITE_ANALYTICS_ANDROID_API_KEY is malformed'],
    ['VITE_ANALYTICS_IOS_API_KEY', 'ABC', 'VITE_ANALYTICS_IOS_API_KEY is malformed'],
    ['VITE_ADMOB_BANNER_UNIT_ID', 'banner', 'VITE_ADMOB_BANNER_UNIT_ID is malformed'],
    ['VITE_ADMOB_PUBLISHER_ID', 'ca-app-pub-x', 'VITE_ADMOB_PUBLISHER_ID is malformed'],
    ['VITE_BUILD_NUMBER', '12a', 'VITE_BUILD_NUMBER is malformed'],
    ['VITE_PROJECT_NUMBER', '', 'VITE_PROJECT_NUMBER is missing'],
  ])('%s = %s stops with a message naming it', (name, value, message) => {
    // The replaced value comes last so that it wins over the default; an undefined one also
    // overwrites it, which is how a missing variable is made.
    const env: Record<string, string | undefined> = { ...dotEnv(), [name]: value };
    // Given a string, toThrow looks for it inside the message, so the "expected ..." ending is not
    // compared.
    expect(() => parseBuildSettings(env)).toThrow(message);
  });

  it('accepts a DSN and Firebase options of the right forms', () => {
    const s = parseBuildSettings({
      ...dotEnv(),
      VITE_CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/4501',
      VITE_FIREBASE_OPTIONS: '{"apiKey":"k","appId":"a","projectId":"p"}',
    });
    expect(s.crashReportDsn).toContain('@o1.ingest.sentry.io/4501');
    expect(s.firebaseOptions).toEqual({ apiKey: 'k', appId: 'a', projectId: 'p' });
  });
});
