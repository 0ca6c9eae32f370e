/* global document, window, Audio */
// Track change on a slowed-down phone: from a press of "next" on the player page to the new track's first
// audible frame (the element's `playing` event), against a bare audio element swapping its source in the same run.
import { median, ms, throttledPage } from './support.mjs';

const FOLDER = 'downloaded_assets/audioplayer_1699557918_15f60dd579';
const TRACKS = ['file_1699558487823.mp3', 'file_1699558488394.mp3'];

const PROBE = `
  window.__benchElements = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!window.__benchElements.includes(this)) window.__benchElements.push(this);
    return play.call(this);
  };
`;

const BARE_PAGE = '<!doctype html><meta charset="utf-8"><title>bare</title><body></body>';

/** Clicks a button of the page and answers the time until the player's element fires `playing`. */
function timeToPlaying(page, name) {
  return page.evaluate((label) => {
    const el = window.__benchElements.at(-1);
    const buttons = [...document.querySelectorAll('[data-navigator] > [data-route]:not([hidden]) button')];
    const target = buttons.find((b) => b.getAttribute('aria-label') === label);
    return new Promise((resolve, reject) => {
      const started = performance.now();
      el.addEventListener('playing', () => resolve(performance.now() - started), { once: true });
      setTimeout(() => reject(new Error(`no playing event after ${label}`)), 20_000);
      target.click();
    });
  }, name);
}

async function playerSkips(browser, origin, cpuThrottle, runs) {
  const { context, page } = await throttledPage(browser, cpuThrottle);
  await page.addInitScript(PROBE);
  await page.goto(`${origin}/`);
  const top = page.locator('[data-navigator] > [data-route]:not([hidden])');
  await top.getByRole('button', { name: 'ابدأ الان' }).click({ timeout: 60_000 });
  await top.getByRole('button', { name: 'الرقية الشرعية الصوتية' }).click({ timeout: 60_000 });
  await top.getByRole('button', { name: 'Play', exact: true }).click({ timeout: 60_000 });
  await page.waitForFunction(() => window.__benchElements.at(-1)?.currentTime > 0.2, undefined, { timeout: 60_000 });
  const times = [];
  for (let i = 0; i < runs; i++) {
    times.push(await timeToPlaying(page, 'Next'));
    await timeToPlaying(page, 'Previous');
  }
  await context.close();
  return times;
}

async function bareSwaps(browser, origin, cpuThrottle, runs) {
  const { context, page } = await throttledPage(browser, cpuThrottle);
  await page.goto(`${origin}/bare.html`);
  const urls = TRACKS.map((t) => `${origin}/${FOLDER}/${t}`);
  const swap = (url) =>
    page.evaluate(
      (u) =>
        new Promise((resolve, reject) => {
          window.__bare ??= new Audio();
          const el = window.__bare;
          const started = performance.now();
          el.addEventListener('playing', () => resolve(performance.now() - started), { once: true });
          setTimeout(() => reject(new Error('no playing event')), 20_000);
          el.src = u;
          el.play().catch(() => undefined);
        }),
      url,
    );
  await swap(urls[0]);
  const times = [];
  for (let i = 0; i < runs; i++) {
    times.push(await swap(urls[1]));
    await swap(urls[0]);
  }
  await context.close();
  return times;
}

export default async function playerBench({ browser, runs, cpuThrottle, serveBuild }) {
  const server = await serveBuild('dist', { '/bare.html': BARE_PAGE });
  try {
    const bare = await bareSwaps(browser, server.origin, cpuThrottle, runs);
    const app = await playerSkips(browser, server.origin, cpuThrottle, runs);
    const a = median(app);
    const b = median(bare);
    console.log(`player: "next" to the new track's playing event, median of ${runs}: ${ms(a)} (runs ${app.map(ms).join(', ')})`);
    console.log(`player: bare element source swap to playing, median of ${runs}: ${ms(b)} (runs ${bare.map(ms).join(', ')})`);
    console.log(`player: ratio next / bare swap: ${(a / b).toFixed(2)}`);
  } finally {
    await server.close();
  }
}
