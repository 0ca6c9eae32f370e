// Pull-to-refresh of a web view: the indicator, and the gesture from the touches the page's bridge reports.
import type { BrowserPullToRefresh } from './web_view_pull_to_refresh';

/**
 * The distance of the last move before the release decides: 71 does nothing, 72 refreshes.
 */
const TRIGGER_DISTANCE = 72;
/**
 * The indicator moves half as far as the finger, so it stops at 64 px once the pull reaches 128.
 */
const MAX_TRAVEL = 64;
const STYLE_ID = 'web-view-pull-indicator-style';

interface PullIndicator {
  readonly dispose: () => void;
}

/**
 * Joins the two halves: createPullIndicator registers its drawing function here, and the feed
 * looks it up at each report, so either may be created first. Without an indicator the gesture
 * still refreshes.
 */
const indicators = new WeakMap<BrowserPullToRefresh, (pulled: number) => void>();

function ensureStyle(): void {
  // One style element serves every indicator in the document, which is why dispose leaves it in
  // place.
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    '@keyframes web-view-pull-spin{to{transform:rotate(360deg)}}' +
    '[data-pull-indicator]>span{display:block;width:20px;height:20px;border-radius:50%;' +
    'border:3px solid currentColor;border-right-color:transparent;box-sizing:border-box}' +
    '[data-pull-indicator][data-refreshing="true"]>span{animation:web-view-pull-spin .8s linear infinite}';
  document.head.append(style);
}

/** The round indicator at the top of the web view: follows the pull, spins while refreshing. */
export function createPullIndicator(host: HTMLElement, pull: BrowserPullToRefresh): PullIndicator {
  ensureStyle();
  const indicator = document.createElement('div');
  indicator.dataset.pullIndicator = '';
  indicator.dataset.refreshing = 'false';
  indicator.setAttribute('role', 'progressbar');
  indicator.setAttribute('aria-label', 'Refreshing');
  Object.assign(indicator.style, {
    position: 'absolute', top: '0', left: '50%', width: '36px', height: '36px', marginLeft: '-18px',
    borderRadius: '50%', background: '#fff', color: '#206150', boxShadow: '0 2px 6px rgba(0,0,0,.3)',
    display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none',
    visibility: 'hidden', zIndex: '1',
  });
  indicator.append(document.createElement('span'));
  host.append(indicator);

  const place = (travel: number, visible: boolean) => {
    indicator.style.visibility = visible ? 'visible' : 'hidden';
    indicator.style.transform = `translateY(${travel}px) rotate(${travel * 4}deg)`;
  };
  const stop = pull.onChange((refreshing) => {
    indicator.dataset.refreshing = String(refreshing);
    place(refreshing ? 16 : 0, refreshing);
  });
  indicators.set(pull, (pulled) => {
    // During a refresh the onChange listener above owns the position, so pull distances are
    // ignored until it ends.
    if (!pull.refreshing) place(Math.min(pulled / 2, MAX_TRAVEL), pulled > 0);
  });
  return {
    dispose() {
      stop();
      indicators.delete(pull);
      indicator.remove();
    },
  };
}

export type PullGestureFeed = (phase: 'start' | 'move' | 'end', touches: number, y: number, scrollTop: number) => void;

/** Turns one web view's reported touches into its pull-to-refresh: a downward pull that starts at the top. */
export function pullGestureOf(pull: BrowserPullToRefresh): PullGestureFeed {
  let startY: number | null = null;
  let pulled = 0;
  const show = (distance: number) => indicators.get(pull)?.(distance);
  return (phase, touches, y, scrollTop) => {
    if (phase === 'start') {
      const ok = pull.enabled && !pull.refreshing && touches === 1 && scrollTop <= 0;
      // A refused start leaves null here, so the moves and the end that follow it do nothing.
      startY = ok ? y : null;
      pulled = 0;
      return;
    }
    if (startY === null) return;
    if (phase === 'move') {
      // The page itself has scrolled, so this touch no longer counts as a pull, even if it comes
      // back to the top.
      if (scrollTop > 0) {
        startY = null;
        show(0);
        return;
      }
      // Measured from the start, not from the last move, so going back up shrinks it: from 100 to
      // 180 gives 80, then up to 150 gives 50, and a release there does not refresh.
      pulled = Math.max(0, y - startY);
      show(pulled);
      return;
    }
    startY = null;
    show(0);
    if (pulled >= TRIGGER_DISTANCE) pull.beginRefreshing();
    pulled = 0;
  };
}
