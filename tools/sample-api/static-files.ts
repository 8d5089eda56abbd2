import { promises as fs } from 'node:fs';
import path from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Paths the platform answers itself; they never fall back to the web app. */
const apiPrefixes = ['/api/', '/static/', '/content/', '/images/', '/__sample/'];
const apiPaths = [
  '/upload',
  '/oauth-redirect',
  '/payment-result',
  '/external-editor',
  '/mqws',
  '/ajs.php',
  '/cl.php',
];

export function isApiPath(urlPath: string): boolean {
  return (
    apiPrefixes.some((prefix) => urlPath.startsWith(prefix)) ||
    apiPaths.some((exact) => urlPath === exact || urlPath.startsWith(`${exact}/`))
  );
}

export interface StaticFile {
  bytes: Buffer;
  contentType: string;
  /** True when index.html was served for an unknown path. */
  fallback: boolean;
}

interface FoundFile {
  bytes: Buffer;
  file: string;
}

async function readFileIn(root: string, relative: string): Promise<FoundFile | undefined> {
  const file = path.resolve(root, `.${relative}`);
  // Never leave the served folder, whatever "..", encoded or not, the path holds.
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    const stat = await fs.stat(file);
    if (stat.isDirectory()) return readFileIn(root, path.posix.join(relative, 'index.html'));
    return { bytes: await fs.readFile(file), file };
  } catch {
    return undefined;
  }
}

/**
 * Serves a folder (the web export) with a single-page-app fallback: an
 * unknown path that looks like a page (no file extension, or a browser asking
 * for HTML) gets index.html, so deep links load the app. A missing asset
 * stays a 404 rather than HTML that would break as script.
 */
export class StaticFiles {
  readonly root: string;

  constructor(dir: string) {
    this.root = path.resolve(dir);
  }

  async serve(urlPath: string, accept: string | undefined): Promise<StaticFile | undefined> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const found = await readFileIn(this.root, decoded);
    if (found) return { bytes: found.bytes, contentType: contentTypeOf(found.file), fallback: false };
    const wantsPage = !path.posix.extname(decoded) || (accept ?? '').includes('text/html');
    if (!wantsPage) return undefined;
    const index = await readFileIn(this.root, '/index.html');
    return index && { bytes: index.bytes, contentType: contentTypeOf(index.file), fallback: true };
  }
}
