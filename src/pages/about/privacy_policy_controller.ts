import type { WebViewFactory } from '../../platform/web_view';
import { FieldlessState, LoadingWebViewController } from '../web/loading_web_view_controller';

export abstract class PrivacyPolicyState extends FieldlessState {}
export class PrivacyPolicyInitial extends PrivacyPolicyState {}
export class PrivacyPolicyLoading extends PrivacyPolicyState {}
export class PrivacyPolicyLoaded extends PrivacyPolicyState {}

/** The privacy page's state: whether its web view is loading. One per page, closed with it. */
export class PrivacyPolicyController extends LoadingWebViewController<PrivacyPolicyState> {
  constructor(webViews?: WebViewFactory) {
    super(new PrivacyPolicyInitial(), () => new PrivacyPolicyLoading(), () => new PrivacyPolicyLoaded(), webViews);
  }
}
