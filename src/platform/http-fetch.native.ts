import { fetch as expoFetch } from 'expo/fetch';
import type { FetchedAnswer, FetchRequest, PlatformFetch } from './http-fetch.types';

export type { FetchedAnswer, FetchRequest, PlatformFetch } from './http-fetch.types';

// React Native's own fetch cannot send a byte body or read one back as bytes;
// Expo's native fetch can.
export const platformFetch: PlatformFetch = async (request: FetchRequest): Promise<FetchedAnswer> => {
  const response = await expoFetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    credentials: 'omit',
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return { status: response.status, headers, bytes };
};
