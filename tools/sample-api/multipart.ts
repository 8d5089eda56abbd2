import type { MultipartPart } from './types';

/** The boundary of a multipart/form-data content type, or undefined for any other type. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^\s*multipart\/form-data\s*(;|$)/i.test(contentType)) return undefined;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

const crlf = Buffer.from('\r\n');
const headerEnd = Buffer.from('\r\n\r\n');

/**
 * Splits a multipart/form-data body into its parts. Throws on a body that
 * does not follow the format (no opening boundary, a part without headers,
 * a missing closing boundary), so the upload route can answer 400.
 */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) throw new Error('multipart: opening boundary not found');
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (!body.subarray(at, at + 2).equals(crlf)) throw new Error('multipart: malformed boundary line');
    at += 2;
    const next = body.indexOf(Buffer.concat([crlf, delimiter]), at);
    if (next < 0) throw new Error('multipart: closing boundary not found');
    parts.push(parsePart(body.subarray(at, next)));
    at = next + 2;
  }
}

function parsePart(raw: Buffer): MultipartPart {
  const split = raw.indexOf(headerEnd);
  if (split < 0) throw new Error('multipart: part without headers');
  const headers = new Map<string, string>();
  for (const line of raw.subarray(0, split).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition') ?? '';
  const name = dispositionParam(disposition, 'name');
  if (name === undefined) throw new Error('multipart: part without a name');
  const part: MultipartPart = { name, data: Buffer.from(raw.subarray(split + headerEnd.length)) };
  const filename = dispositionFilename(disposition);
  if (filename !== undefined) part.filename = filename;
  const contentType = headers.get('content-type');
  if (contentType !== undefined) part.contentType = contentType;
  return part;
}

function dispositionParam(disposition: string, key: string): string | undefined {
  const match = new RegExp(`;\\s*${key}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]+))`, 'i').exec(disposition);
  if (!match) return undefined;
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2];
}

function dispositionFilename(disposition: string): string | undefined {
  // RFC 5987 form (filename*=UTF-8''...) wins over the plain one.
  const extended = /;\s*filename\*=([^']*)'[^']*'([^;\s]+)/i.exec(disposition);
  if (extended) {
    try {
      return decodeURIComponent(extended[2]);
    } catch {
      // fall back to the plain form
    }
  }
  return dispositionParam(disposition, 'filename');
}
