import { createAssetBundle, type AssetBundle } from '../asset_bundle';

export interface AssetBundleDouble extends AssetBundle {
  /** Asset path to content; add or remove entries while a test runs. */
  readonly files: Map<string, Uint8Array | string>;
  /** Paths read from the source (cached texts are read once). */
  readonly reads: string[];
}

export function createAssetBundleDouble(files: Record<string, Uint8Array | string> = {}): AssetBundleDouble {
  const map = new Map(Object.entries(files));
  const reads: string[] = [];
  const bundle = createAssetBundle({
    has: (path) => map.has(path),
    async fetchBytes(path) {
      reads.push(path);
      const content = map.get(path);
      if (content === undefined) throw new Error('missing');
      return typeof content === 'string' ? new TextEncoder().encode(content) : content;
    },
  });
  return { ...bundle, files: map, reads };
}
