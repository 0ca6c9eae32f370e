import type { ReactNode } from 'react';
import { AppConfigContext } from '../../app/app_config_context';
import type { AppConfig } from '../../app/config/app_config';
import { AppInfo } from '../../app/config/app_info';
import type { RatePromptConfig } from '../../app/config/records';
import { PageOverlayContext, PageOverlayController } from '../../app/page_overlay_controller';
import { NavigatorContext } from '../../navigation/navigator_context';
import { FakeNavigator } from './fake_navigator';
import { testAppConfig } from './test_activities';

export interface FrameTestScopeProps {
  readonly config?: AppConfig;
  readonly navigator?: FakeNavigator;
  readonly children: ReactNode;
}

/** Stores a rate prompt in AppInfo when none is there, as the root view does before any page is built. */
export function ensureRatePromptForTests(): void {
  if (!AppInfo.isSet) AppInfo.ratePrompt = { enabled: false, countA: 0, countB: 0, storeId: '', secondStoreId: '' } satisfies RatePromptConfig;
}

/** The root's providers for view tests of framed pages: configuration, navigator and overlay controller. */
export function FrameTestScope({ config = testAppConfig(), navigator = new FakeNavigator(), children }: FrameTestScopeProps) {
  ensureRatePromptForTests();
  return (
    <AppConfigContext.Provider value={config}>
      <NavigatorContext.Provider value={navigator}>
        <PageOverlayContext.Provider value={overlay}>
          {children}
          <navigator.Popups />
        </PageOverlayContext.Provider>
      </NavigatorContext.Provider>
    </AppConfigContext.Provider>
  );
}

const overlay = new PageOverlayController({});
