// One channel serves every wait: opening a channel is itself main-thread work, and its messages keep their order.
let channel: MessageChannel | undefined;
const waiting: (() => void)[] = [];

/**
 * Ends the current task and goes on in a new one: the steps keep their order, but none of them holds the main
 * thread long enough to delay input (or the first frame's own work) behind a single long task.
 */
export function nextTask(): Promise<void> {
  return new Promise((resume) => {
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => waiting.shift()?.();
    }
    waiting.push(resume);
    channel.port2.postMessage(null);
  });
}

/** Resolves in an idle moment of the main thread (after `timeoutMs` at the latest), or soon where idle callbacks are missing. */
export function idleMoment(timeoutMs = 2000): Promise<void> {
  return new Promise((resume) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resume(), { timeout: timeoutMs });
    else setTimeout(resume, 50);
  });
}
