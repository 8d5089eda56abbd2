/*
 * Checks the worker's request handler directly, then the web codec that talks to it, without a
 * browser. A fake Worker class put on `globalThis` passes requests to the real handler over the
 * fake picture format, so messages, ids and failures travel the whole round trip. `imageCodec`
 * remembers its first choice, so the tests clear it whenever they change the globals it looks at.
 */
import { ImageDecodeError, imageCodec, inProcessImageCodec, setImageCodec } from './image-codec';
import type { ResizeRequest, ResizeResponse } from './image-codec.types';
import { fakePicture, fakePictures, fakePngSize } from './image-codec-test-kit';
import { handleResizeRequest } from './image-codec-worker';

const png = fakePicture(4, 2);

describe('handleResizeRequest (the worker side)', () => {
  it('answers with the PNG under the request id', async () => {
    const answer = await handleResizeRequest({ id: 7, bytes: png, width: 8 }, fakePictures);
    expect(answer).toMatchObject({ id: 7, ok: true, image: { width: 8, height: 4 } });
    if (answer.ok) expect(fakePngSize(answer.image.bytes)).toEqual({ width: 8, height: 4 });
  });

  it('answers with the failure text for bytes it cannot read', async () => {
    const answer = await handleResizeRequest(
      { id: 8, bytes: Uint8Array.from([0xff, 0xd8, 0xff]), width: 8 },
      fakePictures,
    );
    // The handler never rejects for a failed decode: the error is reduced to its text, and the id
    // lets the page find the waiting call.
    expect(answer).toEqual({ id: 8, ok: false, message: 'Unrecognised image format' });
  });
});

describe('imageCodec on the web', () => {
  // Read while the describe body runs, before a hook replaces these globals, so that `afterEach`
  // can put the originals back.
  const realWorker = (globalThis as { Worker?: unknown }).Worker;
  const realCanvas = (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
  let started: string[];
  let crashNext: boolean;

  /** Runs the worker's handler in this thread, with structured copies both ways. */
  class FakeWorker {
    onmessage: ((event: { data: ResizeResponse }) => void) | null = null;
    onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
    terminated = false;
    constructor(url: URL) {
      started.push(String(url));
    }
    postMessage(request: ResizeRequest) {
      // A crash is used up by one request, which gets no answer, so `onerror` alone can settle its
      // promise. The timer delivers the error after `postMessage` has returned.
      if (crashNext) {
        crashNext = false;
        setTimeout(() => this.onerror?.({ message: 'boom', preventDefault: () => {} }));
        return;
      }
      handleResizeRequest(structuredClone(request), fakePictures).then((answer) =>
        this.onmessage?.({ data: structuredClone(answer) }),
      );
    }
    terminate() {
      this.terminated = true;
    }
  }

  // The codec falls back to this thread when starting a worker throws. Without this value the
  // worker's URL could not be built, and `started` would stay empty.
  beforeAll(() => {
    // Expo's runtime defines what `import.meta` compiles to; Jest's Node sandbox lacks it.
    Object.defineProperty(globalThis, '__ExpoImportMetaRegistry', {
      value: { url: 'file:///app/src/platform/image-codec.ts' },
      configurable: true,
    });
  });
  afterAll(() => {
    Reflect.deleteProperty(globalThis, '__ExpoImportMetaRegistry');
  });

  beforeEach(() => {
    started = [];
    crashNext = false;
    Object.assign(globalThis, { Worker: FakeWorker, OffscreenCanvas: class {} });
    setImageCodec(null);
  });
  // Clearing the codec also drops the one holding a fake worker, so the next `imageCodec()` call
  // chooses by the restored globals.
  afterEach(() => {
    Object.assign(globalThis, { Worker: realWorker, OffscreenCanvas: realCanvas });
    setImageCodec(null);
  });

  it('resizes in the worker module and reuses one worker', async () => {
    const codec = imageCodec();
    expect(codec).not.toBe(inProcessImageCodec);
    // Both calls are posted before either answer arrives, so two requests wait at once and are
    // matched by id. From 4 x 2, width 8 gives height 4 and width 2 gives height 1.
    const [a, b] = await Promise.all([codec.resizeToPng(png, 8), codec.resizeToPng(png, 2)]);
    expect([a.width, a.height, b.width, b.height]).toEqual([8, 4, 2, 1]);
    expect(started).toHaveLength(1);
    expect(started[0]).toMatch(/image-codec-worker$/);
  });

  // The error class is lost on the way, since the worker sends only text; the codec builds a new
  // `ImageDecodeError` from it.
  it('turns a failure of the worker into an ImageDecodeError', async () => {
    await expect(imageCodec().resizeToPng(Uint8Array.from([1, 2]), 8)).rejects.toThrow(ImageDecodeError);
  });

  // The same codec object must recover: its error handler rejects the waiting call and forgets the
  // worker, so the second call starts another.
  it('fails the pending call when the worker breaks and starts a new one for the next', async () => {
    const codec = imageCodec();
    crashNext = true;
    await expect(codec.resizeToPng(png, 8)).rejects.toThrow('Resize worker failed: boom');
    await expect(codec.resizeToPng(png, 8)).resolves.toMatchObject({ width: 8 });
    expect(started).toHaveLength(2);
  });
});

it('runs in this thread where there are no workers (Node)', () => {
  setImageCodec(null);
  expect(imageCodec()).toBe(inProcessImageCodec);
});
