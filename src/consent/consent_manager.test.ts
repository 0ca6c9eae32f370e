/*
 * Runs the consent flow against doubles for the consent SDK, the GDPR dialog and the native
 * channel. The SDK double records each request with its callbacks, so a test decides when and how
 * an update or a form load is answered. Console output is captured in `lines`, because the
 * dialog's outcome is visible only there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConsentStatus } from '../platform/consent_sdk';
import type { ConsentSdkDouble } from '../platform/testing/consent_sdk_double';
import type { GdprDialogDouble } from '../platform/testing/gdpr_dialog_double';
import type { UmpChannelDouble } from '../platform/testing/ump_channel_double';
import { installTestPlatform } from '../platform/testing/test_platform';
import { ConsentManager } from './consent_manager';

let sdk: ConsentSdkDouble;
let dialog: GdprDialogDouble;
let channel: UmpChannelDouble;
let lines: string[];

/**
 * A zero timeout fires after the pending microtasks, which lets the flow's unawaited promise
 * chains finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function runAndAnswerUpdate(): Promise<void> {
  await new ConsentManager().runConsentFlow();
  // runConsentFlow has already returned here; the availability check and what follows start from
  // this callback.
  sdk.updates[0]!.onSuccess();
  await settle();
}

beforeEach(() => {
  const p = installTestPlatform();
  sdk = p.consent as ConsentSdkDouble;
  dialog = p.gdprDialog as GdprDialogDouble;
  channel = p.umpChannel as UmpChannelDouble;
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => void lines.push(String(text)));
});

describe('runConsentFlow', () => {
  // The update is never answered in this case, so an empty formLoads shows that the flow does not
  // go on by itself.
  it('deletes the outdated string, issues the update and returns before it answers', async () => {
    await new ConsentManager().runConsentFlow();
    expect(channel.calls).toEqual(['deleteTCString']);
    expect(sdk.updates).toHaveLength(1);
    expect(sdk.updates[0]!.params).toEqual({});
    expect(sdk.formLoads).toEqual([]);
  });

  it('fails when "deleteTCString" fails, before asking for an update', async () => {
    // The deletion is awaited first and not caught, so its rejection reaches the caller and the
    // update request is never issued.
    channel.answer = () => Promise.reject(new Error('MissingPluginException'));
    await expect(new ConsentManager().runConsentFlow()).rejects.toThrow('MissingPluginException');
    expect(sdk.updates).toEqual([]);
  });

  // The form is loaded for all four statuses; the status is read after loading and decides just
  // whether to show it. An 'unknown' status counts as still needing an answer.
  it.each<[ConsentStatus, number]>([
    ['obtained', 0],
    ['notRequired', 0],
    ['required', 1],
    ['unknown', 1],
  ])('with a form and status %s, shows the form %i time(s)', async (status, shows) => {
    sdk.status = () => Promise.resolve(status);
    await runAndAnswerUpdate();
    expect(sdk.formLoads).toHaveLength(1);
    sdk.formLoads[0]!.onLoaded(sdk.form);
    await settle();
    expect(sdk.form.shows).toBe(shows);
    expect(dialog.shows).toEqual([]);
  });

  // The dialog's failure is turned into a printed line, so all three rows end with exactly one
  // line and no form load.
  it.each<[string, () => Promise<boolean>, string]>([
    ['true', () => Promise.resolve(true), 'GDPR dialog value is true'],
    ['false', () => Promise.resolve(false), 'GDPR dialog value is false'],
    ['a failure', () => Promise.reject(new Error('dialog crashed')), 'dialog crashed'],
  ])('without a form asks the GDPR dialog, answering %s', async (_name, answer, line) => {
    sdk.formAvailable = () => Promise.resolve(false);
    dialog.answer = answer;
    await runAndAnswerUpdate();
    expect(dialog.shows).toEqual([{ testMode: false }]);
    expect(lines).toEqual([line]);
    expect(sdk.formLoads).toEqual([]);
  });

  it('does nothing more when the update or the form load fails', async () => {
    await new ConsentManager().runConsentFlow();
    sdk.updates[0]!.onFailure({ errorCode: 2, message: 'offline' });
    await settle();
    expect(sdk.formLoads).toEqual([]);
    expect(dialog.shows).toEqual([]);

    // With 'required' a loaded form would be shown, so zero shows below come from the failed load
    // and not from the status.
    sdk.status = () => Promise.resolve('required');
    await runAndAnswerUpdate();
    sdk.formLoads[0]!.onFailure({ errorCode: 1, message: 'no form' });
    await settle();
    expect(sdk.form.shows).toBe(0);
    expect(lines).toEqual([]);
  });
});
