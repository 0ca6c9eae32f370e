import type { ActivityConfig } from './activity_config';
import type { AssetImage } from './icon_data';
import type { ColorScheme, IconThemeData, TextThemeData } from './app_theme';

/** A drawer row for one activity. The two flags are carried for the configuration, not read. */
export class DrawerEntry {
  constructor(
    readonly activity: ActivityConfig,
    readonly flag1: boolean = true,
    readonly flag2: boolean = false,
  ) {}
}

/** A horizontal divider line between drawer rows; no colour of its own (the drawer theme's divider colour). */
export class DrawerSeparator {
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerItem = DrawerEntry | DrawerSeparator;

/** Keeps a list's scroll offset, so every page that shows the drawer opens it where it was left. */
export class ScrollController {
  offset = 0;
}

/** The one navigation drawer of the process. */
export class AppDrawer {
  readonly headerTitle = 'Header Title';
  readonly headerSubtitle = '';
  readonly scrollController = new ScrollController();

  constructor(
    readonly entries: readonly DrawerItem[],
    readonly headerColorScheme: ColorScheme,
    readonly headerImage: AssetImage,
    readonly iconTheme: IconThemeData,
    readonly textTheme: TextThemeData,
  ) {}
}
