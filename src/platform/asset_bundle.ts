import shippedFiles from 'virtual:shipped-files';

/** Reads the application's own files by their asset path, e.g. "packages/audio_utilities/assets/music-icon.png". */
export interface AssetBundle {
  /** The asset's bytes; fails when the asset does not exist or cannot be read. */
  loadBytes(path: string): Promise<Uint8Array>;
  /** The asset's content decoded as UTF-8. */
  loadText(path: string): Promise<string>;
  /**
   * The asset's bytes from `start` up to `end` (exclusive), fewer where the asset ends before; fails as `loadBytes`.
   * Only those bytes travel where the server answers byte ranges.
   */
  loadByteRange(path: string, start: number, end: number): Promise<Uint8Array>;
}

const shipped = new Set(shippedFiles);

/** A read that has not finished by then fails, so one stalled file never holds up what waits for it. */
export const ASSET_READ_TIMEOUT_MS = 10_000;

/** The app's files as its server serves them; `readTimeoutMs` bounds each whole read, answer and body. */
export function createBrowserAssetBundle(readTimeoutMs = ASSET_READ_TIMEOUT_MS): AssetBundle {
  async function read(path: string, range?: { start: number; end: number }): Promise<ArrayBuffer> {
    // A static server answers a missing path with the app's index page, so the build's list decides what exists.
    const clean = path.replace(/^\/+/, '');
    if (!shipped.has(clean)) throw new Error(`Unable to load asset: "${path}".`);
    const signal = AbortSignal.timeout(readTimeoutMs);
    try {
      const headers = range ? { range: `bytes=${range.start}-${range.end - 1}` } : undefined;
      const response = await fetch(new URL(clean, document.baseURI).href, { signal, headers });
      if (!response.ok) throw new Error(`Unable to load asset: "${path}".`);
      const body = await response.arrayBuffer();
      // A server that does not answer ranges sends the whole file.
      return range && response.status !== 206 ? body.slice(range.start, range.end) : body;
    } catch (error) {
      if (signal.aborted) throw new Error(`Unable to load asset: "${path}" (no answer within ${readTimeoutMs} ms).`, { cause: error });
      throw error;
    }
  }
  return {
    loadBytes: async (path) => new Uint8Array(await read(path)),
    loadText: async (path) => new TextDecoder('utf-8').decode(await read(path)),
    loadByteRange: async (path, start, end) => (end > start ? new Uint8Array(await read(path, { start, end })) : new Uint8Array(0)),
  };
}

export const browserAssetBundle = createBrowserAssetBundle();
