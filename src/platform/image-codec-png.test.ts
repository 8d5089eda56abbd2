/*
 * Checks the PNG reader and writer against each other and against files built by the fixtures,
 * which share no code with them. Decoding is covered by a table of small pictures with their
 * expected RGBA pixels, an interlaced picture split by hand, and broken files that must each fail
 * with `ImageDecodeError`. Encoding is checked first through `inspectPng`, which reads the raw
 * chunks and filter bytes, and then by decoding the result again.
 */
import { zlibSync } from 'fflate';
import { ImageDecodeError, type RgbaImage } from './image-codec.types';
import { exifWithOrientation, inspectPng, pngChunk, rgbaPng, testPng } from './image-codec-fixtures';
import { decodePng, encodePng } from './image-codec-png';

/**
 * Cuts the flat RGBA bytes into one array of four per pixel, row by row, so that a failed
 * comparison shows which pixel differs.
 */
const pixels = (image: RgbaImage): number[][] =>
  Array.from({ length: image.width * image.height }, (_, i) =>
    Array.from(image.data.subarray(i * 4, i * 4 + 4)),
  );

describe('decodePng', () => {
  // Samples are packed from the high bits down: 0b10100000 at one bit gives 1, 0, 1 and five
  // padding bits, and 0b00011000 at two bits gives the palette indexes 0, 1, 2. Key samples in
  // tRNS take two bytes each, so [0, 7] means 7. The last argument of `testPng` is the bytes per
  // pixel, which matters once a row has a filter other than 0.
  it.each([
    [
      'grey, 1 bit',
      testPng({ width: 3, height: 1, depth: 1, colorType: 0, rows: [[0b10100000]] }),
      [
        [255, 255, 255, 255],
        [0, 0, 0, 255],
        [255, 255, 255, 255],
      ],
    ],
    [
      'grey, 4 bits',
      testPng({ width: 2, height: 1, depth: 4, colorType: 0, rows: [[0x0f]] }),
      [
        [0, 0, 0, 255],
        [255, 255, 255, 255],
      ],
    ],
    [
      'grey with a transparent key',
      testPng({
        width: 2,
        height: 1,
        colorType: 0,
        rows: [[7, 8]],
        extraChunks: [pngChunk('tRNS', [0, 7])],
      }),
      [
        [7, 7, 7, 0],
        [8, 8, 8, 255],
      ],
    ],
    ['grey and alpha', testPng({ width: 1, height: 1, colorType: 4, rows: [[9, 128]] }, 2), [[9, 9, 9, 128]]],
    [
      'RGB, 16 bits (high byte kept)',
      testPng(
        { width: 1, height: 1, depth: 16, colorType: 2, rows: [[0x12, 0x34, 0x56, 0x78, 0x9a, 0xbc]] },
        6,
      ),
      [[0x12, 0x56, 0x9a, 255]],
    ],
    [
      'RGB with a transparent key',
      testPng(
        {
          width: 2,
          height: 1,
          colorType: 2,
          rows: [[1, 2, 3, 1, 2, 4]],
          extraChunks: [pngChunk('tRNS', [0, 1, 0, 2, 0, 3])],
        },
        3,
      ),
      [
        [1, 2, 3, 0],
        [1, 2, 4, 255],
      ],
    ],
    [
      'palette, 2 bits, with alpha for the first entry only',
      testPng({
        width: 3,
        height: 1,
        depth: 2,
        colorType: 3,
        rows: [[0b00011000]],
        extraChunks: [pngChunk('PLTE', [10, 20, 30, 40, 50, 60, 70, 80, 90]), pngChunk('tRNS', [5])],
      }),
      [
        [10, 20, 30, 5],
        [40, 50, 60, 255],
        [70, 80, 90, 255],
      ],
    ],
    [
      'RGBA over three IDAT chunks, with every filter type',
      testPng(
        {
          width: 2,
          height: 5,
          colorType: 6,
          rows: Array.from({ length: 5 }, (_, y) => [y, 2 * y, 3 * y, 255, 200 - y, 100 + y, 7, 250]),
          filters: [0, 1, 2, 3, 4],
          idatParts: 3,
        },
        4,
      ),
      Array.from({ length: 5 }, (_, y) => [
        [y, 2 * y, 3 * y, 255],
        [200 - y, 100 + y, 7, 250],
      ]).flat(),
    ],
  ])('%s', (_, png, expected) => {
    expect(pixels(decodePng(png))).toEqual(expected);
  });

  it('reads an Adam7-interlaced picture', () => {
    // 5 x 5 grey, value 10 * y + x, split into the seven passes by hand.
    const value = (x: number, y: number) => 10 * y + x;
    // Start column, start row, column step and row step. At 5 x 5 the passes hold 1, 1, 2, 2, 3, 6
    // and 10 pixels, 25 in all.
    const passes = [
      [0, 0, 8, 8],
      [4, 0, 8, 8],
      [0, 4, 4, 8],
      [2, 0, 4, 4],
      [0, 2, 2, 4],
      [1, 0, 2, 2],
      [0, 1, 1, 2],
    ];
    const rows: number[][] = [];
    for (const [x0, y0, dx, dy] of passes) {
      for (let y = y0; y < 5; y += dy) {
        const row: number[] = [];
        for (let x = x0; x < 5; x += dx) row.push(value(x, y));
        // A pass without columns has no rows in the file, not even filter bytes.
        if (row.length) rows.push(row);
      }
    }
    // The rows of all passes are filtered independently; filter 0 keeps that simple.
    const png = testPng({ width: 5, height: 5, colorType: 0, rows, interlaced: true });
    const image = decodePng(png);
    // Grey is repeated in red, green and blue, so the first channel is enough.
    expect(pixels(image).map((p) => p[0])).toEqual(
      Array.from({ length: 25 }, (_, i) => value(i % 5, Math.floor(i / 5))),
    );
  });

  it('returns the eXIf block', () => {
    const exif = exifWithOrientation(6);
    const image = decodePng(rgbaPng(1, 1, () => [0, 0, 0, 255], [pngChunk('eXIf', exif)]));
    // The block comes back byte for byte; the decoder does not act on the orientation in it.
    expect(Array.from(image.exif ?? [])).toEqual(exif);
  });

  // The 13 bytes of an IHDR body, 8-bit RGB unless told otherwise; the last zero means not
  // interlaced.
  const header = (w: number, h: number, depth = 8, colorType = 2) => [
    ...[w, h].flatMap((n) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]),
    depth,
    colorType,
    0,
    0,
    0,
  ];
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // Joins any chunks behind the signature, so a file can lack a chunk that `testPng` would write.
  const file = (...chunks: number[][]) => Uint8Array.from([...signature, ...chunks.flat()]);

  // Each file breaks one rule. The truncated one ends 4 bytes into its 13-byte header body, the
  // short one inflates to 3 bytes where 2 rows of 1 + 6 need 14, and palette index 3 would need 12
  // palette bytes where there are 3.
  it.each([
    ['not a PNG', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0])],
    ['no header', file(pngChunk('IEND', []))],
    ['a truncated chunk', file(pngChunk('IHDR', header(1, 1))).subarray(0, 20)],
    ['a bad colour type', file(pngChunk('IHDR', header(1, 1, 8, 5)), pngChunk('IEND', []))],
    ['a bad depth', file(pngChunk('IHDR', header(1, 1, 4, 2)), pngChunk('IEND', []))],
    ['zero width', file(pngChunk('IHDR', header(0, 1)), pngChunk('IEND', []))],
    ['too many pixels', file(pngChunk('IHDR', header(20000, 20000)), pngChunk('IEND', []))],
    ['missing image data', file(pngChunk('IHDR', header(2, 2)), pngChunk('IEND', []))],
    [
      'short image data',
      file(
        pngChunk('IHDR', header(2, 2)),
        pngChunk('IDAT', zlibSync(Uint8Array.from([0, 1, 2]))),
        pngChunk('IEND', []),
      ),
    ],
    ['an unknown filter', testPng({ width: 1, height: 1, rows: [[1, 2, 3]], filters: [7] }, 3)],
    [
      'a palette index past the palette',
      testPng({ width: 1, height: 1, colorType: 3, rows: [[3]], extraChunks: [pngChunk('PLTE', [1, 2, 3])] }),
    ],
  ])('rejects %s', (_, png) => {
    // The class is part of the check: a plain TypeError or RangeError from damaged input fails the
    // test.
    expect(() => decodePng(png)).toThrow(ImageDecodeError);
  });
});

describe('encodePng', () => {
  // Only the fifth pixel, in the second row, takes the given alpha, so the writer has to look
  // beyond the first row to choose between RGB and RGBA.
  const image = (alpha: number): RgbaImage => ({
    width: 3,
    height: 2,
    data: Uint8Array.from(
      Array.from({ length: 6 }, (_, i) => [i * 40, 255 - i, i, i === 4 ? alpha : 255]).flat(),
    ),
    exif: null,
  });

  it.each([
    ['opaque pixels as RGB', 255, 2],
    ['translucent pixels as RGBA', 17, 6],
  ])('writes %s, Paeth on every row, and reads back the same', (_, alpha, colorType) => {
    const png = encodePng(image(alpha));
    const info = inspectPng(png);
    // One filter byte for each of the two rows; 4 is Paeth.
    expect(info).toMatchObject({ width: 3, height: 2, depth: 8, colorType, filters: [4, 4] });
    expect(info.types).toEqual(['IHDR', 'IDAT', 'IEND']);
    // The zlib header of the default level, 6.
    expect(info.zlibLevelByte).toBe(0x9c);
    // In the opaque case alpha is absent from the file, and the decoder has to fill in 255.
    expect(decodePng(png).data).toEqual(image(alpha).data);
  });
});
