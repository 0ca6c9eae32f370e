/*
 * Drives the search feature from its title helper up to its rows, on real controllers and rendered
 * pages. The component tests mount a small probe inside the scope, because a controller is created
 * on first read and can be reached only through its hook; the probe hands it to the test, which
 * changes its state and reads the DOM. Closing is the thread through most of the container cases:
 * one CloseSearch changes the state, moves the focus and makes the field send an empty query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { renderPage } from '../../ui/testing/frame_test_scope';
import { testWebActivity } from '../../ui/testing/test_activities';
import { SearchActive, SearchController, SearchError, SearchResult, type SearchState } from './search_controller';
import { CloseSearch, OpenSearch, SearchFocusController } from './search_focus_controller';
import { SearchContainer } from './search_container';
import { SearchResultsView } from './search_results_view';
import { searchResultTitle } from './search_result_title';
import { SearchControllerScope, SearchFocusScope, useSearchController, useSearchFocusController } from './search_scope';

// Unmounts what a test rendered, so queries on the shared document in the next test find that
// test's own tree alone.
afterEach(cleanup);

describe('searchResultTitle', () => {
  // The limit is 70 characters, and cutting keeps 69 plus three dots. A title of 70 passes whole,
  // while one of 71 becomes 69 + 3 = 72, so a cut title can be longer than the original.
  it.each([
    { length: 69, shown: 69 },
    { length: 70, shown: 70 },
    { length: 71, shown: 72 },
  ])('a title of $length characters is shown as $shown', ({ length, shown }) => {
    // Eight repeats give 80 characters, enough to slice any length in the table. The varied
    // letters let the comparison below notice a cut at the wrong place.
    const title = 'abcdefghij'.repeat(8).slice(0, length);
    const result = searchResultTitle(title);
    expect(result).toHaveLength(shown);
    expect(result).toBe(length > 70 ? `${title.slice(0, 69)}...` : title);
  });
});

describe('SearchFocusController', () => {
  it('opens and closes with the same focus node, moving the keyboard focus', () => {
    const controller = new SearchFocusController();
    const node = controller.state.focusNode;
    const input = document.createElement('input');
    document.body.append(input);
    // Attaching by hand does what the field's input ref does in the app, so the focus node can be
    // checked without rendering anything.
    node.attach(input);
    const seen: string[] = [];
    controller.subscribe(() => seen.push(controller.state.kind));

    controller.add(new OpenSearch());
    expect(controller.state.kind).toBe('SearchOpen');
    expect(document.activeElement).toBe(input);
    controller.add(new CloseSearch());
    expect(controller.state.kind).toBe('SearchClosed');
    expect(document.activeElement).not.toBe(input);
    // The search is already closed, so this emits a state with the same kind and node. It counts
    // as equal and subscribers are not told, which is why the list below has two entries after
    // three events.
    controller.add(new CloseSearch());
    expect(seen).toEqual(['SearchOpen', 'SearchClosed']);
    expect(controller.state.focusNode).toBe(node);

    // Closing the controller disposes the focus node it owns, and an event added afterwards throws
    // instead of being ignored.
    controller.close();
    expect(node.isDisposed).toBe(true);
    expect(() => controller.add(new OpenSearch())).toThrow();
    input.remove();
  });
});

/**
 * The cast reaches emit, which the controller's type does not offer to callers. Running it inside
 * act lets React render the new state before the assertions read the page.
 */
function setState(controller: SearchController, state: SearchState) {
  // Nothing in the app emits results; tests stand in for the search that would.
  act(() => (controller as unknown as { emit(s: SearchState): void }).emit(state));
}

