/** The platform's back requests: the browser's back button, later Android's back key. */
export interface SystemBack {
  /**
   * Delivers each back request to the handler (one handler at a time), which answers each with `setBackDepth`;
   * answers the function that removes the handler.
   */
  onBack(handler: () => void): () => void;
  /**
   * Says how many back requests the app would take now (pages to pop, a drawer to close, a web page's own
   * history). While it is above 0, back requests come to the handler; at 0, back leaves the app.
   */
  setBackDepth(depth: number): Promise<void>;
  /**
   * Lets platform content shown over the app (a full-screen ad) take back requests while it is up: each one
   * goes to `handler` instead of the app, and back never leaves the app meanwhile. Answers the release.
   */
  intercept(handler: () => void): () => void;
}

/** The browser's history also holds entries that a frame added by itself; the app can take them out again. */
export interface HistorySystemBack extends SystemBack {
  /**
   * Drops the entries something other than the app added on top of the app's own (a frame's navigation or
   * pushState), so the history holds only the app's back depth. Call it once that frame element is gone.
   */
  dropForeignEntries(): void;
}

// Each history entry of ours carries how many steps back the page's own entry is.
const DEPTH_KEY = '__appBackDepth';

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

export interface HistorySystemBackOptions {
  /** How long the history waits for the depth to settle before it adds or drops entries. */
  readonly settleMs?: number;
}

/**
 * Back over the session history: above the page's own entry the app keeps one entry per back request it would
 * take, so a step back onto a lower entry is a back request. The browser's back button skips every entry of a
 * page that added one without a user activation since its last step back, so entries are added when the user
 * opens something and are not added again after each back; and the history follows the depth only once it has
 * settled, so a pop followed at once by a push (the drawer closing before a page opens) touches nothing. The
 * address never changes and never selects a route.
 */
export function createHistorySystemBack(getWindow: () => Window, options: HistorySystemBackOptions = {}): HistorySystemBack {
  const settleMs = options.settleMs ?? 50;
  let handler: (() => void) | undefined;
  let listening = false;
  let wanted = 0;
  const interceptors: (() => void)[] = [];
  const target = () => wanted + (interceptors.length > 0 ? 1 : 0);
  let current: number | undefined;
  let scheduled = false;
  // A step back of our own (dropping entries) is on its way; its popstate is no back request.
  let ownStepBack = false;

  // The history's length after the app's own last change: anything beyond it was added by someone else.
  let ownLength: number | undefined;

  const start = () => {
    ownLength ??= getWindow().history.length;
    current ??= depthOf(getWindow().history.state);
    return current;
  };

  const reconcile = () => {
    scheduled = false;
    if (ownStepBack) return;
    const history = getWindow().history;
    let depth = start();
    const goal = target();
    while (depth < goal) {
      depth += 1;
      history.pushState({ [DEPTH_KEY]: depth }, '');
      ownLength = history.length;
    }
    current = depth;
    if (depth > goal) {
      ownStepBack = true;
      history.go(goal - depth);
    }
  };

  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    setTimeout(reconcile, settleMs);
  };

  const onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    const before = start();
    current = depth;
    if (ownStepBack) {
      ownStepBack = false;
      schedule();
      return;
    }
    const interceptor = interceptors.at(-1);
    if (depth < before && interceptor) {
      // The content over the app takes the request; the app's entries are restored once it settles.
      interceptor();
      schedule();
      return;
    }
    if (depth < before && handler) {
      // Several steps at once come from the browser's history list. The app answers with its new depth.
      for (let i = depth; i < before; i++) handler();
      return;
    }
    // A step forward lands on an entry the app may no longer need.
    schedule();
  };

  return {
    dropForeignEntries() {
      const depth = start();
      const history = getWindow().history;
      const foreign = history.length - (ownLength ?? history.length);
      if (foreign <= 0 || ownStepBack) return;
      if (depth < 1) {
        // Below the app's first entry there is nothing of ours to step back to; they stay.
        ownLength = history.length;
        return;
      }
      // Back past them to the app's entry below, then the app's own push cuts everything ahead of it.
      ownStepBack = true;
      history.go(-(foreign + 1));
    },
    onBack(next) {
      start();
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
      start();
      wanted = Math.max(0, Math.floor(depth));
      schedule();
      return Promise.resolve();
    },
    intercept(next) {
      start();
      interceptors.push(next);
      schedule();
      return () => {
        const at = interceptors.indexOf(next);
        if (at < 0) return;
        interceptors.splice(at, 1);
        schedule();
      };
    },
  };
}

export const browserSystemBack = createHistorySystemBack(() => window);
