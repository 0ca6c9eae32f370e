import { logFailure } from '../../platform/app_log';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { AudioPlayerActivityConfig } from '../../config/activity_config';
import { useRouteOwned } from '../../navigation/navigator_view';
import { ActivityScaffold, usePageMuiTheme, usePageThemeOf } from '../../frame/activity_scaffold';
import { useActivePlayerController } from '../../audio_player/active_player_controller';
import { DefaultAudioPlayerController } from '../../audio_player/audio_player_controller';
import { PanelController } from './track_list/panel_controller';
import { AudioPlayerBodyFollower } from './audio_player_body';
import { AudioPlayerControllerContext } from './audio_player_context';
import { playerArtworkSteps, playerSetAsActions } from './player_page_slots';
import { useSnackBarMessenger } from '../../ui/snack_bar_scope';
import { showPlayerErrorSnackBar } from './player_snack_bar';

/** The page of an audio player activity: loading, the error view or the player column, in the page frame. */
export function AudioPlayerPage({ activity: config }: { activity: AudioPlayerActivityConfig }) {
  const activePlayerController = useActivePlayerController();
  const controller = useRouteOwned(() => {
    const made = new DefaultAudioPlayerController(activePlayerController, config.route, { artworkSteps: playerArtworkSteps });
    made.loadTracks(config.playlist).catch(logFailure('Loading the tracks'));
    return made;
  });
  const [panelController] = useState(() => new PanelController(200));
  useEffect(() => () => panelController.dispose(), [panelController]);
  const [hasTracks, setHasTracks] = useState(false);
  const messenger = useSnackBarMessenger();
  // The snack bar shows in the page's own theme.
  const theme = usePageMuiTheme(usePageThemeOf(config));
  const latest = useRef({ messenger, theme });
  useEffect(() => {
    latest.current = { messenger, theme };
  });

  // The listener: runs when the player status or the track status changes.
  useEffect(() => {
    let previous = controller.state;
    // The tracks may have loaded before this listener was attached.
    setHasTracks(previous.tracksStatus === 'tracksLoaded');
    return controller.subscribe(() => {
      const next = controller.state;
      const changed = next.playerStatus !== previous.playerStatus || next.tracksStatus !== previous.tracksStatus;
      previous = next;
      if (!changed) return;
      // Only a change of hasTracks changes the page (its app-bar actions); the body and its views follow the
      // controller themselves, so an equal value renders nothing again (a track change moves the status twice).
      setHasTracks(next.tracksStatus === 'tracksLoaded');
      if (next.playerStatus === 'error') {
        showPlayerErrorSnackBar(latest.current.messenger, latest.current.theme, next.error.message);
      }
    });
  }, [controller]);

  const activity = useMemo(
    () => config.copyWith({ appBarActions: [...(hasTracks ? playerSetAsActions(config, controller) : []), ...config.appBarActions] }),
    [config, hasTracks, controller],
  );
  const menuContext = useMemo(() => ({ audioPlayerController: controller }), [controller]);
  const body = useMemo(() => <AudioPlayerBodyFollower panelController={panelController} config={config} />, [panelController, config]);

  return (
    <AudioPlayerControllerContext.Provider value={controller}>
      <ActivityScaffold
        activity={activity}
        menuContext={menuContext}
        body={body}
      />
    </AudioPlayerControllerContext.Provider>
  );
}
