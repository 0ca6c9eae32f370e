/*
 * Draws a toggle whose action and fill both come from the panel controller's current status, with
 * no open flag of its own. A press tells the controller to run; its status change comes back
 * through a listener, which re-renders the button.
 */
import { useEffect, useReducer } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { FormatListBulleted } from '../../../ui/theme/material_icons';
import { useTheme } from '@mui/material/styles';
import type { AnimationStatus, PanelController } from './panel_controller';
import { HIGHLIGHT_COLOR } from './highlight_color';

/** Opens and closes the track list; its fill shows from the moment the panel starts opening until it is closed. */
export function PlaylistToggleButton({ panelController, size = 22 }: { panelController: PanelController; size?: number }) {
  const theme = useTheme();
  // The count is never read: raising it forces a render, since React doesn't track the
  // controller's status.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const listener = (status: AnimationStatus) => {
      // The fill can change only at these two statuses; it stays lit through completed and
      // reverse, so those need no render.
      if (status === 'forward' || status === 'dismissed') rebuild();
    };
    panelController.addStatusListener(listener);
    return () => panelController.removeStatusListener(listener);
  }, [panelController]);

  const fill = panelController.status === 'dismissed' ? 'transparent' : HIGHLIGHT_COLOR;
  const press = () => {
    // Only a fully open panel closes. A press while it is opening or closing sends it forward.
    if (panelController.status === 'completed') panelController.reverse();
    else panelController.forward();
  };

  // The icon lies beneath the button, which takes the press, and shows through the translucent
  // fill.
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <FormatListBulleted
        sx={{ position: 'absolute', fontSize: size, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }}
      />
      <IconButton aria-label="Track list" onClick={press} sx={{ fontSize: size }}>
        <Box
          data-testid="track-list-toggle-fill"
          sx={{ width: size, height: size, boxSizing: 'border-box', borderRadius: '3px', p: '3px', backgroundColor: fill }}
        />
      </IconButton>
    </Box>
  );
}
