import type { PictureKit, ResizeRequest, ResizeResponse } from './image-codec.types';
import { browserPictures } from './image-codec-browser';
import { resizeToPngWith } from './image-resize';

/** One request of the page, answered with the PNG or the failure's text. */
export const handleResizeRequest = async <P>(
  request: ResizeRequest,
  pictures: PictureKit<P> = browserPictures as unknown as PictureKit<P>,
): Promise<ResizeResponse> => {
  try {
    const image = await resizeToPngWith(pictures, request.bytes, request.width);
    return { id: request.id, ok: true, image };
  } catch (error) {
    return { id: request.id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
};

interface WorkerScope {
  onmessage: ((event: MessageEvent<ResizeRequest>) => void) | null;
  postMessage(message: ResizeResponse, transfer: Transferable[]): void;
}

// Only inside a dedicated worker: importing this module elsewhere attaches nothing.
if (typeof (globalThis as { WorkerGlobalScope?: unknown }).WorkerGlobalScope !== 'undefined') {
  const scope = globalThis as unknown as WorkerScope;
  scope.onmessage = (event) => {
    handleResizeRequest(event.data).then((response) => {
      scope.postMessage(response, response.ok ? [response.image.bytes.buffer] : []);
    });
  };
}
