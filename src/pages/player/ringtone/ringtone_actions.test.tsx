/*
 * Tests setting the current track as ringtone, notification or alarm sound, first by calling
 * applyRingtone directly and then through the app-bar actions built on it. A setter double records
 * platform calls and plays back prepared answers, while a log double and a real messenger hold the
 * outcome. The direct tests read the messenger's snapshot; the view tests render the actions
 * inside a navigator, because their menu opens as a popup.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createTheme } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RingtonePlatformError } from '../../../platform/ringtone_setter';
import { createRingtoneSetterDouble, type RingtoneSetterDouble } from '../../../platform/testing/ringtone_setter_double';
import { createDeveloperLogDouble, type DeveloperLogDouble } from '../../../platform/testing/developer_log_double';
import { installTestPlatform } from '../../../platform/testing/test_platform';
import { Navigator } from '../../../navigation/navigator';
import { NavigatorView } from '../../../navigation/navigator_view';
import { SnackBarMessenger } from '../../../ui/snack_bar_messenger';
import { SnackBarScope } from '../../../ui/snack_bar_scope';
import { applyRingtone, SET_AS_ERROR_TEXT, WRITE_SETTINGS_REFUSAL, type RingtoneKind, type SetAsContext } from './ringtone_actions';
import { buildSetAsActions } from './set_as_actions';

let setter: RingtoneSetterDouble;
let devLog: DeveloperLogDouble;
let messenger: SnackBarMessenger;

// The doubles must be installed before a test acts, and a new messenger keeps one test's snack bar
// from showing up in the next.
beforeEach(() => {
  setter = createRingtoneSetterDouble();
  devLog = createDeveloperLogDouble();
  installTestPlatform({ ringtone: setter, devLog });
  messenger = new SnackBarMessenger();
});
afterEach(cleanup);

const theme = createTheme();
/**
 * The smallest context applyRingtone accepts. The mounted flag is fixed for the whole call, so
 * passing false stands for a view that is gone from the start.
 */
function context(ids: string[], queueIndex = 0, mounted = true): SetAsContext {
  return { theme, controller: { state: { tracks: ids.map((id) => ({ id })), queueIndex } }, messenger, isMounted: () => mounted };
}
/**
 * Text of the snack bar now showing, or undefined if there is none. Content may be a plain string
 * or a React element; for an element the children are read from its props without rendering it.
 */
const shown = () => {
  const entry = messenger.getSnapshot().entry;
  if (!entry) return undefined;
  const content = entry.content as { props?: { children?: unknown } } | string;
  return typeof content === 'string' ? content : String(content.props?.children);
};
/**
 * Leaves out the SDK level query and the permission request, which are recorded in the same list.
 */
const setCalls = () => setter.calls.filter((c) => c.operation.startsWith('set'));

