import { main } from './app/start_up';

// The last resort stays on the console: when start-up fails the developer log may not exist yet.
const fail = (error: unknown) => console.log(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`);

// The mode is fixed at build time, so the shipped build drops the engine-test branch and its module.
if (import.meta.env.MODE === 'e2e') {
  import('./app/testing/e2e_harness').then((harness) => harness.startEngineTestApp()).catch(fail);
} else {
  main().catch(fail);
}
