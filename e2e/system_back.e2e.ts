/*
 * Checks how browser history entries stand in for an app's back steps. The module's source is
 * transpiled to text and inlined in a page answered by a route handler, so no server takes part. A
 * test sets a depth through the page's input and button, goes back, then reads the request counter
 * and the depth stored in the current history entry.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import ts from 'typescript';

// The history layer on its own, in the real browser: a plain page loads the module and counts back requests.
const moduleSource = ts.transpileModule(readFileSync('src/platform/system_back.ts', 'utf8'), {
  compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
}).outputText.replace(/^export /gm, '');

/**
 * An inline classic script cannot contain `export`, so the keyword is stripped above, which leaves
 * createHistorySystemBack as a plain name in scope here.
 */
const script = `${moduleSource}
window.__requests = 0;
window.__back = createHistorySystemBack(() => window);
window.__back.onBack(() => { window.__requests += 1; });
document.getElementById('open').addEventListener('click', () => window.__back.setBackDepth(Number(document.getElementById('depth').value)));
`;

/**
 * Enters through /before and a link so that an entry exists beneath the app; leaving the app then
 * shows as a return to that address.
 */
async function openApp(page: Page) {
  await page.route('https://back.test/**', (route) => {
    const url = new URL(route.request().url());
    const body =
      url.pathname === '/app'
        ? `<!doctype html><input id="depth" value="0"><button id="open">open</button><script>${script}</script>`
        : '<!doctype html><a href="/app">app</a>';
    return route.fulfill({ contentType: 'text/html', body });
  });
  await page.goto('https://back.test/before');
  await page.click('a');
  await page.waitForURL('https://back.test/app');
}

const entryDepth = (page: Page) =>
  page.evaluate(() => (history.state as { __appBackDepth?: number } | null)?.__appBackDepth ?? 0);

async function tapDepth(page: Page, depth: number) {
  await page.fill('#depth', String(depth));
  await page.click('#open');
  await expect.poll(() => entryDepth(page)).toBe(depth);
}

const requests = (page: Page) => page.evaluate(() => (window as unknown as { __requests: number }).__requests);

test('back steps through the app and leaves it only when nothing is left to close', async ({ page }) => {
  await openApp(page);
  await tapDepth(page, 2);
  await page.goBack({ waitUntil: 'commit' });
  await expect.poll(() => requests(page)).toBe(1);
  expect(page.url()).toBe('https://back.test/app');
  expect(await entryDepth(page)).toBe(1);
  // The page's callback merely counts, so the test reports the remaining depth itself: 2 becomes 1
  // here, then 0, after which one more back leaves.
  await page.evaluate(() => (window as unknown as { __back: { setBackDepth(d: number): void } }).__back.setBackDepth(1));
  await page.goBack({ waitUntil: 'commit' });
  await expect.poll(() => requests(page)).toBe(2);
  await page.evaluate(() => (window as unknown as { __back: { setBackDepth(d: number): void } }).__back.setBackDepth(0));
  await page.goBack();
  await page.waitForURL('https://back.test/before');
});

test('a depth lowered by the app lets the next back leave from the entry it no longer needs', async ({ page }) => {
  await openApp(page);
  await tapDepth(page, 1);
  await page.fill('#depth', '0');
  await page.click('#open');
  // Lowering the depth does not move the history: the entry still says 1, yet a single back must
  // reach /before.
  expect(await entryDepth(page)).toBe(1);
  await page.goBack();
  await page.waitForURL('https://back.test/before');
  expect(await page.evaluate(() => history.length)).toBeGreaterThan(0);
});
