/* global window */
// Benchmark: reading the largest fixture's picture in the worker keeps the main thread free (no task over 50 ms),
// measured against the same read on the main thread in the same run. Headless Chromium, 4x CPU throttling.
// Run by npm run bench, or alone: node bench/artwork.bench.mjs (CHROME_PATH selects the browser).
import { createServer as createHttpServer } from 'node:http';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createServer } from 'vite';

const ROOT = new URL('..', import.meta.url).pathname;
const FIXTURES = 'src/audio_player/artwork/fixtures';
const REPS = 20;
const LONG_TASK_MS = 50;

const largest = readdirSync(join(ROOT, FIXTURES))
  .filter((f) => f.endsWith('.mp3'))
  .map((f) => ({ f, size: statSync(join(ROOT, FIXTURES, f)).size }))
  .sort((a, b) => b.size - a.size)[0];

/** Serves the reader's bench page through Vite, which compiles the worker and the reader from the sources. */
async function serveBenchPage() {
  const vite = await createServer({ root: ROOT, server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'silent' });
  const PAGE = '<!doctype html><meta charset="utf-8"><script type="module" src="/bench/artwork_bench_page.ts"></script>';
  const server = createHttpServer((req, res) => {
    if (req.url === '/artwork-bench.html') {
      res.setHeader('content-type', 'text/html');
      res.end(PAGE);
      return;
    }
    vite.middlewares(req, res);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: async () => {
      server.close();
      await vite.close();
    },
  };
}

export default async function artworkBench({ browser, cpuThrottle = 4 }) {
  const served = await serveBenchPage();
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${served.origin}/artwork-bench.html`);
    await page.waitForFunction(() => window.benchReady === true, null, { timeout: 60_000 });
    const fileUrl = `/${FIXTURES}/${largest.f}`;
    // Warm-up: compiles the worker and the reader.
    await page.evaluate(([u]) => window.runArtworkBench('worker', u, 2), [fileUrl]);
    await page.evaluate(([u]) => window.runArtworkBench('main', u, 2), [fileUrl]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    const worker = await page.evaluate(([u, n]) => window.runArtworkBench('worker', u, n), [fileUrl, REPS]);
    const main = await page.evaluate(([u, n]) => window.runArtworkBench('main', u, n), [fileUrl, REPS]);
    // A track-sized tag (a 6 MB picture, unsynchronised) shows what the worker spares the main thread.
    const bigWorker = await page.evaluate(([n]) => window.runArtworkBench('worker', 6_000_000, n), [5]);
    const bigMain = await page.evaluate(([n]) => window.runArtworkBench('main', 6_000_000, n), [5]);

    const row = (name, r, reps) =>
      `${name.padEnd(12)} long tasks: ${String(r.longTasks.length).padStart(2)}  longest task: ${Math.max(0, ...r.longTasks).toFixed(1).padStart(6)} ms  ` +
      `largest event-loop gap: ${r.maxGapMs.toFixed(1).padStart(6)} ms  ${reps} reads in ${r.totalMs.toFixed(0)} ms`;
    console.log(`artwork: ${largest.f} (${largest.size} bytes, picture ${worker.pictureBytes} bytes), CPU ${cpuThrottle}x slower`);
    console.log(row('worker', worker, REPS));
    console.log(row('main thread', main, REPS));
    const ratio = main.maxGapMs > 0 ? worker.maxGapMs / main.maxGapMs : 0;
    console.log(`artwork: largest main-thread gap, worker / main-thread read: ${ratio.toFixed(2)}`);
    console.log('artwork: a track-sized tag (6 MB picture, unsynchronised)');
    console.log(row('worker', bigWorker, 5));
    console.log(row('main thread', bigMain, 5));
    const bigRatio = bigMain.maxGapMs > 0 ? bigWorker.maxGapMs / bigMain.maxGapMs : 0;
    console.log(`artwork: track-sized tag, largest main-thread gap, worker / main-thread read: ${bigRatio.toFixed(2)}`);
    const longest = Math.max(0, ...worker.longTasks, ...bigWorker.longTasks);
    if (worker.pictureBytes === 0 || longest > LONG_TASK_MS) {
      throw new Error(`artwork: picture ${worker.pictureBytes} bytes, longest main-thread task ${longest.toFixed(1)} ms while the worker read`);
    }
    console.log(`artwork: ok, no main-thread task over ${LONG_TASK_MS} ms while the worker reads`);
  } finally {
    await context.close();
    await served.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
  try {
    await artworkBench({ browser, cpuThrottle: 4 });
  } finally {
    await browser.close();
  }
}
