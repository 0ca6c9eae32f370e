// The engine-test build's entry: runs the app on its test configuration and exposes window.__appTest.
// Only `vite build --mode e2e` reaches this module; the shipped build never includes it.
import type { AppConfig } from '../../config/app_config';
import type { Navigator } from '../../navigation/navigator';
import { navigationDispatcher, type NavigationDispatcher } from '../../navigation/navigation_dispatcher';
import { platform, setPlatform, type Platform } from '../../platform';
import { createBrowserPlatform } from '../../platform/browser_platform';
import { createBrowserAssetBundle } from '../../platform/asset_bundle';
import { createBrowserDeviceInfo } from '../../platform/device_info';
import { appRootTestHooks } from '../app_root';
import { main } from '../start_up';
import { e2eAppConfig, E2E_ROUTES } from './e2e_config';

export interface AppTestHook {
  readonly config: AppConfig;
  readonly routes: typeof E2E_ROUTES;
  /** Set once the root has built its navigator. */
  navigator: Navigator | undefined;
  readonly dispatcher: NavigationDispatcher;
  readonly platform: Platform;
  /** Navigates to the activity of a route through the dispatcher, like a tile tap. */
  navigateTo(route: string): void;
  /** Pops the top route (or closes the top page's local entry). */
  pop(): void;
  /** The route names on the stack, bottom first (null for unnamed routes). */
  stack(): (string | null)[];
}

declare global {
  interface Window {
    __appTest?: AppTestHook;
  }
}

function requireNavigator(hook: AppTestHook): Navigator {
  if (!hook.navigator) throw new Error('The root has not built its navigator yet');
  return hook.navigator;
}

/**
 * The browser platform with the knobs of the page's query: `androidSdkLevel=<n>` sets the reported SDK level,
 * `firebase=succeed` makes the Firebase start succeed, `assetReadTimeoutMs=<n>` shortens the bound of an asset read.
 */
function harnessPlatform(query: URLSearchParams): Platform {
  const browser = createBrowserPlatform();
  const sdkLevel = query.get('androidSdkLevel');
  const assetReadTimeoutMs = query.get('assetReadTimeoutMs');
  return {
    ...browser,
    ...(sdkLevel !== null ? { deviceInfo: createBrowserDeviceInfo(() => Number(sdkLevel)) } : {}),
    ...(assetReadTimeoutMs !== null ? { assets: createBrowserAssetBundle(Number(assetReadTimeoutMs)) } : {}),
    ...(query.get('firebase') === 'succeed' ? { firebase: { initializeApp: async () => {} } } : {}),
  };
}

export async function startEngineTestApp(): Promise<void> {
  setPlatform(harnessPlatform(new URLSearchParams(location.search)));
  const config = e2eAppConfig();
  const hook: AppTestHook = {
    config,
    routes: E2E_ROUTES,
    navigator: undefined,
    dispatcher: navigationDispatcher(),
    get platform() {
      return platform();
    },
    navigateTo(route) {
      const entry = config.activities.find((e) => e.activity.route === route);
      if (!entry) throw new Error(`No activity with route ${route}`);
      void navigationDispatcher().navigateTo(entry.activity, requireNavigator(hook));
    },
    pop() {
      requireNavigator(hook).pop();
    },
    stack() {
      return requireNavigator(hook).getSnapshot().stack.map((e) => e.info.name ?? null);
    },
  };
  appRootTestHooks.onNavigator = (navigator) => {
    hook.navigator = navigator;
  };
  window.__appTest = hook;
  await main({ readConfig: () => config });
}
