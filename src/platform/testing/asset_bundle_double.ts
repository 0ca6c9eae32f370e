import type { AssetBundle } from '../asset_bundle';

export interface AssetBundleDouble extends AssetBundle {
  /** Assets by path; a missing path fails like a missing asset. */
  readonly files: Map<string, Uint8Array>;
  /** Paths whose load fails with the given error, or hangs when the value is 'hang'. */
  readonly failures: Map<string, Error | 'hang'>;
  /** Each load's path, with "#start-end" for a byte range. */
  readonly requests: string[];
}

export function createAssetBundleDouble(files: Record<string, Uint8Array | string> = {}): AssetBundleDouble {
  const map = new Map<string, Uint8Array>();
  for (const [path, content] of Object.entries(files)) {
    map.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }
  const failures = new Map<string, Error | 'hang'>();
  const requests: string[] = [];
  const load = (path: string, range = ''): Promise<Uint8Array> => {
    requests.push(path + range);
    const failure = failures.get(path);
    if (failure === 'hang') return new Promise(() => {});
    if (failure) return Promise.reject(failure);
    const bytes = map.get(path);
    if (!bytes) return Promise.reject(new Error(`Unable to load asset: "${path}".`));
    return Promise.resolve(bytes.slice());
  };
  return {
    files: map,
    failures,
    requests,
    loadBytes: load,
    loadText: async (path) => new TextDecoder('utf-8').decode(await load(path)),
    loadByteRange: async (path, start, end) => (await load(path, `#${start}-${end}`)).slice(start, end),
  };
}
