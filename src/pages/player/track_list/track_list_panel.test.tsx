/*
 * Tests the track list and its toggle button against a fake player and a real panel controller.
 * The fake records the calls a row tap makes and emits new states, so a test can follow a tap to
 * the controller and a state back to the rows. Where the animation matters, a manual ticker moves
 * the panel frame by frame; elsewhere the panel stays closed and its rows are queried while
 * hidden.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StateController } from '../../../ui/state_controller';
import { PanelController } from './panel_controller';
import { PlaylistToggleButton } from './playlist_toggle_button';
import { TrackListPanelView, trackRowText, type TrackListItem, type TrackListState } from './track_list_panel';

// Unmounts after each test, so queries for rows or for the toggle don't find those of an earlier
// one.
afterEach(cleanup);

const item = (n: number, artist?: string): TrackListItem => ({ id: `asset:///t${n}.mp3`, title: `Track ${n}`, artist });
const tracks = [item(1, 'Ann'), item(2), item(3, 'Cy')];

class FakePlayer extends StateController<TrackListState> {
  calls: string[] = [];
  constructor(state: Partial<TrackListState>) {
    // By default the page is not the active player and the queue is empty; a test passes just the
    // fields it depends on.
    super({ isActivePlayer: false, queue: [], queueIndex: 0, tracks, selectedIndex: 0, ...state }, (a, b) => a === b);
  }
  set(changes: Partial<TrackListState>) {
    // Emits a new object, so fields left out of the changes keep their values and references.
    this.emit({ ...this.state, ...changes });
  }
  async skipToQueueItem(i: number) {
    this.calls.push(`skip ${i}`);
    // Yields once before recording the end, so a play that didn't wait for the skip would land
    // ahead of "skipped".
    await Promise.resolve();
    this.calls.push('skipped');
  }
  play() {
    this.calls.push('play');
  }
  async selectTrack(i: number) {
    this.calls.push(`select ${i}`);
    // Moves the selection as a tap would, which lets a test see the highlight follow.
    this.set({ selectedIndex: i });
  }
}

function manualTicker() {
  let pending: ((now: number) => void) | undefined;
  let now = 0;
  return {
    ticker: (cb: (now: number) => void) => {
      pending = cb;
      // Cancelling does nothing here: the tests that interrupt a run start another at once, and
      // its request overwrites the slot.
      return () => undefined;
    },
    advance(ms: number) {
      // The frames can change the panel's status and so re-render the toggle; act applies those
      // updates before the test reads the page.
      act(() => {
        for (let t = 0; t < ms; t += 10) {
          const cb = pending;
          pending = undefined;
          cb?.(now);
          now += 10;
        }
      });
    },
  };
}

/**
 * The closed panel has visibility hidden, which role queries skip unless told otherwise.
 */
const rows = () => screen.getAllByRole('button', { hidden: true }).filter((b) => b.textContent?.startsWith('Track'));
/**
 * Gives -1 when no row is highlighted.
 */
const selected = () => rows().findIndex((r) => r.classList.contains('Mui-selected'));

