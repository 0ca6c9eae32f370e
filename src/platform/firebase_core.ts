// Firebase start. The SDK is loaded on demand so it stays out of the first page's code.
import { buildSettings, type FirebaseWebOptions } from '../settings/build_settings';
import { idleMoment } from './next_task';

export interface FirebaseCore {
  /** Starts the default application; fails with the SDK's error (e.g. when no web options are configured). */
  initializeApp(): Promise<void>;
}

export function createBrowserFirebaseCore(options: () => FirebaseWebOptions | undefined): FirebaseCore {
  return {
    async initializeApp() {
      // Started during start-up, the SDK's download and evaluation wait for an idle moment: the first page's render
      // comes first.
      await idleMoment();
      const { initializeApp } = await import('firebase/app');
      const webOptions = options();
      // Without web options the SDK looks for hosting defaults and, finding none, throws its own error.
      if (webOptions) initializeApp({ ...webOptions });
      else initializeApp();
    },
  };
}

export const browserFirebaseCore = createBrowserFirebaseCore(() => buildSettings.firebaseOptions) satisfies FirebaseCore;
