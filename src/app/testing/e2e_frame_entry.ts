// An activity of the engine-test build that exercises the page frame: drawer, four actions (two in the bar,
// two in the overflow menu) and a banner frame.
import { createElement } from 'react';
import { WebActivityConfig } from '../../config/activity_config';
import { fontAwesomeIcon } from '../../config/icon_data';
import { WebActivityEntry } from '../activity_entries';
import { appTheme } from '../generated';
import { AppBarAction } from '../../config/app_bar_action';
import { appLog } from '../../platform/app_log';

const ARCHIVE_URL = 'downloaded_assets/htmlarchive_1699560416_07471135d7/index.html';

/**
 * Gives one action two forms that log different texts: 'One' writes "frame bar One" from the bar
 * button and "frame menu One" from the menu. A test can tell from the log which form was used.
 */
function ownAction(label: string): AppBarAction {
  const barView = createElement(
    'button',
    { type: 'button', style: { color: 'inherit', background: 'none', border: 0, padding: 8 }, onClick: () => appLog(`frame bar ${label}`) },
    label,
  );
  return new AppBarAction(barView, { label, value: () => appLog(`frame menu ${label}`) });
}

/**
 * Takes the route as a parameter, so this module needs no route table of its own. The banner is
 * enabled with an empty network list, which asks for the banner frame without naming a network to
 * fill it. The empty map means no dashboard holds a tile for this page.
 */
export function frameTestEntry(route: string): WebActivityEntry {
  const activity = new WebActivityConfig({
    route,
    icon: fontAwesomeIcon(0xf2d0),
    title: 'Frame test',
    searchType: 'none',
    searchKeywords: [],
    leadingKind: 'drawer',
    appBarActions: [ownAction('One'), ownAction('Two'), ownAction('Three'), ownAction('Four')],
    theme: appTheme(),
    bannerEnabled: true,
    interstitialEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    showAppBar: true,
    url: ARCHIVE_URL,
    isLocalFile: true,
    openHttpExternally: true,
    zoomEnabled: false,
  });
  return new WebActivityEntry(activity, new Map());
}
