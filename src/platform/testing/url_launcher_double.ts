/*
 * Records the addresses the app asks about and those it launches, without opening anything. The
 * two calls are independent: `launchExternal` does not consult `canLaunchRule`.
 */
import type { UrlLauncher } from '../url_launcher';
import { browserCanLaunch } from '../url_launcher';

export interface UrlLauncherDouble extends UrlLauncher {
  readonly asked: string[];
  readonly launched: string[];
  /** Answers canLaunch; defaults to the browser's rule. */
  canLaunchRule: (address: string) => boolean;
  /** When set, launchExternal fails with it. */
  failLaunchWith: Error | undefined;
}

export function createUrlLauncherDouble(): UrlLauncherDouble {
  const double: UrlLauncherDouble = {
    asked: [],
    launched: [],
    canLaunchRule: browserCanLaunch,
    failLaunchWith: undefined,
    async canLaunch(address) {
      double.asked.push(address);
      return double.canLaunchRule(address);
    },
    async launchExternal(address) {
      if (double.failLaunchWith) throw double.failLaunchWith;
      // Reached only when no failure is set, so a failed attempt leaves no entry in `launched`.
      double.launched.push(address);
      return true;
    },
  };
  return double;
}
