/* global window */
// Cold start of the shipped app on a slowed-down phone: navigation start to the cover's first painted frame,
// against a static page of the same launch picture; the main thread's long tasks; the JavaScript fetched before
// and after that frame; and a repeat start on a slow mobile link against the static page on the same link.
// Nothing is read from the page while it starts: marks, long tasks and resource timings are read after the run.
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import {
  AFTER_NEXT_PAINT, LONG_TASKS_SCRIPT, SLOW_MOBILE_LINK, blockingTime, kb, markTime, max, median, ms, pause, throttledPage,
} from './support.mjs';

// The app marks React's commit of its first page; the frame presented after it is the cover's first painted frame.
const COMMIT_MARK = 'app-first-frame';
const PAINTED_MARK = 'bench-cover-painted';
// Total blocking time is summed from navigation to here.
const BLOCKING_WINDOW_MS = 5000;

// The automation connection makes V8 record a detailed stack trace (with lines and columns) for every Error created,
// so a script that creates errors while it evaluates is parsed again to find its source positions: React DOM's
// evaluation took 4-5 times longer than in a browser without DevTools attached. Recording the positions while
// compiling, as V8 does off the main thread for streamed scripts, gives the same evaluation time as no DevTools.
const SOURCE_POSITIONS_FLAG = '--js-flags=--no-enable-lazy-source-positions';

/** The launch screen alone: the shipped page without its scripts. */
function staticLaunchPage(distIndex) {
  return distIndex
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/g, '');
}

// At the commit mark: notes whether the top page's own content (its page region, past a loading placeholder) is in
// the document, and marks the end of the next frame. One check at one moment, no observer of the DOM.
const COVER_PAINT_SCRIPT = `
  ${AFTER_NEXT_PAINT}
  const mark = performance.mark.bind(performance);
  const hasContent = () =>
    document.querySelector('[data-navigator] > [data-route]:not([hidden]) [role="region"]') !== null;
  performance.mark = function (name, options) {
    const entry = mark(name, options);
    if (name === ${JSON.stringify(COMMIT_MARK)}) {
      window.__benchContentAtCommit = hasContent();
      afterNextPaint(() => {
        window.__benchContentAtPaint = hasContent();
        mark(${JSON.stringify(PAINTED_MARK)});
      });
    }
    return entry;
  };
`;

const isScript = (entry, origin) => entry.name.startsWith(origin) && /\.m?js(\?|$)/.test(new URL(entry.name).pathname);

/** The app's start: marks, long tasks and the scripts fetched, all read once the page has run for 5 s. */
async function appStart(browser, origin, cpuThrottle) {
  const { context, page } = await throttledPage(browser, cpuThrottle);
  try {
    await page.addInitScript(LONG_TASKS_SCRIPT);
    await page.addInitScript(COVER_PAINT_SCRIPT);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await pause(BLOCKING_WINDOW_MS);
    const painted = await markTime(page, PAINTED_MARK);
    if (painted === null) throw new Error('start-up: the cover was not painted within 60 s');
    const run = await page.evaluate(([commitMark]) => ({
      commit: performance.getEntriesByName(commitMark)[0].startTime,
      contentAtCommit: window.__benchContentAtCommit,
      contentAtPaint: window.__benchContentAtPaint,
      tasks: window.__benchLongTasks,
      resources: performance.getEntriesByType('resource').map((e) => ({
        name: e.name, startTime: e.startTime, bytes: e.encodedBodySize, initiator: e.initiatorType,
      })),
    }), [COMMIT_MARK]);
    const scripts = run.resources.filter((e) => isScript(e, origin));
    const before = scripts.filter((e) => e.startTime < painted);
    const after = scripts.filter((e) => e.startTime >= painted);
    const preloads = after.filter((e) => e.initiator === 'link');
    const sum = (list) => list.reduce((total, e) => total + e.bytes, 0);
    return {
      painted,
      content: run.contentAtCommit ? run.commit : run.contentAtPaint ? painted : null,
      longestBeforePaint: max(run.tasks.filter(([s]) => s < painted).map(([, d]) => d)),
      longestInWindow: max(run.tasks.filter(([s]) => s < BLOCKING_WINDOW_MS).map(([, d]) => d)),
      blocking: blockingTime(run.tasks.filter(([s]) => s < BLOCKING_WINDOW_MS)),
      before: { bytes: sum(before), count: before.length },
      after: { bytes: sum(after), count: after.length, preloadBytes: sum(preloads), preloads: preloads.length },
    };
  } finally {
    await context.close();
  }
}

/** The static page's first contentful paint, read from the paint timeline once the page has loaded. */
async function staticPaint(page) {
  return page.evaluate(() => new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const paint = list.getEntries().find((p) => p.name === 'first-contentful-paint');
      if (!paint) return;
      observer.disconnect();
      resolve(paint.startTime);
    }).observe({ type: 'paint', buffered: true });
  }));
}

/** The static page's first contentful paint, its blocking time and longest task over the same window as the app's. */
async function staticStart(browser, url, cpuThrottle) {
  const { context, page } = await throttledPage(browser, cpuThrottle);
  try {
    await page.addInitScript(LONG_TASKS_SCRIPT);
    await page.goto(url, { waitUntil: 'commit' });
    await pause(BLOCKING_WINDOW_MS);
    const painted = await staticPaint(page);
    const tasks = (await page.evaluate(() => window.__benchLongTasks)).filter(([s]) => s < BLOCKING_WINDOW_MS);
    return { painted, blocking: blockingTime(tasks), longest: max(tasks.map(([, d]) => d)) };
  } finally {
    await context.close();
  }
}

