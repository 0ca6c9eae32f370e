/*
 * Checks how a playback state in milliseconds becomes the position state in seconds, with its
 * clamping and the inputs that give none.
 */
import { describe, expect, it } from 'vitest';
import { positionStateFor, type SessionPlaybackState } from './media_session';

/**
 * 1500 of 6000 ms becomes position 1.5 of duration 6. Speed defaults to 1, so only the last case
 * fails on speed.
 */
const state = (position: number, duration: number | undefined, speed = 1): SessionPlaybackState => ({
  processingState: 'ready',
  playing: true,
  controls: [],
  compactActionIndices: [],
  position,
  speed,
  duration,
});

describe('position state guard', () => {
  it.each([
    ['a known duration', state(1500, 6000), { duration: 6, position: 1.5, playbackRate: 1 }],
    ['a position past the duration', state(7000, 6000), { duration: 6, position: 6, playbackRate: 1 }],
    ['a negative position', state(-5, 6000), { duration: 6, position: 0, playbackRate: 1 }],
    ['a duration of 0', state(0, 0), undefined],
    ['no duration', state(10, undefined), undefined],
    ['a speed of 0', state(10, 6000, 0), undefined],
  ])('%s', (_name, input, expected) => {
    expect(positionStateFor(input)).toEqual(expected);
  });
});
