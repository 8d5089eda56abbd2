import { unzlibSync, zlibSync } from 'fflate';

// Test helper: writes PNG files byte by byte, independently of the app's
// encoder, so that the decoder is checked against files it did not write.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

const crc = (bytes: number[]): number => {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

const u32 = (n: number): number[] => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

export const pngChunk = (type: string, body: ArrayLike<number>): number[] => {
  const typed = [...type].map((c) => c.charCodeAt(0));
  const content = [...typed, ...Array.from(body)];
  return [...u32(body.length), ...content, ...u32(crc(content))];
};

export interface TestPngOptions {
  width: number;
  height: number;
  depth?: number;
  colorType?: number;
  /** Packed rows without their filter byte. */
  rows: number[][];
  /** Filter byte per row (the row is filtered with it); 0 when absent. */
  filters?: number[];
  interlaced?: boolean;
  extraChunks?: number[][];
  /** IDAT split into this many chunks. */
  idatParts?: number;
}

const paeth = (a: number, b: number, c: number): number => {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Filters packed rows as a PNG writer would. */
export const filterRows = (rows: number[][], filters: number[], bpp: number): number[] => {
  const out: number[] = [];
  rows.forEach((row, y) => {
    const f = filters[y] ?? 0;
    const prev = y > 0 ? rows[y - 1] : row.map(() => 0);
    out.push(f);
    row.forEach((v, i) => {
      const a = i >= bpp ? row[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][f];
      out.push((v - pred) & 0xff);
    });
  });
  return out;
};

export const testPng = (o: TestPngOptions, bpp = 1): Uint8Array => {
  const raw = filterRows(o.rows, o.filters ?? [], bpp);
  const zipped = Array.from(zlibSync(Uint8Array.from(raw)));
  const parts = o.idatParts ?? 1;
  const size = Math.ceil(zipped.length / parts);
  const idats: number[][] = [];
  for (let i = 0; i < parts; i++) idats.push(pngChunk('IDAT', zipped.slice(i * size, (i + 1) * size)));
  const ihdr = [
    ...u32(o.width),
    ...u32(o.height),
    o.depth ?? 8,
    o.colorType ?? 2,
    0,
    0,
    o.interlaced ? 1 : 0,
  ];
  return Uint8Array.from([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...pngChunk('IHDR', ihdr),
    ...(o.extraChunks ?? []).flat(),
    ...idats.flat(),
    ...pngChunk('IEND', []),
  ]);
};

/** An 8-bit RGBA PNG of the given pixels ([r, g, b, a] each). */
export const rgbaPng = (
  width: number,
  height: number,
  pixel: (x: number, y: number) => number[],
  extra: number[][] = [],
) =>
  testPng(
    {
      width,
      height,
      colorType: 6,
      rows: Array.from({ length: height }, (_, y) =>
        Array.from({ length: width }, (_, x) => pixel(x, y)).flat(),
      ),
      extraChunks: extra,
    },
    4,
  );

/** A TIFF block (little or big endian) holding only an orientation tag. */
export const exifWithOrientation = (orientation: number, bigEndian = false): number[] => {
  const u16 = (n: number) => (bigEndian ? [n >> 8, n & 0xff] : [n & 0xff, n >> 8]);
  const u32le = (n: number) => (bigEndian ? u32(n) : u32(n).reverse());
  return [
    ...(bigEndian ? [0x4d, 0x4d] : [0x49, 0x49]),
    ...u16(42),
    ...u32le(8),
    ...u16(1),
    ...u16(0x0112),
    ...u16(3),
    ...u32le(1),
    ...u16(orientation),
    0,
    0,
    ...u32le(0),
  ];
};

/** The header fields and the row filters of a PNG, read without the app's decoder. */
export const inspectPng = (png: Uint8Array) => {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let at = 8;
  const types: string[] = [];
  const idat: number[] = [];
  let header = { width: 0, height: 0, depth: 0, colorType: 0 };
  while (at < png.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const body = png.subarray(at + 8, at + 8 + length);
    types.push(type);
    if (type === 'IHDR')
      header = {
        width: view.getUint32(at + 8),
        height: view.getUint32(at + 12),
        depth: body[8],
        colorType: body[9],
      };
    if (type === 'IDAT') idat.push(...body);
    at += 12 + length;
  }
  const raw = unzlibSync(Uint8Array.from(idat));
  const channels = header.colorType === 6 ? 4 : 3;
  const stride = header.width * channels + 1;
  const filters = Array.from({ length: header.height }, (_, y) => raw[y * stride]);
  return { ...header, types, filters, zlibLevelByte: idat[1] };
};
