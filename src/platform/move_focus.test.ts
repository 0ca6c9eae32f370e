/*
 * Checks that the ring is read from the focused control and reaches the target's focus options, on
 * real buttons in a shared document body emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { focusRingOf, moveFocus } from './move_focus';

afterEach(() => {
  document.body.replaceChildren();
});

function button(): HTMLButtonElement {
  const made = document.createElement('button');
  // An element outside the document cannot take focus.
  document.body.append(made);
  return made;
}

describe('moveFocus', () => {
  it('tells no ring when nothing has focus, and else whether the focused control shows one', () => {
    expect(focusRingOf()).toBeUndefined();
    const control = button();
    control.focus();
    for (const ring of [true, false]) {
      // The stub answers true only for ':focus-visible', so asking any other selector fails the
      // true round.
      vi.spyOn(control, 'matches').mockImplementation((selector) => selector === ':focus-visible' && ring);
      expect(focusRingOf()).toBe(ring);
    }
    control.blur();
    expect(focusRingOf()).toBeUndefined();
  });

  it.each([
    [true, { preventScroll: true, focusVisible: true }],
    [false, { preventScroll: true, focusVisible: false }],
    [undefined, { preventScroll: true }],
  ])('with the ring %s focuses without scrolling, the ring as told or left to the browser', (ring, options) => {
    const target = button();
    const focus = vi.spyOn(target, 'focus');
    // An undefined ring triggers the default, focusRingOf(), which stays undefined here because
    // nothing has focus yet.
    moveFocus(target, ring);
    expect(focus).toHaveBeenCalledWith(options);
    expect(document.activeElement).toBe(target);
  });
});
