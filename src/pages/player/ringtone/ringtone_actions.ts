/*
 * Sets the controller's current track as a device sound through the platform's ringtone setter and
 * tells the user how it went. `setCurrentTrackAs` waits for `applyRingtone` to finish before it
 * may close the popup. `applyRingtone` sorts the track by its id into network or asset, picks the
 * matching setter method from a table and shows a snack bar. A false result or a thrown error ends
 * in a log entry and, while the view is mounted, the error snack bar; a refused settings
 * permission ends silently.
 */
import type { Theme } from '@mui/material/styles';
import { platform } from '../../../platform';
import { RingtonePlatformError, type RingtoneSetter } from '../../../platform/ringtone_setter';
import { appLog, errorText } from '../../../platform/app_log';
import type { SnackBarMessenger } from '../../../ui/snack_bar_messenger';
import { schemeColor } from '../player_colors';
import { createElement } from 'react';
import Typography from '@mui/material/Typography';

export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

export type AudioType = 'asset' | 'network';

export const SET_AS_SNACK_BAR_MS = 4000;
export const SET_AS_ERROR_TEXT = 'Error. Something went wrong';
/** The platform's refusal for lack of the permission to change system settings; it is not reported. */
export const WRITE_SETTINGS_REFUSAL = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
const ASSET_PREFIX_LENGTH = 'asset:///'.length;

/** What the set-as operations reach of the view they start from. */
export interface SetAsContext {
  readonly theme: Theme;
  readonly controller: { readonly state: { readonly tracks: readonly { readonly id: string }[]; readonly queueIndex: number } };
  readonly messenger: SnackBarMessenger;
  /** Whether the view is still on screen. */
  isMounted(): boolean;
  /** Closes the popup the operation was started from, when there is one. */
  closePopup?(): void;
}

/**
 * The Record type demands an entry for each kind, and `keyof` ties the method names to the
 * setter's interface, so a renamed method fails to compile here.
 */
const SETTERS: Record<RingtoneKind, { label: string; asset: keyof RingtoneSetter; network: keyof RingtoneSetter }> = {
  ringtone: { label: 'Ringtone', asset: 'setRingtoneFromAsset', network: 'setRingtoneFromNetwork' },
  notification: { label: 'Notification', asset: 'setNotificationFromAsset', network: 'setNotificationFromNetwork' },
  alarm: { label: 'Alarm', asset: 'setAlarmFromAsset', network: 'setAlarmFromNetwork' },
};

/** Makes the current track the device's sound of that kind, then closes the popup when asked to. */
export async function setCurrentTrackAs(context: SetAsContext, kind: RingtoneKind, options: { closeMenu?: boolean } = {}): Promise<void> {
  await applyRingtone(context, kind);
  // Runs after a failed attempt too, because `applyRingtone` handles setter errors itself. The
  // mounted check skips a popup that has gone while the setter was working.
  if (options.closeMenu && context.isMounted()) context.closePopup?.();
}

export async function applyRingtone(context: SetAsContext, kind: RingtoneKind): Promise<void> {
  const theme = context.theme;
  try {
    // Read before the first await, so the track is fixed at the time of the call: skipping to
    // another one meanwhile doesn't change what gets set.
    const { tracks, queueIndex } = context.controller.state;
    const track = tracks[queueIndex];
    // An empty queue or an index out of range gives undefined; throwing sends it down the same
    // path as a platform failure.
    if (!track) throw new Error(`No track at index ${queueIndex}`);
    const id = track.id;
    const messenger = context.messenger;
    const audioType: AudioType = id.startsWith('http://') || id.startsWith('https://') ? 'network' : 'asset';
    const setter = platform().ringtone;
    const sdkLevel = await setter.sdkLevel();
    // Null must be ruled out before the comparison, since `null < 29` is true in JavaScript.
    if (sdkLevel === null) throw new Error('Unknown SDK level');
    if (sdkLevel < 29) await setter.requestStoragePermission();
    const location = audioType === 'asset' ? id.substring(ASSET_PREFIX_LENGTH) : id;
    const { label, asset, network } = SETTERS[kind];
    const set = setter[audioType === 'asset' ? asset : network] as (location: string) => Promise<boolean>;
    // The method was taken off the object by name, so `call` gives it back its `this`.
    const result = await set.call(setter, location);
    if (result) {
      messenger.show({ content: `${label} set`, durationMs: SET_AS_SNACK_BAR_MS });
    } else {
      if (context.isMounted()) showSetAsErrorSnackBar(context, theme);
      appLog(`Ringtone not set. setRingtone() result: ${result}`);
    }
  } catch (error) {
    if (error instanceof RingtonePlatformError) {
      if (error.message.endsWith(WRITE_SETTINGS_REFUSAL)) return;
      if (context.isMounted()) showSetAsErrorSnackBar(context, theme);
      appLog(`Ringtone set exception: ${error.message}`);
    } else {
      if (context.isMounted()) showSetAsErrorSnackBar(context, theme);
      appLog(`Ringtone set exception: ${errorText(error)}`);
    }
  }
}

/** Shows the failure, after whatever snack bar is showing. */
export function showSetAsErrorSnackBar(context: SetAsContext, theme: Theme): void {
  context.messenger.show({
    content: createElement(Typography, { variant: 'subtitle1', sx: { color: schemeColor(theme, 'onError') } }, SET_AS_ERROR_TEXT),
    backgroundColor: schemeColor(theme, 'error'),
    durationMs: SET_AS_SNACK_BAR_MS,
  });
}
