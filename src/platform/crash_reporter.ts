// Crash reports over Sentry's browser SDK. The SDK is loaded only when a DSN is configured, so a build with
// reporting off carries none of it on its first page.
import type * as SentryModule from '@sentry/browser';
import { redactTexts } from './redact';
import { appLog, errorText } from './app_log';

/** An event as the SDK hands it to the before-send callback. */
export interface CrashEvent {
  tags?: Record<string, unknown>;
  [field: string]: unknown;
}

/** The hint object of a capture: a map of text to value plus attachments. */
export interface CrashHint {
  readonly data?: Readonly<Record<string, unknown>>;
  readonly attachments?: readonly NonNullable<SentryModule.EventHint['attachments']>[number][];
}

export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  /** Answers the event to send (or null to drop it). The hint is whatever the capture passed. */
  beforeSend?: (event: CrashEvent, hint: unknown) => CrashEvent | null;
  sampleRate?: number;
}

export interface CrashScope {
  setUser(user: { readonly id: string } | null): void;
  setTag(key: string, value: string): void;
}

export interface CrashBreadcrumb {
  readonly type?: string;
  readonly category?: string;
  readonly message?: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

export interface CrashReporter {
  /**
   * Fills the options through `configureOptions`, starts the SDK and then calls `appRunner`, exactly once,
   * whatever fails before it. `redacted` texts never leave the process in an event or breadcrumb.
   */
  init(
    configureOptions: (options: CrashReportOptions) => void,
    appRunner: () => void,
    redacted?: readonly string[],
  ): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): Promise<void>;
  /** Answers the event id, or undefined when reporting is off. */
  captureException(error: unknown, hint: CrashHint): Promise<string | undefined>;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
}

export type SentrySdk = Pick<
  typeof SentryModule,
  'init' | 'getCurrentScope' | 'captureException' | 'addBreadcrumb' | 'breadcrumbsIntegration'
>;

const idleScope: CrashScope = { setUser: () => {}, setTag: () => {} };

export interface BrowserCrashReporterDeps {
  readonly loadSdk?: () => Promise<SentrySdk>;
  /** Extra SDK options, for tests that catch the envelopes. */
  readonly sdkOptions?: Partial<SentryModule.BrowserOptions>;
}

export function createBrowserCrashReporter(deps: BrowserCrashReporterDeps = {}): CrashReporter {
  const loadSdk = deps.loadSdk ?? (() => import('./sentry_sdk'));
  let sdk: SentrySdk | undefined;
  let redacted: readonly string[] = [];

  return {
    async init(configureOptions, appRunner, secrets = []) {
      redacted = secrets.filter((s) => s.length > 0);
      try {
        const options: CrashReportOptions = {};
        configureOptions(options);
        if (options.dsn) {
          const loaded = await loadSdk();
          const userBeforeSend = options.beforeSend;
          loaded.init({
            ...deps.sdkOptions,
            dsn: options.dsn,
            release: options.release,
            sampleRate: options.sampleRate,
            // The event-service client's requests must leave no trace: no automatic fetch/XHR breadcrumbs.
            integrations: (defaults) => [
              ...defaults.filter((integration) => integration.name !== 'Breadcrumbs'),
              loaded.breadcrumbsIntegration({ fetch: false, xhr: false }),
            ],
            beforeBreadcrumb: (breadcrumb) => redactTexts(breadcrumb, redacted),
            beforeSend: (event, hint) => {
              const kept = userBeforeSend ? userBeforeSend(event as unknown as CrashEvent, hint) : event;
              return kept === null ? null : (redactTexts(kept, redacted) as unknown as typeof event);
            },
          });
          sdk = loaded;
        }
      } catch (error) {
        appLog(`Crash reporting could not start: ${errorText(error)}`);
      }
      appRunner();
    },

    async configureScope(callback) {
      if (!sdk) {
        callback(idleScope);
        return;
      }
      const scope = sdk.getCurrentScope();
      callback({
        setUser: (user) => void scope.setUser(user ? { id: user.id } : null),
        setTag: (key, value) => void scope.setTag(key, value),
      });
    },

    async captureException(error, hint) {
      if (!sdk) return undefined;
      return sdk.captureException(error, { data: hint.data, attachments: [...(hint.attachments ?? [])] });
    },

    addBreadcrumb(breadcrumb) {
      sdk?.addBreadcrumb({ ...breadcrumb, data: breadcrumb.data ? { ...breadcrumb.data } : undefined });
    },
  };
}

export const browserCrashReporter = createBrowserCrashReporter() satisfies CrashReporter;
