// Shared support for the browser tests: open the app (the shipped build or the engine-test build) in a locale,
// watch its console, and fail the test on any page error or unhandled rejection.
import { test as base, expect, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { ConsoleLog, UNHANDLED_REJECTION_SCRIPT } from './console_log';
import { LABELS } from './shipped';

export { expect };
export { ConsoleLog } from './console_log';
export type { AnalyticsCall, AnalyticsEventRecord, ConsoleEntry } from './console_log';

/** The shipped build (`dist`). */
export const appUrl = (): string => `http://127.0.0.1:${process.env.E2E_APP_PORT}/`;
/** The engine-test build (`dist-e2e`) with window.__appTest. */
export const harnessUrl = (): string => `http://127.0.0.1:${process.env.E2E_HARNESS_PORT}/`;

export { E2E_ROUTES } from '../../src/app/testing/e2e_routes';
export { AUDIO_SUBTITLES, AUDIO_TITLE, DRAWER_ROUTES, LABELS, ROUTES, TEXTS, TILES } from './shipped';

/** Saves a screenshot of the page under the running test's own output folder. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: base.info().outputPath(`${name}.png`) });
}

/** Waits until no animation or transition of a finite length runs in `target` (a drawer sliding, a fade). */
export async function animationsDone(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate(
        (el) =>
          el
            .getAnimations({ subtree: true })
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length,
      ),
    )
    .toBe(0);
}

/** Waits for the page's next animation frame: about one step of a finger's move. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

export interface OpenOptions {
  /** 'harness' (default) is the engine-test build; 'shipped' the shipped one. */
  readonly build?: 'harness' | 'shipped';
  /** Path and query after the app's base address. */
  readonly path?: string;
}

export class AppDriver {
  readonly console: ConsoleLog;
  private markers = 0;

  constructor(readonly page: Page) {
    this.console = new ConsoleLog(page);
  }

  /** Loads the app and waits for its first frame (the launch screen is gone). */
  async open(options: OpenOptions = {}): Promise<void> {
    const base = options.build === 'shipped' ? appUrl() : harnessUrl();
    await this.page.goto(base + (options.path ?? ''));
    await this.page.waitForFunction(() => !document.getElementById('launch-screen'));
    if (options.build !== 'shipped') await this.page.waitForFunction(() => window.__appTest?.navigator !== undefined);
  }

  /** The newest (shown) page of the navigator. */
  topPage() {
    return this.page.locator('[data-navigator] > [data-route]:not([hidden])');
  }

  /** A page that has just appeared ignores pointer input for a moment: waits until the shown page takes it. */
  async untilPageTakesInput(): Promise<void> {
    await expect.poll(() => this.topPage().evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('auto');
  }

  /** Engine-test build: navigate to the activity of a route through the dispatcher. */
  async navigateTo(route: string): Promise<void> {
    await this.page.evaluate((r) => window.__appTest!.navigateTo(r), route);
  }

  /** Engine-test build: pop the top route. */
  async pop(): Promise<void> {
    await this.page.evaluate(() => window.__appTest!.pop());
  }

  /** Engine-test build: the route names on the stack, bottom first. */
  async stack(): Promise<(string | null)[]> {
    return this.page.evaluate(() => window.__appTest!.stack());
  }

  /** How many back steps the app's browser history entries hold now (0 on the page's own entry). */
  historyDepth(): Promise<number> {
    return this.page.evaluate(() => (history.state as { __appBackDepth?: number } | null)?.__appBackDepth ?? 0);
  }

  /**
   * The browser's back button, pressed once the history holds the `depth` back steps the app takes now (more
   * when the app closed something by itself: the next press steps off that entry).
   */
  async pressBack(depth: number): Promise<void> {
    await expect.poll(() => this.historyDepth()).toBeGreaterThanOrEqual(depth);
    await this.page.goBack();
  }

  /** Closes the test interstitial whenever one stands over what the test taps or waits for, as a user would. */
  async closeAdsOnTheWay(): Promise<void> {
    await this.page.addLocatorHandler(this.page.getByTestId('test-interstitial'), async () => {
      await this.page.getByLabel(LABELS.closeAd).click();
    });
  }

  /** Saves a screenshot under the running test's output folder. */
  screenshot(name: string): Promise<void> {
    return screenshot(this.page, name);
  }

  /**
   * Writes a marker to the page's console and waits for it: everything the page printed before (events, log
   * lines) has then been received, so a count read afterwards is final for what happened so far.
   */
  async consoleFlushed(): Promise<void> {
    const marker = `[e2e marker ${++this.markers}]`;
    // The analytics stand-in writes its lines in a background task: the marker follows the ones already queued.
    await this.page.evaluate(
      (text) =>
        new Promise<void>((resolve) => {
          const scheduler = (globalThis as { scheduler?: { postTask(task: () => void, options: object): Promise<void> } }).scheduler;
          const write = () => {
            console.debug(text);
            resolve();
          };
          if (scheduler) void scheduler.postTask(write, { priority: 'background' });
          else setTimeout(write, 0);
        }),
      marker,
    );
    await expect.poll(() => this.console.messages.some((m) => m.text === marker)).toBe(true);
  }

  /** Waits until `count` analytics events of that name have been sent; answers them. */
  async waitForEvents(name: string, count: number) {
    await expect.poll(() => this.console.analyticsEvents(name).length).toBeGreaterThanOrEqual(count);
    return this.console.analyticsEvents(name);
  }
}

interface Fixtures {
  /** The app in the test's page; its page errors fail the test. */
  app: AppDriver;
  /** Opens another page in a new context with the given locale; its page errors fail the test too. */
  appInLocale: (locale: string) => Promise<AppDriver>;
}

async function newContext(browser: Browser, locale: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    locale,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2.625,
  });
  await context.addInitScript(UNHANDLED_REJECTION_SCRIPT);
  return context;
}

export const test = base.extend<Fixtures>({
  app: async ({ page }, provide) => {
    await page.addInitScript(UNHANDLED_REJECTION_SCRIPT);
    const driver = new AppDriver(page);
    await provide(driver);
    expect(driver.console.pageErrors, 'page errors and unhandled rejections').toEqual([]);
  },
  appInLocale: async ({ browser }, provide) => {
    const drivers: AppDriver[] = [];
    const contexts: BrowserContext[] = [];
    await provide(async (locale) => {
      const ctx = await newContext(browser, locale);
      contexts.push(ctx);
      const driver = new AppDriver(await ctx.newPage());
      drivers.push(driver);
      return driver;
    });
    for (const ctx of contexts) await ctx.close();
    for (const driver of drivers) {
      expect(driver.console.pageErrors, 'page errors and unhandled rejections').toEqual([]);
    }
  },
});
