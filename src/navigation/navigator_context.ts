/*
 * Hands the navigator down the React tree; the hook throws when no provider stands above, so
 * callers never handle null.
 */
import { createContext, useContext } from 'react';
import type { NavigatorApi } from './navigator_api';

export const NavigatorContext = createContext<NavigatorApi | null>(null);

/** The navigator of the view's context. */
export function useNavigator(): NavigatorApi {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator in scope');
  return navigator;
}
