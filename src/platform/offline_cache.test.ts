/*
 * Runs the page's side of the service-worker cache against a fake container: the hand-over to a
 * waiting build, the registration, and the checks on messages between page and worker. The fake
 * worker records each request and replies over the transferred port, so the tests can compare what
 * was asked with whether the page reloaded.
 */
import { expect, it, vi } from 'vitest';
import { createBrowserOfflineCache } from './offline_cache';
import { isTakeOverRequest, OFFLINE_CACHE_CHANNEL, readTakeOverReply } from './offline_cache_protocol';

/** A container whose waiting worker answers `tookOver` (or nothing to wait for when undefined). */
function fakeContainer(options: { controlled: boolean; tookOver?: boolean; error?: string }) {
  const target = new EventTarget();
  const requests: unknown[] = [];
  const waiting =
    options.tookOver === undefined
      ? null
      : {
          postMessage(data: unknown, [port]: MessagePort[]) {
            requests.push(data);
            // This microtask runs before the port's message arrives as a task of its own, so
            // controllerchange comes ahead of the reply. The hand-over therefore has to listen
            // before it asks; otherwise it would wait forever.
            if (options.tookOver) queueMicrotask(() => target.dispatchEvent(new Event('controllerchange')));
            port.postMessage({ channel: OFFLINE_CACHE_CHANNEL, tookOver: options.tookOver, error: options.error });
          },
        };
  // Object.assign returns the target itself, so events dispatched on it reach listeners added
  // through the container.
  const container = Object.assign(target, {
    controller: options.controlled ? {} : null,
    getRegistration: async () => ({ waiting }),
    register: vi.fn(async () => ({})),
  });
  return { container: container as unknown as ServiceWorkerContainer, requests };
}

it.each([
  { case: 'a page no worker served', controlled: false, tookOver: true, reloads: false },
  { case: 'no new build waiting', controlled: true, tookOver: undefined, reloads: false },
  { case: 'another page of the old build open', controlled: true, tookOver: false, reloads: false },
  { case: 'the only page of the old build', controlled: true, tookOver: true, reloads: true },
])('hand-over to a new build: $case', async ({ controlled, tookOver, reloads }) => {
  const { container, requests } = fakeContainer({ controlled, tookOver });
  const reload = vi.fn();
  expect(await createBrowserOfflineCache(container, reload).handOverToNewBuild()).toBe(reloads);
  expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  // In the first case a worker is waiting, yet nothing is sent: a page without a controller
  // returns before it looks for one.
  expect(requests).toEqual(controlled && tookOver !== undefined ? [{ channel: OFFLINE_CACHE_CHANNEL, kind: 'take-over' }] : []);
});

it('a failing take-over rejects with the worker\'s error and reloads nothing', async () => {
  // The reply's error is looked at before tookOver, so this rejects instead of answering false.
  const { container } = fakeContainer({ controlled: true, tookOver: false, error: 'QuotaExceededError' });
  const reload = vi.fn();
  await expect(createBrowserOfflineCache(container, reload).handOverToNewBuild()).rejects.toThrow('QuotaExceededError');
  expect(reload).not.toHaveBeenCalled();
});

it('the worker is registered for the whole app once the page has loaded; without workers nothing happens', async () => {
  const { container } = fakeContainer({ controlled: false });
  await createBrowserOfflineCache(container, () => undefined).keepShippedFiles();
  expect(container.register).toHaveBeenCalledWith('service_worker.js', { scope: './' });
  await expect(createBrowserOfflineCache(undefined, () => undefined).keepShippedFiles()).resolves.toBeUndefined();
});

// The reply must carry the right channel and a real boolean, so 'yes' is turned down. Null has its
// own case because typeof null is 'object'.
it.each([
  [{ channel: OFFLINE_CACHE_CHANNEL, tookOver: true }, true],
  [{ channel: OFFLINE_CACHE_CHANNEL, tookOver: 'yes' }, false],
  [{ channel: 'other', tookOver: true }, false],
  [null, false],
])('a reply %j is read: %s', (data, readable) => {
  expect(readTakeOverReply(data) !== null).toBe(readable);
});

it.each([
  [{ channel: OFFLINE_CACHE_CHANNEL, kind: 'take-over' }, true],
  [{ channel: OFFLINE_CACHE_CHANNEL, kind: 'other' }, false],
  [{ kind: 'take-over' }, false],
  ['take-over', false],
])('a request %j asks to take over: %s', (data, asks) => {
  expect(isTakeOverRequest(data)).toBe(asks);
});
