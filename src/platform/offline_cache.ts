// The browser's cache of the shipped files: a service worker (src/service_worker.ts) built from the build's file
// list. A starting page first lets a waiting new build take over, then the app starts, then the worker is
// registered (after the page's load and in an idle moment, so a first visit's start-up shares neither the link nor
// the processor with the cache fill).
import { OFFLINE_CACHE_CHANNEL, readTakeOverReply, type TakeOverRequest } from './offline_cache_protocol';
import { idleMoment } from './next_task';

export const SERVICE_WORKER_FILE = 'service_worker.js';

export interface OfflineCache {
  /**
   * Whether a new build has taken over and the page is reloading into it: the caller must not start the app.
   * False when there is no new build, or another page of the old one is still open.
   */
  handOverToNewBuild(): Promise<boolean>;
  /** Registers the worker once the page has loaded and the main thread is idle; resolves when it is registered. */
  keepShippedFiles(): Promise<void>;
}

function askToTakeOver(worker: ServiceWorker): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent) => {
      channel.port1.close();
      const reply = readTakeOverReply(event.data);
      if (!reply) reject(new Error('unreadable reply of the new service worker'));
      else if (reply.error !== undefined) reject(new Error(reply.error));
      else resolve(reply.tookOver);
    };
    const request: TakeOverRequest = { channel: OFFLINE_CACHE_CHANNEL, kind: 'take-over' };
    worker.postMessage(request, [channel.port2]);
  });
}

const controllerChanged = (container: ServiceWorkerContainer) =>
  new Promise<void>((resolve) => container.addEventListener('controllerchange', () => resolve(), { once: true }));

const pageLoaded = () =>
  new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });

/** `container` is the browser's service-worker container (none on an insecure origin); `reload` restarts the page. */
export function createBrowserOfflineCache(container: ServiceWorkerContainer | undefined, reload: () => void): OfflineCache {
  return {
    async handOverToNewBuild() {
      // Without a controlling worker this page did not come from a cache: nothing to hand over.
      if (!container?.controller) return false;
      const waiting = (await container.getRegistration())?.waiting;
      if (!waiting) return false;
      const changed = controllerChanged(container);
      if (!(await askToTakeOver(waiting))) return false;
      await changed;
      reload();
      return true;
    },
    async keepShippedFiles() {
      // No worker on an insecure origin or where the browser has none: every start goes to the network.
      if (!container) return;
      await pageLoaded();
      await idleMoment();
      await container.register(SERVICE_WORKER_FILE, { scope: './' });
    },
  };
}

export const browserOfflineCache = createBrowserOfflineCache(
  navigator.serviceWorker as ServiceWorkerContainer | undefined,
  () => location.reload(),
);
