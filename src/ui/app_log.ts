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
