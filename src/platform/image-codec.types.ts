/** A picture re-encoded by the codec. */
export interface EncodedImage {
  /** PNG bytes. */
  bytes: Uint8Array;
  width: number;
  height: number;
}

export interface ImageCodec {
  /**
   * Decodes a picture (format taken from its bytes), turns it upright by its
   * EXIF orientation, scales it to `width` pixels keeping the aspect ratio
   * (height truncated) and encodes it as PNG, away from the UI thread. The
   * given bytes are not changed.
   */
  resizeToPng(bytes: Uint8Array, width: number): Promise<EncodedImage>;
}

/**
 * What the resize needs of a platform's pictures: a decoder that gives the picture upright (by
 * its EXIF orientation) with its size, and a PNG encoder of it scaled to a size.
 */
export interface PictureKit<P> {
  decode(bytes: Uint8Array): Promise<{ picture: P; width: number; height: number }>;
  encodePng(picture: P, width: number, height: number): Promise<Uint8Array>;
  release(picture: P): void;
}

/** Bytes that no decoder recognises, or a picture that cannot be resized. */
export class ImageDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageDecodeError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// Bounds that keep a crafted or absurd picture from exhausting memory: a
// 100-megapixel source is 400 MB of RGBA, and a 1-pixel-wide strip enlarged
// to 1024 would otherwise grow a thousandfold.
export const MAX_SOURCE_PIXELS = 100_000_000;
export const MAX_TARGET_PIXELS = 1024 * 32_768;

/** What the page sends the resize worker. */
export interface ResizeRequest {
  id: number;
  bytes: Uint8Array;
  width: number;
}

/** What the resize worker answers. */
export type ResizeResponse =
  { id: number; ok: true; image: EncodedImage } | { id: number; ok: false; message: string };
