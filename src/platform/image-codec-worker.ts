import type { ResizeRequest, ResizeResponse } from './image-codec.types';
import { decodeWithBrowser } from './image-codec-browser';
import { resizeToPngPure } from './image-codec-pure';

/** One request of the page, answered with the PNG or the failure's text. */
export const handleResizeRequest = async (request: ResizeRequest): Promise<ResizeResponse> => {
  try {
    const image = await resizeToPngPure(request.bytes, request.width, decodeWithBrowser);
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
