import { ImageDecodeError, type PictureKit } from './image-codec.types';

type Canvas = OffscreenCanvas | HTMLCanvasElement;

/** A canvas of the size: an offscreen one where there is (always in a worker), else one of the page. */
const canvasOf = (width: number, height: number): Canvas => {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
};

// A worker has no HTMLCanvasElement at all, so the kind is told by the method.
const pngOf = (canvas: Canvas): Promise<Blob> =>
  'convertToBlob' in canvas
    ? canvas.convertToBlob({ type: 'image/png' })
    : new Promise((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new ImageDecodeError('PNG encoding failed'))),
          'image/png',
        ),
      );

/**
 * The browser's own pictures: it decodes JPEG, PNG, GIF (first frame), WebP, BMP and the rest,
 * turns them upright by their EXIF orientation, scales them smoothly and encodes the PNG.
 */
export const browserPictures: PictureKit<ImageBitmap> = {
  async decode(bytes) {
    if (typeof createImageBitmap !== 'function') throw new ImageDecodeError('Unrecognised image format');
    try {
      const picture = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
        imageOrientation: 'from-image',
      });
      return { picture, width: picture.width, height: picture.height };
    } catch {
      throw new ImageDecodeError('Unrecognised image format');
    }
  },

  async encodePng(picture, width, height) {
    const canvas = canvasOf(width, height);
    const context = canvas.getContext('2d') as
      | CanvasRenderingContext2D
      | OffscreenCanvasRenderingContext2D
      | null;
    if (!context) throw new ImageDecodeError('No 2D canvas to draw into');
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture, 0, 0, width, height);
    return new Uint8Array(await (await pngOf(canvas)).arrayBuffer());
  },

  release(picture) {
    picture.close();
  },
};
