import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import { valueEquals } from '../config/value_equality';
import type { StateController } from './state_controller';

/** Reads the selected part of a controller's state; the view re-renders only when that part changes. */
export function useControllerState<S, T = S>(
  controller: StateController<S>,
  select: (state: S) => T = (s) => s as unknown as T,
  isEqual: (a: T, b: T) => boolean = valueEquals,
): T {
  return useSyncExternalStoreWithSelector(controller.subscribe, controller.getState, controller.getState, select, isEqual);
}
