import type { FirebaseCore } from '../firebase_core';

export function createFirebaseCoreDouble(): FirebaseCore {
  return {};
}
