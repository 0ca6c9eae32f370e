/*
 * Runs the real browser ringtone setter, first on its own and then through applyRingtone, with a
 * log double to catch the message.
 */
import { createTheme } from '@mui/material/styles';
import { beforeEach, describe, expect, it } from 'vitest';
import { createBrowserPlatform } from '../../../platform/browser_platform';
import { createDeveloperLogDouble, type DeveloperLogDouble } from '../../../platform/testing/developer_log_double';
import { installTestPlatform } from '../../../platform/testing/test_platform';
import { SnackBarMessenger } from '../../../ui/snack_bar_messenger';
import { applyRingtone } from './ringtone_actions';

let devLog: DeveloperLogDouble;
beforeEach(() => {
  devLog = createDeveloperLogDouble();
});

describe('the browser ringtone setter', () => {
  it('reports the SDK level the device information reports', async () => {
    const browser = createBrowserPlatform();
    expect(await browser.ringtone.sdkLevel()).toBe(await browser.deviceInfo.androidSdkLevel());
  });

  it('gives the honest browser refusal, not an unknown SDK level', async () => {
    // Only the setter under test and the log are named here; the log double makes the refusal
    // readable as a plain list of messages.
    installTestPlatform({ ringtone: createBrowserPlatform().ringtone, devLog });
    const context = {
      theme: createTheme(),
      controller: { state: { tracks: [{ id: 'asset:///a.mp3' }], queueIndex: 0 } },
      messenger: new SnackBarMessenger(),
      isMounted: () => true,
    };
    await applyRingtone(context, 'ringtone');
    // The full text matters: a null SDK level would end in the same prefix followed by "Unknown
    // SDK level", so this proves that the flow got past the level check to the setter's own
    // refusal.
    expect(devLog.messages).toEqual(['Ringtone set exception: Setting a ringtone is not supported in a browser']);
  });
});
