/**
 * A file sent as the whole body straight from where it lies, never read into
 * memory: the file at `uri` on Android and iOS, the browser's `file` on the web.
 */
export interface FileBody {
  readonly uri: string;
  readonly file: Blob | null;
}

/** One request as the HTTP clients hand it to the platform. */
export interface FetchRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string | Uint8Array<ArrayBuffer> | FileBody;
  /** Aborts the exchange (the clients' timeout). */
  signal?: AbortSignal;
}

export const isFileBody = (body: FetchRequest['body']): body is FileBody =>
  typeof body === 'object' && !(body instanceof Uint8Array);

/** The whole answer, read into memory. */
export interface FetchedAnswer {
  status: number;
  /** Header names as the platform gives them (lower case). */
  headers: Record<string, string>;
  bytes: Uint8Array;
}

/**
 * Sends once and reads the whole body: no cookies, no cache. The time-out is
 * the clients': they abort through `signal`.
 * Rejects with the platform's own error when the connection fails at any point.
 */
export type PlatformFetch = (request: FetchRequest) => Promise<FetchedAnswer>;
