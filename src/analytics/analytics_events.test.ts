/*
 * Checks which SDK calls startAnalytics makes, and that SDK failures reach the caller neither as a
 * throw nor as a rejection. The code under test looks the SDK up through the platform at each
 * call, so installing a platform with another SDK is enough to change its behaviour.
 */
import { beforeEach, expect, it } from 'vitest';
import { installTestPlatform } from '../platform/testing/test_platform';
import { createAnalyticsSdkDouble, type AnalyticsSdkDouble } from '../platform/testing/analytics_sdk_double';
import { testAppConfig } from '../config/testing/test_app_config';
import { sendAnalyticsEvent, startAnalytics } from './analytics_events';

let sdk: AnalyticsSdkDouble;
beforeEach(() => {
  sdk = createAnalyticsSdkDouble();
  installTestPlatform({ analyticsSdk: sdk });
});

it('starts the agent, applies the five settings and sends "v3-app-launch", in this order', () => {
  startAnalytics(testAppConfig());
  // The list can be compared without waiting, because startAnalytics issues each call
  // synchronously and does not chain one on the answer of the previous.
  expect(sdk.calls).toEqual([
    { method: 'startAgent', args: ['ANDROIDKEY0000000000'] },
    { method: 'setReportLocation', args: [false] },
    { method: 'setIncludeBackgroundSessionsInMetrics', args: [false] },
    { method: 'setDataSaleOptOut', args: [true] },
    { method: 'setUserId', args: ['98765'] },
    { method: 'setVersionName', args: ['2.70.13'] },
    { method: 'logEvent', args: ['v3-app-launch', { builderVersion: '2.70.13', packageName: 'com.example.test', projectId: '98765' }] },
  ]);
  // toEqual ignores the order of object keys, so the order of the parameters needs its own check.
  expect(Object.keys(sdk.events[0].parameters)).toEqual(['builderVersion', 'packageName', 'projectId']);
});

it('never rejects into the caller when the SDK fails', async () => {
  sdk.failWith = new Error('sdk down');
  await expect(sendAnalyticsEvent('v3-navigation', { to: 'WebActivityConfig' })).resolves.toBeUndefined();
  expect(() => startAnalytics(testAppConfig())).not.toThrow();
  // startAnalytics hands back no promise, so a rejection it left unhandled would surface only
  // after it returned; this timer turn keeps the test alive until then.
  await new Promise((r) => setTimeout(r, 0));
});

it('never throws when the SDK throws synchronously', async () => {
  // Here logEvent throws before there is a promise to attach handlers to, so only the try/catch in
  // sendAnalyticsEvent can turn the failure into a resolved promise.
  installTestPlatform({
    analyticsSdk: { ...sdk, logEvent: () => { throw new Error('sync'); } },
  });
  await expect(sendAnalyticsEvent('v3-navigation', { to: 'X' })).resolves.toBeUndefined();
});
