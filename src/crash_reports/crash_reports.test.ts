/*
 * Checks how the app's configuration becomes crash reporter options and scope, how a text hint
 * becomes a tag, and how captures behave when they succeed or fail. The option and tag helpers are
 * called directly; the capture helper finds its reporter through the platform, so those cases
 * install a double first.
 */
import { expect, it } from 'vitest';
import { installTestPlatform } from '../platform/testing/test_platform';
import { createCrashReporterDouble } from '../platform/testing/crash_reporter_double';
import type { CrashReportOptions } from '../platform/crash_reporter';
import { testAppConfig } from '../config/testing/test_app_config';
import {
  addActivityTag,
  captureExceptionWithHint,
  configureCrashReportOptions,
  configureCrashReportScope,
} from './crash_reports';

const config = testAppConfig({ crashReport: { buildNumber: '4321', dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/77' } });

it('sets the DSN, release, before-send and sample rate, and nothing else', () => {
  const options: CrashReportOptions = {};
  configureCrashReportOptions(config, options);
  // Object.keys follows the order of assignment, so this fails on an extra option as well as on a
  // reordered one.
  expect(Object.keys(options)).toEqual(['dsn', 'release', 'beforeSend', 'sampleRate']);
  expect(options.dsn).toBe(config.crashReport.dsn);
  // Application id, version and version code are joined by "+", then "@" and the builder version.
  expect(options.release).toBe('com.example.test+6.0.0+1060@2.70.13');
  expect(options.beforeSend).toBe(addActivityTag);
  expect(options.sampleRate).toBe(0.1);
});

it('sets the user id, then the four tags in order', async () => {
  const reporter = createCrashReporterDouble();
  await reporter.configureScope((scope) => configureCrashReportScope(config, scope));
  // The double logs calls in sequence, so order counts. The version code is the number 1060 in the
  // config and must arrive as text.
  expect(reporter.scopeCalls).toEqual([
    { method: 'setUser', id: '4321' },
    { method: 'setTag', key: 'builderVersion', value: '2.70.13' },
    { method: 'setTag', key: 'appId', value: 'com.example.test' },
    { method: 'setTag', key: 'appVersion', value: '6.0.0' },
    { method: 'setTag', key: 'versionCode', value: '1060' },
  ]);
});

// Only a string hint has an effect. The capture helper's own hints are objects, as in the first
// row, so they add no activity tag.
it.each([
  ['a hint object leaves the event unchanged', { tags: { a: 'b' } }, { data: { exception: 'x' } }, { tags: { a: 'b' } }],
  ['no hint leaves it unchanged', { message: 'm' }, undefined, { message: 'm' }],
  ['a text hint adds "activity" to existing tags', { tags: { a: 'b' } }, 'About', { tags: { a: 'b', activity: 'About' } }],
  ['a text hint gives an untagged event its tags', { message: 'm' }, 'About', { message: 'm', tags: { activity: 'About' } }],
])('addActivityTag: %s', (_name, event, hint, expected) => {
  // addActivityTag writes into an existing tags object, so the clone keeps the table's rows
  // unchanged.
  expect(addActivityTag(structuredClone(event), hint)).toEqual(expected);
});

it('captures with a one-entry hint and answers the event id', async () => {
  const reporter = createCrashReporterDouble();
  reporter.nextEventId = 'abc';
  installTestPlatform({ crashReporter: reporter });
  const error = new Error('boom');
  await expect(captureExceptionWithHint(error, 'exception', 'Error when navigating to X')).resolves.toBe('abc');
  // The reporter must get the thrown error itself, with the key and value as the single entry
  // under `data`.
  expect(reporter.captures).toEqual([{ error, hint: { data: { exception: 'Error when navigating to X' }, attachments: [] } }]);
});

it('answers undefined when the capture itself fails', async () => {
  const reporter = createCrashReporterDouble();
  // The rejection is caught and logged by the helper, so a caller that awaits it gets undefined
  // instead of a second error.
  reporter.onCapture = () => Promise.reject(new Error('transport'));
  installTestPlatform({ crashReporter: reporter });
  await expect(captureExceptionWithHint(new Error('boom'), 'k', 'v')).resolves.toBeUndefined();
});
