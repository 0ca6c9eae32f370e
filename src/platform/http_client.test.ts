/*
 * Tests the HTTP client against stubbed fetch functions. The client binds the global fetch when
 * its module loads, so each test installs its stub first and then imports a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function loadClientWith(fetchAtLoad: typeof fetch) {
  // Without the reset, the import would return the cached module, still bound to an earlier fetch.
  vi.resetModules();
  vi.stubGlobal('fetch', fetchAtLoad);
  return (await import('./http_client')).browserHttpClient;
}

describe('browserHttpClient', () => {
  it('answers status and body, without going through a fetch wrapper installed later', async () => {
    const original = vi.fn(async () => new Response('{"ok":true}', { status: 500 }));
    const client = await loadClientWith(original as unknown as typeof fetch);
    const wrapper = vi.fn();
    vi.stubGlobal('fetch', wrapper);
    await expect(client.get('https://events.example.test/v3/ping/?a=key')).resolves.toEqual({ status: 500, body: '{"ok":true}' });
    expect(original).toHaveBeenCalledTimes(1);
    expect(wrapper).not.toHaveBeenCalled();
  });

  it('abandons a request that does not answer in time', async () => {
    vi.useFakeTimers();
    const hanging = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_, reject) => {
        // Like the real fetch, the stub rejects on abort; otherwise the request would stay pending
        // forever.
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const client = await loadClientWith(hanging as unknown as typeof fetch);
    const request = client.get('https://events.example.test/', { timeoutMs: 30000 });
    // The expectation is attached before the clock moves, so the rejection never goes unhandled.
    const outcome = expect(request).rejects.toThrow('The request timed out after 30000 ms');
    // The async form also lets promise steps run between timers.
    await vi.advanceTimersByTimeAsync(30000);
    await outcome;
  });

  it('passes a network error on as an Error', async () => {
    const client = await loadClientWith((() => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch);
    await expect(client.get('https://events.example.test/')).rejects.toThrow('Failed to fetch');
  });
});
