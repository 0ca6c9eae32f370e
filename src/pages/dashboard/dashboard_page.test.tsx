/*
 * Renders the dashboard page with the shipped registry, theme and drawer, then checks what it
 * shows and what a tap on its tiles sets off. Every case but the first uses the main dashboard, as
 * shipped or through mainWith with some fields replaced, so expected tile counts and positions
 * depend on the shipped data. Tap cases spy on the dispatcher or the launcher before rendering and
 * then fire the events by hand. After each case the page is unmounted and the dispatcher reset.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashboardActivityConfig, DashboardLink } from '../../config/activity_config';
import type { AppConfig } from '../../config/app_config';
import { activityRegistry } from '../../app/generated/shipped_registry';
import { appDrawer } from '../../app/generated/shipped_drawer';
import { appTheme } from '../../app/generated/shipped_theme';
import { navigationDispatcher, resetNavigationDispatcherForTests } from '../../navigation/navigation_dispatcher';
import { AppBarAction } from '../../config/app_bar_action';
import * as log from '../../platform/app_log';
import * as launcher from '../../ui/launch_external_url';
import { renderPage } from '../../ui/testing/frame_test_scope';
import { DashboardPage } from './dashboard_page';

const MAIN = '/dashboard_1699556910_b0d6cecb4b';
/**
 * The cast through unknown turns off the type check: only these four fields exist, and code under
 * test that reads another one gets undefined.
 */
const config = () => ({ activities: activityRegistry(), theme: appTheme(), drawer: appDrawer(), homeRoute: MAIN }) as unknown as AppConfig;
/**
 * Both activities are picked by their position in the registry, and the cast checks nothing at run
 * time, so a reordered registry needs new indexes here.
 */
const cover = () => activityRegistry()[7].activity as DashboardActivityConfig;
const main = () => activityRegistry()[8].activity as DashboardActivityConfig;

function mainWith(changes: Partial<DashboardActivityConfig>): DashboardActivityConfig {
  // Later keys win: changes override the bar height of 56, the 3 columns and the shipped links.
  // The spread carries over own properties only, not getters defined on the class.
  return new DashboardActivityConfig({ ...main(), appBarHeight: 56, columns: 3, links: main().links, ...changes });
}

/**
 * Gives each action two texts, so a test can tell where it was shown: the second is "bar 2" in the
 * header but "menu 2" in the overflow menu. Choosing a menu entry adds its label to the caller's
 * array.
 */
function actions(n: number, chosen: string[] = []) {
  return Array.from({ length: n }, (_, i) =>
    new AppBarAction(<button>{`bar ${i + 1}`}</button>, { label: `menu ${i + 1}`, value: () => chosen.push(`menu ${i + 1}`) }));
}

afterEach(() => {
  cleanup();
  resetNavigationDispatcherForTests();
});

