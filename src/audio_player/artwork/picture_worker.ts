/** Runs the picture reader somewhere and answers the first picture's bytes or null; fails when the run fails. */
export type PictureReaderRunner = (file: Uint8Array) => Promise<Uint8Array | null>;

type WorkerAnswer = { picture: Uint8Array | null } | { error: string };

/** A reader that takes longer than this is given up on, so the artwork never waits without a bound. */
export const PICTURE_READ_TIMEOUT_MS = 10_000;

/** Reads the picture in a short-lived Web Worker. The file's buffer is handed over to the worker. */
export const readPictureInWorker: PictureReaderRunner = (file) =>
  new Promise<Uint8Array | null>((resolve, reject) => {
    const worker = new Worker(new URL('./tag_reader.worker.ts', import.meta.url), { type: 'module' });
    const finish = (settle: () => void) => {
      clearTimeout(timer);
      worker.terminate();
      settle();
    };
    const timer = setTimeout(() => finish(() => reject(new Error('The picture reader timed out'))), PICTURE_READ_TIMEOUT_MS);
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data;
      finish(() => ('error' in answer ? reject(new Error(answer.error)) : resolve(answer.picture)));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      finish(() => reject(new Error(event.message || 'The picture reader failed')));
    };
    worker.onmessageerror = () => finish(() => reject(new Error('The picture reader sent an unreadable answer')));
    const copy = file.byteOffset === 0 && file.byteLength === file.buffer.byteLength ? file : file.slice();
    worker.postMessage(copy, { transfer: [copy.buffer] });
  });
