/*
 * Plays the ringtone setter with scripted outcomes. Each call is logged in `calls` and then
 * settled by `run` according to a script: one for the SDK level, one for the permission and one
 * shared by the set operations. Scripts are read at call time, so a test can change them between
 * calls.
 */
import type { RingtoneSetter } from '../ringtone_setter';

type SetOperation = Exclude<keyof RingtoneSetter, 'sdkLevel' | 'requestStoragePermission'>;

/** What a scripted call does: answer a value, fail with an error (or any thrown value), or never answer. */
export type Scripted<T> = { answer: T } | { fail: unknown } | 'hang';

export interface RingtoneSetterDouble extends RingtoneSetter {
  /** Every call in order, with its argument. */
  readonly calls: { operation: keyof RingtoneSetter; argument?: string }[];
  sdkLevelAnswer: Scripted<number | null>;
  permissionAnswer: Scripted<boolean>;
  /** The answer of every set operation. */
  setAnswer: Scripted<boolean>;
}

function run<T>(script: Scripted<T>): Promise<T> {
  if (script === 'hang') return new Promise<T>(() => {});
  // Tests for the key and not its value, so `{ fail: undefined }` still rejects.
  if ('fail' in script) return Promise.reject(script.fail);
  return Promise.resolve(script.answer);
}

export function createRingtoneSetterDouble(): RingtoneSetterDouble {
  const double = {
    calls: [],
    sdkLevelAnswer: { answer: 30 },
    permissionAnswer: { answer: true },
    setAnswer: { answer: true },
    sdkLevel() {
      double.calls.push({ operation: 'sdkLevel' });
      return run(double.sdkLevelAnswer);
    },
    requestStoragePermission() {
      double.calls.push({ operation: 'requestStoragePermission' });
      return run(double.permissionAnswer);
    },
  } as unknown as RingtoneSetterDouble;
  // The cast above hides a missing setter from the compiler, so an operation added to
  // RingtoneSetter must be listed here too.
  const setters: SetOperation[] = [
    'setRingtoneFromAsset',
    'setRingtoneFromNetwork',
    'setNotificationFromAsset',
    'setNotificationFromNetwork',
    'setAlarmFromAsset',
    'setAlarmFromNetwork',
  ];
  for (const operation of setters) {
    (double as unknown as Record<SetOperation, (argument: string) => Promise<boolean>>)[operation] = (argument) => {
      double.calls.push({ operation, argument });
      return run(double.setAnswer);
    };
  }
  return double;
}
