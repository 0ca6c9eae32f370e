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

describe('history system back', () => {
  it('keeps exactly one entry ahead while the app handles back, at the same address', async () => {
    const { win } = freshWindow();
    const back = createHistorySystemBack(() => win);
    back.onBack(() => undefined);
    await back.setHandlesBack(true);
    await back.setHandlesBack(true);
    expect(win.history.length).toBe(2);
    expect(win.location.href).toBe('https://app.test/index.html');
  });

  it('turns a step back onto the page entry into one back request, and puts the entry back when asked', async () => {
    const { win, popped } = freshWindow();
    const back = createHistorySystemBack(() => win);
    const handler = vi.fn();
    back.onBack(handler);
    await back.setHandlesBack(true);
    win.history.back();
    await popped();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(win.history.state).toBeNull();
    await back.setHandlesBack(true);
    expect(win.history.state).not.toBeNull();
    expect(win.history.length).toBe(2);
  });

  it('drops its entry by itself when the app stops handling back, without a back request', async () => {
    const { win, popped } = freshWindow();
    const back = createHistorySystemBack(() => win);
    const handler = vi.fn();
    back.onBack(handler);
    await back.setHandlesBack(true);
    const stepped = popped();
    await back.setHandlesBack(false);
    await stepped;
    expect(handler).not.toHaveBeenCalled();
    expect(win.history.state).toBeNull();
  });

  it('takes the entry it finds after a reload as its own', async () => {
    const { win, popped } = freshWindow();
    win.history.pushState({ __appBackAhead: true }, '');
    const back = createHistorySystemBack(() => win);
    const handler = vi.fn();
    back.onBack(handler);
    await back.setHandlesBack(true);
    expect(win.history.length).toBe(2);
    const stepped = popped();
    await back.setHandlesBack(false);
    await stepped;
    expect(win.history.state).toBeNull();
    expect(handler).not.toHaveBeenCalled();
  });

  it('comes back ahead after a forward step and steps back again when the app has nothing to close', async () => {
    const { win, popped } = freshWindow();
    const back = createHistorySystemBack(() => win);
    back.onBack(() => undefined);
    await back.setHandlesBack(true);
    win.history.back();
    await popped();
    await back.setHandlesBack(false);
    const forward = popped();
    win.history.forward();
    await forward;
    await popped();
    expect(win.history.state).toBeNull();
  });
});
