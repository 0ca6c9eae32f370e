/*
 * Renders WebPage on a test platform whose web views are doubles, then plays the part of the
 * engine: it reports creation, progress and load errors and asks for link decisions. The web view
 * is attached only after the page's first paint, so each page test first waits for it to appear.
 * Calling created() then gives the page its handle, which reloading, the error page and back steps
 * all need. Results are read from the screen, from what the handle recorded or from the
 * navigator's stack.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebActivityConfig } from '../../config/activity_config';
import { ActivityEntry } from '../../config/activity_entry';
import { resetNavigationDispatcherForTests } from '../../navigation/navigation_dispatcher';
import { createAssetBundleDouble } from '../../platform/testing/asset_bundle_double';
import { installTestPlatform } from '../../platform/testing/test_platform';
import type { WebViewFactoryDouble, WebViewHandleDouble } from '../../platform/testing/web_view_double';
import { AppBarAction } from '../../config/app_bar_action';
import { renderPage } from '../../ui/testing/frame_test_scope';
import { testAppConfig, testCommonFields, testTheme } from '../../ui/testing/test_activities';
import { resetArchivePageChecksForTests } from './archive_sub_page';
import { engineErrorPageAsset } from './engine_error_page';
import { appBarForegroundColor, WebPage } from './web_page';

const ARCHIVE_KEY = 'htmlarchive_1_a';
const archive = new WebActivityConfig({
  ...testCommonFields({ route: '/' + ARCHIVE_KEY, title: 'الاذكار' }),
  url: `downloaded_assets/${ARCHIVE_KEY}/index.html`, isLocalFile: true, openHttpExternally: true, zoomEnabled: true,
});
/**
 * This button has no aria-label, so the order check below finds it by its text.
 */
const ownAction = new AppBarAction(<button type="button">own</button>, { label: 'Own', value: () => {} });
const online = new WebActivityConfig({
  ...testCommonFields({ route: '/website_1_b', title: 'Store', appBarActions: [ownAction] }),
  url: 'https://site.test/store', isLocalFile: false, openHttpExternally: false, zoomEnabled: false,
});

/**
 * Builds the real page from the activity, so the registry holds working pages and not stubs.
 */
class Entry extends ActivityEntry {
  buildPage() {
    return <WebPage config={this.activity as WebActivityConfig} />;
  }
}
const config = testAppConfig({ activities: [new Entry(archive, new Map()), new Entry(online, new Map())] });

let webViews: WebViewFactoryDouble;
/**
 * Must equal the path that openArchiveSubPage puts together from the folder, the route key and
 * "/morning.html".
 */
const subPage = `downloaded_assets/${ARCHIVE_KEY}/morning.html`;

beforeEach(() => {
  // Check results outlive a single test, so a path judged under one set of files would keep its
  // answer under the next.
  resetArchivePageChecksForTests();
  resetNavigationDispatcherForTests();
  const p = installTestPlatform({ assets: createAssetBundleDouble({ [subPage]: '<p>أذكار الصباح</p>' }) });
  webViews = p.webView as WebViewFactoryDouble;
  // The sub page is entered twice on purpose: the archive check first asks whether the file exists
  // and then decodes its bytes, and it needs both to succeed.
  webViews.localFiles.add(subPage);
});
afterEach(cleanup);

/**
 * Reports the view as created and returns its handle. Running it inside act lets the state updates
 * it causes reach the screen before the test goes on.
 */
function created(index = 0): WebViewHandleDouble {
  let handle!: WebViewHandleDouble;
  act(() => {
    handle = view(index).created();
  });
  return handle;
}

/**
 * Throws with the index, so a view that was never made gives a clear message instead of an error
 * on undefined.
 */
function view(index = 0) {
  const v = webViews.views[index];
  if (!v) throw new Error(`no web view ${index}`);
  return v;
}

