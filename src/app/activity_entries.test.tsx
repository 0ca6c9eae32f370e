/*
 * Checks how an entry finds the activity its page is built from, and that the entries of the
 * generated registry agree with that lookup. The About and web page modules are replaced by small
 * components that print what they receive, so the rendered text shows which activity was chosen.
 * Some tests render through buildPage, which includes the lazy loading of the page, while others
 * call resolvePageActivity directly to check the identity of its result or its error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../platform/testing/test_platform';
import { cleanup, screen } from '@testing-library/react';
import { AboutActivityEntry, DashboardActivityEntry, WebActivityEntry, resolvePageActivity } from './activity_entries';
import { DashboardActivityConfig, WebActivityConfig, type AboutActivityConfig } from '../config/activity_config';
import { renderPage } from '../ui/testing/frame_test_scope';
import { testAboutActivity, testAppConfig, testWebActivity } from '../ui/testing/test_activities';
import type { ScrollController } from '../ui/scroll_controller';

/**
 * vi.mock calls are moved above the imports, so the list their factory uses must be created
 * through vi.hoisted to exist by then.
 */
const aboutPages = vi.hoisted(() => [] as { config: AboutActivityConfig; scrollController: ScrollController }[]);
vi.mock('../pages/about/about_page', () => ({
  AboutPage: (props: { config: AboutActivityConfig; scrollController: ScrollController }) => {
    // The check is by object identity: a render with a new props object adds another record for
    // the same page. The list can thus be longer than the number of pages, and the test counts
    // distinct controllers instead of records.
    if (!aboutPages.includes(props)) aboutPages.push(props);
    return <p>{`about ${props.config.title}`}</p>;
  },
}));

// Printing both route and title lets a test tell apart activities that share one of them.
vi.mock('../pages/web/web_page', () => ({
  WebPageOfActivity: ({ activity }: { activity: WebActivityConfig }) => <p>{`web page of ${activity.route}: ${activity.title}`}</p>,
}));

const noItems = new Map();

describe('page factories', () => {
  beforeEach(() => installTestPlatform());
  afterEach(cleanup);

  it('builds the About route twice as two pages with two distinct scroll controllers', async () => {
    // One entry is built twice within the same render, so a controller kept on the entry or in the
    // module would be shared and the set below would have size 1.
    const entry = new AboutActivityEntry(testAboutActivity(), noItems);
    const config = testAppConfig({ activities: [entry] });
    renderPage(
      () => (
        <>
          {entry.buildPage()}
          {entry.buildPage()}
        </>
      ),
      { config },
    );
    // The page is loaded lazily, so the loading view appears first and the text has to be awaited.
    expect(await screen.findAllByText('about About')).toHaveLength(2);
    const controllers = new Set(aboutPages.map((p) => p.scrollController));
    expect(controllers.size).toBe(2);
  });

  it('builds an entry that is not in the registry from its own activity', async () => {
    const entry = new WebActivityEntry(testWebActivity({ route: '/elsewhere', title: 'Loose page' }), noItems);
    // With an empty registry the search by route finds nothing, and the lookup falls back to the
    // entry itself.
    renderPage(() => entry.buildPage(), { config: testAppConfig({ activities: [] }) });
    expect(await screen.findByText('web page of /elsewhere: Loose page')).toBeInTheDocument();
  }, 15_000);

  it('builds from the first registry entry with the same route', () => {
    const first = new WebActivityEntry(testWebActivity({ route: '/same', title: 'First' }), noItems);
    const second = new WebActivityEntry(testWebActivity({ route: '/same', title: 'Second' }), noItems);
    const config = testAppConfig({ activities: [first, second] });
    // Asking for the second entry's activity gives the first one's: only the route is compared,
    // and the search stops at the first match. buildRouteTable resolves duplicates the other way,
    // keeping the last entry's builder.
    expect(resolvePageActivity(second, config, WebActivityConfig)).toBe(first.activity);
  });

  it('fails with a type error when the activity is of another kind than the entry', () => {
    // `as never` gets a web activity past the compiler, which would otherwise refuse it for a
    // dashboard entry; only the run-time instanceof check is left to notice.
    const wrong = new DashboardActivityEntry(testWebActivity({ route: '/wrong' }) as never, noItems);
    const config = testAppConfig({ activities: [wrong] });
    expect(() => resolvePageActivity(wrong, config, DashboardActivityConfig)).toThrow(
      new TypeError('The activity of route /wrong is WebActivityConfig, not DashboardActivityConfig'),
    );
    // Building its route fails each time; the navigator keeps that failure inside the route.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderPage(() => wrong.buildPage(), { config })).not.toThrow();
  });
});

describe('the shipped registry', () => {
  it('builds every route from its own entry, of the kind of its factory', async () => {
    const { activityRegistry } = await import('./generated');
    const { AboutActivityConfig, AudioPlayerActivityConfig, DashboardActivityConfig } = await import('../config/activity_config');
    const { AudioPlayerActivityEntry } = await import('./activity_entries');
    const registry = activityRegistry();
    const config = testAppConfig({ activities: registry });
    // Maps the class of an entry to the activity class its factory asks for. An entry of an
    // unlisted class gives undefined, which the toBeDefined check below reports before the lookup
    // is tried.
    const kindOf = (entry: unknown) =>
      entry instanceof WebActivityEntry ? WebActivityConfig
      : entry instanceof AudioPlayerActivityEntry ? AudioPlayerActivityConfig
      : entry instanceof DashboardActivityEntry ? DashboardActivityConfig
      : entry instanceof AboutActivityEntry ? AboutActivityConfig
      : undefined;
    expect(registry).toHaveLength(10);
    const pageNames = registry.map((entry) => {
      const kind = kindOf(entry);
      expect(kind).toBeDefined();
      // Since the lookup takes the first entry with the route, this also fails when an earlier
      // entry with a different activity object uses the same route.
      expect(resolvePageActivity(entry, config, kind as never)).toBe(entry.activity);
      return entry.activity.pageName;
    });
    // Comparing sets ignores order and repeats: the ten entries must cover these four page kinds
    // and no other.
    expect(new Set(pageNames)).toEqual(new Set(['Web view page', 'Audio player page', 'Dashboard page', 'About page']));
  });
});
