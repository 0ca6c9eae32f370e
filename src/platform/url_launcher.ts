// Hands addresses to other applications. In a browser "another application" is a new browsing context.

export interface UrlLauncher {
  /** Whether some application can open the address. */
  canLaunch(address: string): Promise<boolean>;
  /** Opens the address outside the app (never in an in-app web view); answers the platform's own answer. */
  launchExternal(address: string): Promise<boolean>;
}

// Schemes that would run code or read local data in the opened context: the browser refuses them.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'blob:', 'file:', 'vbscript:']);

export function browserCanLaunch(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  return !REFUSED_SCHEMES.has(url.protocol.toLowerCase());
}

export function createBrowserUrlLauncher(open: (address: string) => void): UrlLauncher {
  return {
    async canLaunch(address) {
      return browserCanLaunch(address);
    },
    async launchExternal(address) {
      if (!browserCanLaunch(address)) return false;
      open(new URL(address.trim()).href);
      // window.open with noopener always answers null, so its answer says nothing: opening was requested.
      return true;
    },
  };
}

export const browserUrlLauncher = createBrowserUrlLauncher((href) => {
  window.open(href, '_blank', 'noopener,noreferrer');
}) satisfies UrlLauncher;
