import { logFailure } from '../../platform/app_log';
import { useMemo, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { AboutActivityConfig } from '../../config/activity_config';
import { useRouteOwned } from '../../navigation/navigator_view';
import type { WebViewOptions, WebViewSettings } from '../../platform/web_view';
import { ActivityScaffold } from '../../frame/activity_scaffold';
import { useControllerState } from '../../ui/use_controller_state';
import { EmbeddedWebView } from '../web/embedded_web_view';
import { PrivacyPolicyController, PrivacyPolicyLoading } from './privacy_policy_controller';

/** Shown in place of the privacy policy when it cannot be loaded. */
export const privacyErrorPageAsset = 'assets/error_page.html';

const privacySettings = (): WebViewSettings => ({
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserGesture: false,
  cacheEnabled: true,
  supportZoom: true,
  builtInZoomControls: true,
  useWideViewPort: false,
  loadWithOverviewMode: true,
});

/** The privacy policy in a web view, with a centred spinner while it loads. Every link loads in the same view. */
export function PrivacyWebView({ url, controller }: { url: string; controller: PrivacyPolicyController }) {
  const [settings] = useState(privacySettings);
  const loading = useControllerState(controller, (s) => s instanceof PrivacyPolicyLoading);
  const options = useMemo(
    (): WebViewOptions => ({
      initialContent: { kind: 'url', url },
      settings,
      pullToRefresh: controller.pullToRefresh,
      callbacks: {
        onCreated: (handle) => {
          controller.webViewHandle = handle;
        },
        onProgress: (percent) => controller.onLoadProgress(percent),
        onLoadStop: () => controller.finishLoading(),
        onLoadError: (address) => {
          // A missing error page is not asked for again: that would repeat without end.
          if (!String(address).includes(privacyErrorPageAsset)) {
            controller.webViewHandle?.loadAsset(privacyErrorPageAsset).catch(logFailure('Privacy error page'));
          }
          controller.finishLoading();
        },
      },
    }),
    [url, settings, controller],
  );
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <EmbeddedWebView options={options} />
      {loading && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <CircularProgress aria-label="Loading" />
        </div>
      )}
    </div>
  );
}

/** The publisher's privacy policy, a page of its own opened from the About page. */
export function PrivacyPolicyPage({ url, activity }: { url: string; activity: AboutActivityConfig }) {
  const controller = useRouteOwned(() => new PrivacyPolicyController());
  const frameActivity = useMemo(
    () => activity.copyWith({ appBarActions: [...activity.appBarActions], leadingKind: 'backButton' }),
    [activity],
  );
  return <ActivityScaffold activity={frameActivity} body={<PrivacyWebView url={url} controller={controller} />} />;
}
