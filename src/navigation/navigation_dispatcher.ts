import type { ActivityConfig } from '../config/activity_config';
import { appLog, errorText } from '../platform/app_log';
import type { NavigationListener } from './navigation_listener';
import type { NavigatorApi } from './navigator_api';

/**
 * What the dispatcher reports through: the navigation event and the crash-report capture. Given at start-up by the
 * services above this layer, so the dispatcher imports neither.
 */
export interface NavigationReporting {
  /** Sends the "v3-navigation" event of a completed navigation. */
  readonly sendNavigationEvent: (activity: ActivityConfig) => Promise<void>;
  /** Reports a failed navigation step with its hint text. Never rejects: a failing capture logs itself. */
  readonly captureFailure: (error: unknown, hint: string) => Promise<unknown>;
}

const notStarted: NavigationReporting = {
  sendNavigationEvent: () => Promise.resolve(),
  captureFailure: (error, hint) => {
    appLog(`${hint} (before start-up): ${errorText(error)}`);
    return Promise.resolve();
  },
};

let reporting: NavigationReporting = notStarted;

/** Installs what every dispatcher reports through; start-up calls it once, tests give their own. */
export function setNavigationReporting(value: NavigationReporting): void {
  reporting = value;
}

/**
 * The steps that complete one navigation: the event, each listener told, the proceed callback. Each step runs
 * at most once, and is counted as done before it runs, so after a failure a new run resumes with the next one.
 */
class Completion {
  private eventSent = false;
  private toNotify: readonly NavigationListener[] | undefined;
  private notified = 0;
  private proceeded = false;

  constructor(
    readonly activity: ActivityConfig,
    private readonly proceed: () => void,
    private readonly listeners: () => readonly NavigationListener[],
    private readonly reportLater: (error: unknown) => void,
  ) {}

  /** Runs the steps not yet done; throws the failure of a step. */
  run(): void {
    if (!this.eventSent) {
      this.eventSent = true;
      reporting.sendNavigationEvent(this.activity).catch(this.reportLater);
    }
    const listeners = (this.toNotify ??= this.listeners());
    while (this.notified < listeners.length) {
      const listener = listeners[this.notified++];
      listener.onNavigated(this.activity);
    }
    if (!this.proceeded) {
      this.proceeded = true;
      this.proceed();
    }
  }
}

/** The one road to an activity: listeners may hold a navigation back, and every completed one is reported. */
export class NavigationDispatcher {
  private readonly listeners: NavigationListener[] = [];

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /** Starts the navigation to the activity's route on the navigator; does not wait for it. */
  navigateTo(activity: ActivityConfig, navigator: NavigatorApi): Promise<void> {
    void this.dispatch(activity, () => {
      // The push settles when the page is popped; its result is not used.
      navigator.pushNamed(activity.route).catch((error: unknown) => this.report(activity, error));
    });
    return Promise.resolve();
  }

  /** Closes the open drawer (a local entry, not a page) and then navigates. */
  async navigateFromDrawer(activity: ActivityConfig, navigator: NavigatorApi): Promise<void> {
    navigator.pop();
    await this.navigateTo(activity, navigator);
  }

  /** Asks every listener, then completes the navigation unless one of them holds it. Never rejects. */
  async dispatch(activity: ActivityConfig, proceed: () => void): Promise<void> {
    const completion = new Completion(activity, proceed, () => [...this.listeners], (error) => {
      void this.report(activity, error);
    });
    // Handed to every listener: a holder calls it once later; calls after completion do nothing.
    const completeNavigation = (): void => {
      void this.complete(completion);
    };
    try {
      let held = false;
      // Walked over a snapshot: a listener added meanwhile joins the next navigation.
      for (const listener of [...this.listeners]) {
        const answer: unknown = await listener.beforeNavigate(activity, completeNavigation);
        if (typeof answer !== 'boolean') {
          throw new Error(`A navigation listener answered ${String(answer)} instead of a boolean`);
        }
        held ||= answer;
      }
      if (held) return;
    } catch (error) {
      await this.report(activity, error);
      await this.finish(completion);
      return;
    }
    await this.complete(completion);
  }

  /** Runs the completion; a failed step is reported and the steps after it run once more. */
  private async complete(completion: Completion): Promise<void> {
    try {
      completion.run();
    } catch (error) {
      await this.report(completion.activity, error);
      await this.finish(completion);
    }
  }

  /** The last attempt to complete: a failure here is reported and ends the navigation. */
  private async finish(completion: Completion): Promise<void> {
    try {
      completion.run();
    } catch (error) {
      await this.report(completion.activity, error);
    }
  }

  private async report(activity: ActivityConfig, error: unknown): Promise<void> {
    await reporting.captureFailure(error, 'Error when navigating to ' + activity);
  }
}

let instance: NavigationDispatcher | undefined;

/** The process-wide dispatcher, created on first use. */
export function navigationDispatcher(): NavigationDispatcher {
  return (instance ??= new NavigationDispatcher());
}

export function resetNavigationDispatcherForTests(): void {
  instance = undefined;
  reporting = notStarted;
}