describe('TrackListPanel', () => {
  it.each([
    [item(1, 'Ann'), 'Track 1 - Ann'],
    [item(2), 'Track 2'],
    [{ id: 'x', title: 'Solo', artist: '' }, 'Solo'],
  ])('row text of %j is %s', (track, text) => {
    expect(trackRowText(track)).toBe(text);
  });

  it('not the active player: lists the tracks, highlights the selected one, a tap selects', async () => {
    // The queue holds a track that must not appear, which shows that the list is taken from
    // tracks.
    const player = new FakePlayer({ queue: [item(9)] });
    render(<TrackListPanelView controller={player} panelController={new PanelController()} />);
    expect(rows().map((r) => r.textContent)).toEqual(['Track 1 - Ann', 'Track 2', 'Track 3 - Cy']);
    expect(selected()).toBe(0);
    // The async act also lets the promise started by the tap settle before the calls are checked.
    await act(async () => fireEvent.click(rows()[2]));
    expect(player.calls).toEqual(['select 2']);
    expect(selected()).toBe(2);
  });

  it('the active player: lists the queue, highlights the playing item, a tap skips and then plays', async () => {
    const queue = [item(4), item(5), item(6)];
    // The two indexes differ, so a highlight on row 1 can come only from queueIndex.
    const player = new FakePlayer({ isActivePlayer: true, queue, queueIndex: 1, selectedIndex: 0 });
    render(<TrackListPanelView controller={player} panelController={new PanelController()} />);
    expect(rows().map((r) => r.textContent)).toEqual(['Track 4', 'Track 5', 'Track 6']);
    expect(selected()).toBe(1);
    await act(async () => fireEvent.click(rows()[0]));
    expect(player.calls).toEqual(['skip 0', 'skipped', 'play']);
    // The fake's skip leaves queueIndex alone, so the test publishes the move itself.
    act(() => player.set({ queueIndex: 0 }));
    expect(selected()).toBe(0);
  });

  it('becoming the active player switches the list to the queue', () => {
    const player = new FakePlayer({});
    render(<TrackListPanelView controller={player} panelController={new PanelController()} />);
    act(() => player.set({ isActivePlayer: true, queue: [item(7)], queueIndex: 0 }));
    expect(rows().map((r) => r.textContent)).toEqual(['Track 7']);
  });

  it('is hidden and takes no taps while closed, and shows as the panel opens', () => {
    const frames = manualTicker();
    const panel = new PanelController(200, frames.ticker);
    render(<TrackListPanelView controller={new FakePlayer({})} panelController={panel} />);
    const el = screen.getByTestId('track-list-panel');
    // These read inline styles, which the panel's effect writes; the starting styles in sx would
    // not show here.
    expect(el.style.visibility).toBe('hidden');
    expect(el.style.pointerEvents).toBe('none');
    act(() => panel.forward());
    frames.advance(100);
    expect(el.style.visibility).toBe('visible');
    // Partway through, equal shares are cut from top and bottom, as the band opens from the
    // middle.
    expect(el.style.clipPath).toMatch(/^inset\((\d|\.)+% 0 (\d|\.)+% 0\)$/);
    frames.advance(200);
    // The curve gives exactly 1 at the end, so (1 - 1) / 2 * 100 leaves 0% hidden.
    expect(el.style.clipPath).toBe('inset(0% 0 0% 0)');
  });
});

describe('PlaylistToggleButton', () => {
  it('opens, keeps opening on a second quick press, closes, and its fill lasts until fully closed', () => {
    const frames = manualTicker();
    const panel = new PanelController(200, frames.ticker);
    render(<PlaylistToggleButton panelController={panel} />);
    const button = screen.getByRole('button', { name: 'Track list' });
    // The fill is set through a style class, so the inline value is normally empty and the
    // computed one is used.
    const fill = () => screen.getByTestId('track-list-toggle-fill').style.backgroundColor || getComputedStyle(screen.getByTestId('track-list-toggle-fill')).backgroundColor;
    // Read while the panel is dismissed, as the reference for the last check.
    const transparent = fill();
    act(() => fireEvent.click(button));
    expect(panel.status).toBe('forward');
    const lit = fill();
    expect(lit).not.toBe(transparent);
    frames.advance(50);
    // Comes at a value of about 0.2, with the run still going: the press must not turn it back.
    act(() => fireEvent.click(button));
    expect(panel.status).toBe('forward');
    frames.advance(300);
    expect(panel.status).toBe('completed');
    act(() => fireEvent.click(button));
    expect(panel.status).toBe('reverse');
    frames.advance(50);
    // Closing has begun but isn't finished, so the fill has to be the same as when open.
    expect(fill()).toBe(lit);
    // Pressed during closing, the toggle opens the panel again instead of letting it close.
    act(() => fireEvent.click(button));
    expect(panel.status).toBe('forward');
    frames.advance(300);
    act(() => fireEvent.click(button));
    frames.advance(300);
    expect(panel.status).toBe('dismissed');
    expect(fill()).toBe(transparent);
  });
});
