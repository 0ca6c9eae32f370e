// The service worker: every file of the build (the app, its fonts and the asset bundle) is kept in one
// precache made from the build's own file list, so a repeat start and an offline start come from it.
//
// Updates: a new build installs beside the running one and waits. It takes over only when the page starting
// up asks it to and that page is the only one open (the page then reloads before the app starts), or when every
// page of the old build has closed. So no running page ever loads a file of another build.
import { clientsClaim } from 'workbox-core';
import { addPlugins, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { isTakeOverRequest, OFFLINE_CACHE_CHANNEL, type TakeOverReply } from './platform/offline_cache_protocol';

interface WorkerScope {
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  readonly clients: { matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly unknown[]> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

declare const self: WorkerScope;

// The media element asks for byte ranges; a cached track answers them.
addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute(self.__WB_MANIFEST);
// The first install takes the page that registered it: its files are this very build.
clientsClaim();

self.addEventListener('message', (event) => {
  const port = event.ports[0];
  if (!port || !isTakeOverRequest(event.data)) return;
  const reply = (answer: TakeOverReply) => port.postMessage(answer);
  self.clients
    .matchAll({ type: 'window', includeUncontrolled: true })
    .then(async (windows) => {
      // Another page still runs the old build: replacing its files under it would mix two builds.
      if (windows.length > 1) return reply({ channel: OFFLINE_CACHE_CHANNEL, tookOver: false });
      await self.skipWaiting();
      reply({ channel: OFFLINE_CACHE_CHANNEL, tookOver: true });
    })
    .catch((error: unknown) => reply({ channel: OFFLINE_CACHE_CHANNEL, tookOver: false, error: String(error) }));
});
