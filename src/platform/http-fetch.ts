import { type FetchedAnswer, type FetchRequest, isFileBody, type PlatformFetch } from './http-fetch.types';

export type { FetchedAnswer, FetchRequest, FileBody, PlatformFetch } from './http-fetch.types';

// A file body goes as the Blob itself, which the browser streams from disk.
const bodyOf = async (body: FetchRequest['body']): Promise<BodyInit | undefined> => {
  if (!isFileBody(body)) return body;
  return body.file ?? (await globalThis.fetch(body.uri)).blob();
};

// The runtime's own fetch: the browser on the web build, Node's in tests.
export const platformFetch: PlatformFetch = async (request: FetchRequest): Promise<FetchedAnswer> => {
  const response = await globalThis.fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: await bodyOf(request.body),
    credentials: 'omit',
    cache: 'no-store',
    signal: request.signal,
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return { status: response.status, headers, bytes };
};
