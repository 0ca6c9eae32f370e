// npm test: every check in one command. Ends with one line "N passed, N failed" over both test runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureDependencies } from './ensure_deps.mjs';
import { findChromium } from './find_chromium.mjs';

// Comes before any check, because the tools started below through npx and npm belong to the
// installed dependencies.
ensureDependencies();

/**
 * Returns only when both apt-get steps have succeeded; otherwise it ends the whole run with code
 * 1.
 */
function installChromium() {
  // getuid does not exist on Windows; the optional call then gives undefined, which counts as not
  // root.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) {
    console.error(
      'Chromium was not found. Install it (for example `sudo apt-get install chromium`) or set CHROME_PATH to its binary.',
    );
    process.exit(1);
  }
  console.log('Chromium not found: installing Debian\'s chromium...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // The package lists are refreshed first, so that the install can find the package.
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const r = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (r.status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed`);
      process.exit(1);
    }
  }
}

let chromium = findChromium();
if (!chromium) {
  if (process.env.CHROME_PATH) console.log(`CHROME_PATH (${process.env.CHROME_PATH}) does not exist.`);
  installChromium();
  delete process.env.CHROME_PATH;
  chromium = findChromium();
  if (!chromium) {
    console.error('Chromium is still missing after the install.');
    process.exit(1);
  }
}
// run() copies process.env at each call, so the commands below inherit this path.
process.env.CHROME_PATH = chromium;

/**
 * The status is null when a command could not start or was killed by a signal; that is turned into
 * 1, a failure.
 */
const run = (cmd, args, extraEnv = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } }).status ?? 1;

let exitCode = 0;
const reports = '.reports';
// Old reports are removed so that a runner that dies before writing its report cannot be counted
// with an earlier run's numbers.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

// Each failed check counts as one failure in the closing line.
let checksFailed = 0;
const check = (title, cmd, args) => {
  console.log(`== ${title}`);
  if (run(cmd, args) !== 0) checksFailed += 1;
};
check('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('import layers and cycles', 'npm', ['run', '-s', 'depcruise']);

console.log('== unit tests');
// The exit status is ignored here; the JSON report read below decides the count.
run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/vitest.json`]);

console.log('== builds for the browser tests');
/**
 * A failed first build skips the second, and then the browser tests too. Their report is then
 * missing, which adds one failure below.
 */
const builds = run('npx', ['vite', 'build', '--logLevel', 'warn']) === 0 &&
  run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn']) === 0;
if (!builds) exitCode = 1;

console.log('== browser tests');
if (builds) run('npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright.json` });

/**
 * A missing report and an unreadable one both give null, which the callers count as one failure.
 */
function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
  } catch {
    return null;
  }
}

let passed = 0;
let failed = checksFailed;
const vitest = readJson(`${reports}/vitest.json`);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  // A test file that breaks while loading fails as a suite without any failed test. Suites are
  // added only when no test failed, so the same failure is not counted twice.
  if (vitest.numFailedTestSuites && !vitest.numFailedTests) failed += vitest.numFailedTestSuites;
} else {
  failed += 1;
}
const pw = readJson(`${reports}/playwright.json`);
if (pw?.stats) {
  passed += pw.stats.expected ?? 0;
  // A flaky test counts as failed: 40 expected, 1 unexpected and 2 flaky give 40 passed, 3 failed.
  failed += (pw.stats.unexpected ?? 0) + (pw.stats.flaky ?? 0);
  if ((pw.errors ?? []).length > 0 && !pw.stats.unexpected) failed += pw.errors.length;
} else {
  failed += 1;
}
if (failed > 0) exitCode = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(exitCode);
