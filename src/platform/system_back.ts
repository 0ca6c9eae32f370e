/** The platform's back requests: the browser's back button, later Android's back key. */
export interface SystemBack {
  /** Delivers each back request to the handler (one handler at a time); answers the function that removes it. */
  onBack(handler: () => void): () => void;
  /**
   * Says how many back requests the app would take now (pages to pop, a drawer to close). While it is above 0,
   * back requests come to the handler; at 0, back leaves the app.
   */
  setBackDepth(depth: number): Promise<void>;
}

// Each history entry of ours carries how many steps back the page's own entry is.
const DEPTH_KEY = '__appBackDepth';

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Back over the session history: above the page's own entry the app keeps one entry per back request it would
 * take, so a step back onto a lower entry is a back request. The entries are added when the user opens something
 * (with the tap's activation), not again after each back, because the browser's back button skips entries that a
 * page adds without a user activation since its last back. The address never changes and never selects a route.
 */
export function createHistorySystemBack(getWindow: () => Window): SystemBack {
  let handler: (() => void) | undefined;
  let listening = false;
  let wanted = 0;
  let current: number | undefined;
  // A step back of our own (dropping entries) is on its way; its popstate is no back request.
  let ownStepBack = false;

  let trimScheduled = false;

  const trim = () => {
    trimScheduled = false;
    if (ownStepBack || current === undefined || current <= wanted) return;
    ownStepBack = true;
    getWindow().history.go(wanted - current);
  };

  const sync = () => {
    const history = getWindow().history;
    current ??= depthOf(history.state);
    if (ownStepBack) return;
    while (current < wanted) {
      current += 1;
      history.pushState({ [DEPTH_KEY]: current }, '');
    }
    // Dropping entries waits a task: a pop followed at once by a push (the drawer closing before a page opens)
    // then keeps its entries instead of stepping back and adding one again without the tap's activation.
    if (current > wanted && !trimScheduled) {
      trimScheduled = true;
      setTimeout(trim, 0);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    if (ownStepBack) {
      ownStepBack = false;
      current = depth;
      sync();
      return;
    }
    const steps = (current ?? 0) - depth;
    current = depth;
    if (steps <= 0) {
      // A step forward onto an entry the app no longer needs.
      sync();
      return;
    }
    for (let i = 0; i < steps; i++) handler?.();
  };

  return {
    onBack(next) {
      handler = next;
      if (!listening) {
        getWindow().addEventListener('popstate', onPopState);
        listening = true;
      }
      return () => {
        if (handler !== next) return;
        handler = undefined;
        getWindow().removeEventListener('popstate', onPopState);
        listening = false;
      };
    },
    setBackDepth(depth) {
      wanted = Math.max(0, Math.floor(depth));
      sync();
      return Promise.resolve();
    },
  };
}

export const browserSystemBack = createHistorySystemBack(() => window) satisfies SystemBack;
