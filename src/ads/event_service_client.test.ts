/*
 * Drives the event client with a fake clock, an HTTP double and an emitted app lifecycle, and
 * judges it by the addresses requested, the lines printed and the timers left pending. Building an
 * enabled client already sends the first ping, so a test sets its HTTP handler beforehand when
 * that reply matters, then advances the clock to let the answer be processed. Ping replies change
 * the client's enabled flag, the interstitial interval and the splash delay stream. Impression
 * reports share the same request list but are signed and sent on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../platform/http_client';
import type { HttpClientDouble } from '../platform/testing/http_client_double';
import { deferred, never } from '../platform/testing/deferred_answer';
import { EventServiceClient, disposeEventServiceClient, pingIntervalMs } from './event_service_client';
import type { EventServiceConfig } from '../config/event_service_config';
import { InterstitialAdManager } from './interstitial_ad_manager';
import { installAdsTestPlatform, type AdsTestRig } from './test_support';

const token = '00000000-0000-4000-8000-000000000000';
const config: EventServiceConfig = {
  baseUrl: 'http://events.example.test:8443/some/base/path?x=1',
  appToken: token,
  signingKey: '0a1b2c3d',
  enabled: true,
};
/**
 * Masking keeps the length, so the 36 characters of the key become 36 stars.
 */
const masked = '*'.repeat(token.length);
const t0 = 1700000000000;

let rig: AdsTestRig;
let http: HttpClientDouble;
let lines: string[];

const ok = (body: string, status = 200): Promise<HttpResponse> => Promise.resolve({ status, body });
/**
 * Reports land in the same request list, so pings are picked out by path.
 */
const pingUrls = () => http.requests.map((r) => r.url).filter((u) => u.includes('/v3/ping/'));
const flags = (url: string) => {
  const q = new URL(url).searchParams;
  return `l=${q.get('l')} f=${q.get('f')}`;
};

function makeClient(c: EventServiceConfig = config) {
  const manager = new InterstitialAdManager(120000);
  const client = new EventServiceClient(manager, c);
  return { manager, client };
}

beforeEach(() => {
  // The fake clock must be in place before a client is built, because its first ping puts the
  // current time into the address.
  vi.useFakeTimers();
  vi.setSystemTime(t0);
  rig = installAdsTestPlatform();
  http = rig.platform.http as HttpClientDouble;
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => {
    lines.push(String(text));
  });
});

afterEach(() => {
  EventServiceClient.resetForTests();
  vi.useRealTimers();
});

