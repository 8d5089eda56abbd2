// Test support: a picture format of its own, so that the resize rules run in Node, where no
// browser decodes or encodes pictures.
import type { ImageCodec, PictureKit } from './image-codec.types';
import { ImageDecodeError } from './image-codec.types';
import { resizeToPngWith } from './image-resize';

interface FakePicture {
  width: number;
  height: number;
}

const sized = (tag: string, { width, height }: FakePicture): Uint8Array => {
  const bytes = new Uint8Array(11);
  bytes.set([...tag].map((c) => c.charCodeAt(0)));
  const view = new DataView(bytes.buffer);
  view.setUint32(3, width);
  view.setUint32(7, height);
  return bytes;
};

const read = (tag: string, bytes: Uint8Array): FakePicture | null => {
  if (bytes.length !== 11 || String.fromCharCode(...bytes.subarray(0, 3)) !== tag) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(3), height: view.getUint32(7) };
};

/** A picture of this upright size, as the fake decoder reads it. */
export const fakePicture = (width: number, height: number): Uint8Array => sized('PIC', { width, height });

/** The size of a "PNG" the fake encoder wrote; null for other bytes. */
export const fakePngSize = (bytes: Uint8Array): FakePicture | null => read('PNG', bytes);

export const fakePictures: PictureKit<FakePicture> & { released: number } = {
  released: 0,
  async decode(bytes) {
    const picture = read('PIC', bytes);
    if (picture === null) throw new ImageDecodeError('Unrecognised image format');
    return { picture, ...picture };
  },
  async encodePng(_, width, height) {
    return sized('PNG', { width, height });
  },
  release() {
    fakePictures.released++;
  },
};

/** The app's resize over the fake pictures. */
export const fakeImageCodec: ImageCodec = {
  resizeToPng: (bytes, width) => resizeToPngWith(fakePictures, bytes, width),
};
