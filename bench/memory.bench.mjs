// Memory over 100 open-and-back cycles on the shipped build: an archive page opened from the main dashboard and
// closed with back. The JavaScript heap (after two forced garbage collections), DOM nodes, documents and listeners
// at cycle 10 and at cycle 100, then a heap snapshot at each (taken after those reads) split into the JavaScript
// data and the compiled code: as the loop gets hot V8 compiles, once each, more of the functions every cycle runs,
// and keeps that code. Each run starts in a new context, and each figure is the median of the runs: when the engine
// finishes compiling a function depends on how busy the machine is, which moves a few functions' code across a
// reading. Memory does not depend on the CPU's speed, so this one runs unthrottled, and without this
// session's Network domain (DevTools' copy of the requests would grow with every cycle). No Playwright locator
// drives the loop: one would install Playwright's selector engine in the page's heap (a third of a megabyte of
// source, its nodes and listeners), whose code then tiers up on every cycle's queries. A tap here is a touch at the
// centre of the control once it is shown and takes the hit, as a finger's on the phone this page emulates (the other
// benchmarks tap so too): a mouse click is a desktop's input, and leaves a mouse pointer resting over the app whose
// hover target each page shown or covered under it changes. Each wait is one promise in the page.
import { answerEventService, pause, throttledPage } from './support.mjs';

const MAIN_ROUTE = '/dashboard_1699556910_b0d6cecb4b';
const TILE_LABEL = 'القران الكريم';
const START_LABEL = 'ابدأ الان';
const SHOWN = '[data-navigator] > [data-route]:not([hidden])';
const MAIN = `[data-navigator] > [data-route="${MAIN_ROUTE}"]:not([hidden])`;
const CYCLES = 100;
const FIRST_READ = 10;
const WAIT = { timeout: 30_000 };

/** Page source of a promise of `found()`'s first truthy value, checked now and then once a frame. */
const until = (found) => `new Promise((resolve) => {
  const check = () => { const value = (${found})(); if (value) resolve(value); else requestAnimationFrame(check); };
  check();
})`;

/** Page source: the centre of the button labelled `label` in `scope`, once it is shown and takes a tap there. */
const control = (scope, label) => until(`() => {
  const target = [...document.querySelectorAll(${JSON.stringify(`${scope} button`)})]
    .find((button) => (button.getAttribute('aria-label') ?? button.textContent.trim()) === ${JSON.stringify(label)});
  const box = target?.getBoundingClientRect();
  if (!box?.width) return null;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  return target.contains(document.elementFromPoint(x, y)) && { x, y };
}`);

const archiveShown = until(`() => document.querySelector(${JSON.stringify(`${SHOWN} iframe`)}) && !document.querySelector(${JSON.stringify(MAIN)})`);

/** Runs the page source `expression` and waits for its promise, at most WAIT.timeout. */
async function inPage(cdp, expression) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${WAIT.timeout} ms from ${expression}`)), WAIT.timeout);
  });
  try {
    const { result, exceptionDetails } = await Promise.race([cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }), late]);
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  } finally {
    clearTimeout(timer);
  }
}

async function tap(page, cdp, target) {
  const { x, y } = await inPage(cdp, target);
  await page.touchscreen.tap(x, y);
}

async function metrics(cdp) {
  // DevTools keeps a copy of every console line (Playwright's session listens to the console): not the app's memory.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

// Compiled code and its metadata: the snapshot's `code` type (InstructionStream, Code, BytecodeArray, feedback and
// deopt data...) and the trusted-space arrays V8 files under other types (TrustedByteArray, ProtectedFixedArray,
// TrustedFixedArray, TrustedWeakFixedArray, SharedFunctionInfoWrapper, the code's WeakArrayList). Blink's own
// `native` nodes are left out too: they live outside the JavaScript heap.
const COMPILED_CODE = /^(system \/ )?(InstructionStream|Code|BytecodeArray|Trusted\w*|Protected\w*|SharedFunctionInfoWrapper|WeakArrayList)\b/;

/** Bytes of the heap snapshot's JavaScript data and of its compiled code, after two forced garbage collections. */
async function snapshotBytes(cdp) {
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
  const bytes = { data: 0, code: 0 };
  for (let i = 0; i < nodes.length; i += fields) {
    const [kind, label] = [types[nodes[i + type]], strings[nodes[i + name]]];
    if (kind === 'native' && !label.startsWith('system /')) continue;
    bytes[kind === 'code' || COMPILED_CODE.test(label) ? 'code' : 'data'] += nodes[i + size];
  }
  return bytes;
}

/** One run in a new context (its own renderer): the readings at cycle FIRST_READ and at cycle CYCLES. */
async function cycleRun(browser, origin) {
  const { context, page, cdp } = await throttledPage(browser, 1, { watchNetwork: false });
  try {
    await answerEventService(context);
    await cdp.send('Performance.enable');
    await page.goto(`${origin}/`, WAIT);
    await tap(page, cdp, control(SHOWN, START_LABEL));
    let first;
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      await tap(page, cdp, control(MAIN, TILE_LABEL));
      await inPage(cdp, archiveShown);
      await page.goBack(WAIT);
      await inPage(cdp, control(MAIN, TILE_LABEL));
      if (cycle === FIRST_READ) {
        await pause(500);
        first = await metrics(cdp);
        Object.assign(first, await snapshotBytes(cdp));
      }
    }
    await pause(500);
    const last = await metrics(cdp);
    Object.assign(last, await snapshotBytes(cdp));
    return { first, last };
  } finally {
    await context.close();
  }
}

export default async function memoryBench({ browser, runs, serveBuild }) {
  const server = await serveBuild('dist');
  try {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await cycleRun(browser, server.origin));
    const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    const percent = (a, b) => ((b - a) / a) * 100;
    /** The median run's growth of `key` with its readings, and every run's growth. */
    const growth = (key) => {
      const ordered = results.map(({ first, last }) => ({ a: first[key], b: last[key], p: percent(first[key], last[key]) }));
      const { a, b, p } = [...ordered].sort((x, y) => x.p - y.p)[Math.floor((ordered.length - 1) / 2)];
      return `${p.toFixed(1)} % (${mb(a)} -> ${mb(b)}), median of ${runs} (runs ${ordered.map((r) => `${r.p.toFixed(1)} %`).join(', ')})`;
    };
    const [{ first, last }] = results;
    console.log(`memory: heap growth from cycle ${FIRST_READ} to cycle ${CYCLES} of open-and-back: ${growth('JSHeapUsedSize')}`);
    console.log(`memory: JavaScript data (heap snapshot without compiled code) from cycle ${FIRST_READ} to cycle ${CYCLES}: ${growth('data')}`);
    console.log(`memory: compiled code (heap snapshot: bytecode, baseline and optimised code, their metadata) from cycle ${FIRST_READ} to cycle ${CYCLES}: ${growth('code')}`);
    console.log(`memory: at cycle ${FIRST_READ} and ${CYCLES} (first run): DOM nodes ${first.Nodes} -> ${last.Nodes}, documents ${first.Documents} -> ${last.Documents}, listeners ${first.JSEventListeners} -> ${last.JSEventListeners}`);
  } finally {
    await server.close();
  }
}
