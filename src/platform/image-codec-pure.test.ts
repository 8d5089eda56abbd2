/*
 * Exercises the pure-code resize in three stages: reading the EXIF orientation, scaling by nearest
 * pixel, and the full path from encoded bytes to a PNG. The scaling tests number the source pixels
 * through their red byte with `labelled` and read the result back with `grid`, so an expected
 * table shows which source pixel landed where. That works while a picture has at most 256 pixels,
 * since a larger label wraps in a byte. The two long strips exceed this, and their tests look only
 * at the size or the error.
 */
import { ImageDecodeError, type RgbaImage } from './image-codec.types';
import { exifWithOrientation, pngChunk, rgbaPng } from './image-codec-fixtures';
import { decodePng } from './image-codec-png';
import { exifOrientation, resizeNearest, resizeToPngPure } from './image-codec-pure';

/** A picture whose pixel i has red i: its pixels can be named by index. */
const labelled = (width: number, height: number): RgbaImage => ({
  width,
  height,
  data: Uint8Array.from(Array.from({ length: width * height }, (_, i) => [i, 0, 0, 255]).flat()),
  exif: null,
});

/** The rows of a picture as the labels of its pixels. */
const grid = (image: RgbaImage): number[][] =>
  Array.from({ length: image.height }, (_, y) =>
    Array.from({ length: image.width }, (_, x) => image.data[(y * image.width + x) * 4]),
  );

describe('exifOrientation', () => {
  // Failures must give 1 and not throw. The garbage row has nine bytes, enough to pass the length
  // check, and fails on the byte-order mark. The truncated row keeps a valid 8-byte header, so it
  // is the later bounds checks on the directory that stop it.
  it.each([
    ['little endian', exifWithOrientation(6), 6],
    ['big endian', exifWithOrientation(8, true), 8],
    [
      'with the "Exif" prefix',
      [...'Exif'].map((c) => c.charCodeAt(0)).concat(0, 0, ...exifWithOrientation(3)),
      3,
    ],
    ['an out-of-range value', exifWithOrientation(9), 1],
    ['garbage', [1, 2, 3, 4, 5, 6, 7, 8, 9], 1],
    ['a truncated directory', exifWithOrientation(6).slice(0, 14), 1],
    ['empty', [], 1],
  ])('%s', (_, bytes, orientation) => {
    expect(exifOrientation(Uint8Array.from(bytes))).toBe(orientation);
  });
});

describe('resizeNearest', () => {
  it('takes the source pixel at the truncated coordinates when shrinking', () => {
    // 4 x 2 to width 2: height 1; x takes 0, 2; y takes 0.
    expect(grid(resizeNearest(labelled(4, 2), 1, 2))).toEqual([[0, 2]]);
    // 5 x 3 to width 2: height trunc(3 * 2 / 5) = 1; x takes trunc(0), trunc(2.5).
    expect(grid(resizeNearest(labelled(5, 3), 1, 2))).toEqual([[0, 2]]);
  });

  it('repeats pixels when enlarging', () => {
    // 2 x 1 to width 5: height trunc(5 / 2) = 2; x takes 0, 0, 0, 1, 1; y takes 0, 0.
    expect(grid(resizeNearest(labelled(2, 1), 1, 5))).toEqual([
      [0, 0, 0, 1, 1],
      [0, 0, 0, 1, 1],
    ]);
  });

  // The 2 x 3 source, by label: 0 1 / 2 3 / 4 5.
  it.each([
    [
      1,
      [
        [0, 1],
        [2, 3],
        [4, 5],
      ],
    ],
    [
      2,
      [
        [1, 0],
        [3, 2],
        [5, 4],
      ],
    ],
    [
      3,
      [
        [5, 4],
        [3, 2],
        [1, 0],
      ],
    ],
    [
      4,
      [
        [4, 5],
        [2, 3],
        [0, 1],
      ],
    ],
    [
      5,
      [
        [0, 2, 4],
        [1, 3, 5],
      ],
    ],
    [
      6,
      [
        [4, 2, 0],
        [5, 3, 1],
      ],
    ],
    [
      7,
      [
        [5, 3, 1],
        [4, 2, 0],
      ],
    ],
    [
      8,
      [
        [1, 3, 5],
        [0, 2, 4],
      ],
    ],
  ])('turns orientation %i upright before measuring', (orientation, upright) => {
    // Taking the width from the expected rows keeps the scale at 1, so the orientation mapping
    // alone decides the result. For orientation 6 the 2 x 3 source starts at index 4 and steps -2
    // per column and +1 per row, which gives 4 2 0, then 5 3 1.
    const width = upright[0].length;
    expect(grid(resizeNearest(labelled(2, 3), orientation, width))).toEqual(upright);
  });

  // Equal size with orientation 1 takes a shortcut past the sampling loop. It must still return
  // its own buffer, or a write to the result would change the source.
  it('copies a picture that already has the target size', () => {
    const source = labelled(4, 2);
    const out = resizeNearest(source, 1, 4);
    expect(out.data).toEqual(source.data);
    expect(out.data).not.toBe(source.data);
  });

  // 1 * 1024 / 3000 truncates to 0, which is raised to 1.
  it('keeps one row of a strip that would otherwise be 0 high', () => {
    expect(resizeNearest(labelled(3000, 1), 1, 1024)).toMatchObject({ width: 1024, height: 1 });
  });

  // The height would be 40,000 * 1024 = 40,960,000 rows, while the pixel limit allows 32,768 rows
  // at this width. The check has to come before the output buffer is allocated.
  it('refuses an enlargement that would exhaust memory', () => {
    expect(() => resizeNearest(labelled(1, 40_000), 1, 1024)).toThrow(ImageDecodeError);
  });
});

