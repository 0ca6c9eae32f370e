/*
 * Runs the event client with a real crash reporter whose transport is replaced by a local
 * collector, then checks what the sent event says about earlier requests. Each request fails with
 * an error that quotes its address, so the key could leak both through the printed address and
 * through the error text.
 */
import * as Sentry from '../platform/testing/sentry_test_sdk';
import { afterEach, expect, it, vi } from 'vitest';
import { createBrowserCrashReporter } from '../platform/crash_reporter';
import type { HttpClientDouble } from '../platform/testing/http_client_double';
import { EventServiceClient } from './event_service_client';
import { InterstitialAdManager } from './interstitial_ad_manager';
import { installAdsTestPlatform } from './test_support';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/77';
const token = '5f0c7c1e-1111-4222-8333-944445555666';

afterEach(async () => {
  EventServiceClient.resetForTests();
  await Sentry.close(0);
});

it('leaves the application key out of crash-report breadcrumbs, even with no redaction list', async () => {
  vi.spyOn(Math, 'random').mockReturnValue(0);
  const events: Record<string, unknown>[] = [];
  const reporter = createBrowserCrashReporter({
    loadSdk: async () => Sentry,
    sdkOptions: {
      transport: (options) =>
        Sentry.createTransport(options, async (request) => {
          const body = typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
          // The first envelope line is a header that can carry an event_id of its own, so it is
          // skipped to avoid counting one event twice. Of the remaining lines, item headers have
          // no event_id and drop out below.
          for (const line of body.split('\n').slice(1)) {
            const item: unknown = JSON.parse(line);
            if (item && typeof item === 'object' && 'event_id' in item) events.push(item as Record<string, unknown>);
          }
          return { statusCode: 200 };
        }),
    },
  });
  await reporter.init((o) => void (o.dsn = DSN), () => {});
  const rig = installAdsTestPlatform({ crashReporter: reporter });
  const http = rig.platform.http as HttpClientDouble;
  http.handler = (url) => Promise.reject(new Error(`could not reach ${url}`));
  const client = new EventServiceClient(new InterstitialAdManager(), {
    baseUrl: 'https://events.example.test',
    appToken: token,
    signingKey: '0a1b2c3d',
    enabled: true,
  });
  await client.ping();
  await client.reportInterstitialImpression();
  // Breadcrumbs travel only with an event, so an unrelated error is captured to carry the earlier
  // ones out.
  await reporter.captureException(new Error('later failure'), { data: {} });
  await Sentry.flush(2000);

  expect(events).toHaveLength(1);
  const crumbs = JSON.stringify(events[0]!.breadcrumbs);
  // These positive checks prove that the lines were recorded at all; without them the key checks
  // below would also pass on an empty list.
  expect(crumbs).toContain('Ping url -> ');
  expect(crumbs).toContain('Report url -> ');
  expect(crumbs).toContain('could not reach');
  expect(crumbs).not.toContain(token);
  expect(crumbs).not.toContain(encodeURIComponent(token));
});
