import { main } from './app/start_up';
import { browserOfflineCache } from './platform/offline_cache';
import { logFailure } from './platform/app_log';

// The last resort stays on the console: when start-up fails the developer log may not exist yet.
const fail = (error: unknown) => console.log(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`);

async function startShipped(): Promise<void> {
  let handOverError: unknown;
  const reloading = await browserOfflineCache.handOverToNewBuild().catch((error: unknown) => {
    // The old build still works from the cache; the failure is logged once the log exists.
    handOverError = error;
    return false;
  });
  if (reloading) return;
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