describe('WebPage', () => {
  it('gives an online page the Refresh action first, a spinner while loading, and reloads from it', async () => {
    renderPage(() => <WebPage config={online} />, { config });
    await waitFor(() => expect(webViews.views).toHaveLength(1));
    const buttons = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(buttons.indexOf('Refresh')).toBeLessThan(buttons.indexOf('own'));
    const handle = created();
    expect(view().options.initialContent).toEqual({ kind: 'url', url: 'https://site.test/store' });
    // Any progress other than 100 puts the controller in its loading state, which swaps the button
    // for the spinner. Progress 100 brings the button back, so it can be clicked below.
    act(() => view().progress(50));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    act(() => view().progress(100));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(handle.reloads).toBe(1);
  });

  it('loads an archive as a local file, without Refresh, with its zoom setting and pull-to-refresh', async () => {
    renderPage(() => <WebPage config={archive} />, { config });
    await waitFor(() => expect(webViews.views).toHaveLength(1));
    const options = view().options;
    expect(options.initialContent).toEqual({ kind: 'asset', path: archive.url });
    // Only the settings listed here are compared; others may be present.
    expect(options.settings).toMatchObject({ javaScriptEnabled: true, mediaPlaybackRequiresUserGesture: false, supportZoom: true, builtInZoomControls: true, useWideViewPort: false, loadWithOverviewMode: false });
    // Compared by identity: the pull played below must come from the very object that the page
    // handed to its web view.
    expect(options.pullToRefresh).toBe(webViews.pullToRefreshes[0]);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    // The handle has to exist before the pull, because reloadWebView does nothing without one.
    const handle = created();
    act(() => webViews.pullToRefreshes[0].pull());
    expect(handle.reloads).toBe(1);
  });

  it('replaces a failed load by the error page once, and does not ask again when the error page fails', async () => {
    renderPage(() => <WebPage config={archive} />, { config });
    await waitFor(() => expect(webViews.views).toHaveLength(1));
    const handle = created();
    act(() => view().loadError('downloaded_assets/htmlarchive_1_a/gone.html'));
    expect(handle.loadedAssets).toEqual([engineErrorPageAsset]);
    // The second failure names the error page itself. Loading it again could fail in the same way
    // and go on without end, so the list must still hold a single entry.
    act(() => view().loadError(engineErrorPageAsset));
    expect(handle.loadedAssets).toEqual([engineErrorPageAsset]);
  });

  it('opens an in-app link to an archive page as a new page with the archive title', async () => {
    const { navigator } = renderPage(() => <WebPage config={online} />, { config });
    await waitFor(() => expect(webViews.views).toHaveLength(1));
    created();
    // The decision comes back while the archive page is still being checked, so the new view has
    // to be waited for.
    expect(await view().decide(`vellmarV3://${ARCHIVE_KEY}/morning.html`)).toBe('cancel');
    await waitFor(() => expect(webViews.views).toHaveLength(2));
    expect(navigator.getSnapshot().stack).toHaveLength(2);
    expect(view(1).options.initialContent).toEqual({ kind: 'asset', path: subPage });
    expect(await screen.findByRole('heading', { name: 'الاذكار' })).toBeInTheDocument();
    // Asked of the second view, so the link is followed from the page just opened. The file is not
    // among the local files, and a third page opens with the error page in it.
    expect(await view(1).decide(`vellmarv3://${ARCHIVE_KEY}/missing.html`)).toBe('cancel');
    await waitFor(() => expect(webViews.views).toHaveLength(3));
    expect(view(2).options.initialContent).toEqual({ kind: 'asset', path: engineErrorPageAsset });
  });

  it('walks back through the web view history before the page closes', async () => {
    const { navigator } = renderPage(() => <WebPage config={archive} />, { config, depth: 2 });
    await waitFor(() => expect(webViews.views).toHaveLength(1));
    const handle = created();
    // Gives the history a second entry, so exactly one step back is possible before the page
    // itself has to close.
    handle.visit('downloaded_assets/htmlarchive_1_a/two.html');
    await act(() => navigator.maybePop());
    // The address is an ordinary page, so the step is -1 and not the -2 used on the error page.
    // The web view took this request, and the stack keeps both pages.
    expect(handle.moves).toEqual([-1]);
    expect(navigator.getSnapshot().stack).toHaveLength(2);
    // No history is left now, so the same request closes the page and the stack drops from 2 to 1.
    await act(() => navigator.maybePop());
    expect(navigator.getSnapshot().stack).toHaveLength(1);
  });
});

describe('appBarForegroundColor', () => {
  it.each([
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(1, 2, 3)'],
  ] as const)('a %s scheme gives %s', (brightness, css) => {
    const theme = testTheme();
    // The two colours differ, so the result shows which one was picked: onPrimary for light,
    // onSurface for dark. The value 0xff010203 holds alpha, red, green and blue in that order,
    // which gives rgb(1, 2, 3).
    const scheme = { ...theme.colorScheme, brightness, onPrimary: 0xffffffff, onSurface: 0xff010203 };
    expect(appBarForegroundColor({ ...theme, colorScheme: scheme })).toBe(css);
  });
});
