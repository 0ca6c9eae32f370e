import { useContext, useEffect, useState } from 'react';
import Drawer from '@mui/material/Drawer';
import type { AppDrawer } from '../config/app_drawer';
import type { AppTheme } from '../config/app_theme';
import { AppDrawerView } from '../frame_parts/drawer/app_drawer_view';
import { MuiScope } from '../ui/theme/mui_scope';
import { AppConfigContext } from '../config/app_config_context';

export const DRAWER_WIDTH = 304;

export interface PageDrawerPanelProps {
  readonly drawer: AppDrawer;
  /** The page's theme, the drawer theme's ambient one. */
  readonly theme: AppTheme;
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The drawer's panel at the start edge; it first mounts closed, so that its first opening slides in too. */
export function PageDrawerPanel({ drawer, theme, open, onClose }: PageDrawerPanelProps) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  // The drawer is a dialog: it is named after the app, as a native drawer is announced.
  const name = useContext(AppConfigContext)?.title;
  return (
    <MuiScope theme={theme}>
      <Drawer
        anchor="left"
        open={open && mounted}
        onClose={onClose}
        slotProps={{
          // The drawer view paints its own panel in the drawer's theme.
          paper: {
            'aria-label': name,
            sx: { width: DRAWER_WIDTH, maxWidth: 'calc(100% - 56px)', backgroundColor: 'transparent' },
          },
        }}
      >
        <AppDrawerView drawer={drawer} />
      </Drawer>
    </MuiScope>
  );
}
