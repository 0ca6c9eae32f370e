import { Fragment, useRef, type ReactNode } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useNavigator } from '../navigation/navigator_context';
import type { AppBarAction, AppBarContext, AppBarMenuItem } from '../config/app_bar_action';
import { reportUncaught } from '../ui/report_uncaught';
import { useControlLabels } from '../ui/control_labels';
import { BarIconButton } from './bar_icon_button';
import { OverflowIcon } from './bar_icons';
import { argbToCss } from '../config/app_theme';

/** More than this many actions put the rest in the overflow menu. */
export const MAX_BAR_ACTIONS = 3;
const MENU_OFFSET = 50;

export interface AppBarActionsProps {
  readonly actions: readonly AppBarAction[];
  /** Handed to the value of a chosen menu entry, so it can reach the page's controllers. */
  readonly menuContext: AppBarContext;
  /** The menu's colour: the theme's colour-scheme background (ARGB). */
  readonly menuColor: number;
}

/** The views of a bar's action area: all bar views up to three actions, else two and an overflow menu. */
export function AppBarActions({ actions, menuContext, menuColor }: AppBarActionsProps) {
  if (actions.length <= MAX_BAR_ACTIONS) return <>{actions.map(barViewOf)}</>;
  return (
    <>
      {actions.slice(0, 2).map(barViewOf)}
      <OverflowMenuButton items={actions.slice(2).map((a) => a.menuItem)} menuContext={menuContext} menuColor={menuColor} />
    </>
  );
}

function barViewOf(action: AppBarAction, index: number): ReactNode {
  return <Fragment key={index}>{action.barView}</Fragment>;
}

interface OverflowMenuButtonProps {
  readonly items: readonly AppBarMenuItem[];
  readonly menuContext: AppBarContext;
  readonly menuColor: number;
}

function OverflowMenuButton({ items, menuContext, menuColor }: OverflowMenuButtonProps) {
  const navigator = useNavigator();
  const anchor = useRef<HTMLButtonElement>(null);
  const labels = useControlLabels();
  const open = () => {
    // The menu is a popup route, so back closes it like any other popup.
    navigator
      .pushPopup<AppBarMenuItem>(({ open: isOpen, close, dismiss }) => (
        <Menu
          open={isOpen}
          anchorEl={anchor.current}
          // Inside the page's labelled region, so a screen reader meets the menu within a landmark.
          container={() => anchor.current?.closest<HTMLElement>('[role=region]') ?? document.body}
          onClose={dismiss}
          anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
          transformOrigin={{ vertical: 'top', horizontal: 'right' }}
          slotProps={{
            paper: { sx: { mt: `${MENU_OFFSET}px`, backgroundColor: argbToCss(menuColor), overflow: 'visible' } },
          }}
        >
          {items.map((item, i) => (
            <MenuItem key={i} onClick={() => close(item)}>
              {item.label}
            </MenuItem>
          ))}
        </Menu>
      ))
      .then((chosen) => chosen?.value(menuContext))
      .catch(reportUncaught);
  };
  return (
    <BarIconButton buttonRef={anchor} label={labels.showMenu} onClick={open}>
      <OverflowIcon />
    </BarIconButton>
  );
}
