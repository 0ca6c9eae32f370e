/** The platform's back requests: the browser's back button, later Android's back key. */
export interface SystemBack {
  /** Delivers each back request to the handler (one handler at a time); answers the function that removes it. */
  onBack(handler: () => void): () => void;
  /**
   * Says whether the app has something to close on back. While it has, back requests come to the handler;
   * while it has not, back leaves the app.
   */
  setHandlesBack(handles: boolean): Promise<void>;
}

// Marks the one history entry the app keeps ahead of the page's own entry.
const AHEAD_MARK = '__appBackAhead';

function isAheadEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[AHEAD_MARK] === true;
}

/**
 * Back over the session history: while the app handles back it keeps one entry ahead of the page's entry, and a
 * step back onto the page's entry is a back request. The address stays as it is: it never selects a route.
 */
export function createHistorySystemBack(getWindow: () => Window): SystemBack {
  let handler: (() => void) | undefined;
  let listening = false;
  let wanted = false;
  let ahead: boolean | undefined;
  // A step back of our own (dropping the entry ahead) is on its way; its popstate is no back request.
  let ownStepBack = false;

  const sync = () => {
    const win = getWindow();
    ahead ??= isAheadEntry(win.history.state);
    if (ownStepBack) return;
    if (wanted && !ahead) {
      win.history.pushState({ [AHEAD_MARK]: true }, '');
      ahead = true;
    } else if (!wanted && ahead) {
      ownStepBack = true;
      win.history.back();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const nowAhead = isAheadEntry(event.state);
    if (ownStepBack) {
      ownStepBack = false;
      ahead = nowAhead;
      sync();
      return;
    }
    const wasAhead = ahead;
    ahead = nowAhead;
    if (wasAhead) handler?.();
    else sync();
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
    setHandlesBack(handles) {
      wanted = handles;
      sync();
      return Promise.resolve();
    },
  };
}

export const browserSystemBack = createHistorySystemBack(() => window) satisfies SystemBack;
