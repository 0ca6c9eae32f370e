/*
 * Shows a button that opens a duration sheet, counts the chosen time down in its label and then
 * pauses the controller. The interval handle and the remaining milliseconds live in refs, which
 * the sheet, the ticks and the button share; a change to them needs `rebuild` to become visible.
 * Wheel moves store the time, Ok starts the interval, and a press while it runs cancels it.
 */
import { logFailure } from '../../../platform/app_log';
import { useEffect, useReducer, useRef } from 'react';
import Button from '@mui/material/Button';
import { Bedtime, Cancel } from '../../../ui/theme/material_icons';
import { alpha, useTheme } from '@mui/material/styles';
import type { StateController } from '../../../ui/state_controller';
import { useControllerState } from '../../../ui/use_controller_state';
import { useNavigator } from '../../../navigation/navigator_context';
import { schemeColor } from '../player_colors';
import { sleepTimerLabel } from './sleep_timer_label';
import { SleepTimerSheet } from './sleep_timer_sheet';

/**
 * Both the interval's period and the amount taken off per tick, so the countdown keeps pace with
 * the clock.
 */
export const SLEEP_TIMER_TICK_MS = 1000;

export interface SleepTimerState {
  readonly isActivePlayer: boolean;
}

export type SleepTimerController<S extends SleepTimerState> = StateController<S> & { pause(): void };

/**
 * Pauses the page's player when the picked time has run out. Works only while the page is the active player;
 * the countdown stops when the page stops being the active player, and when the page goes away.
 */
export function SleepTimerButtonView<S extends SleepTimerState>({ controller }: { controller: SleepTimerController<S> }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const isActivePlayer = useControllerState<S, boolean>(controller, (s) => s.isActivePlayer);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const remaining = useRef(0);

  const cancelTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  // A countdown left running would call a closed controller.
  useEffect(() => cancelTimer, []);

  // Done during render, before `running` is read, so the same render already shows the idle icon
  // and text.
  if (!isActivePlayer) cancelTimer();
  const running = timer.current !== undefined;

  const startSleepTimer = () => {
    rebuild();
    cancelTimer();
    timer.current = setInterval(() => {
      // Zero is tested before subtracting, so 0 stays visible for one full tick: 2000 goes to
      // 1000, then 0, and the third tick pauses. A choice of 0 pauses after one second.
      if (remaining.current !== 0) {
        remaining.current = Math.max(0, remaining.current - SLEEP_TIMER_TICK_MS);
      } else {
        // Cleared before the pause so that it happens once and the rebuild below shows the idle
        // button.
        cancelTimer();
        if (!controller.isClosed) controller.pause();
      }
      rebuild();
    }, SLEEP_TIMER_TICK_MS);
  };

  const showSleepTimerSheet = () => {
    navigator
      .pushPopup<void>(({ open, close, dismiss }) => (
        <SleepTimerSheet
          open={open}
          onDismiss={dismiss}
          onDurationChanged={(ms) => {
            // Stored without a render, as the button shows its idle text until Ok starts the
            // countdown.
            remaining.current = ms;
          }}
          onCancel={() => close()}
          onOk={() => {
            startSleepTimer();
            close();
          }}
        />
      ))
      .catch(logFailure('Sleep timer sheet'));
  };

  const press = () => {
    if (running) {
      cancelTimer();
      rebuild();
    } else {
      showSleepTimerSheet();
    }
  };

  const outline = alpha(schemeColor(theme, 'onBackground'), 0.5);
  return (
    <Button
      onClick={press}
      disabled={!isActivePlayer}
      startIcon={running ? <Cancel /> : <Bedtime />}
      sx={{
        textTransform: 'none',
        borderRadius: '3px',
        boxShadow: `inset 0 0 0 0.3px ${outline}`,
        color: 'text.primary',
        px: 1.5,
      }}
    >
      {running ? sleepTimerLabel(remaining.current) : 'Sleep timer'}
    </Button>
  );
}
