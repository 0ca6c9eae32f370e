import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { WebActivityConfig } from '../../config/activity_config';
import { AppConfigContext } from '../../config/app_config_context';
import { navigationDispatcher } from '../../navigation/navigation_dispatcher';
import { useNavigator } from '../../navigation/navigator_context';
import type { NavigatorApi } from '../../navigation/navigator_api';
import { useBackGuard, useBackSteps, useRouteOwned } from '../../navigation/navigator_view';
import { platform } from '../../platform';
import type { WebViewOptions } from '../../platform/web_view';
import { ActivityScaffold } from '../../frame/activity_scaffold';
import { appLog, logFailure } from '../../platform/app_log';
import { launchExternalUrl } from '../../ui/launch_external_url';
import { argbToCss, type AppTheme } from '../../config/app_theme';
import { openArchiveSubPage } from './archive_sub_page';
import { EmbeddedWebView } from './embedded_web_view';
import { engineErrorPageAsset, engineErrorPageName } from './engine_error_page';
import { countWebBackSteps, handleWebBack } from './handle_web_back';
import { decideUrlLoading, type LinkPolicyContext } from './link_policy';
import { refreshAction, webPageControllerKey } from './refresh_action';
import { WebPageController } from './web_page_controller';

/** Pushes an archive page or the error page as a page of its own, without a route name. */
export function pushWebSubPage(navigator: NavigatorApi, config: WebActivityConfig): void {
  // The page's result is not used; a push never rejects.
  void navigator.push(() => <WebPage config={config} />);
}

/** The colour of the bar's action icons: this theme has no app-bar colours, so it follows the scheme. */
export function appBarForegroundColor(theme: AppTheme): string {
  const scheme = theme.colorScheme;
  return argbToCss(scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary);
}

/** The page of a web activity: an online page or an offline archive in one web view. */
export function WebPage({ config }: { config: WebActivityConfig }) {
  const controller = useRouteOwned(() => new WebPageController());
  const appConfig = useContext(AppConfigContext);
  const navigator = useNavigator();
  const mounted = useRef(false);
  const latest = useRef({ appConfig, navigator });
  useEffect(() => {
    latest.current = { appConfig, navigator };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBackGuard(async () => !(await handleWebBack(controller)));
  // The frame's own back steps count toward the system back depth, so a back inside the page needs no
  // history entry added afterwards (which the browser may skip).
  const [backSteps, setBackSteps] = useState(0);
  useBackSteps(backSteps);
  const recountBackSteps = useRef(() => {});
  recountBackSteps.current = () => {
    countWebBackSteps(controller)
      .then((steps) => {
        if (mounted.current) setBackSteps(steps);
      })
      .catch(logFailure('Counting web back steps'));
  };

  const theme = config.theme ?? appConfig?.theme;
  const foreground = theme ? appBarForegroundColor(theme) : 'inherit';
  const frameActivity = useMemo(
    () =>
      // An archive page has no Refresh: its configuration frames it as it is.
      config.isLocalFile === true
        ? config
        : config.copyWith({ appBarActions: [refreshAction(controller, foreground), ...config.appBarActions] }),
    [config, controller, foreground],
  );
  const menuContext = useMemo(() => ({ [webPageControllerKey]: controller }), [controller]);

  const options = useMemo((): WebViewOptions => {
    const policy: LinkPolicyContext = {
      openHttpExternally: config.openHttpExternally,
      activities: () => {
        const current = latest.current.appConfig;
        if (!current) throw new Error('No AppConfig in scope: the view is outside the root view');
        return current.activities;
      },
      navigateTo: (activity) => navigationDispatcher().navigateTo(activity, latest.current.navigator),
      openArchiveSubPage: (routeKey, subPath, target) =>
        openArchiveSubPage(routeKey, subPath, target, {
          hasLocalFile: (path) => platform().webView.hasLocalFile(path),
          readAsset: (path) => platform().assets.loadBytes(path),
          isMounted: () => mounted.current && !controller.isClosed,
          pushWebSubPage: (sub) => pushWebSubPage(latest.current.navigator, sub),
        }),
      launchExternalUrl,
      appLog,
    };
    return {
      title: config.title,
      initialContent: config.isLocalFile ? { kind: 'asset', path: config.url } : { kind: 'url', url: config.url },
      settings: {
        javaScriptEnabled: true,
        mediaPlaybackRequiresUserGesture: false,
        cacheEnabled: true,
        supportZoom: config.zoomEnabled,
        builtInZoomControls: config.zoomEnabled,
        useWideViewPort: false,
        loadWithOverviewMode: false,
      },
      pullToRefresh: controller.pullToRefresh,
      callbacks: {
        onCreated: (handle) => {
          controller.webViewHandle = handle;
        },
        onProgress: (percent) => controller.onLoadProgress(percent),
        onLoadStop: () => {
          controller.finishLoading();
          recountBackSteps.current();
        },
        onLoadError: (address) => {
          // A missing error page is not asked for again: that would repeat without end.
          if (!String(address).includes(engineErrorPageName)) {
            controller.webViewHandle?.loadAsset(engineErrorPageAsset).catch(logFailure('Web error page'));
          }
          controller.finishLoading();
          recountBackSteps.current();
        },
        shouldOverrideUrlLoading: (address) => decideUrlLoading(address, policy),
      },
    };
  }, [config, controller]);

  return (
    <ActivityScaffold
      activity={frameActivity}
      body={<EmbeddedWebView options={options} />}
      menuContext={menuContext}
      plain
    />
  );
}

/** The page factory's form: the activity it was built for is the page's configuration. */
export function WebPageOfActivity({ activity }: { activity: WebActivityConfig }) {
  return <WebPage config={activity} />;
}
