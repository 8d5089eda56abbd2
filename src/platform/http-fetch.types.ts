/** One request as the HTTP clients hand it to the platform. */
export interface FetchRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string | Uint8Array<ArrayBuffer>;
}

/** The whole answer, read into memory. */
export interface FetchedAnswer {
  status: number;
  /** Header names as the platform gives them (lower case). */
  headers: Record<string, string>;
  bytes: Uint8Array;
}

/**
 * Sends once and reads the whole body: no cookies, no cache, no time-out.
 * Rejects with the platform's own error when the connection fails at any point.
 */
export type PlatformFetch = (request: FetchRequest) => Promise<FetchedAnswer>;
