import { ImageDecodeError, MAX_SOURCE_PIXELS } from './image-codec.types';
import type { ImageDecoder } from './image-codec-pure';

/**
 * Decodes JPEG, GIF, WebP, BMP and the rest with the browser's own decoder
 * (first frame only). The browser turns the picture upright by its EXIF
 * orientation while decoding, so the result carries no EXIF.
 */
export const decodeWithBrowser: ImageDecoder = async (bytes) => {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') {
    throw new ImageDecodeError('Unrecognised image format');
  }
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      imageOrientation: 'from-image',
    });
  } catch {
    throw new ImageDecodeError('Unrecognised image format');
  }
  try {
    const { width, height } = bitmap;
    if (width === 0 || height === 0) throw new ImageDecodeError('Empty image');
    if (width * height > MAX_SOURCE_PIXELS) throw new ImageDecodeError('Image too large');
    const context = new OffscreenCanvas(width, height).getContext('2d');
    if (!context) throw new ImageDecodeError('No 2D canvas to decode into');
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, width, height).data;
    return {
      width,
      height,
      data: new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength),
      exif: null,
    };
  } finally {
    bitmap.close();
  }
};
