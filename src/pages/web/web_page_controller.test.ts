/*
 * Drives the page's loading state and its back handling through web view doubles, with no real web
 * view. Every test gets a fresh controller from `setUp`, so no state carries over. The first group
 * sends progress, finish, reload and close calls and reads the state and the pull-to-refresh
 * double. The second fills a handle's history and checks both the answer of `handleWebBack` (true
 * lets the page close, false means the web view went back) and the moves made.
 */
import { describe, expect, it } from 'vitest';
import { createWebViewFactoryDouble, WebViewHandleDouble } from '../../platform/testing/web_view_double';
import { handleWebBack } from './handle_web_back';
import { engineErrorPageAsset } from './engine_error_page';
import { WebPageController, WebPageInitial, WebPageLoaded, WebPageLoading } from './web_page_controller';

function setUp() {
  const factory = createWebViewFactoryDouble();
  const controller = new WebPageController(factory);
  return { controller, pull: factory.pullToRefreshes[0] };
}

describe('WebPageController', () => {
  it('starts initial, loads below 100 and is loaded at 100 without a load-stopped report', () => {
    const { controller, pull } = setUp();
    expect(controller.state).toBeInstanceOf(WebPageInitial);
    controller.onLoadProgress(50);
    expect(controller.state).toBeInstanceOf(WebPageLoading);
    // Pulling first gives the load a running refresh, so reaching 100 has something to end.
    pull.pull();
    controller.onLoadProgress(100);
    expect(controller.state).toBeInstanceOf(WebPageLoaded);
    expect(pull.endRefreshingCalls).toBe(1);
    expect(pull.refreshing).toBe(false);
  });

  it('treats a second state of the same kind as no change', () => {
    const { controller } = setUp();
    let changes = 0;
    controller.subscribe(() => (changes += 1));
    // 10 turns initial into loading, one change; 60 yields another loading state, which counts as
    // equal and notifies nobody.
    controller.onLoadProgress(10);
    controller.onLoadProgress(60);
    expect(changes).toBe(1);
  });

  it('ends loading on a load error (finishLoading)', () => {
    const { controller, pull } = setUp();
    controller.onLoadProgress(30);
    controller.finishLoading();
    expect(controller.state).toBeInstanceOf(WebPageLoaded);
    expect(pull.endRefreshingCalls).toBe(1);
  });

  it('reloads through the handle, does nothing before the handle exists, and pull-to-refresh reloads', () => {
    const { controller, pull } = setUp();
    expect(() => controller.reloadWebView()).not.toThrow();
    const handle = new WebViewHandleDouble();
    controller.webViewHandle = handle;
    controller.reloadWebView();
    pull.pull();
    // One reload comes from the direct call and one from the pull; the call made before the handle
    // existed is not queued.
    expect(handle.reloads).toBe(2);
  });

  it('drops web view reports that arrive after the page closed', () => {
    const { controller } = setUp();
    controller.close();
    expect(() => controller.onLoadProgress(40)).not.toThrow();
    expect(() => controller.finishLoading()).not.toThrow();
  });
});

describe('handleWebBack', () => {
  function withHistory(...addresses: string[]) {
    const { controller } = setUp();
    const handle = new WebViewHandleDouble();
    // Visiting in order leaves the last address as the current one.
    addresses.forEach((a) => handle.visit(a));
    controller.webViewHandle = handle;
    return { controller, handle };
  }

  it('lets the page close before the web view exists', async () => {
    expect(await handleWebBack(setUp().controller)).toBe(true);
  });

  it('goes one step back when there is history', async () => {
    const { controller, handle } = withHistory('a/index.html', 'a/two.html');
    expect(await handleWebBack(controller)).toBe(false);
    expect(handle.moves).toEqual([-1]);
  });

  it('goes two steps back from the error page, past the page that failed', async () => {
    // The error page is entry 2, so two steps land on entry 0. One step would reopen the failed
    // address, whose load error brings the error page up again.
    const { controller, handle } = withHistory('a/index.html', 'a/missing.html', engineErrorPageAsset);
    expect(await handleWebBack(controller)).toBe(false);
    expect(handle.moves).toEqual([-2]);
    expect(await handle.getUrl()).toBe('a/index.html');
  });

  it('closes the page when the error page has nothing two steps back', async () => {
    // Here the error page is entry 1: two steps back would be entry -1, so no move is made.
    const { controller, handle } = withHistory('a/missing.html', engineErrorPageAsset);
    expect(await handleWebBack(controller)).toBe(true);
    expect(handle.moves).toEqual([]);
  });

  it('closes the page with nothing to go back to, also when the address is absent', async () => {
    const { controller, handle } = withHistory('a/index.html');
    expect(await handleWebBack(controller)).toBe(true);
    handle.urlOverride = null;
    expect(await handleWebBack(controller)).toBe(true);
  });
});
