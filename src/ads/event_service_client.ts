/*
 * Keeps a repeating ping going to an HTTP event service, applies the settings in its JSON reply,
 * and sends signed impression reports. A ping ends, whatever its outcome, by arming the timer for
 * the next one; going to the background cancels that timer, and coming back pings at once. Replies
 * flow into `remoteEnabled`, the manager's interval and the `splashDelays` stream. Request and
 * reply errors are caught and printed with the application key masked, so callers need not handle
 * them. The last client constructed becomes the shared instance.
 */
import { Subject } from 'rxjs';
import { platform } from '../platform';
import type { AppLifecycleState } from '../platform/app_lifecycle';
import type { HttpResponse } from '../platform/http_client';
import { base64UrlEncode } from './base64url';
import { errorText } from '../platform/app_log';
import { printLine } from '../ui/console_line';
import type { EventServiceConfig } from '../config/event_service_config';
import { randomBetween } from './random_between';

/**
 * 30 * 60 * 1000 is 1,800,000 ms, or 30 minutes. It runs from the end of one ping to the start of
 * the next, because the timer is armed in the `finally` of `ping`.
 */
export const pingIntervalMs = 30 * 60 * 1000;
/** A request that has not answered by then is abandoned. */
export const requestTimeoutMs = 30000;

const utf8 = new TextEncoder();

/**
 * Settles with whichever comes first, the request or the timer. Losing the race does not cancel
 * the request; its late result is ignored. Clearing the timer in `finally` keeps a quick answer
 * from leaving a 30-second timer pending.
 */
function withTimeout<T>(request: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`The request timed out after ${ms} ms`)), ms);
  });
  return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
}

/**
 * A missing key and a null both count as "not sent". A value such as 2.5 or "3" throws, which ends
 * the handling of the reply at that point.
 */
