// Memory over 100 open-and-back cycles on the shipped build: an archive page opened from the main dashboard and
// closed with back. The JavaScript heap (after a forced garbage collection), DOM nodes, documents and listeners
// at cycle 10 and at cycle 100, then a heap snapshot at each (taken after those reads) for the JavaScript data alone:
// as the loop gets hot V8's optimising compilers fill code space, which is not ours to leak. Memory does not depend
// on the CPU's speed, so this one runs unthrottled, and without this session's Network domain (DevTools' copy of
// the requests would grow with every cycle).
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

// Compiled code and its metadata: the snapshot's `code` type (InstructionStream, Code, BytecodeArray, feedback and
// deopt data...) and the trusted-space arrays V8 files under other types (TrustedByteArray, ProtectedFixedArray,
// TrustedFixedArray, TrustedWeakFixedArray, SharedFunctionInfoWrapper, the code's WeakArrayList). Blink's own
// `native` nodes are left out too: they live outside the JavaScript heap.
const COMPILED_CODE = /^(system \/ )?(InstructionStream|Code|BytecodeArray|Trusted\w*|Protected\w*|SharedFunctionInfoWrapper|WeakArrayList)\b/;

/** Bytes of the heap snapshot's nodes that are not compiled code, after two forced garbage collections. */
async function dataBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot: { meta }, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = meta.node_fields.length;
  const [types] = meta.node_types;
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => meta.node_fields.indexOf(field));
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields) {
    const [kind, label] = [types[nodes[i + type]], strings[nodes[i + name]]];
    if (kind === 'code' || (kind === 'native' && !label.startsWith('system /')) || COMPILED_CODE.test(label)) continue;
    bytes += nodes[i + size];
  }
  return bytes;
}

export default async function memoryBench({ browser, serveBuild }) {
  const server = await serveBuild('dist');
  const { context, page, cdp } = await throttledPage(browser, 1, { watchNetwork: false });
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
        first.data = await dataBytes(cdp);
      }
    }
    await pause(500);
    const last = await metrics(cdp);
    last.data = await dataBytes(cdp);
    const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    const growth = (a, b) => `${(((b - a) / a) * 100).toFixed(1)} % (${mb(a)} -> ${mb(b)})`;
    console.log(`memory: heap growth from cycle ${FIRST_READ} to cycle ${CYCLES} of open-and-back: ${growth(first.JSHeapUsedSize, last.JSHeapUsedSize)}`);
    console.log(`memory: JavaScript data (heap snapshot without compiled code) from cycle ${FIRST_READ} to cycle ${CYCLES}: ${growth(first.data, last.data)}`);
    console.log(`memory: at cycle ${FIRST_READ} and ${CYCLES}: DOM nodes ${first.Nodes} -> ${last.Nodes}, documents ${first.Documents} -> ${last.Documents}, listeners ${first.JSEventListeners} -> ${last.JSEventListeners}`);
  } finally {
    await context.close();
    await server.close();
  }
}
