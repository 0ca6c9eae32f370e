import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { AppConfigContext } from '../../config/app_config_context';
import type { AppConfig } from '../../config/app_config';
import { AppInfo } from '../../config/app_info';
import type { RatePromptConfig } from '../../config/records';
import { PageOverlayContext, PageOverlayController } from '../page_overlay_controller';
import { Navigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator_view';
import { testAppConfig } from './test_activities';
import { SnackBarScope } from '../snack_bar_scope';

/** Stores a rate prompt in AppInfo when none is there, as the root view does before any page is built. */
export function ensureRatePromptForTests(): void {
  if (!AppInfo.isSet) {
    AppInfo.ratePrompt = { enabled: false, countA: 0, countB: 0, storeId: '', secondStoreId: '' } satisfies RatePromptConfig;
  }
}

export const BELOW_ROUTE = '/below';
export const PAGE_ROUTE = '/page';

/**
 * A navigator whose top route builds `page`. With depth 2 a plain page lies below it, so the page can go back.
 */
export function createTestNavigator(page: () => ReactElement, depth: 1 | 2 = 1): Navigator {
  const routes = new Map<string, () => ReactElement>([
    [BELOW_ROUTE, () => <p>the page below</p>],
    [PAGE_ROUTE, page],
  ]);
  const navigator = new Navigator({ routes, initialRoute: depth === 2 ? BELOW_ROUTE : PAGE_ROUTE, popupExitMs: 0 });
  if (depth === 2) void navigator.pushNamed(PAGE_ROUTE);
  return navigator;
}

const overlay = new PageOverlayController();

/** The root's providers for view tests of framed pages: configuration, overlay controller and a navigator. */
export function FrameTestScope({ config, navigator }: { config: AppConfig; navigator: Navigator }) {
  ensureRatePromptForTests();
  return (
    <AppConfigContext.Provider value={config}>
      <PageOverlayContext.Provider value={overlay}>
        <SnackBarScope>
          <NavigatorView navigator={navigator} />
        </SnackBarScope>
      </PageOverlayContext.Provider>
    </AppConfigContext.Provider>
  );
}

/** Renders `page` as the top route of a test navigator inside the root's providers. */
export function renderPage(page: () => ReactElement, options: { config?: AppConfig; depth?: 1 | 2 } = {}) {
  const navigator = createTestNavigator(page, options.depth ?? 1);
  const view = render(<FrameTestScope config={options.config ?? testAppConfig()} navigator={navigator} />);
  return { ...view, navigator };
}