function readInt(reply: Record<string, unknown>, key: string): number | undefined {
  const value = reply[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${key} must be an integer, got ${JSON.stringify(value)}`);
  }
  return value;
}

/** The client of the app-builder event service: periodic pings with remote settings, signed impression reports. */
/** What a remote interval reaches of the interstitial manager; it checks the value's type itself. */
export interface InterstitialIntervalTarget {
  setInterstitialInterval(value: unknown): void;
}

export class EventServiceClient {
  private static current: EventServiceClient | undefined;

  readonly httpClient = platform().http;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new Subject<number>();
  firstLaunch = true;
  returnedFromBackground = false;
  pingTimer: ReturnType<typeof setTimeout> | undefined;
  remoteEnabled = true;
  private inBackground = false;
  private splashDelaysClosed = false;

  constructor(
    readonly manager: InterstitialIntervalTarget,
    readonly config: EventServiceConfig,
  ) {
    EventServiceClient.current = this;
    const lifecycle = platform().lifecycle;
    // An application that starts in the background still sends its first ping, but no timer
    // follows until it resumes.
    this.inBackground = lifecycle.current() === 'paused';
    // Registered for the life of the process.
    lifecycle.subscribe((state) => this.handleLifecycleChange(state));
    // ping prints and swallows its own failures, so none of its calls needs a handler.
    if (config.enabled) void this.ping();
  }

  /** The process-wide client, once the ads start-up has created it. */
  static get instance(): EventServiceClient | undefined {
    return EventServiceClient.current;
  }

  static resetForTests(): void {
    const client = EventServiceClient.current;
    if (client) clearTimeout(client.pingTimer);
    EventServiceClient.current = undefined;
  }

  /**
   * Reads and clears in one step, so 1 goes out once and 0 afterwards. The flag is used up while
   * the URL is being built, before it is known whether the request succeeds.
   */
  takeFirstLaunch(): number {
    const value = this.firstLaunch ? 1 : 0;
    this.firstLaunch = false;
    return value;
  }

  takeReturnedFromBackground(): number {
    const value = this.returnedFromBackground ? 1 : 0;
    this.returnedFromBackground = false;
    return value;
  }

  async ping(): Promise<void> {
    try {
      const url = this.address(this.pingPath, [
        ['_v', '3'],
        ['a', this.config.appToken],
        ['l', String(this.takeFirstLaunch())],
        ['f', String(this.takeReturnedFromBackground())],
        ['_cb', String(Date.now())],
      ]);
      printLine(this.mask(`Ping url -> ${url}`));
      // The limit goes both to the HTTP client and to the race, so the ping ends on time even if
      // the client does not settle by itself.
      const response: HttpResponse = await withTimeout(platform().http.get(url, { timeoutMs: requestTimeoutMs }), requestTimeoutMs);
      const reply: unknown = JSON.parse(response.body);
      printLine(this.mask(JSON.stringify(reply)));
      this.applyReply(reply);
    } catch (error) {
      printLine(this.mask(errorText(error)));
    } finally {
      this.armPingTimer();
    }
  }

  /**
   * States other than paused and resumed change nothing. `inBackground` must be false before the
   * ping on resume, or its `finally` would arm no timer and the chain would stop.
   */
  handleLifecycleChange(state: AppLifecycleState): void {
    if (!this.config.enabled) return;
    if (state === 'paused') {
      this.returnedFromBackground = true;
      this.inBackground = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.ping();
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      // Taken once, because the signed text and the `t` parameter must carry the same time.
      const t = String(Date.now());
      const signature = await this.signPayload(`${this.config.appToken}:${t}:admob:i`);
      const url = this.address(
        this.eventPath,
        [
          ['_v', '3'],
          ['a', this.config.appToken],
          ['n', 'admob'],
          ['e', 'i'],
          ['t', t],
        ],
        `&_s=${signature}`,
      );
      printLine(this.mask(`Report url -> ${url}`));
      await withTimeout(this.httpClient.get(url, { timeoutMs: requestTimeoutMs }), requestTimeoutMs);
    } catch (error) {
      printLine(this.mask(errorText(error)));
    }
  }

  /** HMAC-SHA1 keyed with the signing key's UTF-8 text, base64url without padding, URI-encoded. */
  async signPayload(text: string): Promise<string> {
    const digest = await platform().crypto.hmacSha1(utf8.encode(this.config.signingKey), utf8.encode(text));
    // A SHA-1 digest has 20 bytes, which base64 writes as 27 characters and one `=`; the padding
    // is dropped.
    return encodeURIComponent(base64UrlEncode(digest).replaceAll('=', ''));
  }

  /** Closes `splashDelays`; a later reply with splash keys fails its splash step. */
  closeSplashDelays(): void {
    this.splashDelaysClosed = true;
    this.splashDelays.complete();
  }

  /**
   * Settings are applied in order and not rolled back: if `isEnabled` is false and a later key has
   * the wrong type, the switch stays off although the ping prints an error. Absent or null keys
   * leave the current values alone.
   */
  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError('The ping reply is not a JSON object');
    }
    const fields = reply as Record<string, unknown>;
    const isEnabled = fields['isEnabled'];
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError(`isEnabled must be a boolean, got ${JSON.stringify(isEnabled)}`);
      this.remoteEnabled = isEnabled;
    }
    const delay = fields['interstitialDelay'];
    if (delay !== undefined && delay !== null) this.manager.setInterstitialInterval(delay);
    const min = readInt(fields, 'splashDelayMin');
    const max = readInt(fields, 'splashDelayMax');
    // A range needs both ends; one key alone is ignored.
    if (min !== undefined && max !== undefined) {
      const value = randomBetween(min, max);
      // A completed Subject ignores `next` silently, so the explicit check is what makes a late
      // value show up as an error.
      if (this.splashDelaysClosed) throw new Error('Cannot add new events after calling close');
      this.splashDelays.next(value);
    }
  }

  private armPingTimer(): void {
    // Cancelling first keeps at most one timer. If a ping sent before a pause and the one sent on
    // resume both end in the foreground, the second replaces the first's timer.
    this.cancelPingTimer();
    // A ping that ends while the application is in the background arms nothing: the resume pings.
    if (this.inBackground) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, pingIntervalMs);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  /** https, the host of the base address (its scheme, port and path are not used), a fixed path. */
  private address(path: string, query: readonly (readonly [string, string])[], tail = ''): string {
    const host = new URL(this.config.baseUrl).hostname;
    if (!host) throw new Error('The event service address has no host');
    const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
    return `https://${host}${path}?${search}${tail}`;
  }

  /** Replaces the application key, plain or encoded, by asterisks. */
  private mask(text: string): string {
    let out = text;
    // The key appears encoded in URLs and may appear plain in other text. The Set merges the two
    // forms when encoding changes nothing.
    for (const secret of new Set([this.config.appToken, encodeURIComponent(this.config.appToken)])) {
      if (secret) out = out.split(secret).join('*'.repeat(secret.length));
    }
    return out;
  }
}

/**
 * Ends only the splash stream; the ping timer and the lifecycle subscription carry on. Without a
 * client it does nothing.
 */
export function disposeEventServiceClient(): void {
  EventServiceClient.instance?.closeSplashDelays();
}
