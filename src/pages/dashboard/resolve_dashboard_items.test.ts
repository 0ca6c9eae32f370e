/*
 * Checks how dashboard links become items: their order, the cache on the activity, and the
 * skipping of links that lead nowhere. The tests look up real entries in the shipped registry by
 * position, so a reordered registry breaks them.
 */
import { describe, expect, it, vi } from 'vitest';
import { DashboardActivityConfig, DashboardLink } from '../../config/activity_config';
import type { AppConfig } from '../../config/app_config';
import { activityRegistry } from '../../app/generated/shipped_registry';
import * as log from '../../platform/app_log';
import { resolveDashboardItems } from './resolve_dashboard_items';

const MAIN = '/dashboard_1699556910_b0d6cecb4b';
/**
 * The resolver reads nothing but `activities` from the config, hence the cast from a partial
 * object.
 */
const config = () => ({ activities: activityRegistry() }) as unknown as AppConfig;
const main = () => activityRegistry()[8].activity as DashboardActivityConfig;

/**
 * Builds a new activity per call; the tests rely on its item cache starting empty.
 */
function dashboardWith(links: DashboardLink[]): DashboardActivityConfig {
  return new DashboardActivityConfig({ ...main(), links, appBarHeight: 56, columns: 3 });
}

describe('resolveDashboardItems', () => {
  it('answers the items in link order, once, as the identical list', () => {
    const dashboard = dashboardWith([
      new DashboardLink(MAIN, 'linkcard_1699904764_d713ba21e5'),
      new DashboardLink('/htmlarchive_1699560416_07471135d7', MAIN),
    ]);
    const first = resolveDashboardItems(dashboard, config());
    expect(first).toEqual([
      activityRegistry()[8].item('linkcard_1699904764_d713ba21e5'),
      activityRegistry()[0].item(MAIN),
    ]);
    // Resolving again with no activities would give an empty list, so getting the same object back
    // proves that the cache answered.
    expect(resolveDashboardItems(dashboard, { activities: [] } as unknown as AppConfig)).toBe(first);
    expect(dashboard.resolvedItems).toBe(first);
  });

  it('gives the shipped main dashboard its nine tiles and leaves equality untouched', () => {
    const copy = dashboardWith([...main().links]);
    // Recorded before resolving, so the test checks that filling the cache does not change the
    // answer, whatever that answer is.
    const before = copy.equals(dashboardWith([...main().links]));
    expect(resolveDashboardItems(main(), config())).toHaveLength(9);
    // Holds because the registry returns the same activity object again; the cache lives on that
    // object.
    expect(resolveDashboardItems(main(), config())).toBe(resolveDashboardItems(main(), config()));
    resolveDashboardItems(copy, config());
    expect(copy.equals(dashboardWith([...main().links]))).toBe(before);
  });

  it.each([
    ['an unknown entry route', new DashboardLink('/website_0000000000_0000000000', MAIN)],
    ['an unknown item key', new DashboardLink(MAIN, 'linkcard_0000000000_0000000000')],
  ])('skips and logs a link with %s', (_case, bad) => {
    // The spy still calls the real logger. The bad link comes first, so the good item in the
    // result shows that the loop went on after it.
    const appLog = vi.spyOn(log, 'appLog');
    const good = new DashboardLink('/htmlarchive_1699560416_07471135d7', MAIN);
    const items = resolveDashboardItems(dashboardWith([bad, good]), config());
    expect(items).toEqual([activityRegistry()[0].item(MAIN)]);
    expect(appLog).toHaveBeenCalledWith(expect.stringContaining(bad.itemKey));
  });

  it('gives a dashboard without links an empty list', () => {
    expect(resolveDashboardItems(dashboardWith([]), config())).toEqual([]);
  });
});
