// Tile tap to the new page's first painted frame on the shipped build (phone viewport, slowed-down CPU), against a
// bare DOM swap measured in the same page and run. The first tap also loads the page's code; later taps are warm.
// The tile opens a shipped archive, so the page does not wait on any outside host. The event service answers that
// ads are off, so no interstitial covers a tap; every wait has a bound.
/* global window, document, history, getComputedStyle, requestAnimationFrame, MutationObserver, scheduler */
import { answerEventService, median, pause, throttledPage } from './support.mjs';

const TILE_LABEL = 'القران الكريم';
const TILE_ROUTE = '/htmlarchive_1699560416_07471135d7';
const MAIN_ROUTE = '/dashboard_1699556910_b0d6cecb4b';
const WAIT = { timeout: 30_000 };
// Lets the page finish what a tap or a return started before the next tap.
const SETTLE_MS = 300;

// In the page: time from the next pointerdown (the input's own time stamp) to the end of the first frame painted
// once `selector` is in the document (a task queued from that frame's animation callback). The task is queued at
// the highest task priority, so it runs as soon as the frame is done and not after work the page had already
// queued for later (a default-priority task would time that work too, not the frame). Gives up after 30 s.
function armMeasure(selector) {
  return new Promise((resolve, reject) => {
    let start = 0;
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`${selector} did not appear within 30 s of the tap`));
    }, 30_000);
    window.addEventListener('pointerdown', (event) => {
      start = event.timeStamp;
    }, { capture: true, once: true });
    const painted = () => requestAnimationFrame(() => {
      scheduler.postTask(() => {
        clearTimeout(timer);
        resolve(performance.now() - start);
      }, { priority: 'user-blocking' });
    });
    const observer = new MutationObserver(() => {
      if (start && document.querySelector(selector)) {
        observer.disconnect();
        painted();
      }
    });
    // The shown page is told apart by insertion and by its `hidden` attribute: watching every attribute would
    // make the app's own style and state writes cost it records the bare swap never makes.
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
  });
}

/** What the page shows, for a failure's message: the history depth, the routes and whether each is drawn. */
function shownState() {
  const routes = [...document.querySelectorAll('[data-navigator] > [data-route]')].map((e) =>
    `${e.dataset.route}${e.hidden ? ' (hidden)' : ''}${getComputedStyle(e).visibility === 'hidden' ? ' (not drawn)' : ''}`);
  return JSON.stringify({ history: history.state, routes });
}

/** The browser's back button, as a user presses it: one back closes the archive page. */
async function backToMain(page) {
  await page.goBack(WAIT);
  try {
    await page.locator(`[data-navigator] > [data-route="${MAIN_ROUTE}"]:not([hidden])`).waitFor({ timeout: 10_000 });
  } catch (error) {
    throw new Error(`the main dashboard did not show within 10 s of a back: ${await page.evaluate(shownState)}`, { cause: error });
  }
}

async function measureTileTaps(page, runs) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const tile = page.locator(`[data-route="${MAIN_ROUTE}"]`).getByRole('button', { name: TILE_LABEL, exact: true });
    const measured = page.evaluate(armMeasure, `[data-navigator] > [data-route="${TILE_ROUTE}"]:not([hidden])`);
    // A locator's tap waits, before touching, until the tile stands still and nothing covers it.
    await tile.tap(WAIT);
    times.push(await measured);
    await backToMain(page);
    await pause(SETTLE_MS);
  }
  return times;
}

/**
 * The bare swap: a plain button over the page whose press replaces it with a plain box. `on` is the event that
 * swaps: the click (after the browser's emulated mouse events), or the finger's lift (pointerup, as the tiles take
 * a tap), whose touchend is cancelled so that no click follows.
 */
async function measureBareSwaps(page, runs, on) {
  await page.evaluate((type) => {
    document.getElementById('bench-swap')?.remove();
    const host = document.createElement('div');
    host.id = 'bench-swap';
    host.style.cssText = 'position:fixed;inset:0;z-index:2147483646;background:#fff';
    host.innerHTML = '<button id="bench-tap" style="width:200px;height:120px">tap</button>';
    document.body.append(host);
    host.addEventListener(type, () => {
      host.innerHTML = '<div id="bench-new" style="position:absolute;inset:0;background:#ccc">new page</div>';
    });
    if (type === 'pointerup') host.addEventListener('touchend', (event) => event.preventDefault());
  }, on);
  const times = [];
  for (let i = 0; i < runs; i++) {
    await page.evaluate(() => {
      document.getElementById('bench-swap').innerHTML = '<button id="bench-tap" style="width:200px;height:120px">tap</button>';
    });
    const measured = page.evaluate(armMeasure, '#bench-new');
    await page.locator('#bench-tap').tap(WAIT);
    times.push(await measured);
  }
  return times;
}

export default async function tileTapBench({ browser, runs, cpuThrottle, serveBuild }) {
  const server = await serveBuild('dist');
  const { context, page } = await throttledPage(browser, cpuThrottle);
  try {
    await answerEventService(context);
    await page.goto(`${server.origin}/`, WAIT);
    await page.locator('#launch-screen').waitFor({ state: 'detached', ...WAIT });
    const cover = page.locator('[data-navigator] > [data-route]:not([hidden])');
    await cover.locator('[data-testid=dashboard-tile]').waitFor(WAIT);
    const coverBox = await cover.boundingBox(WAIT);
    // The start tile covers the whole cover; tap where its picture shows "start".
    const scale = Math.max(coverBox.width / 540, coverBox.height / 1200);
    await page.touchscreen.tap(coverBox.x + coverBox.width / 2, coverBox.y + (coverBox.height - 1200 * scale) / 2 + 820 * scale);
    await page.locator(`[data-navigator] > [data-route="${MAIN_ROUTE}"]:not([hidden])`).waitFor(WAIT);
    await pause(500);

    const taps = await measureTileTaps(page, runs + 1);
    const swaps = await measureBareSwaps(page, runs, 'click');
    const liftSwaps = await measureBareSwaps(page, runs, 'pointerup');
    const warm = median(taps.slice(1));
    const base = median(swaps);
    console.log(`tile tap: tap to the new page's first painted frame, first ${taps[0].toFixed(1)} ms (loads the page's code), then median ${warm.toFixed(1)} ms of ${taps.length - 1}`);
    console.log(`tile tap: bare DOM swap to its first painted frame, median ${base.toFixed(1)} ms of ${swaps.length}`);
    console.log(`tile tap: ratio ${(warm / base).toFixed(2)}x the bare swap`);
    // The tiles take a finger's tap at the lift, which skips the emulated mouse events the click-swap above waits
    // for: the same swap taken at the lift shows what that path alone is worth.
    console.log(`tile tap: bare DOM swap at the finger's lift to its first painted frame, median ${median(liftSwaps).toFixed(1)} ms of ${liftSwaps.length}`);
  } finally {
    await context.close();
    await server.close();
  }
}
