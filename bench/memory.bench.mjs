// Memory over 100 open-and-back cycles on the shipped build: an archive page opened from the main dashboard and
// closed with back. The JavaScript heap (after a forced garbage collection), DOM nodes, documents and listeners
// at cycle 10 and at cycle 100. Memory does not depend on the CPU's speed, so this one runs unthrottled.
import { answerEventService, pause, throttledPage } from './support.mjs';

const MAIN_ROUTE = '/dashboard_1699556910_b0d6cecb4b';
const TILE_LABEL = 'القران الكريم';
const CYCLES = 100;
const FIRST_READ = 10;
const WAIT = { timeout: 30_000 };

async function metrics(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

export default async function memoryBench({ browser, serveBuild }) {
  const server = await serveBuild('dist');
  const { context, page, cdp } = await throttledPage(browser, 1);
  try {
    await answerEventService(context);
    await cdp.send('Performance.enable');
    await page.goto(`${server.origin}/`, WAIT);
    const top = page.locator('[data-navigator] > [data-route]:not([hidden])');
    const main = page.locator(`[data-navigator] > [data-route="${MAIN_ROUTE}"]:not([hidden])`);
    await top.getByRole('button', { name: 'ابدأ الان' }).click(WAIT);
    await main.waitFor(WAIT);
    let first;
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      await main.getByRole('button', { name: TILE_LABEL, exact: true }).click(WAIT);
      await main.waitFor({ state: 'hidden', ...WAIT });
      await top.locator('iframe').waitFor(WAIT);
      await page.goBack(WAIT);
      await main.waitFor(WAIT);
      if (cycle === FIRST_READ) {
        await pause(500);
        first = await metrics(cdp);
      }
    }
    await pause(500);
    const last = await metrics(cdp);
    const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    const growth = ((last.JSHeapUsedSize - first.JSHeapUsedSize) / first.JSHeapUsedSize) * 100;
    console.log(`memory: heap growth from cycle ${FIRST_READ} to cycle ${CYCLES} of open-and-back: ${growth.toFixed(1)} % (${mb(first.JSHeapUsedSize)} -> ${mb(last.JSHeapUsedSize)})`);
    console.log(`memory: at cycle ${FIRST_READ} and ${CYCLES}: DOM nodes ${first.Nodes} -> ${last.Nodes}, documents ${first.Documents} -> ${last.Documents}, listeners ${first.JSEventListeners} -> ${last.JSEventListeners}`);
  } finally {
    await context.close();
    await server.close();
  }
}
