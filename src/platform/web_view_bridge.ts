// The bridge: the first script of every archive and error page, built as a classic script of its own. The page
// runs in a frame without the app's origin, so this is the only way the app learns what the page asks for: it
// reports links, forms, window.open, history changes, touches and load progress to the parent by postMessage,
// greets it with the page's address, and applies the zoom setting the app answers with. Nothing here can make
// the app trust the page: the app checks every message and every greeting against its own decisions.
import { BRIDGE_CHANNEL, type BridgeMessage, type BridgeSettings } from './web_view_bridge_protocol';

(() => {
  const host = window.parent;
  if (host === window) return;
  // The app's origin is the origin this script was served from; messages go nowhere else.
  const script = document.currentScript as HTMLScriptElement | null;
  const appOrigin = script ? new URL(script.src).origin : '*';
  const post = (message: BridgeMessage) => host.postMessage({ channel: BRIDGE_CHANNEL, ...message }, appOrigin);
  // A page the app wrote into the frame (so the app's worker serves it) has its address as its base.
  const here = () => (location.protocol === 'about:' ? document.baseURI : location.href);
  const resolve = (raw: string): string => {
    try {
      return new URL(raw, document.baseURI).href;
    } catch {
      return raw;
    }
  };

  document.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented) return;
      const target = event.target as Element | null;
      const anchor = target?.closest?.('a[href], area[href]');
      if (!anchor) return;
      const raw = (anchor.getAttribute('href') ?? '').trim();
      // A script address runs in the page; the sandbox keeps it there.
      if (/^javascript:/i.test(raw)) return;
      event.preventDefault();
      post({ kind: 'navigate', via: 'link', raw, url: resolve(raw) });
    },
    true,
  );
  // Late listeners may still prevent it; the app decides every submission that reaches the end.
  window.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    event.preventDefault();
    const action = form.getAttribute('action') ?? '';
    const url = new URL(resolve(action || here()));
    if (form.method.toLowerCase() !== 'post') {
      url.search = new URLSearchParams(new FormData(form) as unknown as Record<string, string>).toString();
    }
    post({ kind: 'navigate', via: 'form', raw: action, url: url.href });
  });
  HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    // A script's submit() fires no submit event; it is reported the same way.
    const action = this.getAttribute('action') ?? '';
    post({ kind: 'navigate', via: 'form', raw: action, url: resolve(action || here()) });
  };
  window.open = (address?: string | URL) => {
    const raw = address === undefined ? '' : String(address);
    if (raw !== '') post({ kind: 'navigate', via: 'open', raw, url: resolve(raw) });
    return null;
  };

  // The page's own history steps become entries of the app's list, not of the browser's.
  const replaceState = History.prototype.replaceState;
  History.prototype.pushState = function (this: History, state: unknown, unused: string, address?: string | URL | null) {
    replaceState.call(this, state, unused, address);
    post({ kind: 'history', op: 'push', url: here() });
  };
  History.prototype.replaceState = function (this: History, state: unknown, unused: string, address?: string | URL | null) {
    replaceState.call(this, state, unused, address);
    post({ kind: 'history', op: 'replace', url: here() });
  };
  window.addEventListener('popstate', () => post({ kind: 'history', op: 'traverse', url: here() }));
  window.addEventListener('pagehide', () => post({ kind: 'leaving' }));

  const scrollTop = () => (document.scrollingElement ?? document.documentElement)?.scrollTop ?? 0;
  const touch = (phase: 'start' | 'move' | 'end') => (event: TouchEvent) =>
    post({ kind: 'touch', phase, touches: event.touches.length, y: event.touches[0]?.clientY ?? 0, scrollTop: scrollTop() });
  window.addEventListener('touchstart', touch('start'), { passive: true });
  window.addEventListener('touchmove', touch('move'), { passive: true });
  window.addEventListener('touchend', touch('end'), { passive: true });
  window.addEventListener('touchcancel', touch('end'), { passive: true });

  document.addEventListener('DOMContentLoaded', () => post({ kind: 'progress', percent: 70 }));
  window.addEventListener('load', () => post({ kind: 'progress', percent: 100, title: document.title }));

  window.addEventListener('message', (event) => {
    if (event.source !== host) return;
    const data = event.data as Partial<BridgeSettings> | null;
    if (data?.channel !== BRIDGE_CHANNEL || data.kind !== 'settings') return;
    // Without zoom support a pinch in the page does nothing.
    if (data.supportZoom === false) document.documentElement.style.touchAction = 'pan-x pan-y';
  });

  post({ kind: 'hello', url: here() });
})();