describe('resizeToPngPure', () => {
  const png = (w: number, h: number, extra: number[][] = []) =>
    rgbaPng(w, h, (x, y) => [x % 256, y % 256, 7, 255], extra);

  // Heights are upright height * 1024 / upright width: 30 * 1024 / 40 = 768, and 2 * 1024 / 3 =
  // 682.67 becomes 682. The rotated 20 x 10 picture counts as 10 x 20, giving 2048; without the
  // swap it would be 512.
  it.each([
    ['4:3 shrinks to 1024 x 768', png(40, 30), 1024, 768],
    ['1:2 enlarges to 1024 x 2048', png(5, 10), 1024, 2048],
    [
      'a 90° EXIF rotation swaps the sides first',
      png(20, 10, [pngChunk('eXIf', exifWithOrientation(6))]),
      1024,
      2048,
    ],
    ['the height is truncated', png(3, 2), 1024, 682],
  ])('%s', async (_, bytes, width, height) => {
    const out = await resizeToPngPure(bytes, 1024);
    expect(out).toMatchObject({ width, height });
    expect(decodePng(out.bytes)).toMatchObject({ width, height });
  });

  it('samples the nearest pixel of the upright picture', async () => {
    // 4 x 2 picture rotated by 90° (orientation 6) is 2 x 4 upright; at width 2 nothing is scaled.
    const source = rgbaPng(4, 2, (x, y) => [x, y, 0, 255], [pngChunk('eXIf', exifWithOrientation(6))]);
    const out = decodePng((await resizeToPngPure(source, 2)).bytes);
    // Red and green hold the stored x and y, so each pair names the source pixel that was sampled.
    const xy = Array.from({ length: 8 }, (_, i) => [out.data[i * 4], out.data[i * 4 + 1]]);
    // Upright (x, y) shows stored (y, 1 - x).
    expect(xy).toEqual([
      [0, 1],
      [0, 0],
      [1, 1],
      [1, 0],
      [2, 1],
      [2, 0],
      [3, 1],
      [3, 0],
    ]);
  });

  it('leaves the given bytes unchanged', async () => {
    const bytes = png(8, 4);
    // The copy is needed because comparing `bytes` with itself would pass even after a change.
    const before = bytes.slice();
    await resizeToPngPure(bytes, 1024);
    expect(bytes).toEqual(before);
  });

  it('hands other formats to the given decoder', async () => {
    const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]);
    const decoder = jest.fn(async () => decodePng(png(2, 1)));
    await expect(resizeToPngPure(jpeg, 4, decoder)).resolves.toMatchObject({ width: 4, height: 2 });
    expect(decoder).toHaveBeenCalledWith(jpeg);
  });

  // With no third argument there is no fallback decoder. The function is async, so the error
  // arrives as a rejection.
  it('rejects bytes no decoder recognises', async () => {
    await expect(resizeToPngPure(Uint8Array.from([1, 2, 3]), 1024)).rejects.toThrow(ImageDecodeError);
  });
});
