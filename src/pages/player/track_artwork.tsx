import { memo, useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import { sameItem } from '../../audio_player/media_item';
import type { AudioPlayerState } from '../../audio_player/audio_player_state';
import { platform } from '../../platform';
import { usePlayerState } from './audio_player_context';
import { schemeColor } from './player_colors';

const IMAGE_STATUSES = new Set<AudioPlayerState['playerStatus']>(['imageLoading', 'imageChanged', 'imageError']);

// A square as wide as the screen's width / 1.3, or as its container allows.
const SIDE = 'min(100vw / 1.3, 100cqw, 100cqh)';
const squareSx = { width: SIDE, height: SIDE, flex: 'none' } as const;

/** The playing track's embedded picture, a spinner while it is read, or nothing. */
export function TrackArtwork() {
  const theme = useTheme();
  const state = usePlayerState(
    (a, b) =>
      !sameItem(a.currentItem, b.currentItem) ||
      a.artwork !== b.artwork ||
      IMAGE_STATUSES.has(b.playerStatus) ||
      // The page rebuilds on these, and this view reads the status and the active player.
      a.playerStatus !== b.playerStatus ||
      a.tracksStatus !== b.tracksStatus,
  );
  if (state.playerStatus === 'imageLoading' && state.isActivePlayer) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <Box
          sx={{ width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          style={{ backgroundColor: schemeColor(theme, 'background') }}
          data-testid="artwork-loading"
        >
          <CircularProgress />
        </Box>
      </Box>
    );
  }
  if (state.isActivePlayer && state.playerStatus === 'imageChanged' && state.artwork) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <Box sx={squareSx}>
          <ArtworkImage image={state.artwork} />
        </Box>
      </Box>
    );
  }
  return null;
}

const decoded = new WeakSet<Uint8Array>();

/** The picture covering its card; it fades in over 500 ms unless it was shown before. */
// Drawn again only for other bytes: the artwork view re-renders on every status and item change.
export const ArtworkImage = memo(function ArtworkImage({ image }: { image: Uint8Array }) {
  // The picture's file (written for the notification) is loaded when it still holds these bytes; otherwise a Blob
  // of the view's own, released with it.
  const { url, own } = useMemo(() => {
    const written = platform().tempFiles.addressOf?.(image);
    return written ? { url: written, own: false } : { url: URL.createObjectURL(new Blob([image as Uint8Array<ArrayBuffer>])), own: true };
  }, [image]);
  // Whether these bytes were shown before is settled when they arrive, so marking them on load keeps the fade.
  const instant = useMemo(() => decoded.has(image), [image]);
  const [shownFor, setShownFor] = useState<Uint8Array | undefined>(undefined);
  const shown = shownFor === image;
  useEffect(() => () => {
    if (own) URL.revokeObjectURL(url);
  }, [url, own]);
  return (
    <Paper sx={{ width: '100%', height: '100%', overflow: 'hidden', backgroundColor: 'transparent' }} elevation={1}>
      <img
        src={url}
        alt=""
        data-testid="artwork-image"
        onLoad={() => {
          decoded.add(image);
          setShownFor(image);
        }}
        onError={(e) => {
          e.currentTarget.style.visibility = 'hidden';
        }}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          display: 'block',
          opacity: shown || instant ? 1 : 0,
          transition: instant ? 'none' : 'opacity 500ms cubic-bezier(0.0, 0.0, 0.58, 1.0)',
        }}
      />
    </Paper>
  );
});
