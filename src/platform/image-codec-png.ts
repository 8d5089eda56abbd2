/*
 * Turns PNG bytes into flat 8-bit RGBA and back. `decodePng` first gathers the chunks, then checks
 * the header, inflates the joined image data into a buffer of the exact expected size, and for
 * each pass runs `unfilter` before `expand` places the pixels. `encodePng` filters the rows,
 * compresses them and wraps the parts with `chunk`. Both directions share `paeth`, so a change to
 * it alters reading and writing together. Input that the checks here turn down raises
 * `ImageDecodeError`.
 */
import { unzlibSync, zlibSync } from 'fflate';
import { ImageDecodeError, MAX_SOURCE_PIXELS, type RgbaImage } from './image-codec.types';

// A small PNG reader and writer for the pure resize path (web worker and
// tests). It reads every standard colour type, bit depth and interlacing, and
// writes 8-bit RGB or RGBA with the Paeth filter on every row.

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Looks at the signature alone; a true answer says nothing about the chunks behind it.
 */
export const isPng = (bytes: Uint8Array): boolean =>
  bytes.length >= SIGNATURE.length && SIGNATURE.every((b, i) => bytes[i] === b);

/**
 * Holds the CRC of each possible byte value, worked out bit by bit once, so that `crc32` needs one
 * lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

const crc32 = (bytes: Uint8Array): number => {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the shift makes it unsigned.
  return (c ^ 0xffffffff) >>> 0;
};

/** Channels per colour type. */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
/**
 * Bit depths allowed for each colour type. Its keys match those of `CHANNELS`, which `decodePng`
 * consults first, so an unknown type never reaches this lookup.
 */
const DEPTHS: Record<number, readonly number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};

// Adam7: start column, start row, column step, row step of each pass.
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

/**
 * Values as read from IHDR; `decodePng` checks them only after all chunks are gathered.
 */
interface Header {
  width: number;
  height: number;
  depth: number;
  colorType: number;
  interlaced: boolean;
}

// Hot path: plain comparisons rather than Math.abs, which costs a global
// lookup per call in some hosts (Jest's sandbox above all).
const paeth = (a: number, b: number, c: number): number => {
  // With a = 10, b = 20, c = 12 the estimate is 18, at distances 8, 2 and 6, so b is chosen.
  const p = a + b - c;
  const pa = p > a ? p - a : a - p;
  const pb = p > b ? p - b : b - p;
  const pc = p > c ? p - c : c - p;
  // Ties go to a, then b, then c. The PNG format fixes this order, and another one would garble
  // pixels.
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
};

/** Undoes the row filters of one (sub-)image in place; returns the offset after it. */
const unfilter = (raw: Uint8Array, offset: number, rowBytes: number, rows: number, bpp: number): number => {
  // -1 stands for no row above, which counts as zeros. Each interlace pass is a separate call and
  // so starts afresh.
  let prev = -1;
  for (let y = 0; y < rows; y++) {
    const filter = raw[offset];
    const row = offset + 1;
    for (let i = 0; i < rowBytes; i++) {
      // Going left to right and top to bottom matters: a, b and c are read from bytes already
      // restored in the same buffer. A distance of `bpp` pairs a byte with the same channel of the
      // pixel before.
      const a = i >= bpp ? raw[row + i - bpp] : 0;
      const b = prev >= 0 ? raw[prev + i] : 0;
      const c = prev >= 0 && i >= bpp ? raw[prev + i - bpp] : 0;
      let predictor: number;
      switch (filter) {
        case 0:
          predictor = 0;
          break;
        case 1:
          predictor = a;
          break;
        case 2:
          predictor = b;
          break;
        case 3:
          // The sum is halved before any cut to a byte: 200 and 101 give 150.
          predictor = (a + b) >>> 1;
          break;
        case 4:
          predictor = paeth(a, b, c);
          break;
        default:
          throw new ImageDecodeError(`PNG: unknown row filter ${filter}`);
      }
      // Filtering works modulo 256: 250 plus a predictor of 10 gives 4.
      raw[row + i] = (raw[row + i] + predictor) & 0xff;
    }
    prev = row;
    offset = row + rowBytes;
  }
  return offset;
};

