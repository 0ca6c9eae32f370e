/*
 * Exercises the rendered route stack against a real Navigator: pages and popups are pushed and
 * popped, and the tests then read the DOM, the focus and the navigator's own snapshot. Small probe
 * components print what the route hooks return, so a button's text carries label, count, route
 * name and top or below at once. Calls made directly on the navigator run inside act, so React has
 * drawn the change before the next assertion. Covering a page finishes only after a painted frame,
 * so those checks wait. Owned objects record their closing in one shared array, emptied after each
 * test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler, useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { useNavigator } from './navigator_context';
import { NavigatorView, useBackGuard, useBackSteps, useIsTopRoute, useRoute, useRouteOwned } from './navigator_view';

const closed: string[] = [];

function Counter({ label }: { label: string }): ReactElement {
  const [count, setCount] = useState(0);
  const route = useRoute();
  const isTop = useIsTopRoute();
  // The factory runs once per mounted page and ties its object to the route entry. The label is
  // recorded when the entry is popped, not when the component merely unmounts.
  const owned = useRouteOwned(() => ({ label, close: () => closed.push(label) }));
  const navigator = useNavigator();
  return (
    <section aria-label={label}>
      <button onClick={() => setCount((c) => c + 1)}>
        {owned.label} {count} {route.name ?? 'unnamed'} {isTop ? 'top' : 'below'}
      </button>
      <button onClick={() => void navigator.pushNamed('/second')}>open {label}</button>
    </section>
  );
}

function Guarded(): ReactElement {
  const [keep, setKeep] = useState(true);
  // The hook registers one wrapper that reads the latest guard, so after "release" the same
  // registration answers false.
  useBackGuard(async () => keep);
  return <button onClick={() => setKeep(false)}>release</button>;
}

/**
 * Reassigned at each render of LoadingTitle, so a test can finish the load from outside the
 * component.
 */
let finishLoading = () => {};
function LoadingTitle(): ReactElement {
  const [loaded, setLoaded] = useState(false);
  finishLoading = () => setLoaded(true);
  return (
    <div role="region" aria-label="Loading title">
      {loaded ? <h1>The title</h1> : <div data-page-loading="" />}
    </div>
  );
}

