// The app's content security policy, built from the build settings: scripts only from the app (no eval, no
// inline script, no string timers), frames of the app's own archives and of https pages, connections only to
// the configured services. Styles allow inline: Emotion writes <style> elements at run time and the views use
// style attributes, and a nonce in a static index.html would be the same for every visitor, so protect nothing.
import type { BuildSettings } from './build_settings_schema';

// The hosts the Firebase web SDK talks to; its project names more in these options.
const FIREBASE_HOSTS = ['https://*.googleapis.com', 'https://*.firebaseio.com'];
const FIREBASE_HOST_OPTIONS = ['authDomain', 'databaseURL'] as const;

function originOf(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const url = new URL(address.includes('://') ? address : `https://${address}`);
    return url.protocol === 'https:' || url.protocol === 'wss:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The services the app may connect to, besides its own files. */
export function connectSources(settings: Pick<BuildSettings, 'eventServiceBaseUrl' | 'crashReportDsn' | 'firebaseOptions'>): string[] {
  const sources = [originOf(settings.eventServiceBaseUrl), originOf(settings.crashReportDsn)];
  if (settings.firebaseOptions) {
    const options = settings.firebaseOptions;
    sources.push(...FIREBASE_HOSTS, ...FIREBASE_HOST_OPTIONS.map((key) => originOf(options[key])));
  }
  return [...new Set(sources.filter((s): s is string => s !== null))];
}

export function appContentSecurityPolicy(settings: Pick<BuildSettings, 'eventServiceBaseUrl' | 'crashReportDsn' | 'firebaseOptions'>): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    // Shipped tracks, artwork copies and the remote tracks a playlist may name.
    "media-src 'self' blob: https:",
    "worker-src 'self'",
    "frame-src 'self' https:",
    ['connect-src', "'self'", ...connectSources(settings)].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
