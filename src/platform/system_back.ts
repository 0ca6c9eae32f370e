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

/**
 * Back over the session history. Above the page's own entry the app keeps at least one entry per back request
 * it would take, so a step back onto a lower entry is a back request. The browser's back button skips every entry
 * of a page that added one without a user activation since its last step back, so entries are added at once when
 * the depth rises (the user opened something) and not again after each back. Entries are never dropped by
 * stepping back on our own, which would also bring the web view frames back to what they showed then: an entry
 * the app no longer needs stays until a back press steps off it, which is still one back request, and a back
 * press while the app has nothing left to close leaves the app from wherever it stands. A forward step is undone.
 * Nothing waits for time: a pop followed by a push (the drawer closing before a page opens) touches nothing, and
 * while a back request is unanswered no entry is added for an older depth. The address never changes and never
 * selects a route.
 */
export function createHistorySystemBack(getWindow: () => Window): HistorySystemBack {
  let handler: (() => void) | undefined;
  let listening = false;
  let wanted = 0;
  const interceptors: (() => void)[] = [];
  const target = () => wanted + (interceptors.length > 0 ? 1 : 0);
  let current: number | undefined;
  // A step of our own (undoing a forward step, dropping foreign entries); its popstate is no back request.
  let ownStep = false;
  // Back requests handed to the app that it has not answered with a depth yet.
  let unanswered = 0;

  // The history's length after the app's own last change: anything beyond it was added by someone else.
  let ownLength: number | undefined;

  const start = () => {
    ownLength ??= getWindow().history.length;
    current ??= depthOf(getWindow().history.state);
    return current;
  };

  const grow = () => {
    if (ownStep || unanswered > 0) return;
    const history = getWindow().history;
    let depth = start();
    const goal = target();
    while (depth < goal) {
      depth += 1;
      history.pushState({ [DEPTH_KEY]: depth }, '');
      ownLength = history.length;
    }
    current = depth;
  };

  const onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    const before = start();
    current = depth;
    if (ownStep) {
      ownStep = false;
      grow();
      return;
    }
    if (depth > before) {
      // Forward never reopens what the app has closed: back to where the user was.
      ownStep = true;
      getWindow().history.go(before - depth);
      return;
    }
    if (depth === before) return;
    const interceptor = interceptors.at(-1);
    if (interceptor) {
      // The content over the app takes the request.
      interceptor();
      grow();
      return;
    }
    const steps = Math.min(before - depth, wanted);
    if (steps === 0 || !handler) {
      // Nothing left to close: on past the page's own entry, out of the app.
      getWindow().history.go(-(depth + 1));
      return;
    }
    // Several steps at once come from the browser's history list. The app answers each with its new depth.
    for (let i = 0; i < steps; i++) {
      unanswered += 1;
      handler();
    }
  };

  return {
    dropForeignEntries() {
      const depth = start();
      const history = getWindow().history;
      const foreign = history.length - (ownLength ?? history.length);
      if (foreign <= 0 || ownStep) return;
      if (depth < 1) {
        // Below the app's first entry there is nothing of ours to step back to; they stay.
        ownLength = history.length;
        return;
      }
      // Back past them to the app's entry below, then the app's own push cuts everything ahead of it.
      ownStep = true;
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
      if (unanswered > 0) unanswered -= 1;
      wanted = Math.max(0, Math.floor(depth));
      grow();
      return Promise.resolve();
    },
    intercept(next) {
      start();
      interceptors.push(next);
      grow();
      return () => {
        const at = interceptors.indexOf(next);
        if (at >= 0) interceptors.splice(at, 1);
      };
    },
  };
}

export const browserSystemBack = createHistorySystemBack(() => window);
