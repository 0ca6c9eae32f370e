/*
 * Renders a bottom drawer that turns three wheel positions into one duration in milliseconds. The
 * picked parts live in a ref, so turning a wheel calls the parent without re-rendering the sheet
 * by itself. The sheet neither starts nor stops a timer: opening, dismissing, cancelling and
 * confirming are all left to the parent's callbacks.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { useTheme } from '@mui/material/styles';
import { schemeColor } from '../player_colors';
import { DurationWheel, WHEEL_ITEM_HEIGHT } from './duration_wheel';

/**
 * The picker sheet: hours, minutes and seconds wheels starting at zero, then "Cancel" and "Ok". Every change of
 * the picked duration is reported at once.
 */
export function SleepTimerSheet(props: {
  open: boolean;
  onDismiss: () => void;
  onDurationChanged: (ms: number) => void;
  onCancel: () => void;
  /**
   * Receives no duration, so the parent has to keep the last value passed to onDurationChanged.
   */
  onOk: () => void;
}) {
  const { open, onDismiss, onDurationChanged, onCancel, onOk } = props;
  const theme = useTheme();
  const picked = useRef({ h: 0, m: 0, s: 0 });
  const change = (part: 'h' | 'm' | 's') => (value: number) => {
    // Replaces one part and keeps the other two, since each wheel knows only its own number.
    picked.current = { ...picked.current, [part]: value };
    const { h, m, s } = picked.current;
    // Hours fold into minutes, then into seconds: 1 h, 5 min, 3 s gives (65 * 60 + 3) * 1000 =
    // 3903000.
    onDurationChanged(((h * 60 + m) * 60 + s) * 1000);
  };
  // The grey band starts two item heights down, level with the wheels' third row, and ignores
  // pointers so that drags over it reach the wheels.
  return (
    <Drawer anchor="bottom" open={open} onClose={onDismiss} slotProps={{
        // The sheet is opaque even where the page's background colour is translucent.
        paper: { 'aria-label': 'Sleep timer', role: 'dialog', sx: { backgroundColor: schemeColor(theme, 'surface') } } as object,
      }}>
      <Box sx={{ overflowY: 'auto', maxHeight: '80vh', pt: 2, pb: 1 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', position: 'relative' }}>
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              top: WHEEL_ITEM_HEIGHT * 2,
              height: WHEEL_ITEM_HEIGHT,
              left: 16,
              right: 16,
              borderRadius: 2,
              backgroundColor: 'rgba(118, 118, 128, 0.12)',
              pointerEvents: 'none',
            }}
          />
          <DurationWheel label="Hours" unit="hours" max={23} value={0} onChange={change('h')} />
          <DurationWheel label="Minutes" unit="min" max={59} value={0} onChange={change('m')} />
          <DurationWheel label="Seconds" unit="sec" max={59} value={0} onChange={change('s')} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 1 }}>
          <Button onClick={onCancel} sx={{ textTransform: 'none' }}>
            Cancel
          </Button>
          <Button onClick={onOk} sx={{ textTransform: 'none' }}>
            Ok
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}
