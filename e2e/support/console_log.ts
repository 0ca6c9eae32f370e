// Collects a page's console messages and page errors. The app writes analytics calls ("[analytics] ...") and
// developer-log lines ("[log #<n> <ms>] ...") to console.debug, so tests observe both here.
import type { ConsoleMessage, Page } from '@playwright/test';

export interface ConsoleEntry {
  readonly type: string;
  readonly text: string;
}

export interface AnalyticsCall {
  readonly method: string;
  readonly args: unknown[];
}

export interface AnalyticsEventRecord {
  readonly name: string;
  readonly parameters: Record<string, string>;
}

const ANALYTICS = /^\[analytics\] (\w+)(?: (.*))?$/s;
const APP_LOG = /^\[log #(\d+) (\d+)\] (.*)$/s;
const UNHANDLED = '[unhandledrejection] ';

function parseArgs(text: string | undefined): unknown[] {
  if (!text) return [];
  // Arguments are JSON values separated by single spaces; parse them one after another.
  const args: unknown[] = [];
  let rest = text;
  while (rest.length > 0) {
    let parsed = false;
    for (let end = rest.length; end > 0; end--) {
      if (end < rest.length && rest[end] !== ' ') continue;
      try {
        args.push(JSON.parse(rest.slice(0, end)));
        rest = rest.slice(end + 1);
        parsed = true;
        break;
      } catch {
        // try a shorter prefix
      }
    }
    if (!parsed) {
      args.push(rest);
      break;
    }
  }
  return args;
}

export class ConsoleLog {
  readonly messages: ConsoleEntry[] = [];
  /** Uncaught errors and unhandled promise rejections of the page. */
  readonly pageErrors: string[] = [];

  constructor(page: Page) {
    page.on('console', (message: ConsoleMessage) => {
      const text = message.text();
      if (text.startsWith(UNHANDLED)) this.pageErrors.push(`Unhandled rejection: ${text.slice(UNHANDLED.length)}`);
      this.messages.push({ type: message.type(), text });
    });
    page.on('pageerror', (error) => this.pageErrors.push(`${error.name}: ${error.message}`));
  }

  /** Every analytics SDK call, in order. */
  analyticsCalls(): AnalyticsCall[] {
    return this.messages.flatMap((m) => {
      const match = ANALYTICS.exec(m.text);
      return match ? [{ method: match[1], args: parseArgs(match[2]) }] : [];
    });
  }

  /** The analytics events sent, in order; optionally only those of one name. */
  analyticsEvents(name?: string): AnalyticsEventRecord[] {
    return this.analyticsCalls()
      .filter((c) => c.method === 'logEvent')
      .map((c) => ({ name: String(c.args[0]), parameters: (c.args[1] ?? {}) as Record<string, string> }))
      .filter((e) => name === undefined || e.name === name);
  }

  /** The messages of the app's developer-log lines, in order. */
  appLogLines(): string[] {
    return this.messages.flatMap((m) => {
      const match = APP_LOG.exec(m.text);
      return match ? [match[3]] : [];
    });
  }

  /** Plain console.log lines. */
  plainLines(): string[] {
    return this.messages.filter((m) => m.type === 'log').map((m) => m.text);
  }
}

/** Reports unhandled rejections on the console, where ConsoleLog picks them up. */
export const UNHANDLED_REJECTION_SCRIPT = `
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    console.error(${JSON.stringify(UNHANDLED)} + (reason && reason.stack ? reason.stack : String(reason)));
  });
`;
