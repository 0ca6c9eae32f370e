import { Suspense, useLayoutEffect, useState, type ReactElement, type RefObject } from 'react';
import type { AppConfig } from '../config/app_config';
import type { ActivityEntry } from '../config/activity_entry';
import { AppInfo } from '../config/app_info';
import { AppConfigContext, useAppConfig } from '../config/app_config_context';
import type { AppSession } from './app_session';
import { isRightToLeft, localeTag, supportedLocalesFor, type AppLocale } from './supported_locales';
import { PageOverlayContext, PageOverlayController } from '../ui/page_overlay_controller';
import { ActivePlayerContext, ActivePlayerController } from '../audio_player/active_player_controller';
import { AudioRouteObserver } from '../audio_player/audio_route_observer';
import { ConsentGate } from '../consent/consent_gate';
import { Navigator, type RouteTable } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator_view';
import { SnackBarScope } from '../ui/snack_bar_scope';
import type { NavigatorApi, NavigatorObserver } from '../navigation/navigator_api';
import { ActivityRouteObserver } from '../navigation/activity_route_observer';
import { navigationDispatcher } from '../navigation/navigation_dispatcher';
import { CrashReportNavigatorObserver } from '../crash_reports/crash_report_navigator_observer';
import { TextDirectionContext } from '../ui/text_direction';
import { useBodyBaseline } from '../ui/theme/body_baseline';
import { PopupScope } from '../ui/theme/popup_scope';
import { startAfterFirstFrame } from './after_first_frame';
import { platform } from '../platform';
import type { PageErrorHandling } from '../navigation/page_error_boundary';
import { captureExceptionWithHint } from '../crash_reports/crash_reports';
import { appLog } from '../platform/app_log';
import { lazyView } from '../ui/lazy_view';
import { ControlLabelsContext, controlLabelsFor, type ControlLabels } from '../ui/control_labels';

/** Performance mark set when the root's first frame is about to paint. */
export const FIRST_FRAME_MARK = 'app-first-frame';

/**
 * The route table: one route per registry entry, in registry order; a later entry with the same route
 * replaces the earlier one. The registry must not change while it is walked.
 */
export function buildRouteTable(activities: readonly ActivityEntry[]): RouteTable {
  const table = new Map<string, () => ReactElement>();
  const length = activities.length;
  for (let i = 0; i < length; i++) {
    if (activities.length !== length) throw new Error('Concurrent modification during iteration of the activity registry');
    const entry = activities[i];
    table.set(entry.activity.route, () => entry.buildPage());
  }
  if (activities.length !== length) throw new Error('Concurrent modification during iteration of the activity registry');
  return table;
}

/** The root's navigator observers, in the order the navigator notifies them. */
export function buildRootObservers(activePlayer: ActivePlayerController, config: AppConfig): NavigatorObserver[] {
  return [
    new AudioRouteObserver(activePlayer),
    new CrashReportNavigatorObserver(),
    new ActivityRouteObserver(config.activities, navigationDispatcher()),
  ];
}

// The failure view uses the component library: loaded with its scope when a page first fails.
const PageErrorView = lazyView(() =>
  Promise.all([import('../ui/page_error_view'), import('../ui/theme/mui_scope')]).then(([view, scope]) => {
    const Failed = ({ error }: { error: unknown }) => (
      <scope.MuiScope theme={useAppConfig().theme}>
        <view.PageErrorView error={error} />
      </scope.MuiScope>
    );
    return Failed;
  }),
);

/** A page that fails to build shows its failure in its route and is reported once, with the route's name. */
export const pageErrorHandling: PageErrorHandling = {
  render: (error) => (
    <Suspense fallback={null}>
      <PageErrorView error={error} />
    </Suspense>
  ),
  report: (error, route) => {
    const name = route.name ?? 'an unnamed page';
    appLog(`The page of ${name} failed to build: ${error instanceof Error ? error.message : String(error)}`);
    // Never rejects: a failed capture answers undefined.
    void captureExceptionWithHint(error, 'exception', `Error when building the page of ${name}`);
  },
};

/** Hooks the engine-test build and unit tests use to reach the root's objects; never called in the shipped build. */
export const appRootTestHooks: { onNavigator?: (navigator: Navigator) => void } = {};

/** The application-wide objects of the root, created once with it. */
class AppRootState {
  readonly navigatorKey: RefObject<NavigatorApi | null> = { current: null };
  readonly pageOverlay = new PageOverlayController();
  private player: ActivePlayerController | undefined;

  /** Created on first use. */
  get activePlayer(): ActivePlayerController {
    this.player ??= new ActivePlayerController();
    return this.player;
  }
}

export interface AppRootProps {
  readonly config: AppConfig;
  /** Kept for the root's lifetime; not read. */
  readonly appSession: AppSession;
}

/**
 * The root view for the start-up: stores the rate-prompt record once per process (a second root fails here),
 * before anything is rendered.
 */
export function createAppRootElement(config: AppConfig, appSession: AppSession): ReactElement {
  AppInfo.ratePrompt = config.ratePrompt;
  return <AppRoot config={config} appSession={appSession} />;
}

export function AppRoot({ config }: AppRootProps): ReactElement {
  const [state] = useState(() => new AppRootState());
  return (
    <AppConfigContext.Provider value={config}>
      <ActivePlayerContext.Provider value={state.activePlayer}>
        <PageOverlayContext.Provider value={state.pageOverlay}>
          <AppView state={state} />
        </PageOverlayContext.Provider>
      </ActivePlayerContext.Provider>
    </AppConfigContext.Provider>
  );
}

interface AppViewModel {
  readonly locale: AppLocale;
  readonly direction: 'ltr' | 'rtl';
  readonly navigator: Navigator;
  /** The standard controls' texts in the app's language. */
  readonly labels: ControlLabels;
}

function AppView({ state }: { state: AppRootState }): ReactElement {
  const config = useAppConfig();
  const [view] = useState((): AppViewModel => {
    // Computed once: a later change of the device's languages does not recompute the list.
    const [locale] = supportedLocalesFor(platform().locales.list());
    const routes = buildRouteTable(config.activities);
    const observers = buildRootObservers(state.activePlayer, config);
    const navigator = new Navigator({ routes, initialRoute: config.homeRoute, observers });
    state.navigatorKey.current = navigator;
    // Fixed at build time: the shipped build drops this line.
    if (import.meta.env.MODE !== 'production') appRootTestHooks.onNavigator?.(navigator);
    return { locale, direction: isRightToLeft(locale) ? 'rtl' : 'ltr', navigator, labels: controlLabelsFor(locale.languageCode) };
  });
  useBodyBaseline(config.theme);

  useLayoutEffect(() => {
    const html = document.documentElement;
    html.lang = localeTag(view.locale);
    html.dir = view.direction;
    document.title = config.title;
  }, [config.title, view]);

  useLayoutEffect(() => {
    // Runs before the first frame paints: the launch screen gives way to it.
    performance.mark(FIRST_FRAME_MARK);
    document.getElementById('launch-screen')?.remove();
    startAfterFirstFrame();
  }, []);

  return (
    <TextDirectionContext.Provider value={view.direction}>
      <ControlLabelsContext.Provider value={view.labels}>
        <SnackBarScope>
          <ConsentGate
            navigatorKey={state.navigatorKey}
            child={
              <NavigatorView
                navigator={view.navigator}
                systemBack={platform().systemBack}
                pageError={pageErrorHandling}
                popupScope={PopupScope}
              />
            }
          />
        </SnackBarScope>
      </ControlLabelsContext.Provider>
    </TextDirectionContext.Provider>
  );
}
