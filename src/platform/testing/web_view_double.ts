import type { WebViewFactory } from '../web_view';

export function createWebViewFactoryDouble(): WebViewFactory {
  return {};
}
