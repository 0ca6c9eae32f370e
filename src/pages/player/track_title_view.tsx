import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { sameItem } from '../../audio_player/media_item';
import { usePlayerState } from './audio_player_context';

/** The title and artist of the playing item while active, of the selected one otherwise. */
export function TrackTitleView() {
  const state = usePlayerState(
    (a, b) => !sameItem(a.currentItem, b.currentItem) || !sameItem(a.selectedItem, b.selectedItem) || a.isActivePlayer !== b.isActivePlayer,
    'track',
  );
  const item = state.isActivePlayer ? state.currentItem : state.selectedItem;
  return (
    <Box sx={{ textAlign: 'center', px: 2 }} data-testid="track-title-view">
      <Typography variant="h5" component="div" data-testid="track-title">
        {item?.title ?? ''}
      </Typography>
      <Box sx={{ height: 5 }} />
      {item?.artist ? (
        <Typography variant="subtitle1" component="div" data-testid="track-artist">
          {item.artist}
        </Typography>
      ) : (
        <Typography variant="body1" component="div" data-testid="track-artist">
          {'\u00a0'}
        </Typography>
      )}
    </Box>
  );
}
