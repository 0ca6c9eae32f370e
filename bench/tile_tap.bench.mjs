// Tile tap to the new page's first frame on the shipped build, against a bare DOM swap measured in the same
// browser run (phone viewport, 4x CPU throttling). Needs a built `dist`; run: node bench/tile_tap.bench.mjs
/* global window, document, requestAnimationFrame, MutationObserver */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';

const PORT = Number(process.env.BENCH_PORT ?? process.env.E2E_APP_PORT ?? 4430);
const BASE = `http://127.0.0.1:${PORT}/`;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const TILE_LABEL = '(ADS) متجر التطبيق';
const TILE_ROUTE = '/website_1699560539_02f3060671';
const MAIN_ROUTE = '/dashboard_1699556910_b0d6cecb4b';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function waitForServer(url, timeoutMs = 20000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`No server at ${url}`);
}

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

async function measureTileTaps(page) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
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

async function measureBareSwaps(page) {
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
  for (let i = 0; i < RUNS; i++) {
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

export async function run() {
  if (!existsSync('dist/index.html')) throw new Error('Build the app first (npx vite build)');
  const server = spawn('npx', ['vite', 'preview', '--outDir', 'dist', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'], { stdio: 'ignore' });
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
  try {
    await waitForServer(BASE);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(BASE);
    await page.waitForFunction(() => !document.getElementById('launch-screen'));
    const cover = page.locator('[data-navigator] > [data-route]:not([hidden])');
    const coverBox = await cover.boundingBox();
    const scale = Math.max(coverBox.width / 540, coverBox.height / 1200);
    await page.touchscreen.tap(coverBox.x + coverBox.width / 2, coverBox.y + (coverBox.height - 1200 * scale) / 2 + 820 * scale);
    await page.locator(`[data-navigator] > [data-route="${MAIN_ROUTE}"]:not([hidden])`).waitFor();
    await page.waitForTimeout(500);

    const taps = await measureTileTaps(page);
    const swaps = await measureBareSwaps(page);
    const first = taps[0];
    const warm = median(taps.slice(1));
    const base = median(swaps);
    console.log(`tile tap -> first frame: first ${first.toFixed(1)} ms (loads the page's code), then median ${warm.toFixed(1)} ms over ${taps.length - 1}`);
    console.log(`bare DOM swap -> first frame: median ${base.toFixed(1)} ms over ${swaps.length}`);
    console.log(`ratio (tile tap / bare swap): ${(warm / base).toFixed(2)}`);
    return { first, warm, base, ratio: warm / base };
  } finally {
    await browser.close();
    server.kill();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  run().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
