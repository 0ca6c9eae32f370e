/*
 * Collects developer log records in memory, so a test can read them back whole or as bare
 * messages.
 */
import type { DeveloperLog, DeveloperLogRecord } from '../developer_log';

export interface DeveloperLogDouble extends DeveloperLog {
  readonly records: DeveloperLogRecord[];
  /** The messages, in order. */
  readonly messages: string[];
}

export function createDeveloperLogDouble(): DeveloperLogDouble {
  const records: DeveloperLogRecord[] = [];
  return {
    records,
    get messages() {
      // Rebuilt on each read, so an array taken earlier does not gain later messages.
      return records.map((r) => r.message);
    },
    write: (record) => void records.push(record),
  };
}
