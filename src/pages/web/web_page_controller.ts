import type { WebViewFactory } from '../../platform/web_view';
import { FieldlessState, LoadingWebViewController } from './loading_web_view_controller';

export abstract class WebPageState extends FieldlessState {}
export class WebPageInitial extends WebPageState {}
export class WebPageLoading extends WebPageState {}
export class WebPageLoaded extends WebPageState {}

/** The web page's state: whether its web view is loading. One per page, closed with it. */
export class WebPageController extends LoadingWebViewController<WebPageState> {
  constructor(webViews?: WebViewFactory) {
    super(new WebPageInitial(), () => new WebPageLoading(), () => new WebPageLoaded(), webViews);
  }
}