function setup() {
  const navigator = new Navigator({
    routes: new Map([
      ['/home', () => <Counter label="home" />],
      ['/second', () => <Counter label="second" />],
      ['/loading', () => <LoadingTitle />],
    ]),
    initialRoute: '/home',
    popupExitMs: 50,
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

afterEach(() => {
  cleanup();
  closed.length = 0;
});

describe('NavigatorView', () => {
  it('keeps pages below the top mounted and hidden, with their state', async () => {
    const navigator = setup();
    // Raises the count to 1, so "home 1" later proves the page stayed mounted; a remounted one
    // would start again at 0.
    fireEvent.click(screen.getByText(/^home 0/));
    fireEvent.click(screen.getByText('open home'));
    const home = screen.getByText(/^home 1/, { selector: 'button' });
    expect(home).toHaveTextContent('home 1 /home below');
    // Not drawn from the new page's first frame, so a new page that is not opaque never shows it through.
    // Concealed once the new page has painted; until then a shield over it takes the touches.
    const drawn = (page: Element) => {
      // Opacity is not inherited, so the style is read from the route's own box, where the view
      // sets it, and not from the button.
      const style = getComputedStyle(page);
      return style.visibility !== 'hidden' && style.opacity !== '0';
    };
    expect(drawn(home.closest('[data-route]')!)).toBe(false);
    // Covered but not yet concealed: the page is at opacity 0, while inert comes only after the
    // new page's first paint.
    expect(home.closest('[inert]')).toBeNull();
    await waitFor(() => expect(home.closest('[inert]')).not.toBeNull());
    expect(home).not.toBeVisible();
    expect(home.closest('[aria-hidden=true]')).not.toBeNull();
    expect(screen.getByText(/^second 0/)).toHaveTextContent('second 0 /second top');
    expect(screen.getByText(/^second 0/)).toBeVisible();

    act(() => navigator.pop());
    expect(screen.getByText(/^home 1/)).toHaveTextContent('home 1 /home top');
    expect(screen.getByText(/^home 1/)).toBeVisible();
    expect(screen.queryByText(/^second/)).toBeNull();
    // Only the popped entry closes what it owns; home was covered and uncovered without closing
    // anything.
    expect(closed).toEqual(['second']);
  });

  it('guards a page against taps as it appears, pushed or uncovered, but not the first page of the app', async () => {
    const navigator = setup();
    const routeOf = (text: RegExp) => screen.getByText(text).closest<HTMLElement>('[data-route]')!;
    expect(routeOf(/^home/).style.animation).toBe('');
    fireEvent.click(screen.getByText('open home'));
    expect(routeOf(/^second/).style.animation).toContain('navigator-page-appears');
    await waitFor(() => expect(routeOf(/^home/).closest('[inert]')).not.toBeNull());
    act(() => navigator.pop());
    // Home started without the animation as the app's first page. Being covered once ends that
    // exemption, so uncovering it applies the tap guard.
    expect(routeOf(/^home/).style.animation).toContain('navigator-page-appears');
  });

  it('moves focus to a pushed page title only once the part holding it has loaded', async () => {
    const navigator = setup();
    act(() => void navigator.pushNamed('/loading'));
    const home = screen.getByText(/^home/);
    // The covered page is concealed after the same painted frame that the focus waits for.
    await waitFor(() => expect(home.closest('[inert]')).not.toBeNull());
    // Without the loading check the region itself would have taken focus here, since it is the
    // fallback when there is no heading.
    expect(screen.getByRole('region', { name: 'Loading title' })).not.toHaveFocus();
    act(() => finishLoading());
    await waitFor(() => expect(screen.getByRole('heading', { name: 'The title' })).toHaveFocus());
  });

  it('renders the same route twice as two pages with their own owned objects', () => {
    const navigator = setup();
    act(() => {
      navigator.pushNamed('/second');
      navigator.pushNamed('/second');
    });
    expect(screen.getAllByText(/^second 0/)).toHaveLength(2);
    act(() => navigator.pop());
    // Each push makes its own entry and key, so one pop closes one object and leaves the other
    // page's alone.
    expect(closed).toEqual(['second']);
    expect(screen.getAllByText(/^second 0/)).toHaveLength(1);
  });

  it('shows a popup over the visible page, closes it with a result and unmounts it after its exit', async () => {
    // Faked before the popup closes, because the exit delay is a setTimeout started by the pop.
    vi.useFakeTimers();
    try {
      const navigator = setup();
      let result: Promise<string | undefined> | undefined;
      act(() => {
        result = navigator.pushPopup<string>(({ open, close }) => (
          <div role="dialog" data-open={String(open)}>
            <button onClick={() => close('picked')}>pick</button>
          </div>
        ));
      });
      expect(screen.getByText(/^home 0/)).toBeVisible();
      expect(screen.getByRole('dialog')).toHaveAttribute('data-open', 'true');
      fireEvent.click(screen.getByText('pick'));
      // Closing moves the entry from the stack to the closing list: still mounted, but drawn with
      // open false until the 50 ms set in setup have passed.
      expect(screen.getByRole('dialog')).toHaveAttribute('data-open', 'false');
      await act(async () => {
        vi.advanceTimersByTime(50);
      });
      expect(screen.queryByRole('dialog')).toBeNull();
      await expect(result).resolves.toBe('picked');
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not re-render a page that reads only its route when another page is pushed', () => {
    let renders = 0;
    function Quiet(): ReactElement {
      renders++;
      return <p>{useRoute().name}</p>;
    }
    const navigator = new Navigator({ routes: new Map([['/quiet', () => <Quiet />]]), initialRoute: '/quiet' });
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      navigator.push(() => <p>next</p>);
    });
    // The covered page's slot does render again, but it passes on the same element object and the
    // same route context value, so React skips Quiet.
    expect(renders).toBe(1);
  });

  it('honours barrierDismissible on dismiss', () => {
    const navigator = setup();
    act(() => {
      navigator.pushPopup(({ dismiss }) => <button onClick={dismiss}>barrier</button>, { barrierDismissible: false });
    });
    fireEvent.click(screen.getByText('barrier'));
    expect(navigator.top?.info.kind).toBe('popup');
  });

  it('counts the back steps a view takes itself in the back depth until it goes', () => {
    const navigator = setup();
    function Frame(): ReactElement {
      const [steps, setSteps] = useState(2);
      useBackSteps(steps);
      return <button onClick={() => setSteps((n) => n - 1)}>frame back</button>;
    }
    act(() => {
      navigator.push(() => <Frame />);
    });
    // One page above the first plus two steps of the frame gives 3; after one "frame back" it is 1
    // + 1 = 2.
    expect(navigator.backDepth()).toBe(3);
    fireEvent.click(screen.getByText('frame back'));
    expect(navigator.backDepth()).toBe(2);
    act(() => navigator.pop());
    expect(navigator.backDepth()).toBe(0);
  });

  it('draws a pop in one commit, though the popped page gives up its back steps as it goes', () => {
    const navigator = new Navigator({ routes: new Map([['/home', () => <Counter label="home" />]]), initialRoute: '/home' });
    function Frame(): ReactElement {
      useBackSteps(1);
      return <p>frame</p>;
    }
    let commits = 0;
    render(
      <Profiler id="navigator" onRender={() => commits++}>
        <NavigatorView navigator={navigator} />
      </Profiler>,
    );
    act(() => {
      navigator.push(() => <Frame />);
    });
    // Drops the commits of the mount and the push, leaving only those of the pop.
    commits = 0;
    act(() => navigator.pop());
    expect(screen.queryByText('frame')).toBeNull();
    expect(navigator.backDepth()).toBe(0);
    // The unmounting frame removes its back steps, which notifies subscribers again. The snapshot
    // is unchanged by then, so the view is not told and no second commit follows.
    expect(commits).toBe(1);
  });

  it('consults a view back guard while it is mounted and drops it on unmount', async () => {
    const navigator = setup();
    act(() => {
      navigator.push(() => <Guarded />);
    });
    expect(await act(() => navigator.maybePop())).toBe(true);
    // maybePop answers true both when a guard keeps the page and when the page is popped, so the
    // stack length tells the two apart.
    expect(navigator.getSnapshot().stack).toHaveLength(2);
    fireEvent.click(screen.getByText('release'));
    await act(() => navigator.maybePop());
    expect(navigator.getSnapshot().stack).toHaveLength(1);
    expect(navigator.top!.guards).toHaveLength(0);
  });

  it('keeps a page that fails to build inside its route: its failure shows, it is reported once, back closes it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reports: unknown[] = [];
    const navigator = new Navigator({
      routes: new Map([
        ['/home', () => <Counter label="home" />],
        ['/broken', () => <Broken />],
      ]),
      initialRoute: '/home',
    });
    render(
      <NavigatorView
        navigator={navigator}
        pageError={{
          render: (error, route) => <p>{`${route.name}: ${(error as Error).message}`}</p>,
          report: (error, route) => reports.push([route.name, (error as Error).message]),
        }}
      />,
    );
    fireEvent.click(screen.getByText(/^home 0/));
    act(() => {
      void navigator.pushNamed('/broken');
    });
    expect(screen.getByText('/broken: no page here')).toBeVisible();
    // React may try a throwing component more than once before giving up, yet the failure must
    // reach the report a single time.
    expect(reports).toEqual([['/broken', 'no page here']]);
    act(() => navigator.pop());
    expect(screen.getByText(/^home 1/)).toHaveTextContent('home 1 /home top');
    expect(reports).toHaveLength(1);
  });
});

/**
 * Throws while React renders it, not when the route is built: the route's builder only creates the
 * element, so pushNamed itself succeeds.
 */
function Broken(): ReactElement {
  throw new Error('no page here');
}