describe('SearchResultsView', () => {
  const rows = [
    new SearchResult(testWebActivity({ route: '/a', title: 'First match' })),
    new SearchResult(testWebActivity({ route: '/b', title: 'Second match' })),
  ];

  // Each case pins one branch of the view and the order they are tried in. The error case carries
  // two rows and loading = true on purpose: the message must win, with neither rows nor a bar.
  // Loading shows the circle while there are no rows and the linear bar once there are some.
  it.each([
    { name: 'error', state: new SearchError(rows, true), text: 'Error retrieving search data', circular: false, rows: [] as string[], linear: false },
    { name: 'loading without rows', state: new SearchActive([], true), text: null, circular: true, rows: [], linear: false },
    { name: 'no rows', state: new SearchActive([], false), text: 'No matches found', circular: false, rows: [], linear: false },
    { name: 'loading with rows', state: new SearchActive(rows, true), text: null, circular: false, rows: ['First match', 'Second match'], linear: true },
    { name: 'rows', state: new SearchActive(rows, false), text: null, circular: false, rows: ['First match', 'Second match'], linear: false },
  ])('$name', ({ state, text, circular, rows: shownRows, linear }) => {
    // Filled in while the probe renders, so it can be used only after renderPage has returned.
    let controller!: SearchController;
    function Probe() {
      controller = useSearchController();
      return <SearchResultsView />;
    }
    renderPage(() => (
      <SearchControllerScope>
        <Probe />
      </SearchControllerScope>
    ));
    setState(controller, state);
    const view = screen.getByTestId('search-results');
    if (text) expect(within(view).getByText(text)).toBeInTheDocument();
    // Checked in every case, because an empty list that is still loading must not claim that
    // nothing matched.
    expect(within(view).queryByText('No matches found') !== null).toBe(text === 'No matches found');
    const bars = within(view).queryAllByRole('progressbar');
    // Both indicators have the progressbar role, so the Material UI class name is what tells the
    // circle from the line.
    expect(bars.some((b) => b.className.includes('MuiCircularProgress'))).toBe(circular);
    expect(bars.some((b) => b.className.includes('MuiLinearProgress'))).toBe(linear);
    expect(within(view).queryAllByRole('button').map((b) => b.textContent)).toEqual(shownRows);
    if (linear) {
      const first = within(view).getByRole('button', { name: 'First match' });
      // The FOLLOWING bit is set when the row comes after the bar in document order, so this
      // proves the bar stands above the rows.
      expect(bars[0].compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });
});

/**
 * Renders the container on a page that can be closed. The labelled section has the region role,
 * which the tests query to see whether the page is still there. The controller comes back through
 * a getter that reads the variable the probe assigns at each render.
 */
function renderContainer(onQuery: (q: string) => void = () => {}) {
  let controller!: SearchFocusController;
  function Probe() {
    controller = useSearchFocusController();
    return <SearchContainer onQuery={onQuery} height={56} />;
  }
  const view = renderPage(
    () => (
      <section aria-label="Searching page">
        <SearchFocusScope>
          <Probe />
        </SearchFocusScope>
      </section>
    ),
    { depth: 2 },
  );
  return { ...view, controller: () => controller };
}

describe('SearchContainer', () => {
  // The container was built with the search closed, so its guard answers false and the page goes.
  // CloseSearch is sent all the same; the spy is needed to see it, since closing a closed search
  // changes no state.
  it('a back request with the search closed sends CloseSearch and lets the page close', async () => {
    const { navigator, controller } = renderContainer();
    const add = vi.spyOn(controller(), 'add');
    await act(() => navigator.maybePop());
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0][0]).toBeInstanceOf(CloseSearch);
    expect(screen.queryByRole('region', { name: 'Searching page' })).toBeNull();
    expect(screen.getByText('the page below')).toBeInTheDocument();
  });

  it('a back request with the search open only closes the search', async () => {
    const { navigator, controller } = renderContainer();
    // The act matters here: the guard answers from the kind the container was last rendered with,
    // so the open state must be rendered before the back request. The guard then answers true and
    // the page stays.
    act(() => controller().add(new OpenSearch()));
    expect(screen.getByTestId('search-band')).toHaveAttribute('data-visible', 'true');
    await act(() => navigator.maybePop());
    expect(controller().state.kind).toBe('SearchClosed');
    expect(screen.getByTestId('search-band')).toHaveAttribute('data-visible', 'false');
    expect(screen.getByRole('region', { name: 'Searching page' })).toBeInTheDocument();
  });

  // The two empty queries have different senders. The arrow's handler sends one itself, then adds
  // CloseSearch, and the field's subscription sends the other when the state becomes SearchClosed.
  it('the back arrow clears the text and calls onQuery with the empty text twice', () => {
    const onQuery = vi.fn();
    const { controller } = renderContainer(onQuery);
    act(() => controller().add(new OpenSearch()));
    const input = screen.getByRole('textbox', { name: 'Search' });
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: 'abc' } });
    expect(onQuery.mock.calls).toEqual([['abc']]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onQuery.mock.calls).toEqual([['abc'], [''], ['']]);
    expect(input).toHaveValue('');
    expect(controller().state.kind).toBe('SearchClosed');
  });

  it('the search button sends the text and closes the search', () => {
    const onQuery = vi.fn();
    const { controller } = renderContainer(onQuery);
    act(() => controller().add(new OpenSearch()));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'tale' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The first 'tale' comes from typing and the second from the button. The empty query follows
    // because closing the search clears the field and reports that too.
    expect(onQuery.mock.calls).toEqual([['tale'], ['tale'], ['']]);
    expect(controller().state.kind).toBe('SearchClosed');
  });
});

describe('SearchResultRow', () => {
  it('opens its activity through the navigation dispatcher', async () => {
    const { navigationDispatcher } = await import('../../navigation/navigation_dispatcher');
    // Spied on the shared dispatcher and resolved at once, so the tap is recorded without a real
    // navigation taking place.
    const navigateTo = vi.spyOn(navigationDispatcher(), 'navigateTo').mockResolvedValue();
    const activity = testWebActivity({ route: '/found', title: 'Found page' });
    let controller!: SearchController;
    function Probe() {
      controller = useSearchController();
      return <SearchResultsView />;
    }
    const { navigator } = renderPage(() => (
      <SearchControllerScope>
        <Probe />
      </SearchControllerScope>
    ));
    setState(controller, new SearchActive([new SearchResult(activity)], false));
    fireEvent.click(screen.getByRole('button', { name: 'Found page' }));
    // The navigator must be the one of the page that holds the row, since that is where the
    // activity gets pushed.
    expect(navigateTo).toHaveBeenCalledWith(activity, navigator);
  });
});
