import type { ActivityConfig } from '../../app/config/activity_config';
import type { NavigatorApi } from '../../navigation/navigator_api';

/** Opens a result's activity the way a tile does. */
export function openSearchResult(_activity: ActivityConfig, _navigator: NavigatorApi): void {}
