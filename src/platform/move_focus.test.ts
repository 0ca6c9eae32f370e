import { afterEach, describe, expect, it, vi } from 'vitest';
import { focusRingOf, moveFocus } from './move_focus';

afterEach(() => {
  document.body.replaceChildren();
});

function button(): HTMLButtonElement {
  const made = document.createElement('button');
  document.body.append(made);
  return made;
}

describe('moveFocus', () => {
  it('tells no ring when nothing has focus', () => {
    expect(focusRingOf()).toBeUndefined();
  });

  it('tells the ring of the focused control', () => {
    const control = button();
    control.focus();
    expect(focusRingOf()).toBe(control.matches(':focus-visible'));
  });

  it.each([
    [true, { preventScroll: true, focusVisible: true }],
    [false, { preventScroll: true, focusVisible: false }],
    [undefined, { preventScroll: true }],
  ])('with the ring %s focuses without scrolling, the ring as told or left to the browser', (ring, options) => {
    const target = button();
    const focus = vi.spyOn(target, 'focus');
    moveFocus(target, ring);
    expect(focus).toHaveBeenCalledWith(options);
    expect(document.activeElement).toBe(target);
  });
});