/**
 * The arrays are views of the file's bytes. `alpha` starts as the raw tRNS body; by the time
 * `expand` runs it is set only for palette images, and `key` only for others.
 */
interface Palette {
  colors: Uint8Array | null;
  alpha: Uint8Array | null;
  /** The one transparent sample value of grey or RGB images, at full depth. */
  key: number[] | null;
}

/** Writes the pixels of one unfiltered (sub-)image into the RGBA output. */
const expand = (
  h: Header,
  palette: Palette,
  raw: Uint8Array,
  offset: number,
  cols: number,
  rows: number,
  place: (col: number, row: number) => number,
  out: Uint8Array,
): void => {
  const channels = CHANNELS[h.colorType];
  // Rows are padded to a whole byte, so three 1-bit pixels take one. `rowBytesOf` in `decodePng`
  // must agree with this.
  const rowBytes = Math.ceil((cols * channels * h.depth) / 8);
  const max = (1 << h.depth) - 1;
  const sample = (row: number, index: number): number => {
    if (h.depth === 8) return raw[row + index];
    if (h.depth === 16) return (raw[row + index * 2] << 8) | raw[row + index * 2 + 1];
    const bit = index * h.depth;
    // The leftmost sample sits in the highest bits. At depth 2, index 1 starts at bit 2, so
    // 0b00011000 is shifted by 4 and masked with 3, giving 1.
    return (raw[row + (bit >> 3)] >> (8 - h.depth - (bit & 7))) & max;
  };
  // Small depths are stretched to the full range: 1 of 3 becomes 85 and 15 of 15 becomes 255.
  const to8 = (v: number): number =>
    h.depth === 16 ? v >> 8 : h.depth === 8 ? v : Math.round((v * 255) / max);
  for (let y = 0; y < rows; y++) {
    // The last + 1 steps over the row's filter byte, which is still in the buffer.
    const row = offset + y * (rowBytes + 1) + 1;
    for (let x = 0; x < cols; x++) {
      const o = place(x, y) * 4;
      const s = x * channels;
      switch (h.colorType) {
        case 0: {
          const v = sample(row, s);
          out[o] = out[o + 1] = out[o + 2] = to8(v);
          // The key is compared before scaling; otherwise 16-bit samples that differ only in the
          // low byte would turn transparent too.
          out[o + 3] = palette.key && palette.key[0] === v ? 0 : 255;
          break;
        }
        case 2: {
          const r = sample(row, s);
          const g = sample(row, s + 1);
          const b = sample(row, s + 2);
          out[o] = to8(r);
          out[o + 1] = to8(g);
          out[o + 2] = to8(b);
          const key = palette.key;
          out[o + 3] = key && key[0] === r && key[1] === g && key[2] === b ? 0 : 255;
          break;
        }
        case 3: {
          // The index is used unscaled. One colour of 3 bytes admits index 0 (last byte 2) but not
          // 1 (last byte 5).
          const i = sample(row, s);
          if (!palette.colors || i * 3 + 2 >= palette.colors.length)
            throw new ImageDecodeError('PNG: palette index out of range');
          out[o] = palette.colors[i * 3];
          out[o + 1] = palette.colors[i * 3 + 1];
          out[o + 2] = palette.colors[i * 3 + 2];
          // The alpha list may be shorter than the palette; entries past its end are opaque.
          out[o + 3] = palette.alpha && i < palette.alpha.length ? palette.alpha[i] : 255;
          break;
        }
        case 4:
          out[o] = out[o + 1] = out[o + 2] = to8(sample(row, s));
          out[o + 3] = to8(sample(row, s + 1));
          break;
        default:
          out[o] = to8(sample(row, s));
          out[o + 1] = to8(sample(row, s + 1));
          out[o + 2] = to8(sample(row, s + 2));
          out[o + 3] = to8(sample(row, s + 3));
      }
    }
  }
};

