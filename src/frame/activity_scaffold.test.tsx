/*
 * Renders the activity frame inside a page scope and checks what the activity's fields switch on:
 * title or language button, bar actions and their overflow menu, leading button, drawer, banner
 * slot, theme and bar elevation. Most cases go through renderFrame and query inside the page's own
 * region. Drawer cases read the navigator's local entries, since an open drawer counts as one
 * entry on the top route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { AppBarAction } from '../config/app_bar_action';
import { ActivityScaffold, barElevationFor } from './activity_scaffold';
import { renderPage } from '../ui/testing/frame_test_scope';
import { testAppConfig, testTheme, testWebActivity } from '../ui/testing/test_activities';
import type { ActivityConfigFields } from '../config/activity_config';
import type { AppConfig } from '../config/app_config';
import { LanguageSourceScope } from '../frame_parts/language/language_scope';

function renderFrame(fields: Partial<ActivityConfigFields>, options: { depth?: 1 | 2; config?: AppConfig } = {}) {
  // Built outside the page callback, so re-renders see the same object; the scaffold memoizes its
  // title and actions by activity.
  const activity = testWebActivity(fields);
  const view = renderPage(() => <ActivityScaffold activity={activity} body={<p>the body</p>} />, options);
  // The region is found by the activity's page name, which keeps queries off the page below when
  // depth is 2.
  return { ...view, activity, page: screen.getByRole('region', { name: activity.pageName }) };
}

/**
 * Gives 0 when nothing is open, and also when there is no top route.
 */
const localEntries = (navigator: { top?: { localEntries: unknown[] } }) => navigator.top?.localEntries.length ?? 0;

function actions(count: number, onChoose = vi.fn()) {
  return Array.from({ length: count }, (_, i) => {
    const label = `Action ${i + 1}`;
    // The view's text has a "bar " prefix and the menu label has none, so a test can tell where an
    // action ended up.
    return new AppBarAction(<button>{`bar ${label}`}</button>, { label, value: (context) => onChoose(label, context) });
  });
}

/** A one-finger touch event's fields at (x, y). */
function touchAt(x: number, y = 300) {
  // Page and client coordinates agree, so it does not matter which a handler reads. With y left at
  // 300 a move is purely horizontal.
  const point = [{ identifier: 1, pageX: x, clientX: x, pageY: y, clientY: y }];
  return { touches: point, changedTouches: point };
}

