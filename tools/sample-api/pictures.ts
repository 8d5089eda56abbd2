// Pictures for every address the sample's data hands out. The fixtures name many more pictures
// (avatars, logos, covers, products, articles, video stills) than content/ holds as files; each
// of those is drawn here, the same for the same address, so the demo never shows a broken box.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

/** Hosts that the fixtures use as outside picture stores; the sample serves them itself. */
const standInHosts = [
  'cdn.partner.test',
  'cdn.zelvaro.test',
  'cdn.zelvaro-media.test',
  'sun9-1.vk-video.test',
];
const standInPattern = new RegExp(
  `https://(${standInHosts.map((h) => h.replace(/\./g, '\\.')).join('|')})/`,
  'g',
);

/** The key under "/content/" at which the sample serves a stand-in host's picture. */
const standInKey = (host: string, rest: string): string => `ext/${host}/${rest}`;

/** A JSON answer's text with the stand-in hosts' addresses moved to the sample's own "/content/". */
export const ownPictureAddresses = (json: string, origin: string): string =>
  json.replace(standInPattern, (_, host: string) => `${origin}/content/${standInKey(host, '')}`);

const pictureExtension = /\.(jpe?g|png|gif|webp)$/i;
// The smaller and larger variants the app asks for next to a picture ("x.jpg" → "x_mh600.jpg").
const variantSuffixes = ['', '_mh600', '_bg', '_bgm', '_big'];

const withVariants = (key: string): string[] => {
  const ext = path.extname(key);
  const stem = key.slice(0, key.length - ext.length);
  return variantSuffixes.map((suffix) => `${stem}${suffix}${ext}`);
};

/** Every picture key the fixtures name: "/content/…" paths, file keys and stand-in addresses. */
const keysIn = (value: unknown, into: Set<string>): void => {
  if (typeof value === 'string') {
    const own = /^\/(content|images)\/(.+)$/.exec(value);
    if (own && pictureExtension.test(own[2])) {
      const key = own[1] === 'content' ? own[2] : `images/${own[2]}`;
      for (const k of withVariants(key)) into.add(k);
    }
    for (const match of value.matchAll(new RegExp(`${standInPattern.source}(\\S+)`, 'g'))) {
      if (pictureExtension.test(match[2]))
        for (const k of withVariants(standInKey(match[1], match[2]))) into.add(k);
    }
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) keysIn(item, into);
    return;
  }
  if (value !== null && typeof value === 'object') {
    const map = value as Record<string, unknown>;
    const { httpPath, fileName, extension } = map;
    if (typeof httpPath === 'string' && typeof fileName === 'string' && typeof extension === 'string') {
      const key = `${httpPath}${fileName}${extension}`;
      if (pictureExtension.test(key)) for (const k of withVariants(key)) into.add(k);
    }
    for (const item of Object.values(map)) keysIn(item, into);
  }
};

let known: Set<string> | null = null;

/** The picture keys of the fixtures and of the routes' own answers, read once at start. */
export const knownPictureKeys = (): Set<string> => {
  if (known === null) {
    const keys = new Set<string>();
    const fixtures = path.join(__dirname, 'fixtures');
    for (const name of readdirSync(fixtures).filter((n) => n.endsWith('.json'))) {
      keysIn(JSON.parse(readFileSync(path.join(fixtures, name), 'utf8')), keys);
    }
    // The routes write a few addresses of their own (followers' avatars, the user's own picture).
    const routes = path.join(__dirname, 'routes');
    for (const name of readdirSync(routes).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))) {
      const source = readFileSync(path.join(routes, name), 'utf8');
      keysIn(
        [...source.matchAll(/'(\/(?:content|images)\/[^'$]+)'/g)].map((m) => m[1]),
        keys,
      );
    }
    known = keys;
  }
  return known;
};

// --- drawing ---------------------------------------------------------------------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes: Buffer): number => {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type: string, data: Buffer): Buffer => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
};

/** An RGB picture as a PNG file. */
export const encodePng = (
  width: number,
  height: number,
  rgb: (x: number, y: number) => [number, number, number],
): Buffer => {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(rgb(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

const hashOf = (text: string): number => {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
};

/** A soft colour of the hue `h` (0..359) at lightness `l` (0..1). */
const tone = (h: number, l: number): [number, number, number] => {
  const s = 0.45;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
};

// A person's head and shoulders on a plain ground.
const portrait = (hue: number, size: number) => {
  const [figure, ground] = [tone(hue, 0.88), tone(hue, 0.55)];
  return encodePng(size, size, (x, y) => {
    const head = Math.hypot(x - size / 2, y - size * 0.4) < size * 0.2;
    const body = Math.hypot((x - size / 2) * 0.8, y - size * 1.05) < size * 0.45;
    return head || body ? figure : ground;
  });
};

// Rows of a crop on a field under a pale sky, in the address's own colours.
const landscape = (hue: number, width: number, height: number) => {
  const [sky, crop, soil] = [tone((hue + 180) % 360, 0.8), tone(hue, 0.62), tone(hue, 0.42)];
  const horizon = height * 0.38;
  return encodePng(width, height, (x, y) => {
    if (y < horizon) return sky;
    return (x + (y - horizon) * 1.5) % 36 < 12 ? crop : soil;
  });
};

const drawn = new Map<string, Buffer>();

/** The picture at a key the fixtures name (or its variant), drawn once; null for any other key. */
export const samplePicture = (key: string): Buffer | null => {
  // Stills of the video links a user adds are named by the link, not by the fixtures.
  const still = key.startsWith('ext/cdn.zelvaro.test/video-thumbs/') && pictureExtension.test(key);
  if (!still && !knownPictureKeys().has(key)) return null;
  let bytes = drawn.get(key);
  if (bytes === undefined) {
    const hue = hashOf(key.replace(/_(mh600|bg|bgm|big)(?=\.[^.]+$)/, '')) % 360;
    const person = /(^|\/)(avatars|avatar)\//.test(key);
    const logo = /(^|\/)(org|images)\//.test(key) && !/cover/.test(key);
    bytes = person ? portrait(hue, 96) : logo ? portrait((hue + 90) % 360, 96) : landscape(hue, 300, 200);
    drawn.set(key, bytes);
  }
  return bytes;
};
