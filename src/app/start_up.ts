import { createElement, startTransition, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppConfig } from '../config/app_config';
import { AppSession, EMPTY_LAUNCH_STATE } from './app_session';
import { ProviderScope } from './provider_scope';
import { createAppRootElement } from './app_root';
import { platform, setPlatform } from '../platform';
import { createBrowserPlatform } from '../platform/browser_platform';
import { initAds } from '../ads/init_ads';
import { captureExceptionWithHint, configureCrashReportOptions, configureCrashReportScope } from '../crash_reports/crash_reports';
import { AnalyticsEvent, sendAnalyticsEvent, startAnalytics } from '../analytics/analytics_events';
import { logFirebaseInitFailure, registerFirebaseTracker } from '../analytics/firebase_analytics_tracker';
import { navigationDispatcher, setNavigationReporting, type NavigationReporting } from '../navigation/navigation_dispatcher';
import { setDebugPrint } from '../ui/debug_print';
import { errorText, logFailure } from '../platform/app_log';
import { nextTask } from '../platform/next_task';
import {
  activityRegistry,
  appDrawer,
  appTheme,
  bannerAdUnitList,
  buildShippedAppConfig,
  eventServiceSettings,
  interstitialAdUnitList,
  otherAdUnitList,
} from './generated';


/** The platform binding: the browser's layers unless a test installed its doubles first. */
function ensurePlatformBinding(): void {
  try {
    platform();
  } catch {
    setPlatform(createBrowserPlatform());
  }
}

/** Fills a new session. The preferences start loading; nothing here waits for them. */
export function initAppSession(appSession: AppSession): void {
  try {
    platform().preferences.load().catch(logFailure('Preferences load'));
  } catch {
    // Preferences that cannot even start loading are read (and fail) again where they are used.
  }
  appSession.marker = {};
  appSession.launchState = EMPTY_LAUNCH_STATE;
}

/**
 * The one AppConfig of this build, from the generated values read in their fixed order. Each value is built in a
 * task of its own, so building the configuration never holds the main thread for all of it at once.
 */
export async function readShippedAppConfig(): Promise<AppConfig> {
  const read = async <T>(value: () => T): Promise<T> => {
    const built = value();
    await nextTask();
    return built;
  };
  const activities = await read(activityRegistry);
  const theme = await read(appTheme);
  const bannerAdUnits = await read(bannerAdUnitList);
  const interstitialAdUnits = await read(interstitialAdUnitList);
  const drawer = await read(appDrawer);
  const otherAdUnits = await read(otherAdUnitList);
  const eventServiceConfig = await read(eventServiceSettings);
  return buildShippedAppConfig({
    activities, theme, bannerAdUnits, interstitialAdUnits, drawer, otherAdUnits, eventServiceConfig,
  });
}

export interface StartOptions {
  /** The configuration to run; the shipped one by default. */
  readonly readConfig?: () => AppConfig | Promise<AppConfig>;
}

/** The program entry. */
export async function main(options: StartOptions = {}): Promise<void> {
  ensurePlatformBinding();
  const appSession = new AppSession();
  initAppSession(appSession);
  // The code's own evaluation, the configuration and the crash reporter's start each take a task of their own.
  await nextTask();
  const config = await (options.readConfig ?? readShippedAppConfig)();
  await startApp(config, appSession);
}

/** Texts that must never leave the process in a crash report. */
function secretsOf(config: AppConfig): string[] {
  return [config.eventServiceConfig.appToken, config.eventServiceConfig.signingKey];
}

/** What the dispatcher reports through: the navigation event and the crash-report capture. */
export const navigationReporting: NavigationReporting = {
  sendNavigationEvent: (activity) => sendAnalyticsEvent(AnalyticsEvent.navigation, { to: activity.typeName }),
  captureFailure: (error, hint) => captureExceptionWithHint(error, 'exception', hint),
};

export async function startApp(config: AppConfig, appSession: AppSession): Promise<void> {
  setDebugPrint(() => {});
  setNavigationReporting(navigationReporting);
  const reporter = platform().crashReporter;
  await reporter.init(
    (options) => configureCrashReportOptions(config, options),
    () => runAppAfterAds(config, appSession),
    secretsOf(config),
  );
  reporter.configureScope((scope) => configureCrashReportScope(config, scope)).catch(logFailure('Crash-report scope'));
}

/** The application runner: starts the ads and chains the launch to their end; returns at once. */
export function runAppAfterAds(config: AppConfig, appSession: AppSession): void {
  let ads: Promise<void>;
  try {
    ads = initAds(config);
  } catch (error) {
    ads = Promise.reject(error instanceof Error ? error : new Error(errorText(error)));
  }
  // The ads start-up never fails by contract; should it ever, the app still opens.
  const launch = () => launchApp(config, appSession);
  ads.then(launch, launch).catch(logFailure('Launch'));
}

let viewContainer: () => HTMLElement | null = () => document.getElementById('root');

/** Where the view tree is attached; tests give their own element. */
export function setViewContainerForTests(container: () => HTMLElement | null): void {
  viewContainer = container;
}

function startViewTree(element: ReactElement): void {
  const container = viewContainer();
  if (!container) throw new Error('No element to attach the view tree to');
  const root = createRoot(container);
  // Rendered as a transition, the first page's render yields to the browser every few milliseconds instead of
  // holding the main thread for the whole of it; the launch screen stays until the page commits.
  startTransition(() => root.render(element));
}

/** Runs once the ads start-up has completed. */
export function launchApp(config: AppConfig, appSession: AppSession): void {
  startFirebase();
  startViewTree(
    createElement(ProviderScope, { overrides: { languageSource: config.languageSource } }, createAppRootElement(config, appSession)),
  );
  startAnalytics(config);
}

function startFirebase(): void {
  let started: Promise<void>;
  try {
    started = platform().firebase.initializeApp();
  } catch (error) {
    started = Promise.reject(error);
  }
  started
    .then(
      () => registerFirebaseTracker(navigationDispatcher()),
      (error: unknown) => logFirebaseInitFailure(error),
    )
    .catch(logFailure('Firebase tracker registration'));
}
