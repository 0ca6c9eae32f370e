/*
 * Gives a web page's bar one reload action with two ways in: the bar widget holds its controller
 * directly, while the action's value takes one from the context it is called with.
 */
import { PlainIconButton } from '../../ui/theme/plain_icon_button';
import { BarSpinner, ReloadIcon } from '../../frame/bar_icons';
import { AppBarAction, type AppBarContext } from '../../config/app_bar_action';
import { useControllerState } from '../../ui/use_controller_state';
import { WebPageLoading, type WebPageController } from './web_page_controller';

/** Where a chosen menu entry finds the page's controller. */
export const webPageControllerKey = 'webPageController';

function RefreshBarView({ controller, color }: { controller: WebPageController; color: string }) {
  // Only WebPageLoading shows the spinner: progress 40 emits it, progress 100 emits WebPageLoaded,
  // and WebPageInitial gets the button too.
  const loading = useControllerState(controller, (s) => s instanceof WebPageLoading);
  if (loading) {
    return (
      <span role="progressbar" aria-label="Loading" style={{ display: 'inline-flex', width: 20, height: 20, margin: 8, color }}>
        <BarSpinner size={20} />
      </span>
    );
  }
  // A tap before the web view's handle is set does nothing.
  return (
    <PlainIconButton label="Refresh" style={{ color }} onClick={() => controller.reloadWebView()}>
      <ReloadIcon />
    </PlainIconButton>
  );
}

/** The Refresh action of an online page: a spinner while loading, else a button that reloads. */
export function refreshAction(controller: WebPageController, color: string): AppBarAction {
  return new AppBarAction(<RefreshBarView controller={controller} color={color} />, {
    label: 'Refresh',
    // The cast is unchecked, so the page must store its controller under this key; without an
    // entry, nothing reloads.
    value: (context: AppBarContext) => (context[webPageControllerKey] as WebPageController | undefined)?.reloadWebView(),
  });
}