describe('ping', () => {
  it('goes over https to the host alone, with the query keys in order, and prints the key masked', async () => {
    makeClient();
    // Advancing by 0 ms lets pending promises settle without moving the clock, so the time in the
    // address is still exactly t0.
    await vi.advanceTimersByTimeAsync(0);
    expect(pingUrls()).toEqual([`https://events.example.test/v3/ping/?_v=3&a=${token}&l=1&f=0&_cb=${t0}`]);
    expect(lines[0]).toBe(`Ping url -> https://events.example.test/v3/ping/?_v=3&a=${masked}&l=1&f=0&_cb=${t0}`);
    expect(http.requests[0]!.options).toEqual({ timeoutMs: 30000 });
  });

  it('takes the flags when the address is built: first, after a failure, after pause and resume', async () => {
    http.handler = () => Promise.reject(new Error('offline'));
    const { client } = makeClient();
    await vi.advanceTimersByTimeAsync(0);
    http.handler = () => ok('{}');
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    rig.lifecycle.emit('paused');
    expect(client.pingTimer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    rig.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    // The first ping spends l=1 even though it failed, so the retry one interval later has l=0.
    // The ping sent on resume has f=1, and the one after it is back to f=0.
    expect(pingUrls().map(flags)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('pings again 30 minutes after each ping, and a resume without a pause leaves one pending timer', async () => {
    makeClient();
    // Stopping one millisecond short of the interval shows that the second ping is not early; the
    // next single millisecond then releases it.
    await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
    expect(pingUrls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pingUrls()).toHaveLength(2);
    rig.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(pingUrls()).toHaveLength(3);
    // The resume must replace the timer that was already pending. A second timer left beside it
    // would start another chain of pings.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('arms no timer when a ping ends while the app is in the background', async () => {
    // The reply is held back so that the pause falls between request and answer.
    const late = deferred<HttpResponse>();
    http.handler = () => late.promise;
    const { client } = makeClient();
    rig.lifecycle.emit('paused');
    late.resolve({ status: 200, body: '{"isEnabled":false}' });
    await vi.advanceTimersByTimeAsync(0);
    // The late reply is still applied in the background; only the arming of the next timer is left
    // out.
    expect(client.remoteEnabled).toBe(false);
    expect(client.pingTimer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(pingIntervalMs * 2);
    expect(pingUrls()).toHaveLength(1);
    http.handler = () => ok('{}');
    rig.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(pingUrls().map(flags)).toEqual(['l=1 f=0', 'l=0 f=1']);
    expect(client.pingTimer).toBeDefined();
  });

  it('applies a good reply key by key', async () => {
    http.handler = () => ok('{"isEnabled":true,"interstitialDelay":60000,"splashDelayMin":2,"splashDelayMax":4}');
    const manager = new InterstitialAdManager(120000);
    const client = new EventServiceClient(manager, config);
    const splash: number[] = [];
    // Subscribing right after construction is early enough, because the reply is handled only once
    // the clock call below lets promises run.
    client.splashDelays.subscribe((v) => splash.push(v));
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.intervalMs).toBe(60000);
    expect(client.remoteEnabled).toBe(true);
    // One reply gives one splash value, and only its bounds of 2 and 4 are checked, both
    // inclusive.
    expect(splash).toHaveLength(1);
    expect(splash[0]).toBeGreaterThanOrEqual(2);
    expect(splash[0]).toBeLessThanOrEqual(4);
    expect(lines[1]).toBe('{"isEnabled":true,"interstitialDelay":60000,"splashDelayMin":2,"splashDelayMax":4}');
  });

  it('keeps "isEnabled": false until a reply switches it on again', async () => {
    http.handler = () => ok('{"isEnabled":false}');
    const { client } = makeClient();
    await vi.advanceTimersByTimeAsync(0);
    http.handler = () => ok('{"interstitialDelay":1000}');
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    // This reply has no isEnabled key, so the earlier false stands; a missing key does not mean a
    // return to the default.
    expect(client.remoteEnabled).toBe(false);
    http.handler = () => ok('{"isEnabled":true}');
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(client.remoteEnabled).toBe(true);
  });

  interface BadReply {
    name: string;
    answer: () => Promise<HttpResponse>;
    remoteEnabled: boolean;
    intervalMs: number;
    printed: RegExp;
    /**
     * Milliseconds to advance before checking; when left out, 0 is enough because the answer
     * settles at once.
     */
    after?: number;
  }
  // A value of true with 120000 means that the reply changed nothing. The HTTP 500 case expects
  // false, because the body is applied whatever the status is.
  const bad: BadReply[] = [
    { name: 'not JSON', answer: () => ok('<html>down</html>'), remoteEnabled: true, intervalMs: 120000, printed: /JSON/ },
    { name: 'an array', answer: () => ok('[{"isEnabled":false}]'), remoteEnabled: true, intervalMs: 120000, printed: /not a JSON object/ },
    { name: 'null', answer: () => ok('null'), remoteEnabled: true, intervalMs: 120000, printed: /not a JSON object/ },
    { name: 'a text "false"', answer: () => ok('{"isEnabled":"false","interstitialDelay":5}'), remoteEnabled: true, intervalMs: 120000, printed: /isEnabled must be a boolean/ },
    {
      name: 'a wrong type that stops the later keys',
      // Keys are applied in order and the first wrong type stops the rest: isEnabled is already
      // false, the text "90000" is refused so the interval stays 120000, and the valid splash
      // bounds are never reached.
      answer: () => ok('{"isEnabled":false,"interstitialDelay":"90000","splashDelayMin":1,"splashDelayMax":2}'),
      remoteEnabled: false,
      intervalMs: 120000,
      printed: /interstitialDelay must be an integer/,
    },
    { name: 'a fractional delay', answer: () => ok('{"interstitialDelay":1.5}'), remoteEnabled: true, intervalMs: 120000, printed: /integer/ },
    { name: 'splash bounds reversed', answer: () => ok('{"splashDelayMin":5,"splashDelayMax":2}'), remoteEnabled: true, intervalMs: 120000, printed: /Invalid range/ },
    { name: 'HTTP 500 with a JSON body', answer: () => ok('{"isEnabled":false}', 500), remoteEnabled: false, intervalMs: 120000, printed: /isEnabled/ },
    {
      name: 'a network error that names the address',
      // The error text quotes the address with the key, so masking has to cover error messages as
      // well as the address lines.
      answer: () => Promise.reject(new TypeError(`request to https://events.example.test/v3/ping/?a=${token} failed`)),
      remoteEnabled: true,
      intervalMs: 120000,
      printed: /failed/,
    },
    { name: 'a request that never answers', answer: () => never(), remoteEnabled: true, intervalMs: 120000, printed: /timed out after 30000 ms/, after: 30000 },
  ];

  it.each(bad)('survives $name: printed, key never shown, timer armed', async (c) => {
    http.handler = c.answer;
    const { client, manager } = makeClient();
    const splash: number[] = [];
    client.splashDelays.subscribe((v) => splash.push(v));
    await vi.advanceTimersByTimeAsync(c.after ?? 0);
    expect(client.remoteEnabled).toBe(c.remoteEnabled);
    expect(manager.intervalMs).toBe(c.intervalMs);
    expect(splash).toEqual([]);
    expect(lines.some((l) => c.printed.test(l))).toBe(true);
    for (const line of lines) expect(line).not.toContain(token);
    expect(client.pingTimer).toBeDefined();
    // One timer means that the next ping is armed and that no request timeout is left behind,
    // including after the request that never answers.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('prints an error for splash keys once the stream is closed', async () => {
    const { client } = makeClient();
    await vi.advanceTimersByTimeAsync(0);
    // Disposing closes the splash stream, but the armed ping timer still fires. The next reply
    // therefore sets isEnabled first and fails only when it reaches the splash keys.
    disposeEventServiceClient();
    http.handler = () => ok('{"isEnabled":false,"splashDelayMin":1,"splashDelayMax":2}');
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(client.remoteEnabled).toBe(false);
    expect(lines.at(-1)).toBe('Cannot add new events after calling close');
  });

  it('does nothing at all when the service is disabled', async () => {
    const { client } = makeClient({ ...config, enabled: false });
    rig.lifecycle.emit('paused');
    rig.lifecycle.emit('resumed');
    await client.reportInterstitialImpression();
    await vi.advanceTimersByTimeAsync(pingIntervalMs * 2);
    expect(http.requests).toEqual([]);
    // Without a ping the flag keeps its starting value, so a disabled service still reads as
    // remotely enabled.
    expect(client.remoteEnabled).toBe(true);
    expect(lines).toEqual([]);
  });
});

describe('impression report', () => {
  it('signs the report: the known test vector', async () => {
    const { client } = makeClient();
    await vi.advanceTimersByTimeAsync(0);
    await client.reportInterstitialImpression();
    const report = http.requests.map((r) => r.url).find((u) => u.includes('/v3/event/'));
    // The signature covers the key, time, network and event joined by colons, here ending in
    // ":1700000000000:admob:i". It depends on the time, so the clock must still stand at t0.
    expect(report).toBe(`https://events.example.test/v3/event/?_v=3&a=${token}&n=admob&e=i&t=${t0}&_s=ZbqOhULrtr-p7tXf93RrEvzbma8`);
    expect(lines).toContain(`Report url -> https://events.example.test/v3/event/?_v=3&a=${masked}&n=admob&e=i&t=${t0}&_s=ZbqOhULrtr-p7tXf93RrEvzbma8`);
  });

  // An HMAC-SHA1 digest has 20 bytes, or 160 bits; at 6 bits a character that needs 27 characters,
  // whatever the length of the text. The samples include empty text and characters of several
  // UTF-8 bytes.
  it('gives 27 URL-safe characters without padding for any text', async () => {
    const { client } = makeClient();
    for (const text of ['', 'a', 'ab', 'abc', 'ü€😀', `${token}:1:admob:i`]) {
      expect(await client.signPayload(text)).toMatch(/^[A-Za-z0-9_-]{27}$/);
    }
  });

  it('prints a failed report masked and swallows it', async () => {
    const { client } = makeClient();
    await vi.advanceTimersByTimeAsync(0);
    // The handler is swapped after the first ping has finished, so the failure belongs to the
    // report alone.
    http.handler = () => Promise.reject(new Error(`cannot reach /v3/event/?a=${token}`));
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe(`cannot reach /v3/event/?a=${masked}`);
  });

  it('abandons a report that never answers after 30 s', async () => {
    const { client } = makeClient();
    await vi.advanceTimersByTimeAsync(0);
    http.handler = () => never();
    // The promise is kept and not awaited yet: the timeout runs on the fake clock, which moves
    // only in the next step, so awaiting here would hang.
    const done = client.reportInterstitialImpression();
    await vi.advanceTimersByTimeAsync(30000);
    await expect(done).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('The request timed out after 30000 ms');
  });
});

describe('a start in the background', () => {
  it('pings once and arms no timer until the app is resumed', async () => {
    // The pause is emitted before the client exists, so the client cannot have heard it as an
    // event and must still know that it starts in the background.
    rig.lifecycle.emit('paused');
    const { client } = makeClient();
    await vi.advanceTimersByTimeAsync(0);
    expect(pingUrls()).toHaveLength(1);
    expect(client.pingTimer).toBeUndefined();
    rig.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(pingUrls()).toHaveLength(2);
    expect(client.pingTimer).toBeDefined();
  });
});
