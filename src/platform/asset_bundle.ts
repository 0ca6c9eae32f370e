import shippedFiles from 'virtual:shipped-files';

/** Reads the application's own files by their asset path, e.g. "packages/audio_utilities/assets/music-icon.png". */
export interface AssetBundle {
  /** The asset's bytes; fails when the asset does not exist or cannot be read. */
  loadBytes(path: string): Promise<Uint8Array>;
  /** The asset's content decoded as UTF-8. */
  loadText(path: string): Promise<string>;
}

const shipped = new Set(shippedFiles);

async function fetchAsset(path: string): Promise<Response> {
  // A static server answers a missing path with the app's index page, so the build's list decides what exists.
  const clean = path.replace(/^\/+/, '');
  if (!shipped.has(clean)) throw new Error(`Unable to load asset: "${path}".`);
  const response = await fetch(new URL(clean, document.baseURI).href);
  if (!response.ok) throw new Error(`Unable to load asset: "${path}".`);
  return response;
}

export const browserAssetBundle = {
  async loadBytes(path: string): Promise<Uint8Array> {
    const response = await fetchAsset(path);
    return new Uint8Array(await response.arrayBuffer());
  },
  async loadText(path: string): Promise<string> {
    const response = await fetchAsset(path);
    return new TextDecoder('utf-8').decode(await response.arrayBuffer());
  },
} satisfies AssetBundle;
