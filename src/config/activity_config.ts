/*
 * Models each page of the app as a configuration object: an abstract base holds the fields common
 * to all pages, and four concrete kinds add their own. Constructors take one plain fields object
 * and keep its values by reference. equals compares the lists that subclasses build from common()
 * plus their own fields, while the copyWith methods start from commonOf and lay their changes over
 * it. Both paths name the common fields by hand, so they must be kept in step.
 */
import type { AppTheme } from './app_theme';
import type { AppBarAction } from './app_bar_action';
import type { DashboardItem } from './dashboard_item';
import type { AudioPlaylist } from './audio_playlist';
import type { AssetImage, IconData } from './icon_data';
import { fieldsEqual } from './value_equality';

export type SearchType = 'none';

/**
 * Each concrete class below fixes one of these values as its kindKey, so a new kind needs a member
 * here, one in ActivityTypeName and a subclass.
 */
export type ActivityKind = 'about_activity' | 'audio_player_activity' | 'dashboard_activity' | 'web_view_activity';

/** Name of each kind's configuration type, as sent with "v3-navigation". Constant: builds rename classes. */
export type ActivityTypeName =
  | 'AboutActivityConfig'
  | 'AudioPlayerActivityConfig'
  | 'DashboardActivityConfig'
  | 'WebActivityConfig';

/**
 * A field added here must also go into commonFields, the ActivityConfig constructor and commonOf.
 * If commonFields lacks it, two configurations that differ only in that field pass as equal, with
 * no compile error.
 */
export interface ActivityConfigFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  readonly leadingKind: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: AssetImage;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly showAppBar: boolean;
}

/**
 * Equality rests on position: both sides of a comparison are listed by this function, so the same
 * index holds the same field on each.
 */
function commonFields(a: ActivityConfigFields): unknown[] {
  return [
    a.route, a.icon, a.title, a.searchType, a.searchKeywords, a.leadingKind, a.appBarActions, a.theme,
    a.backgroundImage, a.bannerEnabled, a.interstitialEnabled, a.bannerNetworks, a.interstitialNetworks, a.showAppBar,
  ];
}

export abstract class ActivityConfig implements ActivityConfigFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  readonly leadingKind: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: AssetImage;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly showAppBar: boolean;

  /**
   * These three are set by subclass field initialisers, which run only after super() returns. The
   * base constructor must therefore not read them.
   */
  abstract readonly kindKey: ActivityKind;
  abstract readonly pageName: string;
  abstract readonly typeName: ActivityTypeName;

  /**
   * Lists and nested objects are stored as given, not cloned, so a configuration and its copies
   * share them. Changing such a list in place would show in all of them.
   */
  protected constructor(f: ActivityConfigFields) {
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.searchType = f.searchType;
    this.searchKeywords = f.searchKeywords;
    this.leadingKind = f.leadingKind;
    this.appBarActions = f.appBarActions;
    this.theme = f.theme;
    this.backgroundImage = f.backgroundImage;
    this.bannerEnabled = f.bannerEnabled;
    this.interstitialEnabled = f.interstitialEnabled;
    this.bannerNetworks = f.bannerNetworks;
    this.interstitialNetworks = f.interstitialNetworks;
    this.showAppBar = f.showAppBar;
  }

  /** The fields this value compares on, in declaration order. */
  protected abstract equalityFields(): unknown[];

  /**
   * The callback calls equalityFields on the value it is given, so the subclass's override decides
   * what is compared. A subclass that adds a field has to add it to that override as well.
   */
  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (v: ActivityConfig) => v.equalityFields());
  }

  /**
   * Uses the typeName constant, not the class's runtime name, so the text stays the same when a
   * build renames classes. A web page with route "/help" gives "WebActivityConfig(/help)".
   */
  toString(): string {
    return `${this.typeName}(${this.route})`;
  }

  /**
   * Lets subclasses put the shared values first and append their own, without repeating the shared
   * list.
   */
  protected common(): unknown[] {
    return commonFields(this);
  }
}

