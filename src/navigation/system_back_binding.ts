import type { SystemBack } from '../platform/system_back';
import type { Navigator } from './navigator';

/**
 * Turns the platform's back requests into `maybePop` and keeps the platform told whether the app still has
 * something to close, so back leaves the app only when the home page is alone. Answers the unbinding.
 */
export function bindSystemBack(navigator: Navigator, systemBack: SystemBack): () => void {
  let told: boolean | undefined;
  const tell = (always: boolean) => {
    const handles = navigator.handlesBack();
    if (!always && handles === told) return;
    told = handles;
    systemBack.setHandlesBack(handles).catch((error: unknown) => console.error('Back handling failed', error));
  };
  const unsubscribe = navigator.subscribe(() => tell(false));
  const removeHandler = systemBack.onBack(() => {
    navigator
      .maybePop()
      .catch((error: unknown) => console.error('Back handling failed', error))
      // The platform used up its entry for this request: tell it again even when nothing changed.
      .finally(() => tell(true));
  });
  tell(true);
  return () => {
    unsubscribe();
    removeHandler();
  };
}
