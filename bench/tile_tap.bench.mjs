// Tile tap to the new page's first frame on the shipped build (phone viewport, slowed-down CPU), against a bare
// DOM swap measured in the same page and run. The first tap also loads the page's code; later taps are warm.
/* global window, document, requestAnimationFrame, MutationObserver */
import { median, throttledPage } from './support.mjs';

const TILE_LABEL = '(ADS) متجر التطبيق';
const TILE_ROUTE = '/website_1699560539_02f3060671';
const MAIN_ROUTE = '/dashboard_1699556910_b0d6cecb4b';

// In the page: time from the next pointerdown to the second animation frame after `selector` appears.
function armMeasure(selector) {
  return new Promise((resolve) => {
    let start = 0;
    window.addEventListener('pointerdown', () => {
      start = performance.now();
    }, { capture: true, once: true });
    const done = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
    const observer = new MutationObserver(() => {
      if (start && document.querySelector(selector)) {
        observer.disconnect();
        done();
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

async function measureTileTaps(page, runs) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const tile = page.locator(`[data-route="${MAIN_ROUTE}"]`).getByRole('button', { name: TILE_LABEL, exact: true });
    const box = await tile.boundingBox();
    const measured = page.evaluate(armMeasure, `[data-navigator] > [data-route="${TILE_ROUTE}"]:not([hidden])`);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    times.push(await measured);
    await page.goBack();
    await page.locator(`[data-navigator] > [data-route="${MAIN_ROUTE}"]:not([hidden])`).waitFor();
    await page.waitForTimeout(300);
  }
  return times;
}

async function measureBareSwaps(page, runs) {
  await page.evaluate(() => {
    const host = document.createElement('div');
    host.id = 'bench-swap';
    host.style.cssText = 'position:fixed;inset:0;z-index:2147483646;background:#fff';
    host.innerHTML = '<button id="bench-tap" style="width:200px;height:120px">tap</button>';
    document.body.append(host);
    host.addEventListener('click', () => {
      host.innerHTML = '<div id="bench-new" style="position:absolute;inset:0;background:#ccc">new page</div>';
    });
  });
  const times = [];
  for (let i = 0; i < runs; i++) {
    await page.evaluate(() => {
      document.getElementById('bench-swap').innerHTML = '<button id="bench-tap" style="width:200px;height:120px">tap</button>';
    });
    const box = await page.locator('#bench-tap').boundingBox();
    const measured = page.evaluate(armMeasure, '#bench-new');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    times.push(await measured);
  }
  return times;
}

export default async function tileTapBench({ browser, runs, cpuThrottle, serveBuild }) {
  const server = await serveBuild('dist');
  const { context, page } = await throttledPage(browser, cpuThrottle);
  try {
    await page.goto(`${server.origin}/`);
    await page.waitForFunction(() => !document.getElementById('launch-screen'));
    const cover = page.locator('[data-navigator] > [data-route]:not([hidden])');
    await cover.locator('[data-testid=dashboard-tile]').waitFor();
    const coverBox = await cover.boundingBox();
    // The start tile covers the whole cover; tap where its picture shows "start".
    const scale = Math.max(coverBox.width / 540, coverBox.height / 1200);
    await page.touchscreen.tap(coverBox.x + coverBox.width / 2, coverBox.y + (coverBox.height - 1200 * scale) / 2 + 820 * scale);
    await page.locator(`[data-navigator] > [data-route="${MAIN_ROUTE}"]:not([hidden])`).waitFor();
    await page.waitForTimeout(500);

    const taps = await measureTileTaps(page, runs + 1);
    const swaps = await measureBareSwaps(page, runs);
    const warm = median(taps.slice(1));
    const base = median(swaps);
    console.log(`tile tap: tap to the new page's first frame, first ${taps[0].toFixed(1)} ms (loads the page's code), then median ${warm.toFixed(1)} ms of ${taps.length - 1}`);
    console.log(`tile tap: bare DOM swap to its first frame, median ${base.toFixed(1)} ms of ${swaps.length}`);
    console.log(`tile tap: ratio ${(warm / base).toFixed(2)}x the bare swap`);
  } finally {
    await context.close();
    await server.close();
  }
}
