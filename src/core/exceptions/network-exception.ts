/**
 * The transport's failure to reach the server at all (no network, DNS,
 * refused or reset connection). Fetch rejects with a bare `TypeError` in that
 * case; the transport wraps it here so the rest of the app can tell "no
 * connection" apart from bugs that also throw `TypeError`.
 */
export class NetworkException extends Error {
  constructor(
    override readonly message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'NetworkException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `NetworkException: ${this.message}`;
  }

  /**
   * Wraps what `fetch` itself rejected with. Only a `TypeError` means the
   * connection failed; an abort or anything else is returned unchanged.
   */
  static fromFetchFailure(error: unknown): unknown {
    if (error instanceof NetworkException) return error;
    if (error instanceof TypeError) return new NetworkException(error.message, error);
    return error;
  }
}

// What the runtimes' fetch says when the connection fails: React Native,
// Chromium, Firefox, Safari and Node.
const FETCH_FAILURE_MESSAGES = [
  'Network request failed',
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
  'fetch failed',
];

/**
 * A connection failure, wrapped or not: also recognises a fetch rejection that
 * reached the caller without going through the transport's wrapper.
 */
export const isNetworkFailure = (error: unknown): boolean =>
  error instanceof NetworkException ||
  (error instanceof TypeError && FETCH_FAILURE_MESSAGES.includes(error.message));
