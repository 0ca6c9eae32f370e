import type { DeveloperLog } from './developer_log';

// Shared by every developer-log line of the process.
let sequenceNumber = 0;

// The platform's developer log, attached when the platform is installed. Held here rather than read through
// `platform()`, so the platform's own implementations (the crash reporter) can log without an import cycle.
let developerLog: DeveloperLog | undefined;

/** Attaches the developer log that `appLog` writes to; installing a platform calls it. */
export function attachDeveloperLog(log: DeveloperLog): void {
  developerLog = log;
}

// Writes one line to the developer log, with the time in milliseconds and a running sequence number.
// Never fails: a log line must not disturb its caller.
export function appLog(text: string): void {
  const timeMs = Date.now();
  const current = sequenceNumber;
  sequenceNumber += 1;
  try {
    developerLog?.write({ message: text, timeMs, sequenceNumber: current, level: 0, name: '' });
  } catch {
    // A failing developer log loses the line; the caller goes on.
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