/**
 * A second start on the slow link: one visit on the plain network (whatever it leaves cached stays, the service
 * worker's cache filled when the build has one), then a reload with the link slowed down. `painted` reads the start's figure from the reloaded page.
 */
async function repeatStart(browser, url, cpuThrottle, { initScripts = [], painted, worker = false }) {
  const { context, page, cdp } = await throttledPage(browser, cpuThrottle, { cache: true });
  try {
    for (const script of initScripts) await page.addInitScript(script);
    await page.goto(url);
    await painted(page);
    // A build with a service worker: the second start is the one its filled cache answers.
    if (worker) await page.evaluate(async () => {
      const container = navigator.serviceWorker;
      if (!container || !(await fetch('service_worker.js', { method: 'HEAD' })).ok) return;
      await container.ready;
      if (!container.controller) await new Promise((resolve) => container.addEventListener('controllerchange', resolve, { once: true }));
    });
    await cdp.send('Network.emulateNetworkConditions', SLOW_MOBILE_LINK);
    await page.reload({ waitUntil: 'commit' });
    const time = await painted(page);
    if (time === null) throw new Error('start-up: the cover was not painted within 60 s on the slow link');
    return time;
  } finally {
    await context.close();
  }
}

const ratio = (a, b) => (a / b).toFixed(2);

export default async function startupBench({ serveBuild, runs, cpuThrottle }) {
  const index = readFileSync('dist/index.html', 'utf8');
  const server = await serveBuild('dist', { '/__static_launch.html': staticLaunchPage(index) });
  const staticUrl = `${server.origin}/__static_launch.html`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: [SOURCE_POSITIONS_FLAG] });
  try {
    const app = [];
    const stat = [];
    for (let i = 0; i < runs; i++) {
      app.push(await appStart(browser, server.origin, cpuThrottle));
      stat.push(await staticStart(browser, staticUrl, cpuThrottle));
    }
    const appMedian = median(app.map((r) => r.painted));
    const staticMedian = median(stat.map((r) => r.painted));
    console.log(`start-up: cover's first painted frame (the frame after React's commit), median of ${runs}: ${ms(appMedian)}`);
    console.log(`start-up: static page of the launch picture (first contentful paint), median of ${runs}: ${ms(staticMedian)}`);
    console.log(`start-up: ratio app / static: ${ratio(appMedian, staticMedian)}`);
    const contents = app.map((r) => r.content).filter((t) => t !== null);
    if (contents.length === app.length) {
      const contentMedian = median(contents);
      console.log(`start-up: home page content in the DOM (at React's commit), median of ${runs}: ${ms(contentMedian)} (ratio ${ratio(contentMedian, staticMedian)})`);
    } else {
      console.log(`start-up: home page content in the DOM: not yet at the first painted frame in ${app.length - contents.length} of ${runs} runs`);
    }
    const longestBefore = median(app.map((r) => r.longestBeforePaint));
    const longestWindow = median(app.map((r) => r.longestInWindow));
    console.log(`start-up: longest main-thread task before the cover's first painted frame, median of ${runs}: ${ms(longestBefore)}; from navigation to 5 s: ${ms(longestWindow)} (runs ${app.map((r) => ms(r.longestInWindow)).join(', ')})`);
    console.log(`start-up: total blocking time from navigation to 5 s, median of ${runs}: ${ms(median(app.map((r) => r.blocking)))}`);
    console.log(`start-up: total blocking time of the static page from navigation to 5 s, median of ${runs}: ${ms(median(stat.map((r) => r.blocking)))}`);
    // The browser's own navigation task (the document's window and scripting context) comes before any of the app.
    console.log(`start-up: longest main-thread task of the static page from navigation to 5 s, median of ${runs}: ${ms(median(stat.map((r) => r.longest)))}`);
    const first = app[0];
    console.log(`start-up: JavaScript the first page loads: ${kb(first.before.bytes)} gzip in ${first.before.count} files (fetched before the cover's first painted frame)`);
    console.log(`start-up: JavaScript fetched after the first painted frame: ${kb(first.after.bytes)} gzip in ${first.after.count} files, of it module preloads: ${kb(first.after.preloadBytes)} gzip in ${first.after.preloads} files`);

    const slowApp = [];
    const slowStatic = [];
    for (let i = 0; i < runs; i++) {
      slowApp.push(await repeatStart(browser, `${server.origin}/`, cpuThrottle, {
        initScripts: [COVER_PAINT_SCRIPT], painted: (page) => markTime(page, PAINTED_MARK), worker: true,
      }));
      slowStatic.push(await repeatStart(browser, staticUrl, cpuThrottle, { painted: staticPaint }));
    }
    const slowAppMedian = median(slowApp);
    const slowStaticMedian = median(slowStatic);
    console.log(`start-up: repeat start on a slow link (150 ms round trip, 1.6 Mbit/s), cover's first painted frame, median of ${runs}: ${ms(slowAppMedian)}; static page: ${ms(slowStaticMedian)}`);
    console.log(`start-up: repeat start on a slow link, ratio app / static: ${ratio(slowAppMedian, slowStaticMedian)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
