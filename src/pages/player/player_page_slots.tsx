// The parts of the player page that other views plug into.
import type { AudioPlayerActivityConfig } from '../../config/activity_config';
import type { AppBarAction } from '../../config/app_bar_action';
import type { ArtworkSteps } from '../../audio_player/artwork_steps';
import type { AudioPlayerController } from '../../audio_player/audio_player_controller';
import { trackArtworkSteps } from '../../audio_player/artwork/track_artwork_steps';
import { buildSetAsActions } from './ringtone/set_as_actions';
import { SleepTimerButtonView } from './sleep_timer/sleep_timer_button';
import type { PanelController } from './track_list/panel_controller';
import { PlaylistToggleButton } from './track_list/playlist_toggle_button';
import { TrackListPanelView } from './track_list/track_list_panel';
import { useAudioPlayerController, usePlayerStateStore } from './audio_player_context';

/** The artwork steps the page's controller runs. */
export const playerArtworkSteps: ArtworkSteps<AudioPlayerController> = trackArtworkSteps;

/** The app-bar actions the page adds once its tracks are loaded. */
export function playerSetAsActions(config: AudioPlayerActivityConfig, controller: AudioPlayerController): readonly AppBarAction[] {
  return buildSetAsActions(config.allowAlarm, config.allowNotification, controller);
}

/** Inside the artwork area, over the artwork: the collapsible track list. */
export function TrackListPanelSlot({ panelController }: { panelController: PanelController }) {
  // The list's highlight moves with the rest of the page once the new track plays.
  return <TrackListPanelView controller={useAudioPlayerController()} panelController={panelController} states={usePlayerStateStore()} />;
}

/** Ends the controls row: the track-list toggle. */
export function PlaylistToggleButtonSlot({ panelController, size }: { panelController: PanelController; size: number }) {
  return <PlaylistToggleButton panelController={panelController} size={size} />;
}

/** In the bottom row, between the speed menu and the blank. */
export function SleepTimerButtonSlot() {
  return <SleepTimerButtonView controller={useAudioPlayerController()} />;
}
