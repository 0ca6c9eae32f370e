// The app's preferred screen orientations. Browsers allow a lock only in some modes (an installed app,
// full screen); a refused lock is ignored.

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface ScreenOrientation {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

type LockType = 'portrait' | 'landscape';

interface LockableOrientation {
  lock?(type: LockType): Promise<void>;
  unlock?(): void;
}

function lockFor(orientations: readonly DeviceOrientation[]): LockType | undefined {
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  if (portrait && !landscape) return 'portrait';
  if (landscape && !portrait) return 'landscape';
  return undefined;
}

export const browserScreenOrientation = {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined;
    if (!orientation) return;
    const lock = lockFor(orientations);
    try {
      if (lock && orientation.lock) await orientation.lock(lock);
      else orientation.unlock?.();
    } catch {
      // The browser does not let this page lock its orientation.
    }
  },
} satisfies ScreenOrientation;
