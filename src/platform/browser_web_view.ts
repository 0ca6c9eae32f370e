// The browser's web view factory: an <iframe> per web view, its code loaded with the first one.
import type { PullToRefreshOptions, WebViewFactory, WebViewInstance, WebViewOptions } from './web_view';
import { BrowserPullToRefresh } from './web_view_pull_to_refresh';

// The frame code and the list of shipped files load with the first web view, not with the app.
const frameModule = () => import('./web_view_frame');

export const browserWebViewFactory = {
  createPullToRefresh: (options: PullToRefreshOptions) => new BrowserPullToRefresh(options),
  create(host: HTMLElement, options: WebViewOptions): WebViewInstance {
    let disposed = false;
    let instance: WebViewInstance | undefined;
    frameModule()
      .then((m) => {
        if (!disposed) instance = m.createFrameWebView(host, options);
      })
      .catch((error: unknown) => {
        if (!disposed) options.callbacks.onLoadError?.(null, -1, error instanceof Error ? error.message : String(error));
      });
    return {
      dispose() {
        disposed = true;
        instance?.dispose();
      },
    };
  },
  hasLocalFile: async (path: string) => (await frameModule()).isShippedFile(path),
} satisfies WebViewFactory;
