/*
 * Tests the sleep timer button with real wheels and a real navigator, under fake timers and with a
 * fake player that counts pauses. The helpers open the sheet, turn a wheel by arrow keys and press
 * Ok or Cancel, each inside `act` so that the renders settle before a check. The label table at
 * the top tests the text formatting by itself.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../navigation/navigator';
import { NavigatorView } from '../../../navigation/navigator_view';
import { StateController } from '../../../ui/state_controller';
import { SleepTimerButtonView, type SleepTimerState } from './sleep_timer_button';
import { sleepTimerLabel } from './sleep_timer_label';

class FakePlayer extends StateController<SleepTimerState> {
  pauses = 0;
  constructor(isActivePlayer = true) {
    super({ isActivePlayer });
  }
  setActive(isActivePlayer: boolean) {
    this.emit({ isActivePlayer });
  }
  pause() {
    this.pauses++;
  }
}

function setup(player: FakePlayer) {
  const navigator = new Navigator({
    routes: new Map([['/audio', () => <SleepTimerButtonView controller={player} />]]),
    initialRoute: '/audio',
    popupExitMs: 0,
  });
  const view = render(<NavigatorView navigator={navigator} />);
  return { navigator, view };
}

/**
 * The name changes with the state, so the pattern accepts both the idle text and a running
 * countdown such as '0 min : 5 sec'.
 */
const button = () => screen.getByRole('button', { name: /Sleep timer|min :/ });
const advance = (ms: number): void => {
  act(() => vi.advanceTimersByTime(ms));
};

function openSheet() {
  act(() => fireEvent.click(button()));
  advance(500);
}
function spin(wheel: 'Hours' | 'Minutes' | 'Seconds', steps: number) {
  const el = screen.getByRole('spinbutton', { name: wheel });
  act(() => {
    // All presses happen within one `act`, so the wheel has to add them up without a render in
    // between.
    for (let i = 0; i < steps; i++) fireEvent.keyDown(el, { key: 'ArrowDown' });
  });
}
function choose(label: 'Ok' | 'Cancel') {
  act(() => fireEvent.click(screen.getByRole('button', { name: label })));
  // This half second also counts toward a countdown started by Ok, so later checks in whole
  // seconds fall midway between two ticks.
  advance(500);
}

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock is still installed, so that the button clears its
// interval on the clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('sleepTimerLabel', () => {
  // The hours part appears only when it isn't zero, and a started second is cut off: 59,999 ms
  // reads 59 sec.
  it.each([
    [(3600 + 5 * 60 + 3) * 1000, '1 hours : 5 min : 3 sec'],
    [75_000, '1 min : 15 sec'],
    [0, '0 min : 0 sec'],
    [(2 * 3600 + 30 * 60) * 1000, '2 hours : 30 min : 0 sec'],
    [59_999, '0 min : 59 sec'],
  ])('%i ms reads %s', (ms, label) => {
    expect(sleepTimerLabel(ms)).toBe(label);
  });
});

// Each test drives a sheet through its opening and closing animations: give them room on a busy machine.
describe('SleepTimerButton', { timeout: 20_000 }, () => {
  it('a 5 s choice counts down to 0 min : 0 sec and pauses on the 6th second', () => {
    const player = new FakePlayer();
    setup(player);
    expect(button()).toHaveTextContent('Sleep timer');
    openSheet();
    spin('Seconds', 5);
    choose('Ok');
    expect(button()).toHaveTextContent('0 min : 5 sec');
    advance(1000);
    expect(button()).toHaveTextContent('0 min : 4 sec');
    // 5.5 s after Ok five ticks have passed and the value is 0; the pause belongs to the sixth
    // tick, at 6 s.
    advance(4000);
    expect(button()).toHaveTextContent('0 min : 0 sec');
    expect(player.pauses).toBe(0);
    advance(1000);
    expect(player.pauses).toBe(1);
    expect(button()).toHaveTextContent('Sleep timer');
    // More time after the pause shows that the interval is gone and doesn't pause again.
    advance(5000);
    expect(player.pauses).toBe(1);
  });

  it('Ok without moving the wheels pauses one second later', () => {
    const player = new FakePlayer();
    setup(player);
    openSheet();
    choose('Ok');
    expect(button()).toHaveTextContent('0 min : 0 sec');
    advance(1000);
    expect(player.pauses).toBe(1);
  });

  // The wheels report each move at once and Cancel only closes the sheet, so the picked 5 minutes
  // outlive it. The new wheels start at zero without reporting that, and Ok counts from the stored
  // value.
  it('a value picked before Cancel stays: the reopened sheet shows zero, and Ok starts that value', () => {
    setup(new FakePlayer());
    openSheet();
    spin('Minutes', 5);
    choose('Cancel');
    expect(button()).toHaveTextContent('Sleep timer');
    openSheet();
    expect(screen.getByRole('spinbutton', { name: 'Minutes' })).toHaveAttribute('aria-valuenow', '0');
    choose('Ok');
    expect(button()).toHaveTextContent('5 min : 0 sec');
    advance(1000);
    expect(button()).toHaveTextContent('4 min : 59 sec');
  });

  it('2 hours 30 minutes reads 2 hours : 30 min : 0 sec, then 2 hours : 29 min : 59 sec', () => {
    setup(new FakePlayer());
    openSheet();
    spin('Hours', 2);
    spin('Minutes', 30);
    choose('Ok');
    expect(button()).toHaveTextContent('2 hours : 30 min : 0 sec');
    advance(1000);
    expect(button()).toHaveTextContent('2 hours : 29 min : 59 sec');
  });

  it('a press while counting cancels the countdown', () => {
    const player = new FakePlayer();
    setup(player);
    openSheet();
    spin('Seconds', 3);
    choose('Ok');
    act(() => fireEvent.click(button()));
    expect(button()).toHaveTextContent('Sleep timer');
    // Well past the 4 s at which a 3 s choice would have paused.
    advance(10_000);
    expect(player.pauses).toBe(0);
  });

  it('is disabled and reads Sleep timer while the page is not the active player', () => {
    setup(new FakePlayer(false));
    expect(button()).toBeDisabled();
    expect(button()).toHaveTextContent('Sleep timer');
  });

  it('stops counting when the page stops being the active player', () => {
    const player = new FakePlayer();
    setup(player);
    openSheet();
    spin('Seconds', 2);
    choose('Ok');
    // The new state renders the button again, and that render drops the interval.
    act(() => player.setActive(false));
    expect(button()).toHaveTextContent('Sleep timer');
    advance(10_000);
    expect(player.pauses).toBe(0);
  });

  it('clears the countdown when the page goes away', () => {
    const player = new FakePlayer();
    const { view } = setup(player);
    openSheet();
    spin('Seconds', 2);
    choose('Ok');
    view.unmount();
    player.close();
    // Checks the timers themselves: a pause count of zero alone could also come from the
    // closed-controller check inside a tick that still runs.
    expect(vi.getTimerCount()).toBe(0);
    advance(10_000);
    expect(player.pauses).toBe(0);
  });
});
