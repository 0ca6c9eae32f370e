// The shipped app under its content security policy: the policy is in index.html, a page script's eval,
// inline script and string timer are refused, and the main walk runs with no violation.
import { expect, test } from './support/app';
import {
  expectTitle, expectVisibleAfterAds, openApp, openMainDashboard, openTile, startSiteServer, tapBack, topPage, topWebView, mainDashboardTitle,
} from './web_support';

/**
 * Passed to addInitScript, so it runs in each new document before the page's own scripts, and a
 * violation during start-up is already caught. It is sent to the browser as text and can use
 * nothing from this module. Every document starts with an empty record, so a reload loses the
 * earlier entries.
 */
const VIOLATIONS_SCRIPT = () => {
  const w = window as unknown as { __violations: string[] };
  w.__violations = [];
  // An entry is the directive, a space, then what was blocked, as in "script-src-elem inline"; the
  // first test splits on that space and keeps the second part.
  document.addEventListener('securitypolicyviolation', (e) => w.__violations.push(`${e.effectiveDirective} ${e.blockedURI}`));
};
const violations = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations.slice());


test("the shipped index.html carries the policy, and a page script's eval, inline script and string timer are refused", async ({ app: driver, page }) => {
  // Must come before openApp: added later, the script would not run in the loaded document,
  // __violations would be undefined and reading it would throw.
  await page.addInitScript(VIOLATIONS_SCRIPT);
  await openApp(driver);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The closing semicolon is part of the match, so a further source after 'self' in this
  // directive, such as 'unsafe-inline', fails the test.
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain("frame-src 'self' https:;");
  expect(policy).toContain("connect-src 'self' https://events.example.invalid;");
  // A script of the app's own origin, so the policy lets it run; what it tries inside is what is refused.
  await page.route('**/policy_probe.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `window.__ran = [];
        try { eval("window.__ran.push('eval')"); window.__evalResult = 'ran'; } catch (error) { window.__evalResult = error.name; }
        const script = document.createElement('script');
        script.textContent = "window.__ran.push('inline')";
        document.head.append(script);
        setTimeout("window.__ran.push('timer')", 0);
        setTimeout(() => { window.__probeDone = true; }, 20);`,
    }),
  );
  // The route above has to be in place first, since it answers this request. Appending the element
  // only starts the load, so the probe has not run yet when evaluate returns.
  await page.evaluate(() => document.head.append(Object.assign(document.createElement('script'), { src: './policy_probe.js' })));
  // The probe sets the flag from a function timer of 20 ms, queued after the string timer of 0 ms.
  // By then a permitted string timer would have left its mark, so an empty __ran means refused,
  // not late.
  await page.waitForFunction(() => (window as unknown as { __probeDone?: boolean }).__probeDone === true);
  const outcome = await page.evaluate(() => {
    const w = window as unknown as { __ran: string[]; __evalResult: string };
    return { evalResult: w.__evalResult, ran: w.__ran };
  });
  // Only eval throws where the probe can catch it. The inline script and the string timer fail
  // silently, so the empty array is what shows they did not run.
  expect(outcome).toEqual({ evalResult: 'EvalError', ran: [] });
  // Each refusal is reported as a violation: the eval and the timer as "eval", the script element as "inline".
  await expect
    .poll(async () => [...new Set((await violations(page)).map((v) => v.split(' ')[1]))].sort())
    .toEqual(['eval', 'inline']);
});

test('the main walk runs under the policy with no violation: cover, main, archive, player, About and privacy', async ({ app: driver, page }) => {
  await page.addInitScript(VIOLATIONS_SCRIPT);
  // Kept in the test, not in the page, so it outlives a document load and also takes in messages
  // from child frames, whose violations land in their own window and not in the record read below.
  const messages: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('Content Security Policy')) messages.push(m.text());
  });
  const site = await startSiteServer(0);
  await openApp(driver, site);
  await openMainDashboard(page);
  await openTile(page, 'القران الكريم');
  await expect(topWebView(page).getByRole('heading', { level: 1, name: 'القران الكريم' })).toBeVisible();
  await tapBack(page, mainDashboardTitle(page));
  await openTile(page, 'الرقية الشرعية الصوتية');
  await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect(topPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await page.goBack();
  await expectVisibleAfterAds(page, mainDashboardTitle(page));
  await openTile(page, 'الاذكار');
  await topWebView(page).getByRole('link', { name: 'حول التطبيق' }).click();
  await expectVisibleAfterAds(page, page.getByRole('heading', { name: 'About', exact: true }));
  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  await expect(topWebView(page).getByRole('heading', { name: 'Publisher page /privacy-policy.html' })).toBeVisible();
  await expectTitle(page, 'About');
  expect(await violations(page)).toEqual([]);
  expect(messages).toEqual([]);
  await site.close();
});
