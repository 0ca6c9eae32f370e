import { platform } from '../platform';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

interface LifecycleSource {
  addListener(listener: (state: AppLifecycleState) => void): unknown;
}

interface SdkLevelSource {
  androidSdkLevel(): Promise<number>;
}

/** Calls `listener` on every application lifecycle change, for the life of the process. */
export function observeAppLifecycle(listener: (state: AppLifecycleState) => void): void {
  (platform().lifecycle as unknown as LifecycleSource).addListener(listener);
}

export function androidSdkLevel(): Promise<number> {
  return (platform().deviceInfo as unknown as SdkLevelSource).androidSdkLevel();
}
