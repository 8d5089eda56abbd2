import type { SampleState } from './state';

/** One part of a multipart/form-data body. */
export interface MultipartPart {
  name: string;
  /** Set for file parts, absent for plain form fields. */
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** What a route handler is given. */
export interface SampleRequest {
  method: string;
  /** The path without the query, percent-decoding left to the route's params. */
  path: string;
  query: Record<string, string>;
  /** Values of the route's `:name` segments and query captures; `*` holds a wildcard tail. */
  params: Record<string, string>;
  /** Header names lower-cased; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** The parsed JSON body when the request declared JSON and it parsed; otherwise undefined. */
  body: unknown;
  /** The body bytes as sent. */
  raw: Buffer;
  /** The parts of a multipart body; empty for any other body. */
  parts: MultipartPart[];
}

/** What a route handler answers. Body precedence: `bytes`, then `text`, then `json`. */
export interface SampleResponse {
  status?: number;
  json?: unknown;
  text?: string;
  bytes?: Uint8Array;
  headers?: Record<string, string>;
}

export type RouteHandler = (
  req: SampleRequest,
  state: SampleState,
) => SampleResponse | Promise<SampleResponse>;

export interface RouteOptions {
  /** False for test-control routes, which would only clutter the request log. */
  record?: boolean;
}

/** A summary of a multipart part as kept in the request log (no bytes). */
export interface RecordedPart {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  /** The text of a plain form field. */
  value?: string;
}

export interface RecordedRequest {
  /** ISO time of arrival. */
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Path and query exactly as requested. */
  url: string;
  headers: Record<string, string>;
  /** Body size in bytes. */
  size: number;
  /** The body as UTF-8 text, for textual bodies of a sane size. */
  bodyText?: string;
  /** The parsed JSON body. */
  json?: unknown;
  parts?: RecordedPart[];
}
