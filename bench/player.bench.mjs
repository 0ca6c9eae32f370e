/* global document, window, requestAnimationFrame, MutationObserver */
// Track change on a slowed-down phone: from a tap on "next" on the player page to the new track's first audible
// frame (the element's `playing` event), against a tap that swaps a bare audio element's source in the same run;
// also the new title's first painted frame and the longest main-thread task of the change. The event service
// answers that ads are off, so no interstitial covers a tap; every wait has a bound.
import { LONG_TASKS_SCRIPT, answerEventService, longTasksBetween, max, median, ms, pause, throttledPage } from './support.mjs';

const FOLDER = 'downloaded_assets/audioplayer_1699557918_15f60dd579';
const TRACKS = ['file_1699558487823.mp3', 'file_1699558488394.mp3'];
const SETTLE_MS = 1500;

const PROBE = `
  window.__benchElements = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!window.__benchElements.includes(this)) window.__benchElements.push(this);
    return play.call(this);
  };
`;

// Buttons that swap a bare audio element's source, as a tap on "next" would: one at the click (after the browser's
// emulated mouse events), one at the finger's lift (pointerup, its touchend cancelled so that no click follows), as
// the player's skip buttons take a tap.
const BARE_PAGE = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>bare</title><body><button id="bare-next" style="width:200px;height:120px">next</button>
<button id="bare-lift" style="width:200px;height:120px">next at the lift</button><script>
  window.__bare = new Audio();
  window.__benchElements = [window.__bare];
  const swap = () => {
    window.__bare.src = window.__bareNext;
    window.__bare.play().catch((error) => { window.__bareError = String(error); });
  };
  document.getElementById('bare-next').addEventListener('click', swap);
  const lift = document.getElementById('bare-lift');
  lift.addEventListener('pointerup', swap);
  lift.addEventListener('touchend', (event) => event.preventDefault());
</script></body>`;
const WAIT = { timeout: 60_000 };

/**
 * In the page: arms a measure of the next tap (from its pointerdown's own time stamp): to the last played element's
 * `playing`, and to the end of the first frame painted once the title lines (when `titleSelector` is given) show
 * another track. Answers { start, playing, title }; gives up after 20 s.
 */
function armChange(titleSelector) {
  return new Promise((resolve, reject) => {
    const element = window.__benchElements.at(-1);
    const titleText = () => {
      const nodes = document.querySelectorAll(titleSelector);
      return nodes.length ? [...nodes].map((n) => n.textContent).join('\n') : undefined;
    };
    const before = titleSelector ? titleText() : undefined;
    const result = { start: 0, playing: null, title: titleSelector ? null : 0 };
    let observer;
    const timer = setTimeout(() => {
      observer?.disconnect();
      reject(new Error(`no change within 20 s of the tap: ${JSON.stringify(result)}`));
    }, 20_000);
    const settle = () => {
      if (result.playing === null || result.title === null) return;
      clearTimeout(timer);
      resolve(result);
    };
    window.addEventListener('pointerdown', (event) => {
      result.start = event.timeStamp;
    }, { capture: true, once: true });
    element.addEventListener('playing', () => {
      result.playing = performance.now() - result.start;
      settle();
    }, { once: true });
    if (!titleSelector) return;
    // The page may draw a new title element: the whole page is watched and the title looked up again.
    observer = new MutationObserver(() => {
      const text = titleText();
      if (!result.start || text === undefined || text === before) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          result.title = performance.now() - result.start;
          settle();
        };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** Taps `button` and answers the change's figures, with the longest main-thread task from the tap to its end. */
async function tapChange(page, button, titleSelector) {
  const measured = page.evaluate(armChange, titleSelector);
  // A locator's tap waits, before touching, until the button stands still and nothing covers it.
  await button.tap(WAIT);
  const change = await measured;
  const tasks = await longTasksBetween(page, change.start, change.start + Math.max(change.playing, change.title));
  return { ...change, longest: max(tasks.map(([, duration]) => duration)) };
}

/** Waits for the last played element to pass 0.2 s of playback, on its own events. */
function playbackUnderWay(page) {
  return page.evaluate(() => new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('playback did not start within 60 s')), 60_000);
    const check = () => {
      const element = window.__benchElements.at(-1);
      if (!(element?.currentTime > 0.2)) return;
      clearTimeout(timer);
      document.removeEventListener('timeupdate', check, true);
      resolve();
    };
    // Media events do not bubble; a capturing listener on the document hears the element's once it is in the page,
    // and the element's own listener covers one that is not.
    document.addEventListener('timeupdate', check, true);
    window.__benchElements.at(-1)?.addEventListener('timeupdate', check);
    check();
  }));
}

async function playerSkips(browser, origin, cpuThrottle, runs) {
  const { context, page } = await throttledPage(browser, cpuThrottle);
  try {
    await answerEventService(context);
    await page.addInitScript(PROBE);
    await page.addInitScript(LONG_TASKS_SCRIPT);
    await page.goto(`${origin}/`, WAIT);
    const top = page.locator('[data-navigator] > [data-route]:not([hidden])');
    await top.getByRole('button', { name: 'ابدأ الان' }).click(WAIT);
    await top.getByRole('button', { name: 'الرقية الشرعية الصوتية' }).click(WAIT);
    await top.getByRole('button', { name: 'Play', exact: true }).click(WAIT);
    await top.getByTestId('track-title').waitFor(WAIT);
    await playbackUnderWay(page);
    // The shipped tracks share one title and differ in the title view's second line. The times would not do: the
    // running track's change every second, and a skip's position may show before the new title.
    const route = '[data-navigator] > [data-route]:not([hidden])';
    const title = `${route} [data-testid="track-title"], ${route} [data-testid="track-artist"]`;
    const changes = [];
    for (let i = 0; i < runs; i++) {
      // Each press comes to a settled player, as a listener's would: the previous track's picture has been read.
      await pause(SETTLE_MS);
      changes.push(await tapChange(page, top.getByRole('button', { name: 'Next', exact: true }), title));
      await pause(SETTLE_MS);
      await tapChange(page, top.getByRole('button', { name: 'Previous', exact: true }), title);
    }
    return changes;
  } finally {
    await context.close();
  }
}

/** Swaps of the bare element by taps on the button `buttonId`. */
async function bareSwaps(browser, origin, cpuThrottle, runs, buttonId) {
  const { context, page } = await throttledPage(browser, cpuThrottle);
  try {
    await page.addInitScript(LONG_TASKS_SCRIPT);
    await page.goto(`${origin}/bare.html`, WAIT);
    const urls = TRACKS.map((t) => `${origin}/${FOLDER}/${t}`);
    const button = page.locator(`#${buttonId}`);
    const swap = async (url) => {
      await page.evaluate((u) => {
        window.__bareNext = u;
      }, url);
      return tapChange(page, button, null);
    };
    await swap(urls[0]);
    const changes = [];
    for (let i = 0; i < runs; i++) {
      await pause(SETTLE_MS);
      changes.push(await swap(urls[1]));
      await pause(SETTLE_MS);
      await swap(urls[0]);
    }
    return changes;
  } finally {
    await context.close();
  }
}

