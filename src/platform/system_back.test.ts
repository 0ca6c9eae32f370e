/*
 * Runs the history-based back handling against jsdom session histories and checks how many back
 * requests reach the handler, which depth the current entry carries and how long the history is.
 * The tests play the app: they announce a depth with setBackDepth, move the history, wait for the
 * popstate and answer with the next depth. Moves finish later, so a test waits for popped before
 * it looks at their effect. The length tells a push from a move: a move leaves it alone, while a
 * push first cuts the entries ahead.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHistorySystemBack } from './system_back';

// Each test gets a window of its own, so session histories do not carry over.
type JsdomModule = { JSDOM: new (html: string, options: { url: string }) => { window: unknown } };
/**
 * Kept in a variable so that the import has no literal specifier: TypeScript then looks for no
 * type declarations, and the cast below supplies the one shape needed here.
 */
const jsdomName = 'jsdom';
const { JSDOM } = (await import(/* @vite-ignore */ jsdomName)) as JsdomModule;

function freshWindow(url = 'https://app.test/index.html') {
  const dom = new JSDOM('<!doctype html><p>app</p>', { url });
  const win = dom.window as Window;
  // Registered after the system back's own listener, so it resolves once that one has run.
  const popped = () => new Promise<void>((resolve) => win.addEventListener('popstate', () => resolve(), { once: true }));
  return { win, popped };
}

/**
 * Reads the depth from the entry's own state, under the key the implementation writes. The page's
 * first entry has no state and counts as 0.
 */
const depth = (win: Window) => (win.history.state as { __appBackDepth?: number } | null)?.__appBackDepth ?? 0;

/**
 * The handler only records its calls and never answers, so a back request stays unanswered until
 * the test itself calls setBackDepth.
 */
function started(win: Window) {
  const back = createHistorySystemBack(() => win);
  const handler = vi.fn();
  back.onBack(handler);
  return { back, handler };
}

