import { type EncodedImage, ImageDecodeError, MAX_TARGET_PIXELS, type RgbaImage } from './image-codec.types';
import { decodePng, encodePng, isPng } from './image-codec-png';

const ORIENTATION_TAG = 0x0112;
const SHORT = 3;

/**
 * The orientation (1 to 8) of a TIFF-structured EXIF block, 1 when it has none
 * or cannot be read: a broken EXIF block must not lose the picture.
 */
export const exifOrientation = (exif: Uint8Array): number => {
  let tiff = exif;
  // Some writers keep the JPEG APP1 prefix "Exif\0\0" in front.
  if (tiff.length >= 6 && String.fromCharCode(...tiff.subarray(0, 4)) === 'Exif') tiff = tiff.subarray(6);
  if (tiff.length < 8) return 1;
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  const order = String.fromCharCode(tiff[0], tiff[1]);
  if (order !== 'II' && order !== 'MM') return 1;
  const little = order === 'II';
  if (view.getUint16(2, little) !== 42) return 1;
  const ifd = view.getUint32(4, little);
  if (ifd + 2 > tiff.length) return 1;
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > tiff.length) return 1;
    if (view.getUint16(entry, little) !== ORIENTATION_TAG) continue;
    if (view.getUint16(entry + 2, little) !== SHORT) return 1;
    const value = view.getUint16(entry + 8, little);
    return value >= 1 && value <= 8 ? value : 1;
  }
  return 1;
};

/**
 * Where upright pixel (ux, uy) lies in the stored picture, per EXIF
 * orientation: source x = cx + ux * xx + uy * xy, source y = cy + ux * yx + uy * yy.
 */
const orientationMap = (o: number, w: number, h: number) => {
  switch (o) {
    case 2:
      return { cx: w - 1, xx: -1, xy: 0, cy: 0, yx: 0, yy: 1 };
    case 3:
      return { cx: w - 1, xx: -1, xy: 0, cy: h - 1, yx: 0, yy: -1 };
    case 4:
      return { cx: 0, xx: 1, xy: 0, cy: h - 1, yx: 0, yy: -1 };
    case 5:
      return { cx: 0, xx: 0, xy: 1, cy: 0, yx: 1, yy: 0 };
    case 6:
      return { cx: 0, xx: 0, xy: 1, cy: h - 1, yx: -1, yy: 0 };
    case 7:
      return { cx: w - 1, xx: 0, xy: -1, cy: h - 1, yx: -1, yy: 0 };
    case 8:
      return { cx: w - 1, xx: 0, xy: -1, cy: 0, yx: 1, yy: 0 };
    default:
      return { cx: 0, xx: 1, xy: 0, cy: 0, yx: 0, yy: 1 };
  }
};

/**
 * Turns the picture upright and scales it to `width` by the nearest pixel:
 * the new height is the upright height × width / upright width, truncated
 * (at least 1), and target (x, y) takes upright source
 * (x × source width / width, y × source height / new height), truncated.
 */
export const resizeNearest = (src: RgbaImage, orientation: number, width: number): RgbaImage => {
  if (!Number.isInteger(width) || width < 1) throw new RangeError(`Bad target width ${width}`);
  const swap = orientation >= 5 && orientation <= 8;
  const uw = swap ? src.height : src.width;
  const uh = swap ? src.width : src.height;
  // A zero height would make an invalid PNG: a very wide strip keeps one row.
  const height = Math.max(1, Math.trunc((uh * width) / uw));
  if (width * height > MAX_TARGET_PIXELS) throw new ImageDecodeError('Image too tall to resize');
  if (uw === width && uh === height && orientation === 1) {
    return { width, height, data: src.data.slice(), exif: null };
  }
  const m = orientationMap(orientation, src.width, src.height);
  const base = m.cy * src.width + m.cx;
  const stepX = m.yx * src.width + m.xx;
  const stepY = m.yy * src.width + m.xy;
  const columns = new Int32Array(width);
  for (let x = 0; x < width; x++) columns[x] = Math.trunc((x * uw) / width) * stepX;
  const out = new Uint8Array(width * height * 4);
  const data = src.data;
  let o = 0;
  for (let y = 0; y < height; y++) {
    const row = base + Math.trunc((y * uh) / height) * stepY;
    for (let x = 0; x < width; x++) {
      const s = (row + columns[x]) * 4;
      out[o++] = data[s];
      out[o++] = data[s + 1];
      out[o++] = data[s + 2];
      out[o++] = data[s + 3];
    }
  }
  return { width, height, data: out, exif: null };
};

/** A decoder for the formats other than PNG; its result must already be upright (exif null) or carry its EXIF. */
export type ImageDecoder = (bytes: Uint8Array) => Promise<RgbaImage>;

/** The whole resize in plain code: decode, turn upright, scale by the nearest pixel, encode PNG. */
export const resizeToPngPure = async (
  bytes: Uint8Array,
  width: number,
  decodeOther?: ImageDecoder,
): Promise<EncodedImage> => {
  let image: RgbaImage;
  if (isPng(bytes)) image = decodePng(bytes);
  else if (decodeOther) image = await decodeOther(bytes);
  else throw new ImageDecodeError('Unrecognised image format');
  const orientation = image.exif ? exifOrientation(image.exif) : 1;
  const resized = resizeNearest(image, orientation, width);
  return { bytes: encodePng(resized), width: resized.width, height: resized.height };
};
