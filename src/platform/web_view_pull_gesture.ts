// Pull-to-refresh on the frame's own document: a downward pull that starts at the top of the page.
import type { BrowserPullToRefresh } from './web_view_pull_to_refresh';

const TRIGGER_DISTANCE = 72;
const MAX_TRAVEL = 64;
const STYLE_ID = 'web-view-pull-indicator-style';

interface PullIndicator {
  readonly dispose: () => void;
}

const indicators = new WeakMap<BrowserPullToRefresh, (pulled: number) => void>();

function ensureStyle(): void {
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

function scrollTopOf(win: Window): number {
  const doc = win.document;
  return (doc.scrollingElement ?? doc.documentElement)?.scrollTop ?? 0;
}

/** Feeds one document's touches to the pull-to-refresh. Listeners go away with the document. */
export function attachPullGesture(win: Window, pull: BrowserPullToRefresh): void {
  let startY: number | null = null;
  let pulled = 0;
  const show = (distance: number) => indicators.get(pull)?.(distance);
  win.addEventListener(
    'touchstart',
    (event) => {
      const ok = pull.enabled && !pull.refreshing && event.touches.length === 1 && scrollTopOf(win) <= 0;
      startY = ok ? event.touches[0].clientY : null;
      pulled = 0;
    },
    { passive: true },
  );
  win.addEventListener(
    'touchmove',
    (event) => {
      if (startY === null) return;
      if (scrollTopOf(win) > 0) {
        startY = null;
        show(0);
        return;
      }
      pulled = Math.max(0, event.touches[0].clientY - startY);
      show(pulled);
    },
    { passive: true },
  );
  const end = () => {
    if (startY === null) return;
    startY = null;
    show(0);
    if (pulled >= TRIGGER_DISTANCE) pull.beginRefreshing();
    pulled = 0;
  };
  win.addEventListener('touchend', end, { passive: true });
  win.addEventListener('touchcancel', end, { passive: true });
}
