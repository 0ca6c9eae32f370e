import type { FirebaseCore } from '../firebase_core';
import { deferred, type Deferred } from './deferred_answer';

export interface FirebaseCoreDouble extends FirebaseCore {
  readonly initCalls: number;
  /** The pending start of the latest call; a test resolves or rejects it. */
  readonly pending: Deferred<void> | undefined;
}

/** With `outcome` 'manual' each start waits for the test; otherwise it resolves or rejects at once. */
export function createFirebaseCoreDouble(outcome: 'succeed' | Error | 'manual' = 'succeed'): FirebaseCoreDouble {
  let initCalls = 0;
  let pending: Deferred<void> | undefined;
  return {
    get initCalls() {
      return initCalls;
    },
    get pending() {
      return pending;
    },
    initializeApp() {
      initCalls++;
      pending = deferred<void>();
      if (outcome === 'succeed') pending.resolve();
      else if (outcome instanceof Error) pending.reject(outcome);
      return pending.promise;
    },
  };
}
