// Ad-unit types. The ads module completes them.

export interface InterstitialAdUnit {
  readonly adUnitId: string;
}

export interface BannerAdUnit {
  readonly adUnitId: string;
}

export interface OtherAdUnit {
  readonly adUnitId: string;
}
