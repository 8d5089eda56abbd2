import { fetch as expoFetch } from 'expo/fetch';
import { File } from 'expo-file-system';
import { type FetchedAnswer, type FetchRequest, isFileBody, type PlatformFetch } from './http-fetch.types';

export type { FetchedAnswer, FetchRequest, FileBody, PlatformFetch } from './http-fetch.types';

const encoder = new TextEncoder();

// A file body is streamed from disk by the file system's own upload.
const uploadFile = async (request: FetchRequest, uri: string): Promise<FetchedAnswer> => {
  const method = request.method;
  if (method !== 'PUT' && method !== 'POST' && method !== 'PATCH') {
    throw new Error(`A file cannot be sent with ${method}`);
  }
  const result = await new File(uri).upload(request.url, { httpMethod: method, headers: request.headers });
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(result.headers)) headers[name.toLowerCase()] = value;
  return { status: result.status, headers, bytes: encoder.encode(result.body) };
};

// React Native's own fetch cannot send a byte body or read one back as bytes;
// Expo's native fetch can.
export const platformFetch: PlatformFetch = async (request: FetchRequest): Promise<FetchedAnswer> => {
  const body = request.body;
  if (isFileBody(body)) return uploadFile(request, body.uri);
  const response = await expoFetch(request.url, {
    method: request.method,
    headers: request.headers,
    body,
    credentials: 'omit',
    signal: request.signal,
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return { status: response.status, headers, bytes };
};
