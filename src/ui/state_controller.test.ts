/*
 * Exercises StateController through a tiny subclass, since emit is protected and needs a public
 * way in.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateController } from './state_controller';

class Counter extends StateController<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  set(n: number) {
    this.emit({ n });
  }
}

describe('StateController', () => {
  it('drops equal states, notifies on new ones and refuses to emit after close', () => {
    const c = new Counter();
    const listener = vi.fn();
    c.subscribe(listener);
    // A new object, but equal by value to the initial state, so emit drops it and the listener
    // stays silent.
    c.set(0);
    expect(listener).not.toHaveBeenCalled();
    c.set(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(c.state).toEqual({ n: 1 });
    c.close();
    expect(() => c.set(2)).toThrow(/after calling close/);
  });
});
