import { platform } from '../../platform';
import { appLog } from '../../platform/app_log';
import type { ArtworkHost, ArtworkItem, ArtworkStatus } from './artwork_host';

export const DEFAULT_ARTWORK_ASSET = 'packages/audio_utilities/assets/music-icon.png';
export const DEFAULT_ARTWORK_FILE = 'music.png';
export const LOAD_BACKGROUND_IMAGE = 'loadBackgroundImage';

const isNetworkId = (id: string) => id.startsWith('https://') || id.startsWith('http://');

function publish(controller: ArtworkHost, status: ArtworkStatus, artwork?: Uint8Array): void {
  // A run that outlives its page goes on for the notification but publishes nothing.
  if (!controller.isClosed) controller.emitArtwork(status, artwork);
}

// A build's assets do not change while it runs: the icon is loaded once per bundle, and every run writes those bytes.
const defaultIcons = new WeakMap<object, Promise<Uint8Array>>();

function defaultIconBytes(): Promise<Uint8Array> {
  const assets = platform().assets;
  let bytes = defaultIcons.get(assets);
  if (!bytes) {
    bytes = assets.loadBytes(DEFAULT_ARTWORK_ASSET);
    defaultIcons.set(assets, bytes);
    // A failed load is tried again by the next run.
    bytes.catch(() => defaultIcons.delete(assets));
  }
  return bytes;
}

/** Gives the notification the default music icon. Needs a handler; fails when there is none. */
export async function loadDefaultArtwork(controller: ArtworkHost): Promise<void> {
  const bytes = await defaultIconBytes();
  const address = await platform().tempFiles.writeFile(DEFAULT_ARTWORK_FILE, bytes, 'image/png');
  const handler = controller.handlerHolder?.handler;
  if (!handler) throw new Error('No audio handler for the default artwork');
  await handler.customAction(LOAD_BACKGROUND_IMAGE, { path: address });
}

/** Hands a picture's address to the running handler, which gives it to the item it plays. */
export async function sendArtworkPath(controller: ArtworkHost, address: string): Promise<void> {
  const handler = controller.handlerHolder?.handler;
  if (handler) await handler.customAction(LOAD_BACKGROUND_IMAGE, { path: address });
}

/**
 * Shows the current track's embedded picture: the default icon first, then the picture when there is one.
 * Every failure (asset, reader, file write, handler) ends in imageError, so the page never keeps a spinner.
 */
export async function loadTrackArtwork(controller: ArtworkHost, _trigger?: ArtworkItem): Promise<void> {
  const item = controller.state.currentItem;
  if (!item) return;
  if (isNetworkId(item.id)) {
    publish(controller, 'imageError');
    return;
  }
  try {
    await loadDefaultArtwork(controller);
    publish(controller, 'imageLoading');
    const picture = await controller.artworkReader.readEmbeddedPicture(item.id);
    if (!picture) {
      publish(controller, 'imageError');
      return;
    }
    // The current item may have changed while the picture was read.
    const title = controller.state.currentItem?.title ?? item.title;
    await controller.artworkReader.writeArtworkFile(controller, picture, title);
    publish(controller, 'imageChanged', picture);
  } catch (error) {
    appLog(`Track artwork failed: ${error instanceof Error ? error.message : String(error)}`);
    publish(controller, 'imageError');
  }
}
