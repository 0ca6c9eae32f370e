/*
 * Checks the developer-log line that `appLog` builds and the text `logFailure` makes from a
 * rejection, reading both from a recording double. One double serves all tests and is emptied
 * before each.
 */
import { beforeEach, expect, it } from 'vitest';
import { installTestPlatform } from './testing/test_platform';
import { createDeveloperLogDouble } from './testing/developer_log_double';
import { appLog, logFailure } from './app_log';

const devLog = createDeveloperLogDouble();
beforeEach(() => {
  devLog.records.length = 0;
  installTestPlatform({ devLog });
});

it('writes records with consecutive sequence numbers, the time in ms, level 0 and no logger name', () => {
  const before = Date.now();
  appLog('first');
  appLog('second');
  const [a, b] = devLog.records;
  expect([a.message, b.message]).toEqual(['first', 'second']);
  // Compared with its neighbour, not a fixed number: the counter belongs to the module and runs on
  // across tests.
  expect(b.sequenceNumber).toBe(a.sequenceNumber + 1);
  expect(a.timeMs).toBeGreaterThanOrEqual(before);
  expect(Number.isInteger(a.timeMs)).toBe(true);
  expect(a.timeMs).toBeLessThanOrEqual(Date.now());
  expect(a.level).toBe(0);
  expect(a.name).toBe('');
});

it('never fails, even when the log sink throws', () => {
  // Replaces the recording platform for this test only, since `beforeEach` installs it again.
  installTestPlatform({ devLog: { write: () => { throw new Error('gone'); } } });
  expect(() => appLog('x')).not.toThrow();
});

it('turns a rejection nobody waits for into one line naming the work and the error', async () => {
  // Awaiting the caught promise ensures the line is written before the records are read.
  await Promise.reject(new Error('gone')).catch(logFailure('Player play'));
  await Promise.reject('plain').catch(logFailure('Seek'));
  expect(devLog.records.map((r) => r.message)).toEqual(['Player play failed: gone', 'Seek failed: plain']);
});
