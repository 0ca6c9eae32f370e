// A runaway script (for(;;){}) in an archive page of the shipped build: the longest pause of a 10 ms timer of the
// app over 2 s while the page loops, and how long the app's Back button takes to bring the dashboard back.
// Baseline of the same run: the same loop in a frame that shares the page's origin (and so its thread).
import { injectBridge } from '../scripts/web_view_isolation.mjs';
import { answerEventService, median, ms, pause, throttledPage } from './support.mjs';

const PAGE = 'downloaded_assets/htmlarchive_1699559931_86241d7556/index.html';
// The loop starts a moment after load, so the page is seen on screen first (a looping frame answers no query).
const LOOP_DELAY_MS = 1000;
const LOOP = `<script>addEventListener('load', () => setTimeout(() => { for (;;) {} }, ${LOOP_DELAY_MS}))</script>`;
const WAIT = { timeout: 30_000 };
const WINDOW_MS = 2000;
const TICKS_SCRIPT = `window.__gap = 0; window.__last = performance.now(); setInterval(() => {
  const now = performance.now(); window.__gap = Math.max(window.__gap, now - window.__last); window.__last = now; }, 10);`;

/** The app's longest timer pause from the loop's start over the window; null when the app did not answer at all. */
async function longestPause(page) {
  await page.evaluate(() => (globalThis.__gap = 0));
  await pause(LOOP_DELAY_MS + WINDOW_MS);
  const answer = page.evaluate(() => globalThis.__gap).catch(() => null);
  return Promise.race([answer, pause(WINDOW_MS).then(() => null)]);
}

export default async function runawayBench({ browser, serveBuild, runs, cpuThrottle }) {
  const looping = injectBridge(`<!doctype html><html><head><title>loop</title></head><body><h1>loop</h1>${LOOP}</body></html>`, PAGE);
  const baseline = `<!doctype html><script>${TICKS_SCRIPT}</script><iframe sandbox="allow-scripts allow-same-origin" src="/loop.html"></iframe>`;
  const server = await serveBuild('dist', { [`/${PAGE}`]: looping, '/baseline.html': baseline, '/loop.html': `<!doctype html><body>${LOOP}</body>` });
  const isolated = [];
  const shared = [];
  const backTimes = [];
  try {
    for (let run = 0; run < runs; run++) {
      const { context, page } = await throttledPage(browser, cpuThrottle);
      try {
        await answerEventService(context);
        await page.addInitScript(TICKS_SCRIPT);
        await page.goto(`${server.origin}/`, WAIT);
        const top = page.locator('[data-navigator] > [data-route]:not([hidden])');
        await top.getByRole('button', { name: 'ابدأ الان' }).click(WAIT);
        await top.getByRole('button', { name: 'الاذكار', exact: true }).click(WAIT);
        const heading = page.locator('iframe[data-web-view]').last().contentFrame().getByRole('heading', { name: 'loop' });
        const close = page.getByRole('button', { name: 'Close test ad' });
        // An interstitial may still come up before the page; close it if it does. Both waits are bounded.
        const deadline = Date.now() + WAIT.timeout;
        while (!(await heading.isVisible())) {
          if (Date.now() > deadline) throw new Error(`the looping archive page did not show within ${ms(WAIT.timeout)}`);
          if (await close.isVisible()) await close.click(WAIT);
          await pause(50);
        }
        isolated.push(await longestPause(page));
        const started = Date.now();
        await top.getByRole('button', { name: 'Back' }).first().click(WAIT);
        await page.getByRole('heading', { name: 'Orlevo' }).waitFor(WAIT);
        backTimes.push(Date.now() - started);
      } finally {
        await context.close();
      }
      const { context: baseContext, page: basePage } = await throttledPage(browser, cpuThrottle);
      try {
        await basePage.goto(`${server.origin}/baseline.html`, { waitUntil: 'load', ...WAIT });
        shared.push(await longestPause(basePage));
      } finally {
        await baseContext.close();
      }
    }
    const show = (values) => (values.some((v) => v === null) ? `no answer in ${ms(WINDOW_MS)} (frozen)` : ms(median(values)));
    console.log(`runaway archive script: longest pause of the app's 10 ms timer while the page loops: median ${show(isolated)} (baseline, a same-origin frame: ${show(shared)})`);
    console.log(`runaway archive script: Back to the dashboard while the page loops: median ${ms(median(backTimes))}`);
  } finally {
    await server.close();
  }
}