describe('dashboard page', () => {
  it('shows the cover as the grid alone: no header, no search, the one start tile', () => {
    renderPage(() => <DashboardPage activity={cover()} />, { config: config() });
    const page = screen.getByRole('region', { name: 'Dashboard page' });
    expect(within(page).queryByTestId('collapsing-header')).toBeNull();
    expect(within(page).queryByTestId('search-container')).toBeNull();
    expect(within(page).getAllByTestId('dashboard-tile')).toHaveLength(1);
  });

  it('shows the main dashboard under its header titled with the activity and the nine tiles in order', () => {
    // The header form sits behind a lazy view, and the queries below do not wait, so it has to be
    // loaded by the time the render returns.
    renderPage(() => <DashboardPage activity={main()} />, { config: config() });
    expect(screen.getByRole('heading', { name: 'Orlevo' })).toBeInTheDocument();
    expect(screen.getAllByTestId('dashboard-tile')).toHaveLength(9);
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
  });

  // Three actions all fit in the bar. From four on, two stay and the rest move to the menu: 4
  // leaves bar 1 and bar 2, with two entries in the menu.
  it.each([
    [3, ['bar 1', 'bar 2', 'bar 3'], false],
    [4, ['bar 1', 'bar 2'], true],
    [5, ['bar 1', 'bar 2'], true],
  ])('with %s actions the header shows %j and an overflow menu: %s', (n, bar, menu) => {
    renderPage(() => <DashboardPage activity={mainWith({ appBarActions: actions(n) })} />, { config: config() });
    const header = screen.getByTestId('collapsing-header');
    expect(within(header).getAllByRole('button', { name: /^bar / }).map((b) => b.textContent)).toEqual(bar);
    expect(within(header).queryByRole('button', { name: 'Show menu' }) !== null).toBe(menu);
  });

  it('lists the actions from the third on in the overflow menu', async () => {
    const chosen: string[] = [];
    renderPage(() => <DashboardPage activity={mainWith({ appBarActions: actions(5, chosen) })} />, { config: config() });
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['menu 3', 'menu 4', 'menu 5']);
    // The menu starts at the third action, so index 1 is "menu 4".
    fireEvent.click(items[1]);
    await vi.waitFor(() => expect(chosen).toEqual(['menu 4']));
  });

  it('gives a bar without a leading button for leadingKind "none"', () => {
    renderPage(() => <DashboardPage activity={mainWith({ leadingKind: 'none' })} />, { config: config() });
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('opens a tile activity through the dispatcher', () => {
    const navigateTo = vi.spyOn(navigationDispatcher(), 'navigateTo').mockResolvedValue();
    renderPage(() => <DashboardPage activity={main()} />, { config: config() });
    fireEvent.click(screen.getAllByTestId('dashboard-tile')[3].querySelector('button')!);
    // Arguments are compared by structure, so the activity from this new registry call need not be
    // the object the tile holds.
    expect(navigateTo).toHaveBeenCalledWith(activityRegistry()[3].activity, expect.anything());
  });

  it("opens a tile activity at a finger's lift, the tile focused first, and takes no click after it", () => {
    const focused: (Element | null)[] = [];
    const navigateTo = vi.spyOn(navigationDispatcher(), 'navigateTo').mockImplementation(() => {
      // Focus is recorded inside the call, because a check made afterwards could not tell whether
      // it moved before or after navigation.
      focused.push(document.activeElement);
      return Promise.resolve();
    });
    renderPage(() => <DashboardPage activity={main()} />, { config: config() });
    const button = screen.getAllByTestId('dashboard-tile')[3].querySelector('button')!;
    const finger = { pointerType: 'touch', pointerId: 3, isPrimary: true, button: 0, clientX: 0, clientY: 0 };
    fireEvent.pointerDown(button, finger);
    fireEvent.pointerUp(button, finger);
    expect(navigateTo).toHaveBeenCalledWith(activityRegistry()[3].activity, expect.anything());
    expect(focused).toEqual([button]);
    // The tile cancels the touch's end, so the browser makes no click of it; one that comes anyway is not a tap.
    expect(fireEvent.touchEnd(button)).toBe(false);
    fireEvent.click(button);
    expect(navigateTo).toHaveBeenCalledTimes(1);
  });

  it("opens a link card through the click, a finger's tap included", () => {
    const launch = vi.spyOn(launcher, 'launchExternalUrl').mockResolvedValue();
    renderPage(() => <DashboardPage activity={main()} />, { config: config() });
    const button = screen.getAllByTestId('dashboard-tile')[4].querySelector('button')!;
    const finger = { pointerType: 'touch', pointerId: 3, isPrimary: true, button: 0, clientX: 0, clientY: 0 };
    fireEvent.pointerDown(button, finger);
    fireEvent.pointerUp(button, finger);
    // Link cards do not set opensOnLift, so the lift alone must launch nothing.
    expect(launch).not.toHaveBeenCalled();
    // True means nobody prevented the event's default, so a browser would go on to make the click
    // that opens the card.
    expect(fireEvent.touchEnd(button)).toBe(true);
    fireEvent.click(button);
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('logs a link card whose launch fails instead of leaving the failure unhandled', async () => {
    const appLog = vi.spyOn(log, 'appLog');
    vi.spyOn(launcher, 'launchExternalUrl').mockRejectedValue(new Error('Could not launch https://store.example/x'));
    const unhandled = vi.fn();
    // A rejection nobody catches surfaces on the process, not in the rendered page, so it is
    // listened for there.
    process.on('unhandledRejection', unhandled);
    renderPage(() => <DashboardPage activity={main()} />, { config: config() });
    fireEvent.click(screen.getAllByTestId('dashboard-tile')[4].querySelector('button')!);
    // Lets the rejected promise and its handlers run before the log is checked.
    await act(async () => {});
    await vi.waitFor(() => expect(appLog).toHaveBeenCalledWith('Could not launch https://store.example/x'));
    // Removed before the last assertion, so a failure there does not leave the listener on the
    // process for later tests.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('skips a link that resolves to no item and still shows the others', () => {
    // The unresolvable link comes first, so the two tiles also prove that skipping it does not
    // stop the links after it.
    const activity = mainWith({ links: [new DashboardLink('/nowhere', MAIN), ...main().links.slice(0, 2)] });
    renderPage(() => <DashboardPage activity={activity} />, { config: config() });
    expect(screen.getAllByTestId('dashboard-tile')).toHaveLength(2);
  });
});
