import { logFailure } from '../../platform/app_log';
import { memo, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { sameItem } from '../../audio_player/media_item';
import { useAudioPlayerController, usePlayerState } from './audio_player_context';
import { roundMs, timeText } from './player_format';

/** The seek bar of the playing track: the only control that follows the position. */
export function SeekBarSection() {
  const controller = useAudioPlayerController();
  const state = usePlayerState(
    (a, b) =>
      !sameItem(a.currentItem, b.currentItem) ||
      a.duration !== b.duration ||
      a.position !== b.position ||
      a.isActivePlayer !== b.isActivePlayer,
    'track',
  );
  const active = state.isActivePlayer;
  return (
    <SeekBar
      duration={active ? state.duration : 0}
      position={active ? state.position : 0}
      onChangeEnd={(position) => {
        controller.seek(position).catch(logFailure('Seek'));
      }}
    />
  );
}

export interface SeekBarProps {
  /** Milliseconds. */
  readonly duration: number;
  readonly position: number;
  readonly onChangeEnd: (position: number) => void;
}

// The position moves five times a second: easing the thumb and the track to each one (the slider's own 150 ms
// transitions) restyles and lays them out in nearly every frame while a track plays, and across a track change.
const followsPositionSx = { '& .MuiSlider-thumb, & .MuiSlider-track': { transition: 'none' } } as const;

/** While dragging the slider shows the finger's value; the texts keep showing the position. */
export function SeekBar({ duration, position, onChangeEnd }: SeekBarProps) {
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const dragging = useRef(false);
  const max = Math.trunc(duration);
  let value = dragValue ?? Math.trunc(position);
  if (value > max) value = max;
  // A released value serves this one render, then the position takes over again.
  const release = dragValue !== undefined && !dragging.current;
  useEffect(() => {
    if (release) setDragValue(undefined);
  }, [release, position, duration]);
  const clamp = (v: number | number[]) => Math.min(Math.max(Array.isArray(v) ? v[0] : v, 0), max);
  return (
    <Box sx={{ position: 'relative', px: 2, pb: 2.5 }}>
      <Slider
        aria-label="Seek"
        min={0}
        max={max > 0 ? max : 1}
        step={1}
        value={max > 0 ? value : 0}
        valueLabelDisplay="off"
        sx={followsPositionSx}
        onChange={(_event, v) => {
          dragging.current = true;
          setDragValue(clamp(v));
        }}
        onChangeCommitted={(_event, v) => {
          onChangeEnd(roundMs(clamp(v)));
          dragging.current = false;
        }}
        data-testid="seek-slider"
      />
      <TimeText testId="position-text" side="left" text={timeText(position)} />
      <TimeText testId="remaining-text" side="right" text={timeText(duration - position)} />
    </Box>
  );
}

// The texts change once a second while the position changes five times: each renders only for a new text.
const TimeText = memo(function TimeText({ testId, side, text }: { testId: string; side: 'left' | 'right'; text: string }) {
  return (
    <Typography variant="caption" data-testid={testId} style={{ position: 'absolute', [side]: 16, bottom: 0 }}>
      {text}
    </Typography>
  );
});
