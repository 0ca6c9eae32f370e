// The build settings of this application: names, forms and defaults. Plain code with no Vite globals, so the
// build configuration can run the same checks and stop a build whose settings are missing or malformed.

export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

/**
 * Only being a JSON object is checked when the build reads this value; the names and types here
 * are what the compiler assumes, and other keys pass through.
 */
export interface FirebaseWebOptions {
  readonly apiKey?: string;
  readonly appId?: string;
  readonly projectId?: string;
  readonly [key: string]: unknown;
}

export interface BuildSettings {
  /** The Android SDK level the browser reports as its platform's. */
  readonly androidSdkLevel: number;
  /** Empty turns crash reporting off. */
  readonly crashReportDsn: string;
  /** Absent: the Firebase start fails, which start-up logs. */
  readonly firebaseOptions: FirebaseWebOptions | undefined;
  /** The publisher's web site, without a trailing "/". */
  readonly publisherSiteUrl: string;
  /**
   * This address and the next three have no variables of their own: each is publisherSiteUrl with
   * a fixed path added.
   */
  readonly storePageUrl: string;
  readonly recommendedAppsPageUrl: string;
  readonly sharePageUrl: string;
  readonly privacyPolicyUrl: string;
  /** The store's application-details address; its query key "id" carries the application id. */
  readonly storeAppDetailsUrl: string;
  /** The store's developer address; its query key "id" carries the developer name. */
  readonly storeDeveloperUrl: string;
  readonly storeDeveloperName: string;
  /** The store page of this application (application-details address with id). */
  readonly rateAppUrl: string;
  /** The publisher's developer page on the store. */
  readonly otherAppsUrl: string;
  readonly applicationId: string;
  readonly adMobInterstitialUnitId: string;
  readonly adMobBannerUnitId: string;
  readonly adMobPublisherId: string;
  /** https, host only: no port, no path. */
  readonly eventServiceBaseUrl: string;
  readonly eventServiceAppToken: string;
  readonly eventServiceSigningKey: string;
  readonly analyticsAndroidApiKey: string;
  readonly analyticsIosApiKey: string;
  /**
   * Kept as text, unlike the SDK level, so leading zeros survive: "007" stays "007".
   */
  readonly buildNumber: string;
  readonly projectNumber: string;
}

/**
 * The message gives the setting's name and the expected form but not the value, so a mistyped key
 * is not repeated in the build's output.
 */
export class BuildSettingError extends Error {
  constructor(readonly setting: string, problem: string) {
    super(`Build setting ${setting} ${problem}`);
    this.name = 'BuildSettingError';
  }
}

/**
 * Each pattern is anchored at both ends, so the whole trimmed value must match. None has the
 * global flag, with which test() would carry its position from one call to the next.
 */
const DIGITS = /^\d+$/;
const ANALYTICS_KEY = /^[A-Z0-9]{20}$/;
const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const HEX8 = /^[0-9a-fA-F]{8}$/;
/**
 * Needs at least two parts joined by dots, each starting with a letter: "com.app" passes, "app"
 * and "com.1app" do not.
 */
const APPLICATION_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const PUBLISHER_ID = /^pub-\d{16}$/;
/**
 * The key must be 32 lower-case hex digits; the host may have a port, and the path is a single
 * decimal number.
 */
const DSN = /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+(:\d+)?\/\d+$/;

/**
 * Absent, boolean and blank values all become '', so the callers need just one test for a missing
 * setting.
 */
function text(env: BuildEnv, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Emptiness is tested before the form, so an unset variable is reported as missing rather than
 * malformed.
 */
function required(env: BuildEnv, name: string, form: RegExp, formText: string): string {
  const value = text(env, name);
  if (!value) throw new BuildSettingError(name, 'is missing');
  if (!form.test(value)) throw new BuildSettingError(name, `is malformed: expected ${formText}`);
  return value;
}

function webAddress(env: BuildEnv, name: string): URL {
  const value = text(env, name);
  if (!value) throw new BuildSettingError(name, 'is missing');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new BuildSettingError(name, 'is malformed: expected an http or https address');
  }
  // The URL parser accepts other schemes too, such as ftp, so a successful parse is not enough.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new BuildSettingError(name, 'is malformed: expected an http or https address');
  }
  // Paths and "?id=" are later appended to these addresses as text, and after a query or fragment
  // they would land in the wrong part.
  if (url.search || url.hash) throw new BuildSettingError(name, 'is malformed: expected an address without query');
  return url;
}

/**
 * The URL parser gives a bare host the path "/", so without this "/store" would follow a second
 * slash.
 */
function withoutTrailingSlash(url: URL): string {
  return url.href.replace(/\/+$/, '');
}

/**
 * The encoding keeps a space or "&" in a developer name inside the id value: "A & B" becomes
 * "A%20%26%20B". The base must have no query yet, which webAddress has checked.
 */
function withId(base: string, id: string): string {
  return `${base}?id=${encodeURIComponent(id)}`;
}

