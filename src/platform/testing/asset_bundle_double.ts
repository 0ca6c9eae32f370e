import type { AssetBundle } from '../asset_bundle';

export function createAssetBundleDouble(): AssetBundle {
  return {};
}
