// The application's assets (files shipped under public/), read relative to the app's base address.
import shippedFiles from 'virtual:shipped-files';

export interface AssetBundle {
  load(path: string): Promise<Uint8Array>;
  /** Reads UTF-8 text. With `cache` (the default) every read and every failure is kept for the process. */
  loadString(path: string, cache?: boolean): Promise<string>;
}

function assetError(path: string): Error {
  return new Error(`Unable to load asset: "${path}".`);
}

export interface AssetSource {
  /** Whether the build ships the file. */
  has(path: string): boolean;
  fetchBytes(path: string): Promise<Uint8Array>;
}

export function createAssetBundle(source: AssetSource): AssetBundle {
  const texts = new Map<string, Promise<string>>();
  const normalise = (path: string) => path.replace(/^\.?\//, '');

  const load = async (path: string): Promise<Uint8Array> => {
    const key = normalise(path);
    if (!source.has(key)) throw assetError(path);
    try {
      return await source.fetchBytes(key);
    } catch {
      throw assetError(path);
    }
  };

  return {
    load,
    loadString(path, cache = true) {
      const read = () => load(path).then((bytes) => new TextDecoder('utf-8').decode(bytes));
      if (!cache) return read();
      const key = normalise(path);
      let text = texts.get(key);
      if (!text) {
        text = read();
        // The cached promise may never be awaited again: keep its failure from counting as unhandled.
        text.catch(() => {});
        texts.set(key, text);
      }
      return text;
    },
  };
}

const shipped = new Set(shippedFiles);

export const browserAssetBundle = createAssetBundle({
  // A preview server answers a missing path with the app's page, so only shipped files are fetched.
  has: (path) => shipped.has(path),
  async fetchBytes(path) {
    const url = new URL(path, document.baseURI);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
}) satisfies AssetBundle;
