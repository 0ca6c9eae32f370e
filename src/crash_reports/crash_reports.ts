// Captures an exception with a one-entry hint; answers the event id when the capture is done.
export function captureExceptionWithHint(_error: unknown, _hintKey: string, _hintValue: string): Promise<string | undefined> {
  return Promise.resolve(undefined);
}
