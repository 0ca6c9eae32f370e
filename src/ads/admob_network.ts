/*
 * Starts the ads SDK in a race against a timer and prints either the adapter descriptions or a
 * timeout line, so a caller can await it without handling a failure.
 */
import { platform } from '../platform';
import { printLine } from '../ui/console_line';

export const adMobInitTimeoutMs = 3000;

/** Starts the ad network, waiting at most 3000 ms for its status. Always answers true. */
export async function initializeAdMobNetwork(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), adMobInitTimeoutMs);
  });
  try {
    const status = await Promise.race([platform().mobileAds.initialize(), timeout]);
    if (status === 'timeout') {
      printLine(':::Admob initialize timeout:::');
    } else {
      for (const [name, adapter] of Object.entries(status.adapterStatuses)) {
        printLine(':::Admob adapters:::');
        printLine(`${name}::${adapter.description}`);
      }
    }
  } catch {
    // A rejected start also lands here and prints the same line as a timeout.
    printLine(':::Admob initialize timeout:::');
  } finally {
    // A fast start would otherwise leave the timer pending.
    clearTimeout(timer);
  }
  return true;
}
