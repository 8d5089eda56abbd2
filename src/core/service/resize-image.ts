import { ImageDecodeError, imageCodec } from '@/platform/image-codec';

/** Every uploaded picture is this wide. */
export const RESIZE_WIDTH = 1024;

/** What the resize reads and writes of an image attachment (`ResourceImage`). */
export interface ResizableImage {
  name: string;
  /** The picked file's type; a re-encoded one says ".png", as its name does. */
  pickedExtension?: string | null;
  bytes: Uint8Array | null;
  width: number | null;
  height: number | null;
}

/** The name with its last extension replaced by ".png", or ".png" added. */
export const resizedName = (name: string): string => {
  const dot = name.lastIndexOf('.');
  return `${dot === -1 ? name : name.slice(0, dot)}.png`;
};

/**
 * Re-encodes a picked picture as a PNG 1024 pixels wide, off the UI thread.
 * On success the attachment holds the new name and type, bytes, width and height; on
 * failure it is left as it was and the error reaches the caller.
 */
export const resizeImage = async (image: ResizableImage): Promise<void> => {
  if (image.bytes === null) throw new ImageDecodeError('The picture has no bytes to resize');
  const result = await imageCodec().resizeToPng(image.bytes, RESIZE_WIDTH);
  image.name = resizedName(image.name);
  image.pickedExtension = '.png';
  image.bytes = result.bytes;
  image.width = result.width;
  image.height = result.height;
};