export interface WebActivityFields extends ActivityConfigFields {
  readonly url: string;
  readonly isLocalFile: boolean;
  readonly openHttpExternally: boolean;
  readonly zoomEnabled: boolean;
}

export class WebActivityConfig extends ActivityConfig implements WebActivityFields {
  /**
   * A readonly field with a literal initialiser keeps the literal as its type, so checking kindKey
   * narrows a union of the concrete classes.
   */
  readonly kindKey = 'web_view_activity';
  readonly pageName = 'Web view page';
  readonly typeName = 'WebActivityConfig';
  readonly url: string;
  readonly isLocalFile: boolean;
  readonly openHttpExternally: boolean;
  readonly zoomEnabled: boolean;

  constructor(f: WebActivityFields) {
    super(f);
    this.url = f.url;
    this.isLocalFile = f.isLocalFile;
    this.openHttpExternally = f.openHttpExternally;
    this.zoomEnabled = f.zoomEnabled;
  }

  protected equalityFields(): unknown[] {
    return [...this.common(), this.url, this.isLocalFile, this.openHttpExternally, this.zoomEnabled];
  }

  /**
   * An omitted change keeps the current value. Because ?? falls back only on null or undefined, an
   * empty url or an empty action list counts as a real change and replaces the old one.
   */
  copyWith(changes: { appBarActions?: readonly AppBarAction[]; url?: string } = {}): WebActivityConfig {
    // The spread has to come first: it already contains appBarActions, and the later property of
    // the same name overrides it.
    return new WebActivityConfig({
      ...commonOf(this),
      isLocalFile: this.isLocalFile,
      openHttpExternally: this.openHttpExternally,
      zoomEnabled: this.zoomEnabled,
      appBarActions: changes.appBarActions ?? this.appBarActions,
      url: changes.url ?? this.url,
    });
  }
}

/** The ten player options, in declaration order. */
export interface AudioPlayerOptions {
  readonly option1: boolean;
  readonly option2: boolean;
  readonly option3: boolean;
  readonly allowNotification: boolean;
  readonly option5: boolean;
  readonly allowAlarm: boolean;
  readonly option7: boolean;
  readonly option8: boolean;
  readonly option9: boolean;
  readonly option10: boolean;
}

/**
 * One shared object that AudioPlayerActivityConfig.copyWith puts into the copies it makes, so
 * allowNotification and allowAlarm read false on them. It must not be modified in place.
 */
export const DEFAULT_PLAYER_OPTIONS: AudioPlayerOptions = {
  option1: false, option2: false, option3: false, allowNotification: false, option5: false,
  allowAlarm: false, option7: false, option8: false, option9: false, option10: false,
};

export interface AudioPlayerActivityFields extends ActivityConfigFields {
  readonly playlist: AudioPlaylist;
  readonly options: AudioPlayerOptions;
}

export class AudioPlayerActivityConfig extends ActivityConfig {
  readonly kindKey = 'audio_player_activity';
  readonly pageName = 'Audio player page';
  readonly typeName = 'AudioPlayerActivityConfig';
  readonly playlist: AudioPlaylist;
  readonly options: AudioPlayerOptions;

  constructor(f: AudioPlayerActivityFields) {
    super(f);
    this.playlist = f.playlist;
    this.options = f.options;
  }

  /**
   * Forwards to the nested options, so no second copy of the flag can drift from them; allowAlarm
   * does the same.
   */
  get allowNotification(): boolean {
    return this.options.allowNotification;
  }

  get allowAlarm(): boolean {
    return this.options.allowAlarm;
  }

  /**
   * Lists the options one by one instead of the object that holds them, so two separately built
   * option objects with the same values contribute the same entries. A new option has to be added
   * here to count in equality.
   */
  protected equalityFields(): unknown[] {
    const o = this.options;
    return [
      ...this.common(), this.playlist, o.option1, o.option2, o.option3, o.allowNotification, o.option5,
      o.allowAlarm, o.option7, o.option8, o.option9, o.option10,
    ];
  }

