import type { AppLifecycle } from '../app_lifecycle';

export function createAppLifecycleDouble(): AppLifecycle {
  return {};
}
