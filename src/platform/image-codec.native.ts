import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';
import { fileSystem, temporaryDirectory } from './file-system';
import { type EncodedImage, type ImageCodec, ImageDecodeError } from './image-codec.types';
import { targetSize } from './image-resize';

export type { EncodedImage, ImageCodec } from './image-codec.types';
export { ImageDecodeError } from './image-codec.types';

let sequence = 0;

const startsWith = (bytes: Uint8Array, at: number, text: string): boolean =>
  [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));

/** A file extension matching the bytes, for loaders that look at the name. */
const extensionOf = (bytes: Uint8Array): string => {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return '.jpg';
  if (startsWith(bytes, 1, 'PNG')) return '.png';
  if (startsWith(bytes, 0, 'GIF8')) return '.gif';
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return '.webp';
  if (startsWith(bytes, 4, 'ftyp')) return '.heic';
  return '';
};

const pathOf = (uri: string): string => decodeURI(uri.replace(/^file:\/\//, ''));

/**
 * Android and iOS: the platform's image pipeline, which decodes (upright by the EXIF
 * orientation), scales and encodes off the JS thread; only the first frame of an animated
 * picture is kept. The size rules are the web's (`targetSize`).
 */
const nativeImageCodec: ImageCodec = {
  async resizeToPng(bytes: Uint8Array, width: number): Promise<EncodedImage> {
    const fs = fileSystem();
    const source = `${await temporaryDirectory()}/resize-${Date.now()}-${++sequence}${extensionOf(bytes)}`;
    await fs.writeBytes(source, bytes);
    let savedUri: string | null = null;
    try {
      let decoded: ImageRef;
      try {
        decoded = await ImageManipulator.manipulate(`file://${source}`).renderAsync();
      } catch (error) {
        throw new ImageDecodeError(`Unrecognised image format (${String(error)})`);
      }
      const { height } = targetSize(decoded.width, decoded.height, width);
      const resized = await ImageManipulator.manipulate(decoded).resize({ width, height }).renderAsync();
      const saved = await resized.saveAsync({ format: SaveFormat.PNG });
      savedUri = saved.uri;
      return { bytes: await fs.readBytes(pathOf(saved.uri)), width: saved.width, height: saved.height };
    } finally {
      fs.delete(source).catch(() => {});
      if (savedUri) fs.delete(pathOf(savedUri)).catch(() => {});
    }
  },
};

export const imageCodec = (): ImageCodec => nativeImageCodec;