  /** The copy carries the playlist and the common fields; its player options take their defaults. */
  copyWith(changes: { appBarActions?: readonly AppBarAction[] } = {}): AudioPlayerActivityConfig {
    return new AudioPlayerActivityConfig({
      ...commonOf(this),
      playlist: this.playlist,
      options: DEFAULT_PLAYER_OPTIONS,
      appBarActions: changes.appBarActions ?? this.appBarActions,
    });
  }
}

export interface AboutActivityFields extends ActivityConfigFields {
  readonly developerName: string;
  readonly developerSiteUrl: string;
  readonly privacyPolicyUrl: string;
}

export class AboutActivityConfig extends ActivityConfig {
  readonly kindKey = 'about_activity';
  readonly pageName = 'About page';
  readonly typeName = 'AboutActivityConfig';
  readonly developerName: string;
  readonly developerSiteUrl: string;
  readonly privacyPolicyUrl: string;

  constructor(f: AboutActivityFields) {
    super(f);
    this.developerName = f.developerName;
    this.developerSiteUrl = f.developerSiteUrl;
    this.privacyPolicyUrl = f.privacyPolicyUrl;
  }

  protected equalityFields(): unknown[] {
    return [...this.common(), this.developerName, this.developerSiteUrl, this.privacyPolicyUrl];
  }

  /**
   * Besides the actions, this copy can change leadingKind. Both are also in the common fields, so
   * the explicit properties must follow the spread to take effect.
   */
  copyWith(changes: { appBarActions?: readonly AppBarAction[]; leadingKind?: string } = {}): AboutActivityConfig {
    return new AboutActivityConfig({
      ...commonOf(this),
      developerName: this.developerName,
      developerSiteUrl: this.developerSiteUrl,
      privacyPolicyUrl: this.privacyPolicyUrl,
      appBarActions: changes.appBarActions ?? this.appBarActions,
      leadingKind: changes.leadingKind ?? this.leadingKind,
    });
  }
}

/** A dashboard's reference to an item of a registry entry. Compared by identity. */
export class DashboardLink {
  /**
   * Holds a route and a key, not the item itself, so a link can be created before the entry it
   * refers to exists.
   */
  constructor(
    readonly entryRoute: string,
    readonly itemKey: string,
  ) {}
}

export interface DashboardActivityFields extends ActivityConfigFields {
  readonly appBarHeight: number;
  readonly links: readonly DashboardLink[];
  readonly columns: number;
}

export class DashboardActivityConfig extends ActivityConfig {
  readonly kindKey = 'dashboard_activity';
  readonly pageName = 'Dashboard page';
  readonly typeName = 'DashboardActivityConfig';
  readonly appBarHeight: number;
  readonly links: readonly DashboardLink[];
  readonly columns: number;
  /** Filled on first resolution of the links; not part of equality. */
  resolvedItems: readonly DashboardItem[] | undefined = undefined;

  /**
   * resolvedItems is not taken from the fields: a new dashboard configuration starts with it
   * undefined, even when built from links that another one has already resolved.
   */
  constructor(f: DashboardActivityFields) {
    super(f);
    this.appBarHeight = f.appBarHeight;
    this.links = f.links;
    this.columns = f.columns;
  }

  /**
   * Leaving resolvedItems out means that filling it in later does not change which configurations
   * this one equals.
   */
  protected equalityFields(): unknown[] {
    return [...this.common(), this.appBarHeight, this.links, this.columns];
  }
}

/**
 * Picks out the common fields alone, leaving each copyWith to add its subclass's own. The return
 * type makes a forgotten required field a compile error, but a forgotten optional one, such as
 * theme, would silently vanish from copies.
 */
export function commonOf(a: ActivityConfig): ActivityConfigFields {
  return {
    route: a.route, icon: a.icon, title: a.title, searchType: a.searchType, searchKeywords: a.searchKeywords,
    leadingKind: a.leadingKind, appBarActions: a.appBarActions, theme: a.theme, backgroundImage: a.backgroundImage,
    bannerEnabled: a.bannerEnabled, interstitialEnabled: a.interstitialEnabled, bannerNetworks: a.bannerNetworks,
    interstitialNetworks: a.interstitialNetworks, showAppBar: a.showAppBar,
  };
}
