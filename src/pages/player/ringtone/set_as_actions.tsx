import { useEffect, useMemo, useRef, type MouseEvent, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { Alarm, MusicNoteOutlined, NotificationsNone, RingVolume } from '../../../ui/theme/material_icons';
import { useTheme } from '@mui/material/styles';
import { AppBarAction } from '../../../config/app_bar_action';
import { useNavigator } from '../../../navigation/navigator_context';
import { useSnackBarMessenger } from '../../../ui/snack_bar_scope';
import { appLog, errorText, logFailure } from '../../../platform/app_log';
import { setCurrentTrackAs, type RingtoneKind, type SetAsContext } from './ringtone_actions';

type SetAsController = SetAsContext['controller'];

/** The set-as context of the view it is used in: the page's theme and messenger, and whether the view is shown. */
function useSetAsContext(controller: SetAsController): SetAsContext {
  const theme = useTheme();
  const messenger = useSnackBarMessenger();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ theme, controller, messenger, isMounted: () => mounted.current }), [theme, controller, messenger]);
}

const run = (operation: Promise<void>): void => {
  operation.catch((error: unknown) => appLog(`Ringtone set exception: ${errorText(error)}`));
};

const ENTRIES: { kind: RingtoneKind; title: string; icon: ReactElement }[] = [
  { kind: 'ringtone', title: 'Set as ringtone', icon: <RingVolume /> },
  { kind: 'notification', title: 'Set as notification', icon: <NotificationsNone /> },
  { kind: 'alarm', title: 'Set as alarm', icon: <Alarm /> },
];

interface SetAsFlags {
  readonly allowRingtone: boolean;
  readonly allowNotification: boolean;
  readonly allowAlarm: boolean;
}

/** The popup's entries, in order, each only when its flag is set. The popup closes after a choice when it offers two or more. */
export function buildSetAsEntries(popupContext: SetAsContext, flags: SetAsFlags): ReactElement[] {
  const allowed = { ringtone: flags.allowRingtone, notification: flags.allowNotification, alarm: flags.allowAlarm };
  const closeMenu = [flags.allowRingtone, flags.allowNotification, flags.allowAlarm].filter(Boolean).length >= 2;
  return ENTRIES.filter((e) => allowed[e.kind]).map((e) => (
    <MenuItem key={e.kind} sx={{ minHeight: 48 }} onClick={() => run(setCurrentTrackAs(popupContext, e.kind, { closeMenu }))}>
      <ListItemIcon>{e.icon}</ListItemIcon>
      <ListItemText>{e.title}</ListItemText>
    </MenuItem>
  ));
}

/** Opens the set-as popup at the pressed view. */
function useSetAsPopup(controller: SetAsController, flags: SetAsFlags) {
  const navigator = useNavigator();
  const page = useSetAsContext(controller);
  const theme = page.theme;
  return (event: MouseEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    // A position, not the element: the view may sit in a menu that closes meanwhile.
    const anchorPosition = { top: rect.bottom, left: theme.direction === 'rtl' ? rect.left : rect.right };
    let open = true;
    navigator
      .pushPopup<void>(({ open: isOpen, close, dismiss }) => {
        const popupContext: SetAsContext = { ...page, theme, isMounted: () => open, closePopup: () => close() };
        return (
          <Menu
            open={isOpen}
            onClose={dismiss}
            anchorReference="anchorPosition"
            anchorPosition={anchorPosition}
            transformOrigin={{ vertical: 'top', horizontal: theme.direction === 'rtl' ? 'left' : 'right' }}
          >
            {buildSetAsEntries(popupContext, flags)}
          </Menu>
        );
      })
      .catch(logFailure('Set-as menu'))
      .finally(() => {
        open = false;
      });
  };
}

export function SetAsPopupButton({ controller, ...flags }: SetAsFlags & { controller: SetAsController }) {
  const openPopup = useSetAsPopup(controller, flags);
  return (
    <IconButton aria-label="Set as" color="inherit" onClick={openPopup}>
      <MusicNoteOutlined />
    </IconButton>
  );
}

/** The overflow-menu row "Set as..." that opens the same popup. */
export function SetAsMenuItem({ controller, ...flags }: SetAsFlags & { controller: SetAsController }) {
  const openPopup = useSetAsPopup(controller, flags);
  return (
    <ListItemText onClick={openPopup} sx={{ m: 0 }}>
      Set as...
    </ListItemText>
  );
}

function SetAsRingtoneButton({ controller }: { controller: SetAsController }) {
  const context = useSetAsContext(controller);
  return (
    <IconButton aria-label="Set as ringtone" color="inherit" onClick={() => run(setCurrentTrackAs(context, 'ringtone'))}>
      <RingVolume />
    </IconButton>
  );
}

/** The overflow row "Set as ringtone"; it lends its context to the row's callback, which runs once it is chosen. */
function SetAsRingtoneRow({ controller, lend }: { controller: SetAsController; lend: (context: SetAsContext) => void }) {
  const context = useSetAsContext(controller);
  lend(context);
  return <ListItemText sx={{ m: 0 }}>Set as ringtone</ListItemText>;
}

/**
 * The app-bar actions: one popup of the allowed sounds, or the ringtone button alone when no other is allowed.
 * `controller` is the page's player controller, whose current track is the one set.
 */
export function buildSetAsActions(allowAlarm: boolean, allowNotification: boolean, controller: SetAsController): AppBarAction[] {
  if (allowAlarm || allowNotification) {
    const flags = { allowRingtone: true, allowNotification, allowAlarm };
    return [
      new AppBarAction(<SetAsPopupButton controller={controller} {...flags} />, {
        label: <SetAsMenuItem controller={controller} {...flags} />,
        value: () => {},
      }),
    ];
  }
  let rowContext: SetAsContext | undefined;
  return [
    new AppBarAction(<SetAsRingtoneButton controller={controller} />, {
      label: <SetAsRingtoneRow controller={controller} lend={(c) => (rowContext = c)} />,
      value: () => {
        // The menu closes before its callback runs; the row's messenger and theme stay valid.
        if (rowContext) run(setCurrentTrackAs({ ...rowContext, isMounted: () => !isClosed(controller) }, 'ringtone'));
      },
    }),
  ];
}

const isClosed = (controller: SetAsController) => (controller as { isClosed?: boolean }).isClosed === true;
