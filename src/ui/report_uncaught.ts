/** Hands an error of a fire-and-forget call to the page's uncaught-error reporting. */
export function reportUncaught(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