describe('applyRingtone', () => {
  it.each<[RingtoneKind, string, string, string]>([
    ['ringtone', 'asset:///audio/one.mp3', 'setRingtoneFromAsset', 'audio/one.mp3'],
    ['notification', 'asset:///audio/one.mp3', 'setNotificationFromAsset', 'audio/one.mp3'],
    ['alarm', 'asset:///audio/one.mp3', 'setAlarmFromAsset', 'audio/one.mp3'],
    ['ringtone', 'https://example.com/a.mp3', 'setRingtoneFromNetwork', 'https://example.com/a.mp3'],
    ['notification', 'http://example.com/a.mp3', 'setNotificationFromNetwork', 'http://example.com/a.mp3'],
    ['alarm', 'https://example.com/a.mp3', 'setAlarmFromNetwork', 'https://example.com/a.mp3'],
  ])('%s of %s calls %s with %s', async (kind, id, operation, argument) => {
    await applyRingtone(context([id]), kind);
    expect(setCalls()).toEqual([{ operation, argument }]);
  });

  it.each<[RingtoneKind, string]>([
    ['ringtone', 'Ringtone set'],
    ['notification', 'Notification set'],
    ['alarm', 'Alarm set'],
  ])('a set %s shows %s for 4 seconds and logs nothing', async (kind, text) => {
    await applyRingtone(context(['asset:///a.mp3']), kind);
    expect(shown()).toBe(text);
    expect(messenger.getSnapshot().entry?.durationMs).toBe(4000);
    expect(devLog.messages).toEqual([]);
  });

  it('sets the track at queueIndex', async () => {
    await applyRingtone(context(['asset:///a.mp3', 'asset:///b.mp3'], 1), 'ringtone');
    expect(setCalls()[0].argument).toBe('b.mp3');
  });

  // The border lies between 28 and 29: up to 28 the permission is requested, from 29 on it is not.
  it.each([
    [28, true],
    [29, false],
    [33, false],
  ])('SDK level %i asks for the storage permission: %s', async (level, asks) => {
    setter.sdkLevelAnswer = { answer: level };
    // The request is answered with a refusal on purpose. At level 28 the setter is still called
    // and the success text shown, so the answer doesn't block the operation.
    setter.permissionAnswer = { answer: false };
    await applyRingtone(context(['asset:///a.mp3']), 'ringtone');
    expect(setter.calls.map((c) => c.operation)).toEqual(
      asks ? ['sdkLevel', 'requestStoragePermission', 'setRingtoneFromAsset'] : ['sdkLevel', 'setRingtoneFromAsset'],
    );
    expect(shown()).toBe('Ringtone set');
  });

  // Each row holds a name, the preparation of the double, the expected snack bar text and the
  // expected log lines. Undefined with an empty list means that the failure passes silently, as
  // for the refused settings permission.
  const failures: [string, (s: RingtoneSetterDouble) => void, string | undefined, string[]][] = [
    ['the setter answers false', (s) => (s.setAnswer = { answer: false }), SET_AS_ERROR_TEXT, ['Ringtone not set. setRingtone() result: false']],
    ['a platform error', (s) => (s.setAnswer = { fail: new RingtonePlatformError('ERR', 'download failed') }), SET_AS_ERROR_TEXT, ['Ringtone set exception: download failed']],
    ['the settings permission is refused', (s) => (s.setAnswer = { fail: new RingtonePlatformError('ERR', `com.example ${WRITE_SETTINGS_REFUSAL}`) }), undefined, []],
    ['any other failure', (s) => (s.setAnswer = { fail: new TypeError('bad value') }), SET_AS_ERROR_TEXT, ['Ringtone set exception: bad value']],
    ['a thrown text', (s) => (s.setAnswer = { fail: 'odd' }), SET_AS_ERROR_TEXT, ['Ringtone set exception: odd']],
    ['no SDK level', (s) => (s.sdkLevelAnswer = { answer: null }), SET_AS_ERROR_TEXT, ['Ringtone set exception: Unknown SDK level']],
    ['a failed permission request', (s) => {
      s.sdkLevelAnswer = { answer: 28 };
      s.permissionAnswer = { fail: new RingtonePlatformError('DENIED', 'no storage') };
    }, SET_AS_ERROR_TEXT, ['Ringtone set exception: no storage']],
  ];
  // The kind is alarm here, yet the expected lines say "Ringtone": the log wording doesn't vary
  // with the kind.
  it.each(failures)('when %s: snack bar %s and log %j', async (_name, arrange, snack, lines) => {
    arrange(setter);
    await applyRingtone(context(['asset:///a.mp3']), 'alarm');
    expect(shown()).toBe(snack);
    expect(devLog.messages).toEqual(lines);
  });

  // The message here has a single blank, so it doesn't match the refusal text and is handled as an
  // ordinary platform error with a snack bar. Tidying the blanks in the constant would break the
  // match.
  it('the permission refusal needs two blanks after "granted"', async () => {
    setter.setAnswer = { fail: new RingtonePlatformError('ERR', 'was not granted this permission: android.permission.WRITE_SETTINGS.') };
    await applyRingtone(context(['asset:///a.mp3']), 'ringtone');
    expect(shown()).toBe(SET_AS_ERROR_TEXT);
  });

  it('an unmounted view gets no error snack bar, but the line is logged', async () => {
    setter.setAnswer = { answer: false };
    await applyRingtone(context(['asset:///a.mp3'], 0, false), 'ringtone');
    expect(shown()).toBeUndefined();
    expect(devLog.messages).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  // Counterpart of the test above: the mounted check holds back the error snack bar but not the
  // success one.
  it('a success still reaches the messenger after the view has gone', async () => {
    await applyRingtone(context(['asset:///a.mp3'], 0, false), 'notification');
    expect(shown()).toBe('Notification set');
  });

  // The snapshot's current entry must still be the earlier one after the failure.
  it('the error snack bar does not hide the one showing', async () => {
    messenger.show({ content: 'earlier' });
    setter.setAnswer = { answer: false };
    await applyRingtone(context(['asset:///a.mp3']), 'ringtone');
    expect(shown()).toBe('earlier');
  });
});

const controllerOf = (ids: string[]) => ({ state: { tracks: ids.map((id) => ({ id })), queueIndex: 0 } });

/**
 * Builds the actions and mounts their bar views as the only route of a navigator. The snack bar
 * scope wraps it so that outcomes appear on screen, and the zero exit time lets a closed popup
 * leave without a delay. The actions are returned for tests that use their overflow rows.
 */
function renderBar(allowAlarm: boolean, allowNotification: boolean) {
  const actions = buildSetAsActions(allowAlarm, allowNotification, controllerOf(['asset:///a.mp3']));
  const navigator = new Navigator({
    routes: new Map([['/audio', () => <div>{actions.map((a, i) => <span key={i}>{a.barView}</span>)}</div>]]),
    initialRoute: '/audio',
    popupExitMs: 0,
  });
  render(
    <SnackBarScope messenger={messenger}>
      <NavigatorView navigator={navigator} />
    </SnackBarScope>,
  );
  return { actions, navigator };
}

describe('buildSetAsActions', () => {
  it.each([
    [false, false, 'Set as ringtone', []],
    [true, true, 'Set as', ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    [true, false, 'Set as', ['Set as ringtone', 'Set as alarm']],
    [false, true, 'Set as', ['Set as ringtone', 'Set as notification']],
  ])('allowAlarm %s, allowNotification %s: one action %s with entries %j', async (alarm, notification, button, entries) => {
    const { actions } = renderBar(alarm, notification);
    expect(actions).toHaveLength(1);
    const view = screen.getByRole('button', { name: button });
    // With neither extra kind allowed, the action is a direct ringtone button without a popup, so
    // there are no entries to compare.
    if (entries.length === 0) return;
    await act(async () => fireEvent.click(view));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(entries);
  });

  it('a choice in the popup sets the sound, shows the outcome and closes the popup when done', async () => {
    renderBar(true, true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Set as' })));
    // The async act lets the promises started by the click settle before the assertions run.
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Set as alarm' })));
    expect(setCalls()).toEqual([{ operation: 'setAlarmFromAsset', argument: 'a.mp3' }]);
    expect(await screen.findByRole('status')).toHaveTextContent('Alarm set');
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('the popup waits for the operation before it closes', async () => {
    // The setter never answers, so the operation stays pending and all three entries must remain
    // on screen.
    setter.setAnswer = 'hang';
    renderBar(true, true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Set as' })));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Set as ringtone' })));
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
  });

  it('the overflow row "Set as..." opens the same popup', async () => {
    // The bar is rendered only to get the actions. It is removed again below, so that the popup
    // can come from nowhere but the overflow row in the second navigator.
    const { actions } = renderBar(true, false);
    const navigator = new Navigator({
      routes: new Map([['/menu', () => <div>{actions[0].menuItem.label}</div>]]),
      initialRoute: '/menu',
      popupExitMs: 0,
    });
    cleanup();
    render(<NavigatorView navigator={navigator} />);
    await act(async () => fireEvent.click(screen.getByText('Set as...')));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Set as ringtone', 'Set as alarm']);
  });

  it('the ringtone button sets the ringtone; its overflow row does the same', async () => {
    const { actions } = renderBar(false, false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Set as ringtone' })));
    // The bar is still mounted at this point. Since getByText fails on more than one match, the
    // lookup also relies on the bar button not carrying its name as visible text.
    render(<SnackBarScope messenger={messenger}>{actions[0].menuItem.label}</SnackBarScope>);
    expect(screen.getByText('Set as ringtone')).toBeInTheDocument();
    // Runs the overflow row's action directly. Together with the click on the bar button this
    // gives the two recorded calls.
    await act(async () => actions[0].menuItem.value({}));
    expect(setCalls().map((c) => c.operation)).toEqual(['setRingtoneFromAsset', 'setRingtoneFromAsset']);
  });
});
