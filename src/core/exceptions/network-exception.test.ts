/*
 * Checks which rejections of `fetch` become a `NetworkException` and which pass through as they
 * are.
 */
import { NetworkException } from './network-exception';

describe('NetworkException.fromFetchFailure', () => {
  it('wraps the TypeError fetch rejects with on a failed connection', () => {
    const cause = new TypeError('Failed to fetch');
    const wrapped = NetworkException.fromFetchFailure(cause);
    expect(wrapped).toBeInstanceOf(NetworkException);
    expect(wrapped).toBeInstanceOf(Error);
    // The original error stays reachable as `cause`, so its stack is not lost by the wrapping.
    expect(wrapped).toMatchObject({ message: 'Failed to fetch', cause });
    expect(String(wrapped)).toBe('NetworkException: Failed to fetch');
  });

  it.each([
    ['an abort', new DOMException('The operation was aborted.', 'AbortError')],
    ['another error', new RangeError('x')],
    ['a wrapped one', new NetworkException('x')],
  ])('returns %s unchanged', (_, error) => {
    // `toBe` compares identity: an equal copy would fail. An already wrapped error must not be
    // wrapped twice, and an abort must remain recognisable as one.
    expect(NetworkException.fromFetchFailure(error)).toBe(error);
  });
});
