// Decodes the players' JPEG pictures into bitmaps in a few workers shared by
// the window's players, so that neither the copy into a blob nor the decoding
// runs on the page's main thread, which a grid of many cells would keep busy.
// Without workers (a test's document) the pictures decode where they are.

export type PictureDecoder = (jpeg: Uint8Array) => Promise<ImageBitmap>;

interface DecodeAnswer {
  id: number;
  bitmap?: ImageBitmap;
}

const MOST_WORKERS = 4;

const decodeHere: PictureDecoder = (jpeg) => createImageBitmap(new Blob([jpeg as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));

function workerPool(): PictureDecoder {
  const count = Math.max(1, Math.min(MOST_WORKERS, Math.floor((navigator.hardwareConcurrency || 2) / 2)));
  const pending = new Map<number, { resolve(bitmap: ImageBitmap): void; reject(failure: Error): void }>();
  const workers = Array.from({ length: count }, () => {
    const worker = new Worker(new URL('./pictureDecodeWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<DecodeAnswer>) => {
      const waiting = pending.get(event.data.id);
      pending.delete(event.data.id);
      if (event.data.bitmap) waiting?.resolve(event.data.bitmap);
      else waiting?.reject(new Error('pictureDecoders: the picture did not decode'));
    };
    return worker;
  });
  let nextId = 0;
  return (jpeg) =>
    new Promise<ImageBitmap>((resolve, reject) => {
      const id = ++nextId;
      pending.set(id, { resolve, reject });
      // A copy of its own, moved to the worker: the frame's buffer may still be read by others.
      const copy = jpeg.slice();
      workers[id % workers.length]!.postMessage({ id, data: copy.buffer }, [copy.buffer]);
    });
}

let windowDecoder: PictureDecoder | undefined;

/** The window's picture decoder, made on first use. */
export function windowPictureDecoder(): PictureDecoder {
  windowDecoder ??= typeof Worker === 'function' && typeof createImageBitmap === 'function' ? workerPool() : decodeHere;
  return windowDecoder;
}