export default async function playerBench({ browser, runs, cpuThrottle, serveBuild }) {
  const server = await serveBuild('dist', { '/bare.html': BARE_PAGE });
  try {
    const bare = await bareSwaps(browser, server.origin, cpuThrottle, runs, 'bare-next');
    const bareLift = await bareSwaps(browser, server.origin, cpuThrottle, runs, 'bare-lift');
    const app = await playerSkips(browser, server.origin, cpuThrottle, runs);
    const playing = app.map((c) => c.playing);
    const barePlaying = bare.map((c) => c.playing);
    const a = median(playing);
    const b = median(barePlaying);
    console.log(`player: "next" to the new track's playing event, median of ${runs}: ${ms(a)} (runs ${playing.map(ms).join(', ')})`);
    console.log(`player: bare element source swap to playing, median of ${runs}: ${ms(b)} (runs ${barePlaying.map(ms).join(', ')})`);
    console.log(`player: ratio next / bare swap: ${(a / b).toFixed(2)}`);
    // The skip buttons take a finger's tap at the lift, which skips the emulated mouse events the click swap above
    // waits for: the same swap taken at the lift shows what that path alone is worth.
    const liftPlaying = bareLift.map((c) => c.playing);
    const c = median(liftPlaying);
    console.log(`player: bare element source swap at the finger's lift to playing, median of ${runs}: ${ms(c)} (runs ${liftPlaying.map(ms).join(', ')})`);
    console.log(`player: ratio next / bare swap at the finger's lift: ${(a / c).toFixed(2)}`);
    const titles = app.map((c) => c.title);
    console.log(`player: "next" to the new track's title and time first painted, median of ${runs}: ${ms(median(titles))} (runs ${titles.map(ms).join(', ')}); within 100 ms in ${titles.filter((t) => t <= 100).length} of ${runs}`);
    const longest = app.map((c) => c.longest);
    console.log(`player: longest main-thread task during the change, median of ${runs}: ${ms(median(longest))} (runs ${longest.map(ms).join(', ')}); over 50 ms in ${longest.filter((t) => t > 50).length} of ${runs} (0: no task over 50 ms); bare swap: ${ms(median(bare.map((c) => c.longest)))}`);
  } finally {
    await server.close();
  }
}
