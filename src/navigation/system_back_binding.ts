import { logFailure } from '../platform/app_log';
import type { SystemBack } from '../platform/system_back';
import type { Navigator } from './navigator';

/**
 * Turns the platform's back requests into `maybePop` and keeps the platform told whether the app still has
 * something to close, so back leaves the app only when the home page is alone. Answers the unbinding.
 */
export function bindSystemBack(navigator: Navigator, systemBack: SystemBack): () => void {
  let told: number | undefined;
  const tell = (always: boolean) => {
    const depth = navigator.backDepth();
    if (!always && depth === told) return;
    told = depth;
    systemBack.setBackDepth(depth).catch(logFailure('Back handling'));
  };
  const unsubscribe = navigator.subscribe(() => tell(false));
  const removeHandler = systemBack.onBack(() => {
    navigator
      .maybePop()
      .catch(logFailure('Back handling'))
      // The platform counted this request as taken: tell it again even when nothing changed (a guard kept the page).
      .finally(() => tell(true));
  });
  tell(true);
  return () => {
    unsubscribe();
    removeHandler();
  };
}
