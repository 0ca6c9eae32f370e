/*
 * Binds a real Navigator to a double of the platform's back, which records each depth it is told
 * and can press back. No view is mounted, so the pages are bare elements and stack changes need no
 * act. A press answers at once whether the app takes it, while the pop itself runs through
 * promises, so tests flush before they look at its outcome.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { createDeveloperLogDouble } from '../platform/testing/developer_log_double';
import { createSystemBackDouble } from '../platform/testing/system_back_double';
import { installTestPlatform } from '../platform/testing/test_platform';
import { Navigator } from './navigator';
import { bindSystemBack } from './system_back_binding';

/**
 * Waits for a timer task, which runs after the promise callbacks already queued, so a chain of
 * settled promises has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

function setup() {
  const navigator = new Navigator({
    routes: new Map([
      ['/home', () => createElement('p')],
      ['/web', () => createElement('p')],
    ]),
    initialRoute: '/home',
  });
  const back = createSystemBackDouble();
  const unbind = bindSystemBack(navigator, back);
  return { navigator, back, unbind };
}

describe('bindSystemBack', () => {
  it('lets back leave while the home page is alone', () => {
    const { back } = setup();
    // Binding reports the depth straight away, even when it is 0.
    expect(back.backDepthCalls).toEqual([0]);
    expect(back.pressBack()).toBe(false);
  });

  it('pops the page on back and then lets the next back leave', async () => {
    const { navigator, back } = setup();
    navigator.pushNamed('/web');
    expect(back.backDepth).toBe(1);
    expect(back.pressBack()).toBe(true);
    await flush();
    expect(navigator.top?.info.name).toBe('/home');
    expect(back.backDepth).toBe(0);
  });

  it('closes the drawer of the home page on back, not the app', async () => {
    const { navigator, back } = setup();
    let closed = 0;
    navigator.addLocalEntry(() => closed++);
    expect(back.pressBack()).toBe(true);
    await flush();
    expect(closed).toBe(1);
    expect(back.backDepth).toBe(0);
  });

  it('counts each page to pop and each open local entry', () => {
    const { navigator, back } = setup();
    navigator.pushNamed('/web');
    navigator.addLocalEntry(() => undefined);
    expect(back.backDepth).toBe(2);
    navigator.pop();
    navigator.pop();
    // Binding tells 0, the page makes 1 and the local entry 2. The first pop closes only the
    // entry, back to 1, and the second pops the page, back to 0.
    expect(back.backDepthCalls).toEqual([0, 1, 2, 1, 0]);
  });

  it('puts the entry back when a guard keeps the page', async () => {
    const { navigator, back } = setup();
    navigator.pushNamed('/web');
    navigator.addGuard(navigator.top!, async () => true);
    const before = back.backDepthCalls.length;
    back.pressBack();
    await flush();
    expect(navigator.top?.info.name).toBe('/web');
    // The depth is 1 before and after the press, and an unchanged depth is normally not told
    // again. This single call is the forced one that follows each back request.
    expect(back.backDepthCalls.slice(before)).toEqual([1]);
  });

  it('writes a failing depth update to the developer log', async () => {
    const devLog = createDeveloperLogDouble();
    installTestPlatform({ devLog });
    const back = createSystemBackDouble();
    // Replaced before binding, because binding makes its first depth call immediately.
    back.setBackDepth = () => Promise.reject(new Error('no history'));
    // The navigator from setup is already bound to a double that works, so the one logged message
    // comes from this second binding.
    bindSystemBack(setup().navigator, back);
    await flush();
    expect(devLog.messages).toEqual(['Back handling failed: no history']);
  });

  it('stops listening when unbound', () => {
    const { back, unbind } = setup();
    unbind();
    expect(back.hasHandler).toBe(false);
  });
});
