// Cold start of the shipped app on a slowed-down phone: navigation start to the root's first frame, against a
// static page of the same launch picture, and the gzip size of the JavaScript the first page loads.
import { readFileSync } from 'node:fs';
import { gzipSize, kb, median, ms, throttledPage } from './support.mjs';

const FIRST_FRAME_MARK = 'app-first-frame';

/** The launch screen alone: the shipped page without its scripts. */
function staticLaunchPage(distIndex) {
  return distIndex
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/g, '');
}

// Notes when the top page first holds its page region (the page's own content, past its loading placeholder).
const PAGE_CONTENT_SCRIPT = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-navigator] > [data-route]:not([hidden]) [role="region"]')) {
      performance.mark('bench-home-content');
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function appFirstFrame(browser, url, cpuThrottle) {
  const { context, page } = await throttledPage(browser, cpuThrottle);
  await page.addInitScript(PAGE_CONTENT_SCRIPT);
  const scripts = new Map();
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    try {
      scripts.set(response.url(), await response.body());
    } catch {
      // a response without a body (redirect) carries no code
    }
  });
  await page.goto(url);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_FRAME_MARK, { timeout: 60_000 });
  const time = await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, FIRST_FRAME_MARK);
  await page.waitForFunction(() => performance.getEntriesByName('bench-home-content').length > 0, undefined, { timeout: 60_000 });
  const content = await page.evaluate(() => performance.getEntriesByName('bench-home-content')[0].startTime);
  await page.waitForLoadState('networkidle');
  const bytes = [...scripts.values()].reduce((sum, body) => sum + gzipSize(body), 0);
  await context.close();
  return { time, content, bytes, count: scripts.size };
}

async function staticFirstPaint(browser, url, cpuThrottle) {
  const { context, page } = await throttledPage(browser, cpuThrottle);
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0 ||
    performance.getEntriesByType('paint').length > 0, undefined, { timeout: 60_000 });
  const time = await page.evaluate(() => {
    const paints = performance.getEntriesByType('paint');
    return (paints.find((p) => p.name === 'first-contentful-paint') ?? paints[0]).startTime;
  });
  await context.close();
  return time;
}

export default async function startupBench({ browser, serveBuild, runs, cpuThrottle }) {
  const index = readFileSync('dist/index.html', 'utf8');
  const server = await serveBuild('dist', { '/__static_launch.html': staticLaunchPage(index) });
  try {
    const app = [];
    const stat = [];
    for (let i = 0; i < runs; i++) {
      app.push(await appFirstFrame(browser, `${server.origin}/`, cpuThrottle));
      stat.push(await staticFirstPaint(browser, `${server.origin}/__static_launch.html`, cpuThrottle));
    }
    const appMedian = median(app.map((r) => r.time));
    const staticMedian = median(stat);
    console.log(`start-up: home page first frame, median of ${runs}: ${ms(appMedian)}`);
    console.log(`start-up: static page of the launch picture, median of ${runs}: ${ms(staticMedian)}`);
    console.log(`start-up: ratio app / static: ${(appMedian / staticMedian).toFixed(2)}`);
    const contentMedian = median(app.map((r) => r.content));
    console.log(`start-up: home page content in the DOM, median of ${runs}: ${ms(contentMedian)} (ratio ${(contentMedian / staticMedian).toFixed(2)})`);
    console.log(`start-up: JavaScript the first page loads: ${kb(app[0].bytes)} gzip in ${app[0].count} files`);
  } finally {
    await server.close();
  }
}
