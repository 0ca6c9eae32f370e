import { createContext, useContext } from 'react';
import { StateController } from '../ui/state_controller';

// Which audio activity owns the background playback handler. The audio player module completes it.
export type ActivePlayerState = { readonly status: 'inactive' };

export class ActivePlayerController extends StateController<ActivePlayerState> {
  constructor() {
    super({ status: 'inactive' });
  }
}

export const ActivePlayerContext = createContext<ActivePlayerController | null>(null);

export function useActivePlayerController(): ActivePlayerController {
  const controller = useContext(ActivePlayerContext);
  if (!controller) throw new Error('No ActivePlayerController in scope');
  return controller;
}