/**
 * Big-endian, as PNG stores its numbers. Without the unsigned shift a top byte of 0x80 or more
 * would give a negative length or size.
 */
const readUint32 = (b: Uint8Array, at: number): number =>
  ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;

/** Decodes a PNG into 8-bit RGBA; the eXIf chunk, when present, is returned with it. */
export const decodePng = (bytes: Uint8Array): RgbaImage => {
  if (!isPng(bytes)) throw new ImageDecodeError('Not a PNG');
  let header: Header | null = null;
  const palette: Palette = { colors: null, alpha: null, key: null };
  const data: Uint8Array[] = [];
  let exif: Uint8Array | null = null;
  let at = SIGNATURE.length;
  // Eight bytes are the least that hold a length and a type; a shorter rest ends the loop.
  while (at + 8 <= bytes.length) {
    const length = readUint32(bytes, at);
    const type = String.fromCharCode(bytes[at + 4], bytes[at + 5], bytes[at + 6], bytes[at + 7]);
    // `subarray` stops at the end of the file, so a body shorter than announced reveals the cut.
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (body.length < length) throw new ImageDecodeError('PNG: truncated chunk');
    // Length, type and CRC take 4 bytes each around the body.
    at += 12 + length;
    if (type === 'IHDR') {
      if (length < 13) throw new ImageDecodeError('PNG: bad header');
      header = {
        width: readUint32(body, 0),
        height: readUint32(body, 4),
        depth: body[8],
        colorType: body[9],
        interlaced: body[12] === 1,
      };
    } else if (type === 'PLTE') palette.colors = body;
    else if (type === 'tRNS') palette.alpha = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'eXIf') exif = body;
    else if (type === 'IEND') break;
  }
  if (!header) throw new ImageDecodeError('PNG: no header');
  const h = header;
  const channels = CHANNELS[h.colorType];
  if (!channels || !DEPTHS[h.colorType].includes(h.depth))
    throw new ImageDecodeError(`PNG: unsupported colour type ${h.colorType} at depth ${h.depth}`);
  if (h.width === 0 || h.height === 0) throw new ImageDecodeError('PNG: empty image');
  // Has to come before the buffers below, whose sizes follow from the header's numbers.
  if (h.width * h.height > MAX_SOURCE_PIXELS) throw new ImageDecodeError('PNG: image too large');
  // What tRNS means depends on the colour type, so it is sorted out here rather than in the loop.
  // For RGB the bytes 0, 1, 0, 2, 0, 3 become the key 1, 2, 3.
  if (palette.alpha && h.colorType !== 3) {
    const a = palette.alpha;
    palette.key = h.colorType === 0 ? [(a[0] << 8) | a[1]] : [0, 2, 4].map((i) => (a[i] << 8) | a[i + 1]);
    palette.alpha = null;
  }

  // Small pictures leave some passes empty: at width 1 the second pass has ceil((1 - 4) / 8)
  // columns, which is not above 0. Such passes have no bytes in the stream and must be dropped, or
  // the offsets would shift.
  const passes = h.interlaced
    ? ADAM7.map(([x0, y0, dx, dy]) => ({
        x0,
        y0,
        dx,
        dy,
        cols: Math.ceil((h.width - x0) / dx),
        rows: Math.ceil((h.height - y0) / dy),
      })).filter((p) => p.cols > 0 && p.rows > 0)
    : [{ x0: 0, y0: 0, dx: 1, dy: 1, cols: h.width, rows: h.height }];
  const rowBytesOf = (cols: number): number => Math.ceil((cols * channels * h.depth) / 8);
  // One filter byte is added per row: a 2 x 2 RGB picture needs 2 * (6 + 1) = 14 bytes.
  const expected = passes.reduce((sum, p) => sum + p.rows * (rowBytesOf(p.cols) + 1), 0);

  let compressed: Uint8Array;
  if (data.length === 1) compressed = data[0];
  else {
    // The IDAT bodies are pieces of a single zlib stream, so they are joined in file order before
    // inflating.
    compressed = new Uint8Array(data.reduce((n, d) => n + d.length, 0));
    let o = 0;
    for (const d of data) {
      compressed.set(d, o);
      o += d.length;
    }
  }
  let raw: Uint8Array;
  try {
    // A fixed output buffer: a stream that inflates past the image is cut, not grown.
    raw = unzlibSync(compressed, { out: new Uint8Array(expected) });
  } catch (error) {
    throw new ImageDecodeError(`PNG: bad image data (${String(error)})`);
  }
  if (raw.length < expected) throw new ImageDecodeError('PNG: truncated image data');

  // Filters count in whole bytes: 1-bit grey still uses 1, and 16-bit RGBA uses 8.
  const bpp = Math.max(1, (channels * h.depth) >> 3);
  const out = new Uint8Array(h.width * h.height * 4);
  let offset = 0;
  for (const p of passes) {
    // `unfilter` returns where the next pass begins, so this pass's start is kept for `expand`. In
    // a picture 5 wide, the first pixel of the second pass lands at output pixel 4.
    const start = offset;
    offset = unfilter(raw, offset, rowBytesOf(p.cols), p.rows, bpp);
    expand(
      h,
      palette,
      raw,
      start,
      p.cols,
      p.rows,
      (x, y) => (p.y0 + y * p.dy) * h.width + p.x0 + x * p.dx,
      out,
    );
  }
  // The pixels are in stored order, without any turn by `exif`, which is a view of the input.
  return { width: h.width, height: h.height, data: out, exif };
};

