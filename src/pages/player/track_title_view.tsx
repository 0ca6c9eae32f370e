import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { AudioPlayerState } from '../../audio_player/audio_player_state';
import { sameItem } from '../../audio_player/media_item';
import { usePlayerState } from './audio_player_context';

const shownItem = (s: AudioPlayerState) => (s.isActivePlayer ? s.currentItem : s.selectedItem);

const itemChanged = (a: AudioPlayerState, b: AudioPlayerState) =>
  !sameItem(a.currentItem, b.currentItem) || !sameItem(a.selectedItem, b.selectedItem) || a.isActivePlayer !== b.isActivePlayer;

// Only whether there is an artist changes the lines themselves.
const artistPresenceChanged = (a: AudioPlayerState, b: AudioPlayerState) =>
  a.isActivePlayer !== b.isActivePlayer || Boolean(shownItem(a)?.artist) !== Boolean(shownItem(b)?.artist);

/**
 * The item's title or artist as plain text: a track change renders these two texts and nothing around them (the
 * text styles, the layout), so the new title shows in a frame that holds the new track's loading for as little as
 * it can.
 */
function ItemText({ field }: { field: 'title' | 'artist' }) {
  const item = shownItem(usePlayerState(itemChanged, 'track'));
  return <>{item?.[field] ?? ''}</>;
}

/** The title and artist of the playing item while active, of the selected one otherwise. */
export function TrackTitleView() {
  const hasArtist = Boolean(shownItem(usePlayerState(artistPresenceChanged, 'track'))?.artist);
  return (
    <Box sx={{ textAlign: 'center', px: 2 }} data-testid="track-title-view">
      <Typography variant="h5" component="div" data-testid="track-title">
        <ItemText field="title" />
      </Typography>
      <Box sx={{ height: 5 }} />
      {hasArtist ? (
        <Typography variant="subtitle1" component="div" data-testid="track-artist">
          <ItemText field="artist" />
        </Typography>
      ) : (
        <Typography variant="body1" component="div" data-testid="track-artist">
          {'\u00a0'}
        </Typography>
      )}
    </Box>
  );
}
