/*
 * Drives the handlers of useTapPress through a rendered button and counts the presses that come
 * out. setUp renders the button with a fixed box, and play turns named steps into pointer and
 * click events on it. Where the length of the hold matters, pointerAt supplies events with chosen
 * time stamps instead.
 */
import { cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TAP_HOLD_MS, useTapPress, type TapPressOptions } from './tap_press';

// Without the unmount, buttons of earlier cases would stay in the document and getByRole would
// find several named Next.
afterEach(cleanup);

function Button({ onPress, options }: { onPress: () => void; options?: TapPressOptions }) {
  return (
    <button type="button" {...useTapPress(onPress, options)}>
      Next
    </button>
  );
}

/**
 * The hook records a press only for a primary pointer with button 0, and takes a lift only under
 * the same pointerId. The default x of 5 lies inside the mocked box; 50 lies past its right edge
 * of 10.
 */
const pointer = (pointerType: string, x = 5) => ({ pointerType, pointerId: 7, isPrimary: true, button: 0, clientX: x, clientY: 5 });

function setUp(options?: TapPressOptions) {
  const onPress = vi.fn();
  render(<Button onPress={onPress} options={options} />);
  const button = screen.getByRole('button', { name: 'Next' });
  // jsdom does no layout and reports an all-zero box, so a lift at (5, 5) would count as outside
  // the button.
  vi.spyOn(button, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, right: 10, bottom: 10 } as DOMRect);
  return { onPress, button };
}

/** A pointer event of the given time stamp (ms). */
function pointerAt(type: 'pointerdown' | 'pointerup', pointerType: string, timeStamp: number): Event {
  const event = createEvent(type, document.body, pointer(pointerType));
  // An event's timeStamp is a read-only getter on the prototype; an own property shadows it.
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  return event;
}

function play(button: HTMLElement, type: string, steps: readonly string[]) {
  for (const step of steps) {
    if (step === 'down') fireEvent.pointerDown(button, pointer(type));
    if (step === 'up') fireEvent.pointerUp(button, pointer(type));
    if (step === 'up-outside') fireEvent.pointerUp(button, pointer(type, 50));
    if (step === 'cancel') fireEvent.pointerCancel(button, pointer(type));
    if (step === 'click') fireEvent.click(button);
  }
}

describe('useTapPress', () => {
  it.each([
    ['a tap: pressed at the lift, its click ignored', 'touch', ['down', 'up', 'click'], 1],
    ['a tap is pressed at the lift, before any click', 'touch', ['down', 'up'], 1],
    ['a pen tap', 'pen', ['down', 'up', 'click'], 1],
    ['a mouse: pressed at the click', 'mouse', ['down', 'up', 'click'], 1],
    ['a touch taken for a scroll', 'touch', ['down', 'cancel'], 0],
    ['a finger lifted off the button', 'touch', ['down', 'up-outside'], 0],
    ['the keyboard: a click alone', 'touch', ['click'], 1],
    ['two taps', 'touch', ['down', 'up', 'click', 'down', 'up', 'click'], 2],
  ])('%s', (_name, type, steps, presses) => {
    const { onPress, button } = setUp();
    play(button, type, steps);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it.each([
    ['a tap taken at the lift', ['down', 'up'], false],
    ['a touch taken for a scroll', ['down', 'cancel'], true],
  ])('%s: the browser makes a click of the touch: %s', (_name, steps, clicks) => {
    const { button } = setUp();
    play(button, 'touch', steps);
    // fireEvent answers whether the event was not cancelled.
    expect(fireEvent.touchEnd(button)).toBe(clicks);
  });

  it('leaves a finger held as long as a long press to the browser: its click, if one comes, presses', () => {
    const { onPress, button } = setUp();
    fireEvent(button, pointerAt('pointerdown', 'touch', 1000));
    // The hold is 301 ms, just over the limit of 300; at exactly 300 the hook would still take the
    // lift.
    fireEvent(button, pointerAt('pointerup', 'touch', 1000 + TAP_HOLD_MS + 1));
    expect(onPress).not.toHaveBeenCalled();
    expect(fireEvent.touchEnd(button)).toBe(true);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hands the control to onLift at a lift it takes, before the press, and not at a click', () => {
    const calls: string[] = [];
    const { onPress, button } = setUp({ onLift: (control) => calls.push(`lift ${control.textContent}`) });
    onPress.mockImplementation(() => calls.push('press'));
    play(button, 'touch', ['down', 'up', 'click']);
    // The touch's click has cleared the recorded lift, so the mouse's click presses even though it
    // follows at once.
    play(button, 'mouse', ['down', 'up', 'click']);
    expect(calls).toEqual(['lift Next', 'press', 'press']);
  });

  it('leaves the focus alone by default', () => {
    const { button } = setUp();
    // Fired events move no focus by themselves, so only a focus call in the hook could change it.
    play(button, 'touch', ['down', 'up']);
    expect(document.activeElement).not.toBe(button);
  });
});
