// Reads a track's first embedded picture off the main thread.
import { readPicture } from './read_picture';

self.onmessage = (event: MessageEvent<Uint8Array>) => {
  try {
    const picture = readPicture(event.data);
    if (picture) self.postMessage({ picture }, { transfer: [picture.buffer] });
    else self.postMessage({ picture: null });
  } catch (error) {
    self.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
