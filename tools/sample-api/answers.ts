/*
 * Turns a SampleResponse into a status, headers and body on a Node HTTP response, with the CORS
 * headers a browser page on another origin needs to read it. The normal path is send: writeAnswer
 * starts from corsHeaders, adds the body and type chosen by bodyOf, writes the head and hands back
 * the bytes to end with. applyFault goes through the same functions to produce deliberately broken
 * answers, and preflight replies to OPTIONS requests. Headers are built anew for each call, so
 * nothing carries over between requests.
 */
import type http from 'node:http';
import { type Fault, nonUtf8Body } from './faults';
import { ownPictureAddresses } from './pictures';
import type { SampleResponse } from './types';

const allowedMethods = 'GET, POST, PUT, DELETE, PATCH, OPTIONS';
// Sent when a preflight does not list its headers; these are the ones the app adds.
const appHeaders =
  'Content-Type, Authorization, Version-Template, platform, platform-type, mfl, Accept, Accept-Language, ' +
  'Access-Control-Max-Age, Pragma, X-XSS-Protection, profile-version, refresh-token, push-token';
export const jsonType = 'application/json;charset=UTF-8';

/**
 * Keyed by the lower-case name while the value keeps the spelling to send. An answer's own
 * content-type therefore replaces the default Content-Type instead of going out beside it.
 */
type HeaderMap = Map<string, [name: string, value: string]>;

function setHeader(headers: HeaderMap, name: string, value: string): void {
  headers.set(name.toLowerCase(), [name, value]);
}

function corsHeaders(req: http.IncomingMessage): HeaderMap {
  const headers: HeaderMap = new Map();
  // Echoes the caller's origin, or * when the request names none. Vary goes with it so that a
  // cache does not reuse one origin's answer for another.
  setHeader(headers, 'Access-Control-Allow-Origin', req.headers.origin ?? '*');
  setHeader(headers, 'Vary', 'Origin');
  return headers;
}

function bodyOf(req: http.IncomingMessage, answer: SampleResponse): { body: Buffer; contentType?: string } {
  // The first field present wins: bytes, then text, then json. The tests are against undefined, so
  // an empty text or a json of null still counts as a body.
  if (answer.bytes !== undefined) {
    const bytes = answer.bytes;
    return {
      body: Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength),
      contentType: 'application/octet-stream',
    };
  }
  if (answer.text !== undefined) {
    return { body: Buffer.from(answer.text, 'utf8'), contentType: 'text/plain; charset=utf-8' };
  }
  if (answer.json !== undefined) {
    const text = ownPictureAddresses(
      JSON.stringify(answer.json),
      `http://${req.headers.host ?? '127.0.0.1'}`,
    );
    return { body: Buffer.from(text, 'utf8'), contentType: jsonType };
  }
  return { body: Buffer.alloc(0) };
}

/** Writes an answer; every answer names its headers in Access-Control-Expose-Headers for the web build. */
function writeAnswer(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  answer: SampleResponse,
  declaredLength?: number,
): Buffer {
  const status = answer.status ?? 200;
  const headers = corsHeaders(req);
  let { body, contentType } = bodyOf(req, answer);
  if (contentType) setHeader(headers, 'Content-Type', contentType);
  // Runs after the default type is set, so the answer's own headers override it; Content-Length
  // below is set later still and overrides the answer's.
  for (const [name, value] of Object.entries(answer.headers ?? {})) setHeader(headers, name, value);
  const noBody = status === 204 || status === 304;
  if (noBody) {
    body = Buffer.alloc(0);
    headers.delete('content-type');
  } else {
    setHeader(headers, 'Content-Length', String(declaredLength ?? body.length));
  }
  const exposed = [...headers.values()]
    .map(([name]) => name)
    .filter((name) => !/^access-control-|^vary$/i.test(name));
  setHeader(headers, 'Access-Control-Expose-Headers', [...exposed, 'Date'].join(', '));
  res.writeHead(status, Object.fromEntries(headers.values()));
  // HEAD gets no body, yet Content-Length above still states the size a GET would have.
  return req.method === 'HEAD' ? Buffer.alloc(0) : body;
}

export function send(req: http.IncomingMessage, res: http.ServerResponse, answer: SampleResponse): void {
  res.end(writeAnswer(req, res, answer));
}

export function preflight(req: http.IncomingMessage, res: http.ServerResponse): void {
  const headers = corsHeaders(req);
  setHeader(headers, 'Vary', 'Origin, Access-Control-Request-Headers');
  setHeader(headers, 'Access-Control-Allow-Methods', allowedMethods);
  setHeader(
    headers,
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? appHeaders,
  );
  setHeader(headers, 'Access-Control-Max-Age', '86400');
  if (req.headers['access-control-request-private-network'] === 'true') {
    setHeader(headers, 'Access-Control-Allow-Private-Network', 'true');
  }
  res.writeHead(204, Object.fromEntries(headers.values()));
  res.end();
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function applyFault(req: http.IncomingMessage, res: http.ServerResponse, fault: Fault): void {
  // Left open: the server's close ends it, or the client's time-out.
  if (fault.kind === 'hang') return;
  if (fault.kind === 'rewrite') {
    send(req, res, {
      status: 500,
      json: { error: 'sample_error', message: 'Нечего переписывать: нет такого адреса' },
    });
    return;
  }
  if (fault.kind === 'drop') {
    req.socket.destroy();
    return;
  }
  const answer: SampleResponse = { status: fault.status, headers: fault.headers };
  if (fault.kind === 'non-utf8') {
    answer.bytes = fault.bytes ?? nonUtf8Body;
    answer.headers = { 'Content-Type': jsonType, ...fault.headers };
  } else {
    answer.bytes = fault.bytes;
    answer.text = fault.text;
    answer.json = fault.json;
  }
  if (fault.kind !== 'truncate') {
    send(req, res, answer);
    return;
  }
  // Announce more than is sent, then hang up: the client sees a cut body.
  const sent = bodyOf(req, answer).body.length;
  // Announces at least 16 bytes too many: a 100-byte body claims 200, an empty one 16. The socket
  // is destroyed in the write callback, so the real bytes are handed over before the cut.
  const body = writeAnswer(req, res, answer, sent + Math.max(16, sent));
  res.write(body, () => res.socket?.destroy());
}
