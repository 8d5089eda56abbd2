import {
  type EncodedImage,
  ImageDecodeError,
  MAX_SOURCE_PIXELS,
  MAX_TARGET_PIXELS,
  type PictureKit,
} from './image-codec.types';

/**
 * The size a picture of `sourceWidth` × `sourceHeight` (upright) is scaled to: exactly `width`
 * wide, the height by the aspect ratio, truncated, at least one row. Fails for an empty or
 * absurdly large source and for a result too tall to hold.
 */
export const targetSize = (
  sourceWidth: number,
  sourceHeight: number,
  width: number,
): { width: number; height: number } => {
  if (!Number.isInteger(width) || width < 1) throw new RangeError(`Bad target width ${width}`);
  if (sourceWidth === 0 || sourceHeight === 0) throw new ImageDecodeError('Empty image');
  if (sourceWidth * sourceHeight > MAX_SOURCE_PIXELS) throw new ImageDecodeError('Image too large');
  // A zero height would make an invalid PNG: a very wide strip keeps one row.
  const height = Math.max(1, Math.trunc((sourceHeight * width) / sourceWidth));
  if (width * height > MAX_TARGET_PIXELS) throw new ImageDecodeError('Image too tall to resize');
  return { width, height };
};

/** Decodes the picture upright, scales it to `width` by the rules above and encodes it as PNG. */
export const resizeToPngWith = async <P>(
  kit: PictureKit<P>,
  bytes: Uint8Array,
  width: number,
): Promise<EncodedImage> => {
  const decoded = await kit.decode(bytes);
  try {
    const size = targetSize(decoded.width, decoded.height, width);
    return { bytes: await kit.encodePng(decoded.picture, size.width, size.height), ...size };
  } finally {
    kit.release(decoded.picture);
  }
};
