/*
 * Builds the controls that set the current track as the ringtone, notification or alarm sound. A
 * page makes its context with useSetAsPageContext and hands it to buildSetAsActions, which picks a
 * popup or a single button from the allowed flags. The popup path runs through useSetAsPopup,
 * which pushes a menu on the navigator and gives its entries a context tied to the popup's own
 * lifetime. Both paths end in setCurrentTrackAs, wrapped in run so that a rejection is logged.
 */
import { useMemo, useRef, useEffect, type MouseEvent, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Alarm from '@mui/icons-material/Alarm';
import MusicNoteOutlined from '@mui/icons-material/MusicNoteOutlined';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import RingVolume from '@mui/icons-material/RingVolume';
import { useTheme } from '@mui/material/styles';
import { AppBarAction } from '../../ui/app_bar_action';
import { useNavigator } from '../../navigation/navigator_context';
import { useSnackBarMessenger } from '../../ui/snack_bar_messenger';
import { appLog } from '../../ui/app_log';
import { setCurrentTrackAs, type RingtoneKind, type SetAsContext } from './ringtone_actions';

/** What the page hands its set-as actions: its controller and messenger, and whether it is still shown. */
export type SetAsPageContext = Omit<SetAsContext, 'closePopup'>;

/** The page's set-as context; `isMounted` turns false when the page goes away. */
export function useSetAsPageContext(controller: SetAsContext['controller']): SetAsPageContext {
  const theme = useTheme();
  const messenger = useSnackBarMessenger();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup, not only through the initial value: React Strict Mode runs the cleanup
    // and then the effect once more in development, which would otherwise leave the ref false on a
    // visible page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The object keeps its identity until the theme, controller or messenger changes. isMounted
  // reads the ref when called, so an operation that holds an old context still gets the current
  // answer.
  return useMemo(() => ({ theme, controller, messenger, isMounted: () => mounted.current }), [theme, controller, messenger]);
}

/**
 * Turns a rejection into a log line, so click handlers can drop the returned promise without
 * causing an unhandled rejection.
 */
const run = (operation: Promise<void>) =>
  operation.catch((error: unknown) => appLog(`Ringtone set exception: ${error instanceof Error ? error.message : String(error)}`));

/**
 * The array order is the menu order. Each kind doubles as the React key and as the lookup into the
 * allowed flags, so it may appear only once.
 */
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
  // Counts the flags that are true: ringtone and alarm without notification give 2, so true;
  // ringtone alone gives 1, so false.
  const closeMenu = [flags.allowRingtone, flags.allowNotification, flags.allowAlarm].filter(Boolean).length >= 2;
  return ENTRIES.filter((e) => allowed[e.kind]).map((e) => (
    <MenuItem key={e.kind} sx={{ minHeight: 48 }} onClick={() => run(setCurrentTrackAs(popupContext, e.kind, { closeMenu }))}>
      <ListItemIcon>{e.icon}</ListItemIcon>
      <ListItemText>{e.title}</ListItemText>
    </MenuItem>
  ));
}

/** Opens the set-as popup at the pressed view. */
function useSetAsPopup(page: SetAsPageContext, flags: SetAsFlags) {
  const navigator = useNavigator();
  const theme = useTheme();
  return (event: MouseEvent<HTMLElement>) => {
    // Measured right away, because currentTarget is set only while the event is being handled and
    // the popup's builder may run later.
    const rect = event.currentTarget.getBoundingClientRect();
    // A position, not the element: the view may sit in a menu that closes meanwhile.
    const anchorPosition = { top: rect.bottom, left: theme.direction === 'rtl' ? rect.left : rect.right };
    // Shared by the popup's context and the finally handler below, this tells a running operation
    // whether its popup is still there.
    let open = true;
    navigator
      .pushPopup<void>(({ open: isOpen, close, dismiss }) => {
        // The spread comes first so that the popup's theme and isMounted replace the page's; the
        // controller and messenger stay the page's own.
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
      .catch(() => undefined)
      .finally(() => {
        // Runs after the catch, so the flag drops whether the popup's promise resolved or
        // rejected.
        open = false;
      });
  };
}

export function SetAsPopupButton({ page, ...flags }: SetAsFlags & { page: SetAsPageContext }) {
  const openPopup = useSetAsPopup(page, flags);
  return (
    <IconButton aria-label="Set as" color="inherit" onClick={openPopup}>
      <MusicNoteOutlined />
    </IconButton>
  );
}

/** The overflow-menu row "Set as..." that opens the same popup. */
export function SetAsMenuItem({ page, ...flags }: SetAsFlags & { page: SetAsPageContext }) {
  const openPopup = useSetAsPopup(page, flags);
  return (
    <ListItemText onClick={openPopup} sx={{ m: 0 }}>
      Set as...
    </ListItemText>
  );
}

function SetAsRingtoneButton({ page }: { page: SetAsPageContext }) {
  const theme = useTheme();
  return (
    <IconButton aria-label="Set as ringtone" color="inherit" onClick={() => run(setCurrentTrackAs({ ...page, theme }, 'ringtone'))}>
      <RingVolume />
    </IconButton>
  );
}

/** The app-bar actions: one popup of the allowed sounds, or the ringtone button alone when no other is allowed. */
export function buildSetAsActions(allowAlarm: boolean, allowNotification: boolean, page: SetAsPageContext): AppBarAction[] {
  if (allowAlarm || allowNotification) {
    // Ringtone is fixed to true, so this popup has at least two entries and closes after a choice:
    // with only the alarm allowed besides it, the count is 2.
    const flags = { allowRingtone: true, allowNotification, allowAlarm };
    return [
      new AppBarAction(<SetAsPopupButton page={page} {...flags} />, {
        label: <SetAsMenuItem page={page} {...flags} />,
        // The label opens the popup from its own click handler, where the pressed element can be
        // measured, so the callback has nothing left to do.
        value: () => {},
      }),
    ];
  }
  return [
    new AppBarAction(<SetAsRingtoneButton page={page} />, {
      label: <ListItemText sx={{ m: 0 }}>Set as ringtone</ListItemText>,
      value: () => run(setCurrentTrackAs(page, 'ringtone')),
    }),
  ];
}
