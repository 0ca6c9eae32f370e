// Placeholder: the module that needs this interface defines it.
export type AssetBundle = Record<string, never>;

export const browserAssetBundle: AssetBundle = {};