function eventServiceBase(env: BuildEnv): string {
  const name = 'VITE_EVENT_SERVICE_BASE_URL';
  const url = webAddress(env, name);
  // The parser drops a scheme's default port, so an explicit :443 passes while :8443 is refused. A
  // bare host has the pathname "/", so that is the one path allowed.
  if (url.protocol !== 'https:' || url.port || url.pathname !== '/' || url.username || url.password) {
    throw new BuildSettingError(name, 'is malformed: expected https://host with no port and no path');
  }
  return `https://${url.host}`;
}

function firebaseOptions(env: BuildEnv): FirebaseWebOptions | undefined {
  const name = 'VITE_FIREBASE_OPTIONS';
  const value = text(env, name);
  if (!value) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new BuildSettingError(name, 'is malformed: expected a JSON object');
  }
  // JSON.parse also accepts numbers, strings, null and arrays. The last two have the type "object"
  // as well, so each needs its own test.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new BuildSettingError(name, 'is malformed: expected a JSON object');
  }
  // Freezes the top level only; objects nested in the options stay changeable.
  return Object.freeze(parsed as FirebaseWebOptions);
}

function crashReportDsn(env: BuildEnv): string {
  const name = 'VITE_CRASH_REPORT_DSN';
  const value = text(env, name);
  // An empty value skips the pattern and is returned as it is, since this setting may be left out.
  if (value && !DSN.test(value)) {
    throw new BuildSettingError(name, 'is malformed: expected https://<32 hex digits>@<host>/<project number>');
  }
  return value;
}

/** Reads and checks every setting; throws a BuildSettingError naming the first bad one. */
export function parseBuildSettings(env: BuildEnv): BuildSettings {
  // The digits are checked before the conversion because Number alone would turn "1e3" into 1000
  // and "0x1f" into 31.
  const androidSdkLevel = Number(required(env, 'VITE_ANDROID_SDK_LEVEL', DIGITS, 'a whole number'));
  // Settings are checked in the order of the code: these first, then the fields of the object
  // below from top to bottom. The first bad one throws, so a build with two bad settings reports
  // the second only after the first is corrected.
  const site = withoutTrailingSlash(webAddress(env, 'VITE_PUBLISHER_SITE_URL'));
  const storeAppDetailsUrl = withoutTrailingSlash(webAddress(env, 'VITE_STORE_APP_DETAILS_URL'));
  const storeDeveloperUrl = withoutTrailingSlash(webAddress(env, 'VITE_STORE_DEVELOPER_URL'));
  // The value is already trimmed, so any non-empty text on one line passes.
  const storeDeveloperName = required(env, 'VITE_STORE_DEVELOPER_NAME', /^[^\s].*$/, 'a name');
  const applicationId = required(env, 'VITE_APPLICATION_ID', APPLICATION_ID, 'an application id such as com.example.app');
  // The two ids for the store links are used both as fields of their own and inside rateAppUrl and
  // otherAppsUrl, so each link agrees with its id.
  return Object.freeze({
    androidSdkLevel,
    crashReportDsn: crashReportDsn(env),
    firebaseOptions: firebaseOptions(env),
    publisherSiteUrl: site,
    storePageUrl: `${site}/store`,
    recommendedAppsPageUrl: `${site}/app`,
    sharePageUrl: `${site}/share`,
    privacyPolicyUrl: `${site}/privacy-policy.html`,
    storeAppDetailsUrl,
    storeDeveloperUrl,
    storeDeveloperName,
    rateAppUrl: withId(storeAppDetailsUrl, applicationId),
    otherAppsUrl: withId(storeDeveloperUrl, storeDeveloperName),
    applicationId,
    adMobInterstitialUnitId: required(env, 'VITE_ADMOB_INTERSTITIAL_UNIT_ID', AD_UNIT_ID, 'ca-app-pub-<16 digits>/<10 digits>'),
    adMobBannerUnitId: required(env, 'VITE_ADMOB_BANNER_UNIT_ID', AD_UNIT_ID, 'ca-app-pub-<16 digits>/<10 digits>'),
    adMobPublisherId: required(env, 'VITE_ADMOB_PUBLISHER_ID', PUBLISHER_ID, 'pub-<16 digits>'),
    eventServiceBaseUrl: eventServiceBase(env),
    eventServiceAppToken: required(env, 'VITE_EVENT_SERVICE_APP_TOKEN', UUID, 'a UUID (8-4-4-4-12 hex digits)'),
    eventServiceSigningKey: required(env, 'VITE_EVENT_SERVICE_SIGNING_KEY', HEX8, '8 hexadecimal digits'),
    analyticsAndroidApiKey: required(env, 'VITE_ANALYTICS_ANDROID_API_KEY', ANALYTICS_KEY, '20 upper-case letters and digits'),
    analyticsIosApiKey: required(env, 'VITE_ANALYTICS_IOS_API_KEY', ANALYTICS_KEY, '20 upper-case letters and digits'),
    buildNumber: required(env, 'VITE_BUILD_NUMBER', DIGITS, 'decimal digits'),
    projectNumber: required(env, 'VITE_PROJECT_NUMBER', DIGITS, 'decimal digits'),
  });
}
