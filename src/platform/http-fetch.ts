import type { FetchedAnswer, FetchRequest, PlatformFetch } from './http-fetch.types';

export type { FetchedAnswer, FetchRequest, PlatformFetch } from './http-fetch.types';

// The runtime's own fetch: the browser on the web build, Node's in tests.
export const platformFetch: PlatformFetch = async (request: FetchRequest): Promise<FetchedAnswer> => {
  const response = await globalThis.fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    credentials: 'omit',
    cache: 'no-store',
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return { status: response.status, headers, bytes };
};