const chunk = (type: string, body: Uint8Array): Uint8Array => {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  // The CRC covers type and body but not the length, so both must be in place by now.
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
};

/** Encodes 8-bit RGBA as PNG: RGB when every pixel is opaque, Paeth filter, compression level 6. */
export const encodePng = (image: RgbaImage): Uint8Array => {
  const { width, height, data } = image;
  let opaque = true;
  // Stops at the first pixel that is not fully opaque.
  for (let i = 3; i < data.length && opaque; i += 4) opaque = data[i] === 255;
  const channels = opaque ? 3 : 4;
  const rowBytes = width * channels;
  const raw = new Uint8Array(height * (rowBytes + 1));
  // `line` and `prior` hold unfiltered bytes, since the predictor needs the real neighbours while
  // `raw` receives the differences. `prior` starts as zeros, the row above the first.
  const line = new Uint8Array(rowBytes);
  const prior = new Uint8Array(rowBytes);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const s = (y * width + x) * 4;
      const d = x * channels;
      line[d] = data[s];
      line[d + 1] = data[s + 1];
      line[d + 2] = data[s + 2];
      if (channels === 4) line[d + 3] = data[s + 3];
    }
    const o = y * (rowBytes + 1);
    raw[o] = 4;
    for (let i = 0; i < rowBytes; i++) {
      const a = i >= channels ? line[i - channels] : 0;
      const c = i >= channels ? prior[i - channels] : 0;
      // Wraps modulo 256: 5 minus a prediction of 10 is stored as 251, and `unfilter` gets 261 &
      // 255 = 5 back.
      raw[o + 1 + i] = (line[i] - paeth(a, prior[i], c)) & 0xff;
    }
    // Copied, because the next row overwrites `line`.
    prior.set(line);
  }
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const ihdr = new Uint8Array(13);
  const view = new DataView(ihdr.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  // IHDR must come first and IEND last. `image.exif` is not written.
  const parts = [
    Uint8Array.from(SIGNATURE),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlibSync(raw, { level: 6 })),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
};
