/*
 * Checks the size rules shared by the resize paths, then the decode, size, encode and release
 * sequence over the fake pictures. Those carry only a width and a height, so sizes and cleanup are
 * tested but no pixels.
 */
import { ImageDecodeError, MAX_SOURCE_PIXELS, MAX_TARGET_PIXELS } from './image-codec.types';
import { fakePicture, fakePictures, fakePngSize } from './image-codec-test-kit';
import { resizeToPngWith, targetSize } from './image-resize';

describe('targetSize', () => {
  // The portrait row shows truncation: 4000 * 1024 / 3000 = 1365.33 becomes 1365. The strip's 10 *
  // 1024 / 100,000 = 0.1 would become 0 and is raised to 1.
  it.each([
    ['a landscape photo', 4000, 3000, 1024, 768],
    ['a portrait photo', 3000, 4000, 1024, 1365],
    ['a small picture, enlarged', 40, 30, 1024, 768],
    ['a wide strip keeps one row', 100_000, 10, 1024, 1],
    ['a picture already that wide', 1024, 500, 1024, 500],
  ])('%s: %ix%i to %i wide is %i high', (_, w, h, width, height) => {
    expect(targetSize(w, h, width)).toEqual({ width, height });
  });

  // The second source is 20,000 x 5,001, or 100,020,000 pixels, just over the limit. The third is
  // small itself and fails only once enlarged.
  it.each([
    ['an empty picture', 0, 10, 'Empty image'],
    ['a source above the pixel limit', 20_000, MAX_SOURCE_PIXELS / 20_000 + 1, 'Image too large'],
    [
      'a result above the pixel limit',
      1,
      Math.ceil(MAX_TARGET_PIXELS / 1024) + 1,
      'Image too tall to resize',
    ],
  ])('refuses %s', (_, w, h, message) => {
    // Jest compares an error object given to `toThrow` by its message, which tells the three
    // refusals apart.
    expect(() => targetSize(w, h, 1024)).toThrow(new ImageDecodeError(message));
  });

  it.each([0, -1, 1.5])('refuses a target width of %p', (width) => {
    expect(() => targetSize(10, 10, width)).toThrow(RangeError);
  });
});

describe('resizeToPngWith', () => {
  it('encodes the upright picture at the target size and lets the picture go', async () => {
    // The counter is shared and not reset between tests, so the change is what counts.
    const before = fakePictures.released;
    const image = await resizeToPngWith(fakePictures, fakePicture(3000, 4000), 1024);
    expect(image).toMatchObject({ width: 1024, height: 1365 });
    expect(fakePngSize(image.bytes)).toEqual({ width: 1024, height: 1365 });
    expect(fakePictures.released).toBe(before + 1);
  });

  // Decoding succeeds here and `targetSize` throws afterwards, so the release depends on the
  // `finally` block.
  it('lets the picture go when its size is refused', async () => {
    const before = fakePictures.released;
    await expect(resizeToPngWith(fakePictures, fakePicture(1, 100_000), 1024)).rejects.toThrow(
      ImageDecodeError,
    );
    expect(fakePictures.released).toBe(before + 1);
  });

  it('fails on bytes the decoder does not read', async () => {
    await expect(resizeToPngWith(fakePictures, Uint8Array.from([1, 2, 3]), 1024)).rejects.toThrow(
      'Unrecognised image format',
    );
  });
});
