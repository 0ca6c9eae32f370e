// npm run bench: builds the app, then runs every bench/*.bench.mjs against headless Chromium, 9 runs by default
// (CPU slowed down 4x, phone viewport). Each benchmark prints its own lines, with a baseline of the same run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { ensureDependencies } from './ensure_deps.mjs';
import { findChromium } from './find_chromium.mjs';

ensureDependencies();
const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('Chromium was not found. Install it (for example `sudo apt-get install chromium`) or set CHROME_PATH.');
  process.exit(1);
}

const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 9));
const cpuThrottle = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const only = process.argv[2];

if (!process.env.BENCH_SKIP_BUILD) {
  for (const args of [['vite', 'build', '--logLevel', 'error'], ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'error']]) {
    const built = spawnSync('npx', args, { stdio: ['ignore', 'ignore', 'inherit'] });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
}

const { chromium } = await import('@playwright/test');
const { serve } = await import('../bench/support.mjs');
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--autoplay-policy=no-user-gesture-required'] });
const context = {
  browser,
  runs,
  cpuThrottle,
  /** Serves a build directory ('dist' or 'dist-e2e') at the root, with optional extra pages. */
  serveBuild: (dir, pages) => serve({ '/': dir }, pages),
};

const files = readdirSync('bench').filter((f) => f.endsWith('.bench.mjs') && (!only || f.includes(only))).sort();
console.log(`Benchmarks: ${files.join(', ')} (${runs} runs, CPU ${cpuThrottle}x slower)`);
let failed = 0;
for (const file of files) {
  try {
    const bench = await import(pathToFileURL(`bench/${file}`).href);
    await bench.default(context);
  } catch (error) {
    failed++;
    console.error(`${file} failed: ${error instanceof Error ? error.stack : String(error)}`);
  }
}
await browser.close();
process.exit(failed ? 1 : 0);
