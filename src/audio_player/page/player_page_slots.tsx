// The parts of the player page that other views plug into. Each slot renders nothing of its own until the
// view that belongs there is added here.
import type { AudioPlayerActivityConfig } from '../../app/config/activity_config';
import type { AppBarAction } from '../../ui/app_bar_action';
import type { PanelController } from '../track_list/panel_controller';
import { noArtworkSteps, type ArtworkSteps } from '../artwork_steps';

/** The artwork steps the page's controller runs. */
export const playerArtworkSteps: ArtworkSteps = noArtworkSteps;

/** The app-bar actions the page adds once its tracks are loaded. */
export function playerSetAsActions(_config: AudioPlayerActivityConfig): readonly AppBarAction[] {
  return [];
}

/** Inside the artwork area, over the artwork: the collapsible track list. */
export function TrackListPanelSlot(_props: { panelController: PanelController }) {
  return null;
}

/** Ends the controls row: the track-list toggle. */
export function PlaylistToggleButtonSlot(_props: { panelController: PanelController; size: number }) {
  return <span style={{ display: 'inline-block', width: 48, height: 48 }} />;
}

/** In the bottom row, between the speed menu and the blank. */
export function SleepTimerButtonSlot() {
  return <span style={{ display: 'inline-block', width: 48, height: 48 }} />;
}
