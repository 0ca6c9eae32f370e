/*
 * Runs launchExternalUrl against a launcher double installed as the platform's, covering refused
 * addresses, opened ones and a launcher that fails. The double decides what can be launched; the
 * function only asks it and reacts.
 */
import { beforeEach, expect, it } from 'vitest';
import { installTestPlatform } from '../platform/testing/test_platform';
import { createUrlLauncherDouble, type UrlLauncherDouble } from '../platform/testing/url_launcher_double';
import { launchExternalUrl } from './launch_external_url';

let launcher: UrlLauncherDouble;
// A fresh double per test keeps the launched list and a failure set by one test out of the next.
beforeEach(() => {
  launcher = createUrlLauncherDouble();
  installTestPlatform({ urlLauncher: launcher });
});

it.each([
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  'data:text/html,<b>x</b>',
  'blob:https://a.example/1',
  'file:///etc/passwd',
  'vbscript:msgbox',
  'not an address',
  'http://[bad',
  '',
])('refuses %j with "Could not launch " and exactly the given text', async (address) => {
  // Turns the rejection into a value; if the call wrongly succeeds, failure is undefined and the
  // next check fails.
  const failure = await launchExternalUrl(address).then(() => undefined, (e: unknown) => e);
  expect(failure).toBeInstanceOf(Error);
  expect((failure as Error).message).toBe(`Could not launch ${address}`);
  expect(launcher.launched).toEqual([]);
});

it.each(['https://play.google.com/store/apps/details?id=a.b', 'mailto:a@b.example', 'tel:+123', 'market://details?id=a.b'])(
  'opens %s outside the app',
  async (address) => {
    await launchExternalUrl(address);
    expect(launcher.launched).toEqual([address]);
  },
);

it('passes a failure of the launcher through unchanged', async () => {
  const error = new Error('launcher broke');
  launcher.failLaunchWith = error;
  // toBe demands the very same error object, so wrapping it would fail the test.
  await expect(launchExternalUrl('https://a.example/')).rejects.toBe(error);
});
