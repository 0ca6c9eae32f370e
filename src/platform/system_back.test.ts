import { describe, expect, it, vi } from 'vitest';
import { createHistorySystemBack } from './system_back';

// Each test gets a window of its own, so session histories do not carry over.
type JsdomModule = { JSDOM: new (html: string, options: { url: string }) => { window: unknown } };
const jsdomName = 'jsdom';
const { JSDOM } = (await import(/* @vite-ignore */ jsdomName)) as JsdomModule;

function freshWindow(url = 'https://app.test/index.html') {
  const dom = new JSDOM('<!doctype html><p>app</p>', { url });
  const win = dom.window as Window;
  const popped = () => new Promise<void>((resolve) => win.addEventListener('popstate', () => setTimeout(resolve), { once: true }));
  return { win, popped };
}

const depth = (win: Window) => (win.history.state as { __appBackDepth?: number } | null)?.__appBackDepth ?? 0;
const settle = () => new Promise((resolve) => setTimeout(resolve, 40));

function started(win: Window) {
  const back = createHistorySystemBack(() => win, { settleMs: 5 });
  const handler = vi.fn();
  back.onBack(handler);
  return { back, handler };
}

describe('history system back', () => {
  it('keeps one entry per back request the app would take, at the same address, once the depth settles', async () => {
    const { win } = freshWindow();
    const { back } = started(win);
    await back.setBackDepth(1);
    await back.setBackDepth(2);
    expect(win.history.length).toBe(1);
    await settle();
    await back.setBackDepth(2);
    await settle();
    expect(win.history.length).toBe(3);
    expect(depth(win)).toBe(2);
    expect(win.location.href).toBe('https://app.test/index.html');
  });

  it('turns a step back into one back request and adds nothing when the app then takes one fewer', async () => {
    const { win, popped } = freshWindow();
    const { back, handler } = started(win);
    await back.setBackDepth(2);
    await settle();
    win.history.back();
    await popped();
    expect(handler).toHaveBeenCalledTimes(1);
    await back.setBackDepth(1);
    await settle();
    expect(depth(win)).toBe(1);
    expect(win.history.length).toBe(3);
  });

  it('gives back requests to an interceptor while it is up, even on the home page alone', async () => {
    const { win, popped } = freshWindow();
    const { back, handler } = started(win);
    await back.setBackDepth(0);
    const closeAd = vi.fn();
    const release = back.intercept(closeAd);
    await settle();
    expect(depth(win)).toBe(1);
    win.history.back();
    await popped();
    expect(closeAd).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
    release();
    await settle();
    expect(depth(win)).toBe(0);
  });

  it('turns a jump of several steps into as many back requests', async () => {
    const { win, popped } = freshWindow();
    const { back, handler } = started(win);
    await back.setBackDepth(3);
    await settle();
    win.history.go(-2);
    await popped();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('puts the entry back when the app kept its page', async () => {
    const { win, popped } = freshWindow();
    const { back } = started(win);
    await back.setBackDepth(1);
    await settle();
    win.history.back();
    await popped();
    await back.setBackDepth(1);
    await settle();
    expect(depth(win)).toBe(1);
  });

  it('drops its entries by itself when the app takes fewer, without a back request', async () => {
    const { win, popped } = freshWindow();
    const { back, handler } = started(win);
    await back.setBackDepth(2);
    await settle();
    const stepped = popped();
    await back.setBackDepth(0);
    await stepped;
    await settle();
    expect(handler).not.toHaveBeenCalled();
    expect(depth(win)).toBe(0);
  });

  it('leaves the history alone when a pop is followed at once by a push', async () => {
    const { win } = freshWindow();
    const { back } = started(win);
    const moves = vi.fn();
    win.addEventListener('popstate', moves);
    await back.setBackDepth(1);
    await settle();
    await back.setBackDepth(0);
    await back.setBackDepth(1);
    await settle();
    expect(moves).not.toHaveBeenCalled();
    expect(win.history.length).toBe(2);
  });

  it('takes the entries it finds after a reload as its own', async () => {
    const { win, popped } = freshWindow();
    win.history.pushState({ __appBackDepth: 1 }, '');
    win.history.pushState({ __appBackDepth: 2 }, '');
    const { back, handler } = started(win);
    const stepped = popped();
    await back.setBackDepth(0);
    await stepped;
    await settle();
    expect(depth(win)).toBe(0);
    expect(handler).not.toHaveBeenCalled();
  });

  it('steps back again after a forward step onto an entry it no longer needs', async () => {
    const { win, popped } = freshWindow();
    const { back, handler } = started(win);
    await back.setBackDepth(1);
    await settle();
    win.history.back();
    await popped();
    await back.setBackDepth(0);
    const forward = popped();
    win.history.forward();
    await forward;
    await popped();
    expect(depth(win)).toBe(0);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('takes out entries that something else added on top of its own, without a back request', async () => {
    const { win, popped } = freshWindow();
    const { back, handler } = started(win);
    await back.setBackDepth(2);
    await settle();
    // A frame's own navigations: entries at the app's depth that the app did not add.
    win.history.pushState(win.history.state, '');
    win.history.pushState(win.history.state, '');
    expect(win.history.length).toBe(5);
    const stepped = popped();
    back.dropForeignEntries();
    await stepped;
    await settle();
    expect(win.history.length).toBe(3);
    expect(depth(win)).toBe(2);
    expect(handler).not.toHaveBeenCalled();
  });
});
