import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { imageSize } from '../image-size';
import { multipartBoundary } from '../multipart';
import { samplePicture } from '../pictures';
import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import { contentTypeOf } from '../static-files';
import type { SampleRequest, SampleResponse } from '../types';
import { signedInAccount } from './session-accounts';

const extensionsByType: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'application/pdf': '.pdf',
};

function extensionOf(filename: string, contentType: string | undefined): string {
  const own = path.extname(filename);
  if (own) return own;
  return (contentType && extensionsByType[contentType.split(';')[0].trim().toLowerCase()]) ?? '';
}

function badRequest(error: string, message: string): SampleResponse {
  return { status: 400, json: { error, message } };
}

function tooSmallCover(bytes: Buffer): boolean {
  const size = imageSize(bytes);
  return size !== undefined && (size.width < 1920 || size.height < 560);
}

/** Multipart upload: every file part is stored and described as the platform does in "files". */
function upload(req: SampleRequest, state: SampleState): SampleResponse {
  if (!multipartBoundary(req.headers['content-type'])) {
    return badRequest('bad_request', 'Ожидается тело multipart/form-data');
  }
  const fields = Object.fromEntries(
    req.parts
      .filter((part) => part.filename === undefined)
      .map((part) => [part.name, part.data.toString('utf8')]),
  );
  const fileParts = req.parts.filter((part) => part.filename !== undefined);
  if (fileParts.length === 0) return badRequest('no_file', 'Файл не передан');
  // A company's wide cover must be at least 1920 x 560, as the platform checks it (unread sizes pass).
  if (fields.reltype === 'org-background' && fileParts.some((part) => tooSmallCover(part.data))) {
    return badRequest('bad_request', 'Image too small');
  }
  const files = fileParts.map((part) => {
    const id = state.nextId();
    const caption = part.filename ?? part.name;
    const extension = extensionOf(caption, part.contentType);
    const fileName = `f${id}`;
    const key = `uploads/${fileName}${extension}`;
    const contentType = part.contentType ?? contentTypeOf(caption);
    state.files.set(key, { name: caption, contentType, bytes: part.data });
    return {
      id,
      caption,
      httpPath: 'uploads/',
      fileName,
      extension,
      url: `/content/${key}`,
      contentType,
      size: part.data.length,
      reltype: fields.reltype ?? null,
      ...imageSize(part.data),
    };
  });
  // A profile photo becomes the uploader's picture, as the server keeps it.
  const account = signedInAccount(req, state);
  if (fields.reltype === 'useravatar' && account !== null && files.length > 0) {
    account.current.avatarUri = files[0].url;
  }
  return { json: { files } };
}

// The files the fixtures point at (pictures, a video, PDFs), made by content/make-content.sh.
const contentDir = path.resolve(__dirname, '..', 'content');

function sampleContent(key: string, contentType?: string): SampleResponse | null {
  const file = path.resolve(contentDir, key);
  if (!file.startsWith(contentDir + path.sep) || !existsSync(file) || !statSync(file).isFile()) return null;
  return { bytes: readFileSync(file), headers: { 'Content-Type': contentType ?? contentTypeOf(file) } };
}

// The videos and PDFs the fixtures name beyond those content/ holds: each plays the sample's
// two-second clip or opens its PDF, so that an event's or an article's player never meets a 404.
const standIns: [pattern: RegExp, file: string, contentType: string][] = [
  [/\.(mp4|mov)$/i, path.join('posts', '2024', '10', 'seyalka.mp4'), 'video/mp4'],
  [/\.pdf$/i, path.join('posts', '2024', '10', 'skhema-monolitov.pdf'), 'application/pdf'],
];

let namedFiles: Set<string> | null = null;

/** Every "/content/…" key a fixture names, read once. */
const fixtureContentKeys = (): Set<string> => {
  if (namedFiles === null) {
    const keys = new Set<string>();
    const folder = path.resolve(__dirname, '..', 'fixtures');
    for (const name of readdirSync(folder).filter((n) => n.endsWith('.json'))) {
      const text = readFileSync(path.join(folder, name), 'utf8');
      for (const match of text.matchAll(/"\/content\/([^"]+)"/g)) keys.add(match[1]);
    }
    namedFiles = keys;
  }
  return namedFiles;
};

function standInFile(key: string): SampleResponse | null {
  if (!fixtureContentKeys().has(key)) return null;
  const standIn = standIns.find(([pattern]) => pattern.test(key));
  return standIn === undefined ? null : sampleContent(standIn[1], standIn[2]);
}

/** "f12_mh600.png" → "f12.png": the platform serves its sizes of an uploaded picture beside it. */
const originalOf = (key: string): string => key.replace(/_(mh600|bg|bgm|big)(?=\.[^./]+$)/, '');

function storedFile(key: string, state: SampleState): SampleResponse {
  const file =
    state.files.get(key) ?? (key.startsWith('uploads/') ? state.files.get(originalOf(key)) : undefined);
  if (file) return { bytes: file.bytes, headers: { 'Content-Type': file.contentType } };
  return sampleContent(key) ?? drawnPicture(key) ?? standInFile(key) ?? notFound();
}

const notFound = (): SampleResponse => ({
  status: 404,
  json: { error: 'not_found', message: 'Файл не найден' },
});

function drawnPicture(key: string): SampleResponse | null {
  const bytes = samplePicture(key);
  return bytes === null ? null : { bytes, headers: { 'Content-Type': 'image/png' } };
}

/** Raw PUT to a storage address, as the large-video road does; answers what it got. */
function storagePut(req: SampleRequest, state: SampleState): SampleResponse {
  const key = `storage/${req.params['*']}`;
  const contentType = req.headers['content-type'] ?? 'application/octet-stream';
  state.files.set(key, { name: path.basename(key), contentType, bytes: req.raw });
  return {
    json: {
      key,
      size: req.raw.length,
      contentType,
      sha256: createHash('sha256').update(req.raw).digest('hex'),
    },
  };
}

export function registerFileRoutes(table: RouteTable): void {
  table
    .post('/upload', upload)
    .get('/content/*', (req, state) => storedFile(req.params['*'], state))
    // The ruler shop's video, among the platform's documents by its path.
    .get('/content/static/agroscale-promo.mp4', (_, state) => storedFile('static/agroscale-promo.mp4', state))
    // The platform's own pictures (system avatars, social icons) that the fixtures name.
    .get('/images/*', (req) => drawnPicture(`images/${req.params['*']}`) ?? notFound())
    .put('/__sample/storage/*', storagePut)
    .get('/__sample/storage/*', (req, state) => storedFile(`storage/${req.params['*']}`, state));
}
