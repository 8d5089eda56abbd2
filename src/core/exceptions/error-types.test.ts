/*
 * Pins down the text each exception gives through `String()`, which is what
 * `AppError.fromException` logs, and that the classes survive `instanceof`.
 */
import { AppException } from './app-exception';
import { HTTPStatusCodeException, HTTPUnauthorizedException } from './http-exceptions';

describe('error text forms', () => {
  // Without the `toString` overrides, `Error` would put the class name in front, as in
  // "AppException: Нет связи".
  it.each([
    [
      'an AppException with a message',
      new AppException('Нет связи', 'SocketException: refused'),
      'Нет связи',
    ],
    ['an AppException without a message', new AppException('', 'HTTP 500\n{}'), 'HTTP 500\n{}'],
    ['a status exception', new HTTPStatusCodeException(500, 'Internal'), '500: Internal'],
    ['an unauthorized exception', new HTTPUnauthorizedException('error', 'expired'), 'error: expired'],
  ])('%s', (_, error, text) => {
    expect(String(error)).toBe(text);
  });

  // `userErrorText` and `codeOf` choose their branch by `instanceof`. A subclass of `Error`
  // compiled to ES5 loses its prototype unless the constructor restores it.
  it('keeps instanceof for every type', () => {
    const e = new HTTPStatusCodeException(404, '');
    expect(e).toBeInstanceOf(HTTPStatusCodeException);
    expect(e).toBeInstanceOf(Error);
    expect(new AppException('a', 'b')).toBeInstanceOf(AppException);
  });
});
