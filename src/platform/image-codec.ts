import {
  type EncodedImage,
  type ImageCodec,
  ImageDecodeError,
  type ResizeRequest,
  type ResizeResponse,
} from './image-codec.types';
import { browserPictures } from './image-codec-browser';
import { resizeToPngWith } from './image-resize';

export type { EncodedImage, ImageCodec } from './image-codec.types';
export { ImageDecodeError } from './image-codec.types';

/** The browser's resize in this thread: a browser that cannot start the worker (and Node, which fails it). */
export const inProcessImageCodec: ImageCodec = {
  resizeToPng: (bytes, width) => resizeToPngWith(browserPictures, bytes, width),
};

/** The web build: the browser's resize in a Web Worker, so a large photo does not stall the page. */
class WorkerImageCodec implements ImageCodec {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (image: EncodedImage) => void; reject: (error: Error) => void }
  >();

  private start(): Worker {
    const worker = new Worker(new URL('./image-codec-worker', import.meta.url));
    worker.onmessage = (event: MessageEvent<ResizeResponse>) => {
      const answer = event.data;
      const waiter = this.pending.get(answer.id);
      if (!waiter) return;
      this.pending.delete(answer.id);
      if (answer.ok) waiter.resolve(answer.image);
      else waiter.reject(new ImageDecodeError(answer.message));
    };
    worker.onerror = (event) => {
      // A broken worker fails what it holds; the next call starts a new one.
      event.preventDefault();
      for (const waiter of this.pending.values())
        waiter.reject(new Error(`Resize worker failed: ${event.message}`));
      this.pending.clear();
      worker.terminate();
      if (this.worker === worker) this.worker = null;
    };
    return worker;
  }

  resizeToPng(bytes: Uint8Array, width: number): Promise<EncodedImage> {
    let worker: Worker;
    try {
      this.worker ??= this.start();
      worker = this.worker;
    } catch {
      return inProcessImageCodec.resizeToPng(bytes, width);
    }
    const id = this.nextId++;
    return new Promise<EncodedImage>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      // Posted without transfer: the worker gets a copy and the caller's bytes stay intact.
      const request: ResizeRequest = { id, bytes, width };
      worker.postMessage(request);
    });
  }
}

let current: ImageCodec | null = null;

export const imageCodec = (): ImageCodec => {
  // A worker has an offscreen canvas where the page has one; without it the page's canvas is used.
  current ??=
    typeof Worker === 'function' && typeof OffscreenCanvas === 'function'
      ? new WorkerImageCodec()
      : inProcessImageCodec;
  return current;
};

/** Lets tests put a codec of their own in place; null goes back to the default. */
export const setImageCodec = (codec: ImageCodec | null): void => {
  current = codec;
};
