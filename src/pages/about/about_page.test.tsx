/*
 * Renders the about page on a test platform whose launcher and web views are doubles, then checks
 * its texts, its links and the privacy page it opens. Each test gets a fresh platform from
 * beforeEach, so launched addresses and created web views start empty. The test plays the web
 * view's part by firing its events by hand, inside act where the view has to follow them. The last
 * block drives the privacy controller alone, without rendering.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/testing/test_platform';
import type { WebViewFactoryDouble, WebViewHandleDouble } from '../../platform/testing/web_view_double';
import type { UrlLauncher } from '../../platform/url_launcher';
import { ScrollController } from '../../ui/scroll_controller';
import { renderPage } from '../../ui/testing/frame_test_scope';
import { testAboutActivity, testAppConfig } from '../../ui/testing/test_activities';
import { AboutPage } from './about_page';
import { PrivacyPolicyController, PrivacyPolicyInitial, PrivacyPolicyLoaded, PrivacyPolicyLoading } from './privacy_policy_controller';

let webViews: WebViewFactoryDouble;
let launched: string[];
const about = testAboutActivity();
/**
 * Two different values, so the version line also proves the order: builderVersion first, version
 * after the slash.
 */
const config = testAppConfig({ builderVersion: '2.70.13', version: '6.0.0' });

beforeEach(() => {
  launched = [];
  // Accepts every address and records it, so a test can compare what was opened without leaving
  // the test environment.
  const urlLauncher: UrlLauncher = {
    canLaunch: async () => true,
    launchExternal: async (address) => {
      launched.push(address);
      return true;
    },
  };
  // The cast gives access to the double's own lists, such as the views created and the
  // pull-to-refresh controls.
  webViews = installTestPlatform({ urlLauncher }).webView as WebViewFactoryDouble;
});
afterEach(cleanup);

describe('AboutPage', () => {
  it('shows the version line, the names, the developer button and the terms link', async () => {
    renderPage(() => <AboutPage config={about} scrollController={new ScrollController()} />, { config });
    expect(screen.getByText('VERSION 2.70.13 / 6.0.0')).toBeInTheDocument();
    expect(screen.getByText('Orlevo')).toBeInTheDocument();
    expect(screen.getByText('Developer')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The launch is asynchronous, so the address may not be recorded yet when the click returns.
    await waitFor(() => expect(launched).toEqual(['https://example.com/']));
    // Without a background picture the veil is still rendered, but with an alpha of 0.
    expect(screen.getByTestId('about-veil')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
  });

  it('darkens a background picture with a 45% veil', () => {
    const pictured = testAboutActivity({ backgroundImage: { assetPath: 'downloaded_assets/x.png' } });
    renderPage(() => <AboutPage config={pictured} scrollController={new ScrollController()} />, { config });
    expect(screen.getByTestId('about-veil')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.45)' });
  });

  it('opens the privacy page with its own web view, and a back request closes it at once', async () => {
    const { navigator } = renderPage(() => <AboutPage config={about} scrollController={new ScrollController()} />, { config });
    fireEvent.click(screen.getByRole('link', { name: 'Terms & Conditions' }));
    await waitFor(() => expect(webViews.views).toHaveLength(1));
    const privacy = webViews.views[0];
    // The privacy page is pushed as an unnamed route, so it has no entry in the route table.
    expect(navigator.getSnapshot().stack.at(-1)?.info.name).toBeUndefined();
    expect(privacy.options.initialContent).toEqual({ kind: 'url', url: 'https://example.com/privacy' });
    expect(privacy.options.settings).toMatchObject({ supportZoom: true, builtInZoomControls: true, loadWithOverviewMode: true, useWideViewPort: false });
    expect(privacy.options.callbacks.shouldOverrideUrlLoading).toBeUndefined();
    let handle!: WebViewHandleDouble;
    act(() => {
      handle = privacy.created();
    });
    act(() => privacy.progress(30));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // A failed load of the policy ends the progress bar and loads the bundled error page into the
    // same web view.
    act(() => privacy.loadError('https://example.com/privacy', -2, 'net::ERR_NAME_NOT_RESOLVED'));
    expect(handle.loadedAssets).toEqual(['assets/error_page.html']);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // A failure of the error page itself must not load it again, or the two would repeat without
    // end; the list therefore still holds one asset.
    act(() => privacy.loadError('assets/error_page.html'));
    expect(handle.loadedAssets).toEqual(['assets/error_page.html']);
    // Gives the web view a second address to step back from. The back request still closes the
    // whole page, and the empty list of moves shows that the web view was not asked to step back.
    handle.visit('https://example.com/other');
    await act(() => navigator.maybePop());
    expect(navigator.getSnapshot().stack).toHaveLength(1);
    expect(handle.moves).toEqual([]);
  });
});

describe('PrivacyPolicyController', () => {
  it('goes initial → loading below 100 → loaded at 100, load stop or load error, ending the refresh', () => {
    const controller = new PrivacyPolicyController(webViews);
    // The controller creates its pull-to-refresh control while it is constructed, so the first one
    // in the list belongs to it.
    const pull = webViews.pullToRefreshes[0];
    expect(controller.state).toBeInstanceOf(PrivacyPolicyInitial);
    controller.onLoadProgress(20);
    expect(controller.state).toBeInstanceOf(PrivacyPolicyLoading);
    // Starts a refresh, so that finishLoading has one to end and the last check means something.
    pull.pull();
    controller.finishLoading();
    expect(controller.state).toBeInstanceOf(PrivacyPolicyLoaded);
    expect(pull.refreshing).toBe(false);
  });
});