describe('ActivityScaffold', () => {
  afterEach(cleanup);

  it.each([
    { showInTitle: true, button: true },
    { showInTitle: false, button: false },
  ])('with a language source whose title flag is $showInTitle the bar shows the language button: $button', async ({ showInTitle, button }) => {
    const source = { languages: [{ code: 'en', displayName: 'English' }], showInTitle };
    const activity = testWebActivity({ title: 'Stories' });
    // Rendered without renderFrame because the language source must wrap the scaffold from
    // outside.
    renderPage(() => (
      <LanguageSourceScope source={source}>
        <ActivityScaffold activity={activity} body={<p>the body</p>} />
      </LanguageSourceScope>
    ));
    const bar = within(screen.getByTestId('app-bar-region'));
    if (button) {
      // The button is awaited, as it need not be there on the first render; once it is, the title
      // heading must be gone.
      expect(await bar.findByRole('button', { name: 'Language' })).toBeInTheDocument();
      expect(bar.queryByRole('heading', { name: 'Stories' })).toBeNull();
    } else {
      expect(bar.getByRole('heading', { name: 'Stories' })).toBeInTheDocument();
      expect(bar.queryByRole('button', { name: 'Language' })).toBeNull();
    }
  });

  it('frames the body with the title in the bar, labelled with the page name; the closed search joins after the first frame', async () => {
    const { page } = renderFrame({ title: 'Stories' });
    expect(within(page).getByRole('heading', { name: 'Stories' })).toBeInTheDocument();
    expect(within(page).getByText('the body')).toBeVisible();
    // Queried right after render, before the deferred search exists; the next line waits for it to
    // arrive.
    expect(within(page).queryByTestId('search-container')).toBeNull();
    expect(await within(page).findByTestId('search-container')).toBeInTheDocument();
  });

  // Up to three actions all fit in the bar. From four on, two stay and the rest move to the menu:
  // 4 gives 2 + 2, and 5 gives 2 + 3.
  it.each([
    { count: 3, bar: ['bar Action 1', 'bar Action 2', 'bar Action 3'], menu: [] },
    { count: 4, bar: ['bar Action 1', 'bar Action 2'], menu: ['Action 3', 'Action 4'] },
    { count: 5, bar: ['bar Action 1', 'bar Action 2'], menu: ['Action 3', 'Action 4', 'Action 5'] },
  ])('with $count actions shows $bar.length bar views and a menu of $menu.length', async ({ count, bar, menu }) => {
    const onChoose = vi.fn();
    const { page } = renderFrame({ appBarActions: actions(count, onChoose) });
    const shown = within(page).queryAllByRole('button', { name: /^bar / }).map((b) => b.textContent);
    expect(shown).toEqual(bar);
    const menuButton = within(page).queryByRole('button', { name: 'Show menu' });
    if (menu.length === 0) {
      expect(menuButton).toBeNull();
      return;
    }
    fireEvent.click(menuButton!);
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(menu);
    fireEvent.click(items[0]);
    await vi.waitFor(() => expect(onChoose).toHaveBeenCalledTimes(1));
    // The first menu entry is the third action, so the menu continues where the bar stops.
    expect(onChoose.mock.calls[0][0]).toBe('Action 3');
    // No menuContext was passed to the scaffold, so the navigator is supplied by the frame itself.
    expect(onChoose.mock.calls[0][1]).toHaveProperty('navigator');
  });

  // The rows for 'null' expect the same as those for 'backButton': Back appears only when there is
  // a page below to return to. 'none' hides the leading button even at depth 2.
  it.each([
    { leadingKind: 'none', depth: 2, back: false, menu: false, drawer: false },
    { leadingKind: 'drawer', depth: 2, back: false, menu: true, drawer: true },
    { leadingKind: 'backButton', depth: 2, back: true, menu: false, drawer: false },
    { leadingKind: 'backButton', depth: 1, back: false, menu: false, drawer: false },
    { leadingKind: 'null', depth: 2, back: true, menu: false, drawer: false },
    { leadingKind: 'null', depth: 1, back: false, menu: false, drawer: false },
  ])('leadingKind "$leadingKind" with $depth pages: back $back, menu button $menu', async ({ leadingKind, depth, back, menu, drawer }) => {
    const { page, navigator } = renderFrame({ leadingKind }, { depth: depth as 1 | 2 });
    const barBack = within(page).queryByRole('button', { name: 'Back' });
    expect(barBack !== null).toBe(back);
    const menuButton = within(page).queryByRole('button', { name: 'Open navigation menu' });
    expect(menuButton !== null).toBe(menu);
    if (barBack) {
      fireEvent.click(barBack);
      expect(await screen.findByText('the page below')).toBeVisible();
      // The lower page can be visible while the upper one is still leaving, so its removal is
      // awaited separately.
      await vi.waitFor(() => expect(screen.queryByRole('region', { name: 'Web view page' })).toBeNull());
    }
    if (drawer) {
      fireEvent.click(menuButton!);
      expect(await screen.findByRole('navigation', { name: 'Drawer' })).toBeInTheDocument();
      expect(localEntries(navigator)).toBe(1);
      // This pop must use up the drawer's local entry and leave the route alone, which is why the
      // page region is still expected at the end.
      act(() => navigator.pop());
      await vi.waitFor(() => expect(screen.queryByRole('navigation', { name: 'Drawer' })).toBeNull());
      expect(localEntries(navigator)).toBe(0);
      expect(screen.getByRole('region', { name: 'Web view page' })).toBeInTheDocument();
    }
  });

  // Touches are fired on the menu button itself, at x = 5, to show that the button and the edge
  // drag share that spot.
  it('has no edge strip over the bar: a tap at the edge reaches the menu button, a drag from the edge opens the drawer', () => {
    const { page, navigator } = renderFrame({ leadingKind: 'drawer' });
    const menu = within(page).getByRole('button', { name: 'Open navigation menu' });
    fireEvent.touchStart(menu, touchAt(5));
    fireEvent.touchEnd(menu, touchAt(5));
    expect(localEntries(navigator)).toBe(0);
    fireEvent.touchStart(menu, touchAt(5));
    // Moving from 5 to 60 is 55 pixels sideways, enough to open the drawer; the tap before it
    // moved nowhere and added no entry.
    fireEvent.touchMove(menu, touchAt(60));
    expect(localEntries(navigator)).toBe(1);
  });

  it('uses the app theme when the activity has none, and its own theme otherwise', () => {
    const config = testAppConfig({ theme: testTheme({ scaffoldBackgroundColor: 0xff112233 }) });
    const { page, unmount } = renderFrame({}, { config });
    // Colours are packed as alpha, red, green, blue: 0xff112233 is opaque with 0x11 = 17, 0x22 =
    // 34 and 0x33 = 51.
    expect(page.firstElementChild).toHaveStyle({ backgroundColor: 'rgb(17, 34, 51)' });
    // Both renders use the same page name, and getByRole throws on two matches, so the first page
    // has to go.
    unmount();
    // The config still carries the first theme, so the new colour can come only from the activity.
    const own = renderFrame({ theme: testTheme({ scaffoldBackgroundColor: 0xff445566 }) }, { config });
    expect(own.page.firstElementChild).toHaveStyle({ backgroundColor: 'rgb(68, 85, 102)' });
  });

  it.each([
    { bannerEnabled: false, slot: false },
    { bannerEnabled: true, slot: true },
  ])('bannerEnabled $bannerEnabled: banner frame $slot', ({ bannerEnabled, slot }) => {
    const { page } = renderFrame({ bannerEnabled });
    const bottom = within(page).getByTestId('page-bottom-area');
    if (slot) {
      expect(within(bottom).getByTestId('banner-ad-slot')).toHaveStyle({ borderTop: '0.5px solid #000' });
    } else {
      expect(within(bottom).queryByTestId('banner-ad-slot')).toBeNull();
      // With the banner off, a zero-size placeholder takes the slot's place, so the bottom area is
      // present but the banner adds no height.
      expect(within(bottom).getByTestId('banner-slot-empty')).toHaveStyle({ width: '0px', height: '0px' });
    }
  });

  it('without the app bar shows the body in the safe area, no bar, and the drawer still opens by an edge swipe', async () => {
    const { page, navigator } = renderFrame({ showAppBar: false, leadingKind: 'drawer' });
    expect(within(page).queryByRole('heading')).toBeNull();
    expect(within(page).queryByTestId('search-container')).toBeNull();
    // This wrapper exists only in the branch without an app bar; search is left out there too, as
    // its scope is part of the bar's branch.
    expect(within(page).getByTestId('page-safe-area')).toContainElement(within(page).getByText('the body'));
    const body = within(page).getByText('the body');
    fireEvent.touchStart(body, touchAt(5));
    // Three pixels across and 40 down is a vertical scroll, which must not open the drawer
    // although it starts at the edge.
    fireEvent.touchMove(body, touchAt(8, 340));
    expect(localEntries(navigator)).toBe(0);
    fireEvent.touchStart(body, touchAt(5));
    fireEvent.touchMove(body, touchAt(60));
    await vi.waitFor(() => expect(localEntries(navigator)).toBe(1));
    expect(screen.getByRole('navigation', { name: 'Drawer' })).toBeInTheDocument();
  });

  // Any transparency drops the bar's elevation: alpha 0xfe, one step below opaque, already gives
  // 0. An opaque colour gives undefined, which stands for the default elevation.
  it.each([
    { primaryColor: 0xff206150, elevation: undefined },
    { primaryColor: 0xfe206150, elevation: 0 },
    { primaryColor: 0x00206150, elevation: 0 },
  ])('primary colour $primaryColor gives elevation $elevation', ({ primaryColor, elevation }) => {
    expect(barElevationFor(testTheme({ primaryColor }))).toBe(elevation);
    const { page } = renderFrame({ theme: testTheme({ primaryColor }) });
    // `??` replaces just the undefined of the opaque row; an elevation of 0 stays "0".
    expect(page.querySelector('[data-elevation]')).toHaveAttribute('data-elevation', String(elevation ?? 'default'));
  });
});
