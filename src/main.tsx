import { browserOfflineCache } from './platform/offline_cache';
import { logFailure } from './platform/app_log';
import { nextTask } from './platform/next_task';

// The last resort stays on the console: when start-up fails the developer log may not exist yet.
const fail = (error: unknown) => console.log(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`);

/**
 * The view library and the app's own code are evaluated in tasks of their own (the build preloads both with this
 * entry), so neither holds the main thread for the whole of it.
 */
async function loadStartUp(): Promise<typeof import('./app/start_up')> {
  await import('react-dom/client');
  await nextTask();
  return import('./app/start_up');
}

async function startShipped(): Promise<void> {
  let handOverError: unknown;
  const reloading = await browserOfflineCache.handOverToNewBuild().catch((error: unknown) => {
    // The old build still works from the cache; the failure is logged once the log exists.
    handOverError = error;
    return false;
  });
  if (reloading) return;
  const { main } = await loadStartUp();
  await main();
  if (handOverError !== undefined) logFailure('Taking over with the new build')(handOverError);
  browserOfflineCache.keepShippedFiles().catch(logFailure('Offline cache registration'));
}

// The mode is fixed at build time, so the shipped build drops the engine-test branch and its module.
if (import.meta.env.MODE === 'e2e') {
  import('./app/testing/e2e_harness').then((harness) => harness.startEngineTestApp()).catch(fail);
} else {
  startShipped().catch(fail);
}
