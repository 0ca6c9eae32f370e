/*
 * Tests the panel's animation with hand-driven time instead of display frames. The fake ticker
 * holds one requested callback, and advancing runs it in 10 ms steps, so values and statuses can
 * be checked at exact points of a run. The easing curve is tested apart, as the controller's own
 * value is linear.
 */
import { describe, expect, it } from 'vitest';
import { fastOutSlowIn, PanelController, type AnimationStatus } from './panel_controller';

function manualTicker() {
  let pending: ((now: number) => void) | undefined;
  let now = 0;
  return {
    ticker: (cb: (now: number) => void) => {
      pending = cb;
      return () => {
        // Clears the slot only while it still holds this callback, so a late cancel can't drop a
        // newer request.
        if (pending === cb) pending = undefined;
      };
    },
    /** Runs frames every 10 ms for `ms`. */
    advance(ms: number) {
      for (let t = 0; t < ms; t += 10) {
        const cb = pending;
        // Emptied before the call, because the callback asks for its next frame while it runs.
        pending = undefined;
        cb?.(now);
        now += 10;
      }
    },
  };
}

describe('PanelController', () => {
  it('opens over 200 ms, then closes, with the statuses in order', () => {
    const frames = manualTicker();
    const panel = new PanelController(200, frames.ticker);
    const statuses: AnimationStatus[] = [];
    panel.addStatusListener((s) => statuses.push(s));
    panel.forward();
    frames.advance(100);
    expect(panel.status).toBe('forward');
    // The first frame, at 0, only sets the start; the tenth is at 90 ms, so the value is 90 / 200
    // = 0.45.
    expect(panel.value).toBeCloseTo(0.45, 1);
    frames.advance(200);
    expect(panel.value).toBe(1);
    panel.reverse();
    frames.advance(300);
    expect(panel.value).toBe(0);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('a forward while opening keeps opening; a forward while closing opens again from where it is', () => {
    const frames = manualTicker();
    const panel = new PanelController(200, frames.ticker);
    panel.forward();
    frames.advance(50);
    panel.forward();
    expect(panel.status).toBe('forward');
    frames.advance(300);
    panel.reverse();
    frames.advance(50);
    const partway = panel.value;
    expect(partway).toBeLessThan(1);
    panel.forward();
    expect(panel.status).toBe('forward');
    frames.advance(10);
    // Equality is allowed: the single frame run here only sets the new run's start and leaves the
    // value unmoved.
    expect(panel.value).toBeGreaterThanOrEqual(partway);
    frames.advance(300);
    expect(panel.status).toBe('completed');
  });

  it('the curve is fast out, slow in', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.776, 2);
    expect(fastOutSlowIn(0.25)).toBeLessThan(0.25);
  });
});
