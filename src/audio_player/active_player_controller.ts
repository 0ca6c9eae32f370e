/*
 * Holds which audio activity is the active player and sets the allowed screen orientations as
 * routes change. Components get the controller from the context, and the route observer reports
 * each change to it. A change may do two separate things: request orientations, which needs a
 * route name, and clear a stopped player, which does not.
 */
import { logFailure } from '../platform/app_log';
import { createContext, useContext } from 'react';
import { platform } from '../platform';
import type { DeviceOrientation } from '../platform/screen_orientation';
import { fieldsEqual } from '../config/value_equality';
import { StateController } from '../ui/state_controller';

/** Which audio activity owns the running playback handler: its route, "stopped", "" or none yet. */
export class ActivePlayerState {
  constructor(readonly activePlayerId?: string) {}

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (s: ActivePlayerState) => [s.activePlayerId]);
  }
}

export const STOPPED_PLAYER_ID = 'stopped';

const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL_ORIENTATIONS: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** Routes of listening pages stay in portrait. */
export function orientationsForRoute(name: string): readonly DeviceOrientation[] {
  // A case-sensitive substring test: '/my_podcast' stays in portrait, '/Audio_page' does not.
  return ['audio', 'podcast', 'radio'].some((word) => name.includes(word)) ? PORTRAIT_ONLY : ALL_ORIENTATIONS;
}

export class ActivePlayerController extends StateController<ActivePlayerState> {
  constructor() {
    super(new ActivePlayerState(undefined));
  }

  /** Without an identifier the current one is kept. */
  setActivePlayer(id?: string): void {
    // Only a missing id keeps the current one; an empty text is stored as given.
    this.emit(new ActivePlayerState(id ?? this.state.activePlayerId));
  }

  onRouteChanged(name?: string): void {
    if (name !== undefined) {
      // Not awaited, so a refused lock is logged and the state update below still runs.
      platform()
        .orientation.setPreferredOrientations(orientationsForRoute(name))
        .catch(logFailure('Screen orientation'));
    }
    const current = this.state.activePlayerId;
    // 'stopped' becomes '', while '/audio_a' is emitted again as an equal state, which subscribers
    // do not hear about.
    this.emit(new ActivePlayerState(current === STOPPED_PLAYER_ID ? '' : current));
  }
}

export const ActivePlayerContext = createContext<ActivePlayerController | null>(null);

export function useActivePlayerController(): ActivePlayerController {
  const controller = useContext(ActivePlayerContext);
  if (!controller) throw new Error('No ActivePlayerController in scope');
  return controller;
}
