import { NetworkException } from '@/core/exceptions/network-exception';
import { checkJsonNesting, JsonTooDeepError } from '@/core/service/json-depth';
import { maskUrl } from '@/core/service/log-masking';
import { type FetchedAnswer, type FileBody, platformFetch } from '@/platform/http-fetch';
import { buildSettings } from '@/settings/build-settings';

export type { FetchedAnswer, FileBody } from '@/platform/http-fetch';

export type HeaderMap = Record<string, string>;

/** An address the clients cannot send to. */
export class InvalidAddressError extends Error {
  constructor(url: string) {
    super(`Not an http(s) address: ${maskUrl(url)}`);
    this.name = 'InvalidAddressError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A header that no HTTP stack would send (a bad name, a line break, a non-Latin-1 value). */
export class InvalidHeaderError extends Error {
  constructor(name: string) {
    super(`Header "${name}" cannot be sent`);
    this.name = 'InvalidHeaderError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** An answer body that is not UTF-8 text. */
export class MalformedUtf8Error extends Error {
  constructor(byteCount: number) {
    super(`The answer body (${byteCount} bytes) is not valid UTF-8`);
    this.name = 'MalformedUtf8Error';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * `base` with every entry of `extra` put over it. Names compare without
 * letter case, as in HTTP: an extra "content-type" replaces "Content-Type"
 * (in its place) instead of sending both.
 */
export const mergeHeaders = (base: Readonly<HeaderMap>, extra: Readonly<HeaderMap> = {}): HeaderMap => {
  const entries = Object.entries(base);
  for (const [name, value] of Object.entries(extra)) {
    const at = entries.findIndex(([key]) => key.toLowerCase() === name.toLowerCase());
    if (at >= 0) entries[at] = [name, value];
    else entries.push([name, value]);
  }
  return Object.fromEntries(entries);
};

const TOKEN_CHARS = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// NUL, CR, LF, or anything outside Latin-1.
const BAD_VALUE = /[\0\r\n]|[^\0-\u00FF]/;

const checkRequest = (url: string, headers: Readonly<HeaderMap>): void => {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new InvalidAddressError(url);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new InvalidAddressError(url);
  for (const [name, value] of Object.entries(headers)) {
    if (!TOKEN_CHARS.test(name) || BAD_VALUE.test(value)) throw new InvalidHeaderError(name);
  }
};

export interface SendOptions {
  /** The whole exchange must end within this; the request setting by default. */
  timeoutMs?: number;
}

/** The time-out of uploads: a picture or a video on a slow network takes longer than a reply. */
export const uploadTimeout = (): SendOptions => ({ timeoutMs: buildSettings.uploadTimeoutMs });

/**
 * Sends one request and reads the whole answer. An address or header that
 * cannot be sent fails with its own error before anything goes out; every
 * failure of the connection, from connecting to the last body byte, is a
 * `NetworkException`, and so is an answer that has not ended within the
 * time-out (the exchange is aborted then, and its late end ignored).
 */
export const sendRequest = async (
  method: string,
  url: string,
  headers: Readonly<HeaderMap>,
  body?: string | Uint8Array<ArrayBuffer> | FileBody,
  { timeoutMs = buildSettings.requestTimeoutMs }: SendOptions = {},
): Promise<FetchedAnswer> => {
  checkRequest(url, headers);
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A platform that cannot abort (a native file upload) is left behind, not waited for.
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new NetworkException(`No answer within ${timeoutMs} ms`));
      abort.abort();
    }, timeoutMs);
  });
  try {
    return await Promise.race([
      platformFetch({ method, url, headers: { ...headers }, body, signal: abort.signal }),
      timedOut,
    ]);
  } catch (error) {
    if (error instanceof NetworkException) throw error;
    const text = error instanceof Error ? error.message : String(error);
    throw new NetworkException(text, error);
  } finally {
    clearTimeout(timer);
  }
};

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The body as text; malformed bytes are an error, never replaced. */
export const decodeUtf8 = (bytes: Uint8Array): string => {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new MalformedUtf8Error(bytes.length);
  }
};

/** An answer body that does not parse as JSON. */
export class MalformedJsonError extends SyntaxError {
  /** Where the parse broke, when the engine tells. */
  readonly position: number | null;

  constructor(text: string, engineMessage: string) {
    // The engine's message quotes the body, secrets and all: only where it broke is kept.
    const at = /position (\d+)/.exec(engineMessage);
    const position = at === null ? null : Number(at[1]);
    super(
      `The answer body (${text.length} characters) is not valid JSON${MalformedJsonError.where(position)}`,
    );
    this.position = position;
    this.name = 'MalformedJsonError';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  static where(position: number | null): string {
    return position === null ? '' : ` at position ${position}`;
  }
}

export interface DecodeOptions {
  /**
   * Parses the text instead of JSON.parse: `parseLosslessJson` keeps the numbers JSON.parse would
   * change (2.0, 2.50, long ids) as written. Its callers pass it, so it loads with them.
   */
  parse?: (text: string) => unknown;
}

/**
 * The body's JSON value; a parse failure never quotes the body. A value nested deeper than
 * any reply is (`JsonTooDeepError`) is as unreadable as broken JSON: no walk over it starts.
 */
export const decodeJson = (text: string, { parse = JSON.parse }: DecodeOptions = {}): unknown => {
  let value: unknown;
  try {
    value = parse(text);
  } catch (error) {
    if (error instanceof JsonTooDeepError) throw error;
    throw new MalformedJsonError(text, error instanceof Error ? error.message : String(error));
  }
  return checkJsonNesting(value);
};
