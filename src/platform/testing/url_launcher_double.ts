import type { UrlLauncher } from '../url_launcher';

export function createUrlLauncherDouble(): UrlLauncher {
  return {};
}
