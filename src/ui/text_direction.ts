import { createContext, useContext } from 'react';

export type TextDirection = 'ltr' | 'rtl';

/** The application's text direction, fixed by the root view from the locale rule. */
export const TextDirectionContext = createContext<TextDirection>('ltr');

export function useTextDirection(): TextDirection {
  return useContext(TextDirectionContext);
}
