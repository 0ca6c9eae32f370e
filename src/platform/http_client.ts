// HTTP GET over fetch, bounded by a time-out.
import { nextTask } from './next_task';

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpRequestOptions {
  /** Abandons the request (headers and body) after this many milliseconds. */
  readonly timeoutMs?: number;
}

export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

// Taken when this module loads, before the crash reporter wraps the global one: its wrapper records every
// request address as a breadcrumb, and these addresses carry the event service's application key.
const baseFetch: typeof fetch | undefined =
  typeof globalThis.fetch === 'function' ? globalThis.fetch.bind(globalThis) : undefined;

export const browserHttpClient = {
  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    if (!baseFetch) throw new Error('No fetch in this environment');
    const controller = new AbortController();
    const { timeoutMs } = options;
    let timedOut = false;
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs);
    try {
      // The request leaves in a task of its own: starting a fetch is main-thread work the caller's task need not carry.
      await nextTask();
      // A request whose time ran out before it left is not sent.
      controller.signal.throwIfAborted();
      const response = await baseFetch(url, { method: 'GET', signal: controller.signal, credentials: 'omit' });
      const body = await response.text();
      return { status: response.status, body };
    } catch (error) {
      if (timedOut) throw new Error(`The request timed out after ${timeoutMs} ms`, { cause: error });
      throw error instanceof Error ? error : new Error(String(error), { cause: error });
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies HttpClient;
