/*
 * Checks the crash reporter both when its start fails and when events travel through the SDK. For
 * the second case the transport is replaced, so events are read from the serialized envelopes,
 * after scope, breadcrumbs, beforeSend and redaction have been applied. The SDK keeps its client
 * in global state, which is why a close follows each test.
 */
import * as Sentry from './testing/sentry_test_sdk';
import { afterEach, expect, it, vi } from 'vitest';
import { createDeveloperLogDouble } from './testing/developer_log_double';
import { installTestPlatform } from './testing/test_platform';
import { createBrowserCrashReporter, type SentrySdk } from './crash_reporter';
import { REDACTION_MASK } from './redact';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/77';
const SECRET = '5f0c7c1e-1111-4222-8333-944445555666';

function capturingReporter() {
  const events: Record<string, unknown>[] = [];
  const reporter = createBrowserCrashReporter({
    loadSdk: async () => Sentry,
    sdkOptions: {
      transport: (options) =>
        Sentry.createTransport(options, async (request) => {
          const body = typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
          // An envelope is JSON separated by newlines. Its first line is the envelope header,
          // which can carry an event_id itself, so it is skipped to avoid counting an event twice.
          for (const line of body.split('\n').slice(1)) {
            const item: unknown = JSON.parse(line);
            // Item headers have no event_id; only the event payload passes this test.
            if (item && typeof item === 'object' && 'event_id' in item) events.push(item as Record<string, unknown>);
          }
          return { statusCode: 200 };
        }),
    },
  });
  // events is the live array that the transport fills, so read it only after a flush.
  return { reporter, events };
}

afterEach(async () => {
  await Sentry.close(0);
});

it('calls the runner exactly once when the SDK cannot load or its start throws, and logs why', async () => {
  const cases: (() => Promise<SentrySdk>)[] = [
    () => Promise.reject(new Error('chunk failed')),
    async () => ({ ...Sentry, init: () => { throw new Error('init broke'); } }),
  ];
  const devLog = createDeveloperLogDouble();
  // The failure messages are expected in this double, so it has to be installed before init runs.
  installTestPlatform({ devLog });
  for (const loadSdk of cases) {
    const runner = vi.fn();
    // The DSN must be set, or init would skip the loader and neither failure would occur.
    await createBrowserCrashReporter({ loadSdk }).init((o) => void (o.dsn = DSN), runner);
    expect(runner).toHaveBeenCalledTimes(1);
  }
  const runner = vi.fn();
  // The options callback throws before the loader is reached, so the default loader is never used
  // here.
  await createBrowserCrashReporter().init(() => { throw new Error('options broke'); }, runner);
  expect(runner).toHaveBeenCalledTimes(1);
  expect(devLog.messages).toEqual(['chunk failed', 'init broke', 'options broke'].map((m) => `Crash reporting could not start: ${m}`));
});

it('with an empty DSN does not load the SDK and captures nothing', async () => {
  const loadSdk = vi.fn(async () => Sentry);
  const reporter = createBrowserCrashReporter({ loadSdk });
  const runner = vi.fn();
  await reporter.init((o) => void (o.dsn = ''), runner);
  expect(loadSdk).not.toHaveBeenCalled();
  expect(runner).toHaveBeenCalledTimes(1);
  // Without a loaded SDK the capture answers undefined before it looks at the hint.
  await expect(reporter.captureException(new Error('x'), { data: { k: 'v' } })).resolves.toBeUndefined();
});

it('sends events through the real SDK with release, scope, hint and breadcrumbs, never carrying a redacted text', async () => {
  // The sample rate below is 0.1, which would drop about nine events in ten; a draw of 0 keeps
  // this one.
  vi.spyOn(Math, 'random').mockReturnValue(0);
  const { reporter, events } = capturingReporter();
  const hints: unknown[] = [];
  await reporter.init(
    (o) => {
      o.dsn = DSN;
      o.release = 'a+1+2@3';
      o.sampleRate = 0.1;
      o.beforeSend = (event, hint) => {
        hints.push(hint);
        return event;
      };
    },
    () => {},
    [SECRET],
  );
  // Must follow init: before the SDK is set, the callback gets an idle scope and the user and tag
  // would be lost.
  await reporter.configureScope((scope) => {
    scope.setUser({ id: '4321' });
    scope.setTag('appId', 'com.example');
  });
  reporter.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state: 'didPush', to: '/home' } });
  // The secret is planted twice, in this breadcrumb and in the error message below, to cover both
  // places.
  reporter.addBreadcrumb({ category: 'console', message: `GET https://events.example/v3/ping/?key=${SECRET}` });
  const id = await reporter.captureException(new Error(`failed for ${SECRET}`), { data: { exception: 'hint text' } });
  // The capture answers its id without waiting for delivery, so the flush gives the transport up
  // to two seconds.
  await Sentry.flush(2000);

  expect(id).toMatch(/^[0-9a-f]{32}$/);
  expect(events).toHaveLength(1);
  const event = events[0];
  expect(event.release).toBe('a+1+2@3');
  expect(event.user).toEqual({ id: '4321' });
  expect(event.tags).toEqual({ appId: 'com.example' });
  expect((hints[0] as { data: unknown }).data).toEqual({ exception: 'hint text' });
  const text = JSON.stringify(event);
  expect(text).not.toContain(SECRET);
  // Finding the mask shows that the texts arrived and were replaced, not that they were merely
  // missing.
  expect(text).toContain(REDACTION_MASK);
  // Breadcrumbs the SDK adds for its own events are left out, so index 0 is the navigation one.
  const crumbs = (event.breadcrumbs as { category: string; data?: unknown }[]).filter((b) => b.category !== 'sentry.event');
  expect(crumbs[0]).toMatchObject({ category: 'navigation', data: { state: 'didPush', to: '/home' } });
});

it('records no fetch breadcrumbs', async () => {
  vi.spyOn(Math, 'random').mockReturnValue(0);
  const { reporter, events } = capturingReporter();
  await reporter.init((o) => void (o.dsn = DSN), () => {});
  // Only the request matters here, not its answer.
  await fetch('data:text/plain,hello').catch(() => {});
  // Breadcrumbs travel only with an event, so one is captured to reveal whatever the fetch left
  // behind.
  await reporter.captureException(new Error('after fetch'), {});
  await Sentry.flush(2000);
  expect(events).toHaveLength(1);
  const crumbs = (events[0].breadcrumbs ?? []) as { category: string }[];
  expect(crumbs.filter((b) => b.category === 'fetch' || b.category === 'xhr')).toEqual([]);
});
