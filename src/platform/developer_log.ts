// The platform's developer log: the debugging channel developer tools read. In a browser that is
// console.debug (the verbose level), so it stays out of the default console view.

export interface DeveloperLogRecord {
  readonly message: string;
  /** Milliseconds since the Unix epoch. */
  readonly timeMs: number;
  readonly sequenceNumber: number;
  readonly level: number;
  readonly name: string;
}

export interface DeveloperLog {
  write(record: DeveloperLogRecord): void;
}

/** The console form of a record: "[log #<sequence> <time ms>] <message>". */
export function formatDeveloperLogRecord(record: DeveloperLogRecord): string {
  return `[log #${record.sequenceNumber} ${record.timeMs}] ${record.message}`;
}

export const browserDeveloperLog = {
  write(record) {
    console.debug(formatDeveloperLogRecord(record));
  },
} satisfies DeveloperLog;
