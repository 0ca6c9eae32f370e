import { platform } from '../platform';

// Shared by every developer-log line of the process.
let sequenceNumber = 0;

// Writes one line to the developer log, with the time in milliseconds and a running sequence number.
// Never fails: a log line must not disturb its caller.
export function appLog(text: string): void {
  const timeMs = Date.now();
  const current = sequenceNumber;
  sequenceNumber += 1;
  try {
    platform().devLog.write({ message: text, timeMs, sequenceNumber: current, level: 0, name: '' });
  } catch {
    // No developer log attached.
  }
}

/** The text of a caught value: an error's message, or the value itself as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A rejection handler for work nobody waits for: the failure becomes the line "<what> failed: <error text>". */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => appLog(`${what} failed: ${errorText(error)}`);
}