describe('history system back', () => {
  it('keeps one entry per back request the app would take, at the same address, added at once', async () => {
    const { win } = freshWindow();
    const { back } = started(win);
    await back.setBackDepth(1);
    await back.setBackDepth(2);
    // The page's own entry plus one for each depth, 1 and 2.
    expect(win.history.length).toBe(3);
    expect(depth(win)).toBe(2);
    expect(win.location.href).toBe('https://app.test/index.html');
  });

  it('turns a step back into one back request and adds nothing when the app then takes one fewer', async () => {
    const { win, popped } = freshWindow();
    const { back, handler } = started(win);
    await back.setBackDepth(2);
    win.history.back();
    await popped();
    expect(handler).toHaveBeenCalledTimes(1);
    await back.setBackDepth(1);
    // The user already stands on entry 1 and the answer asks for 1, so nothing is pushed. The
    // length stays 3 because entry 2 is still there, ahead of the user.
    expect(depth(win)).toBe(1);
    expect(win.history.length).toBe(3);
  });

  it('turns a jump of several steps into as many back requests, no more than the app takes', async () => {
    // Each row is the app's depth, the steps jumped and the requests expected. From entry 3, a
    // jump of 2 gives min(2, 3) = 2 requests when the app takes 3, but min(2, 1) = 1 when it takes
    // only 1.
    for (const [appDepth, jump, requests] of [[3, 2, 2], [1, 2, 1]] as const) {
      const { win, popped } = freshWindow();
      const { back, handler } = started(win);
      await back.setBackDepth(3);
      await back.setBackDepth(appDepth);
      win.history.go(-jump);
      await popped();
      expect(handler).toHaveBeenCalledTimes(requests);
    }
  });

  it('puts the entry back when the app kept its page', async () => {
    const { win, popped } = freshWindow();
    const { back } = started(win);
    await back.setBackDepth(1);
    win.history.back();
    await popped();
    // The press moved the user to depth 0, and the answer still asks for 1, so entry 1 is pushed
    // again.
    await back.setBackDepth(1);
    expect(depth(win)).toBe(1);
  });

  it('adds nothing for an older answer while the user has pressed back again', async () => {
    const { win, popped } = freshWindow();
    const { back, handler } = started(win);
    await back.setBackDepth(2);
    win.history.back();
    await popped();
    win.history.back();
    await popped();
    // The answers come after both presses: the first one's depth is already behind the user.
    await back.setBackDepth(1);
    // One of the two requests is still unanswered, so the depth of 1 adds nothing although the
    // user stands at 0. A push from there would have cut both entries ahead and left a length of
    // 2.
    expect(win.history.length).toBe(3);
    await back.setBackDepth(0);
    expect(handler).toHaveBeenCalledTimes(2);
    expect(depth(win)).toBe(0);
    expect(win.history.length).toBe(3);
  });

  it('never steps back by itself: an entry the app no longer needs is one more back request', async () => {
    const { win, popped } = freshWindow();
    const { back, handler } = started(win);
    const moves = vi.fn();
    win.addEventListener('popstate', moves);
    await back.setBackDepth(2);
    await back.setBackDepth(1);
    expect(moves).not.toHaveBeenCalled();
    // The user still stands on entry 2 while the app takes one request, so this step down to entry
    // 1 is that request.
    win.history.back();
    await popped();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('leaves the history alone when a pop is followed by a push', async () => {
    const { win } = freshWindow();
    const { back } = started(win);
    const moves = vi.fn();
    win.addEventListener('popstate', moves);
    await back.setBackDepth(1);
    await back.setBackDepth(0);
    await back.setBackDepth(1);
    expect(moves).not.toHaveBeenCalled();
    // The entry pushed for the first depth of 1 outlives the 0 and serves the second 1 as well:
    // the page's own entry and that one make 2.
    expect(win.history.length).toBe(2);
  });

  it('leaves the app from an entry it no longer needs when nothing is left to close, also after a reload', async () => {
    for (const reloaded of [false, true]) {
      const { win, popped } = freshWindow();
      if (reloaded) {
        // Stands in for a reload: the entries and their states are there before the system back
        // starts, which has to read its depth of 2 from the current state.
        win.history.pushState({ __appBackDepth: 1 }, '');
        win.history.pushState({ __appBackDepth: 2 }, '');
      }
      const { back, handler } = started(win);
      if (!reloaded) await back.setBackDepth(2);
      await back.setBackDepth(0);
      // Watched through its argument, because this history has nothing before the page's own entry
      // and a step beyond its start goes nowhere.
      const go = vi.spyOn(win.history, 'go');
      win.history.back();
      await popped();
      expect(handler).not.toHaveBeenCalled();
      // From the entry one step above the page's own, two steps back leave.
      expect(go).toHaveBeenCalledWith(-2);
    }
  });

  it('gives back requests to an interceptor while it is up, even on the home page alone', async () => {
    const { win, popped } = freshWindow();
    const { back, handler } = started(win);
    await back.setBackDepth(0);
    // The ad closes on back and releases the requests, as a full-screen ad does.
    const closeAd = vi.fn(() => release());
    // The closure above names this constant before it is set, which works because it runs only on
    // the back press, after this line.
    const release = back.intercept(closeAd);
    // The app itself takes 0 requests, but an interceptor adds 1 to the target, so one entry is
    // pushed for the back press to step off.
    expect(depth(win)).toBe(1);
    win.history.back();
    await popped();
    expect(closeAd).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
    // The release ran inside the interceptor, before the history is grown again, so the target is
    // back at 0 and the entry is not replaced.
    expect(depth(win)).toBe(0);
    expect(win.history.length).toBe(2);
  });

  it('undoes a forward step, without a back request', async () => {
    const { win, popped } = freshWindow();
    const { back, handler } = started(win);
    await back.setBackDepth(1);
    win.history.back();
    await popped();
    await back.setBackDepth(0);
    // Listening starts before the move, and two popstates follow: the forward step itself, awaited
    // first, then the step back that undoes it.
    const forward = popped();
    win.history.forward();
    await forward;
    await popped();
    expect(depth(win)).toBe(0);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('takes out entries that something else added on top of its own, without a back request', async () => {
    const { win, popped } = freshWindow();
    const { back, handler } = started(win);
    await back.setBackDepth(2);
    // A frame's own navigations: entries at the app's depth that the app did not add.
    win.history.pushState(win.history.state, '');
    win.history.pushState(win.history.state, '');
    expect(win.history.length).toBe(5);
    const stepped = popped();
    back.dropForeignEntries();
    await stepped;
    // With 2 foreign entries the history goes back 3, from the fifth entry to the one of depth 1.
    // Pushing depth 2 from there cuts everything ahead, which leaves 2 + 1 = 3 entries.
    expect(win.history.length).toBe(3);
    expect(depth(win)).toBe(2);
    expect(handler).not.toHaveBeenCalled();
  });
});
