import { createContext, useContext } from 'react';
import { StateController } from './state_controller';

/** The only overlay state there is: nothing is laid over the pages. */
export class PageOverlayIdle {
  readonly kind = 'PageOverlayIdle';

  equals(other: unknown): boolean {
    return other instanceof PageOverlayIdle;
  }
}

export type PageOverlayState = PageOverlayIdle;

/**
 * Application-wide controller of what is laid over every framed page. It has no operations, so it stays idle.
 * It uses nothing of the event-service client, so it does not wait for one: the root never fails for want of it.
 */
export class PageOverlayController extends StateController<PageOverlayState> {
  constructor() {
    super(new PageOverlayIdle(), (a, b) => a.equals(b));
  }
}

export const PageOverlayContext = createContext<PageOverlayController | null>(null);

/** The application's overlay controller, or null outside the root view. */
export function usePageOverlayController(): PageOverlayController | null {
  return useContext(PageOverlayContext);
}
