import { engineErrorPageName } from './engine_error_page';
import type { WebPageController } from './web_page_controller';

/**
 * The page's answer to a back request: true lets the page close. The web view's history is walked first;
 * from the error page two steps, past the page that failed.
 */
export async function handleWebBack(controller: WebPageController): Promise<boolean> {
  const handle = controller.webViewHandle;
  if (!handle) return true;
  try {
    const address = String(await handle.getUrl());
    const steps = address.includes(engineErrorPageName) ? -2 : -1;
    if (await handle.canGoBackOrForward(steps)) {
      await handle.goBackOrForward(steps);
      return false;
    }
  } catch {
    // A web view that cannot answer does not keep the page.
  }
  return true;
}

/** How many back requests the web view would take before the page closes (bounded). */
export async function countWebBackSteps(controller: WebPageController, limit = 50): Promise<number> {
  const handle = controller.webViewHandle;
  if (!handle) return 0;
  let steps = 0;
  while (steps < limit && (await handle.canGoBackOrForward(-(steps + 1)))) steps += 1;
  return steps;
}
