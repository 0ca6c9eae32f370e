/* global window */
// Shared pieces of the benchmarks: a static server for the builds, a phone-sized throttled page, the event
// service's answer, in-page probes read after a run, and statistics.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { loadEnv } from 'vite';

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css',
  '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml',
  '.webp': 'image/webp', '.woff2': 'font/woff2', '.woff': 'font/woff', '.mp3': 'audio/mpeg', '.txt': 'text/plain',
};

const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);
const gzipped = new Map();

/** The file's bytes, gzip-encoded for text types when the client takes it, as a deployed server sends them. */
function send(req, res, file) {
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const headers = { 'content-type': type, 'cache-control': 'no-store' };
  if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }));
    res.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' });
    res.end(gzipped.get(file));
    return;
  }
  res.writeHead(200, headers);
  res.end(readFileSync(file));
}

/** Serves directories under URL prefixes (the longest prefix first), plus extra in-memory pages: { '/x.html': '<html>...' }. */
export function serve(mounts, pages = {}) {
  const ordered = Object.entries(mounts).sort(([a], [b]) => b.length - a.length);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = decodeURIComponent(url.pathname);
    if (pages[path] !== undefined) {
      res.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-store' });
      res.end(pages[path]);
      return;
    }
    for (const [prefix, dir] of ordered) {
      if (!path.startsWith(prefix)) continue;
      let file = normalize(join(resolve(dir), path.slice(prefix.length)));
      if (!file.startsWith(resolve(dir))) break;
      if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
      if (!existsSync(file)) break;
      send(req, res, file);
      return;
    }
    res.writeHead(404).end();
  });
  return new Promise((ok) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      ok({ origin: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}

/** A slow mobile link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_MOBILE_LINK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

/**
 * A new phone-sized context and page with the CPU slowed down `cpuThrottle` times; cold (nothing cached) unless
 * `cache` is set; `network` takes CDP network conditions. `watchNetwork: false` leaves this session's Network domain off, so DevTools
 * keeps no copy of the requests (for memory readings).
 */
export async function throttledPage(browser, cpuThrottle, { locale = 'en-US', cache = false, network, watchNetwork = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (watchNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache });
    if (network) await cdp.send('Network.emulateNetworkConditions', network);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  return { context, page, cdp };
}

const eventServiceHost = new URL(loadEnv('production', process.cwd(), 'VITE_').VITE_EVENT_SERVICE_BASE_URL).hostname;

/** Answers the event service's ping with remote ads off, so no interstitial covers a tap; reports get `{}`. */
export async function answerEventService(context) {
  await context.route(`https://${eventServiceHost}/**`, (route) => {
    const ping = new URL(route.request().url()).pathname === '/v3/ping/';
    return route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
      body: ping ? '{"isEnabled": false}' : '{}',
    });
  });
}

/**
 * Collects the page's long tasks from navigation on into `window.__benchLongTasks` ([start, duration] pairs), to be
 * read after the run: nothing crosses the automation connection while the page works.
 */
export const LONG_TASKS_SCRIPT = `
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

/** In the page: the long tasks ([start, duration]) that overlap the time range from `from` to `to`. */
export function longTasksBetween(page, from, to) {
  return page.evaluate(([a, b]) => window.__benchLongTasks.filter(([s, d]) => s < b && s + d > a), [from, to]);
}

/** In the page: a promise of the performance mark's start time, or null after `timeoutMs` (no polling). */
export function markTime(page, name, timeoutMs = 60_000) {
  return page.evaluate(
    ([mark, timeout]) =>
      new Promise((resolve) => {
        const found = () => performance.getEntriesByName(mark)[0]?.startTime;
        if (found() !== undefined) return resolve(found());
        const timer = setTimeout(() => resolve(found() ?? null), timeout);
        new PerformanceObserver((_, observer) => {
          if (found() === undefined) return;
          clearTimeout(timer);
          observer.disconnect();
          resolve(found());
        }).observe({ type: 'mark' });
      }),
    [name, timeoutMs],
  );
}

/**
 * Page source of a function that, once called, queues a task from the next animation frame: that task runs after
 * the frame holding the DOM as it is now has been painted. `then` receives performance.now() of that task.
 */
export const AFTER_NEXT_PAINT = `
  function afterNextPaint(then) {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(null);
    });
  }
`;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value) => `${value.toFixed(0)} ms`;
export const max = (values) => Math.max(0, ...values);
/** Total blocking time: the sum over long tasks of their time beyond 50 ms. */
export const blockingTime = (tasks) => tasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
/** Waits in Node, off the page: the page sees nothing of it. */
export const pause = (milliseconds) => new Promise((done) => setTimeout(done, milliseconds));
