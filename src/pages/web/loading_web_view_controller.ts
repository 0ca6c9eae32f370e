import { logFailure } from '../../platform/app_log';
import { StateController } from '../../ui/state_controller';
import { platform } from '../../platform';
import type { PullToRefreshController, WebViewFactory, WebViewHandle } from '../../platform/web_view';

/** A state kind without fields: two states of the same kind are equal. */
export abstract class FieldlessState {
  equals(other: unknown): boolean {
    return typeof other === 'object' && other !== null && Object.getPrototypeOf(other) === Object.getPrototypeOf(this);
  }
}

/**
 * The loading state of a page that shows one web view: the handle once the view exists, its pull-to-refresh
 * (created with the controller, its refresh reloads the view) and three kinds of state.
 * Web view callbacks that arrive after the page has gone are dropped.
 */
export abstract class LoadingWebViewController<S extends FieldlessState> extends StateController<S> {
  webViewHandle: WebViewHandle | undefined;
  readonly pullToRefresh: PullToRefreshController;

  protected constructor(
    initial: S,
    private readonly loading: () => S,
    private readonly loaded: () => S,
    webViews: WebViewFactory = platform().webView,
  ) {
    super(initial);
    this.pullToRefresh = webViews.createPullToRefresh({ enabled: true, onRefresh: () => this.reloadWebView() });
  }

  reloadWebView(): void {
    this.webViewHandle?.reload().catch(logFailure('Web view reload'));
  }

  finishLoading(): void {
    if (this.isClosed) return;
    this.pullToRefresh.endRefreshing().catch(logFailure('Ending the pull to refresh'));
    this.emit(this.loaded());
  }

  onLoadProgress(progress: number): void {
    if (this.isClosed) return;
    if (progress === 100) this.finishLoading();
    else this.emit(this.loading());
  }
}
