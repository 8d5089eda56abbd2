/*
 * Feeds thrown values of many kinds to `AppError.fromException` and checks the code, the text
 * shown to the user and the line handed to the logger. Each case builds a real exception, so the
 * `instanceof` and name checks in `codeOf` and `userErrorText` run as they would in the app.
 * `Logger.log` is replaced by a spy for the whole `describe`, and the log tests read their result
 * from its recorded calls. The text form of `AppError` is checked last, outside that group, as it
 * logs nothing.
 */
import { MalformedJsonError, MalformedUtf8Error } from '@/core/api/http-transport';
import { Logger } from '@/core/service/logger';
import { AppError } from './app-error';
import { AppException } from './app-exception';
import {
  HTTPResponseErrorException,
  HTTPStatusCodeException,
  HTTPUnauthorizedException,
} from './http-exceptions';
import { NetworkException } from './network-exception';

/**
 * Stands for an error class the mapping has no branch for. Its name is in neither the engine set
 * nor the unreadable-answer set, so it reaches the last `Error` branch, which shows the message
 * alone.
 */
class OwnFailure extends Error {
  override name = 'OwnFailure';
}

describe('AppError.fromException', () => {
  let log: jest.SpyInstance;
  // `fromException` logs on every call, so the spy must be in place before each test. A fresh one
  // also starts with no recorded calls, which the joined log text further down relies on.
  beforeEach(() => {
    log = jest.spyOn(Logger, 'log').mockResolvedValue();
  });
  afterEach(() => log.mockRestore());

  // Each row is a title, the thrown value, the expected code and the expected text. The order of
  // the checks matters: `Failed to fetch` is a `TypeError` too, so the network check must come
  // before the engine names, or it would end as `generic`. The code "X" of the `AppException` is
  // not carried over, as `codeOf` has no branch for that class. For the null-prototype object
  // `String()` throws, and `Object.prototype.toString` supplies the text.
  it.each([
    [
      'a connection failure, whatever its text',
      new NetworkException('connect ECONNREFUSED 127.0.0.1:80'),
      'http_network',
      'Проверьте доступ в интернет',
    ],
    [
      'a fetch rejection not yet wrapped',
      new TypeError('Network request failed'),
      'http_network',
      'Проверьте доступ в интернет',
    ],
    [
      'a browser fetch rejection',
      new TypeError('Failed to fetch'),
      'http_network',
      'Проверьте доступ в интернет',
    ],
    [
      'a TypeError of a bug is no network failure, nor a text for the user',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      'generic',
      'Системная ошибка, обратитесь в поддержку',
    ],
    [
      'a reply too deep to read',
      new RangeError('Maximum call stack size exceeded'),
      'generic',
      'Системная ошибка, обратитесь в поддержку',
    ],
    [
      'a 403 answer',
      new HTTPResponseErrorException('403', 'Доступ запрещен, обратитесь в поддержку'),
      '403',
      'Доступ запрещен, обратитесь в поддержку',
    ],
    [
      'a known server code',
      new HTTPResponseErrorException('NoCalendarCulturesException', 'Выберите культуры'),
      'NoCalendarCulturesException',
      'Выберите культуры',
    ],
    [
      'an unauthorised answer',
      new HTTPUnauthorizedException('TokenExpired', 'expired'),
      'TokenExpired',
      'Сессия устарела',
    ],
    [
      'a 404 answer',
      new HTTPStatusCodeException(404, '<html>Not Found</html>'),
      'http_404',
      'Системная ошибка, обратитесь в поддержку',
    ],
    [
      'a 500 answer with a JSON message',
      new HTTPStatusCodeException(500, '{"message":"Сервис недоступен"}'),
      'http_500',
      'Сервис недоступен',
    ],
    [
      'an answer that is not JSON',
      new MalformedJsonError('{"a":', 'at position 5'),
      'generic',
      'Системная ошибка, обратитесь в поддержку',
    ],
    [
      'an answer that is not UTF-8',
      new MalformedUtf8Error(4),
      'generic',
      'Системная ошибка, обратитесь в поддержку',
    ],
    [
      'an AppException',
      new AppException('Нет связи', 'SocketException: refused', 'X'),
      'generic',
      'Нет связи',
    ],
    [
      'an AppException without a message, whose detail quotes the answer',
      new AppException('', 'HTTP 500\n{"error":"x"}'),
      'generic',
      'Системная ошибка, обратитесь в поддержку',
    ],
    [
      'the app’s own message, without its class',
      new Error('Не выбран срок подписки'),
      'generic',
      'Не выбран срок подписки',
    ],
    ['the app’s own failure class', new OwnFailure('Список навыков пуст'), 'generic', 'Список навыков пуст'],
    ['an Error without a message', new Error(''), 'generic', 'Системная ошибка, обратитесь в поддержку'],
    ['a thrown text', 'oops', 'generic', 'oops'],
    ['null', null, 'generic', 'null'],
    ['an object that cannot be made text', Object.create(null), 'generic', '[object Object]'],
  ])('%s', (_, exception, code, msg) => {
    const error = AppError.fromException(exception);
    expect(error).toBeInstanceOf(AppError);
    // Code and text come from two separate chains of checks, so they are compared as a pair: a
    // class added to one chain but not to the other shows up here.
    expect([error.code, error.msg]).toEqual([code, msg]);
  });

  it('logs the text form and the stack trace', () => {
    AppError.fromException(new HTTPStatusCodeException(500, 'Internal'), 'at line 1');
    // The first part is the exception's own `toString`, status and body. The given trace follows
    // after a newline and a space, in place of the exception's own stack.
    expect(log).toHaveBeenCalledWith('[Exception] 500: Internal\n at line 1');
  });

  // The rows take different routes. For the status exception only its body is masked and then put
  // back wherever it occurs in the logged text; for the other two the whole text form is. Field
  // names and harmless values such as `x=1` and `"id":7` must survive, so that the log stays
  // useful.
  it.each([
    [
      'a status exception with a form body',
      new HTTPStatusCodeException(502, 'token=t1&x=1'),
      '502: token=***&x=1',
    ],
    [
      'an error quoting a cut-off body',
      new Error('bad "{"password":"p1","id":7'),
      'Error: bad "{"password":"***","id":7',
    ],
    ['an address in a thrown text', 'GET /confirm?code=4711 failed', 'GET /confirm?code=*** failed'],
  ])('masks the secrets of %s in the log and the message', (_, exception, shown) => {
    // The trace carries a secret of its own, `t2`, which is not part of any body: it is caught
    // only because the complete log line is masked once more at the end.
    const error = AppError.fromException(exception, 'at confirm (token=t2)');
    const text = log.mock.calls.map((call) => String(call[0])).join('\n');
    expect(text).toContain(`[Exception] ${shown}\n at confirm (token=***)`);
    // The message is included because it is masked separately from the log line. One pattern lists
    // the secrets of all rows, so it holds for each of them.
    expect(`${text}\n${error.msg}`).not.toMatch(/t1|p1|4711|t2/);
  });

  it("takes the exception's own stack when none is given", () => {
    const e = new Error('x');
    AppError.fromException(e);
    // The stack is read from the same object, since it is fixed when the error is made. In V8 it
    // begins with "Error: x" itself, so that text appears twice in the line.
    expect(log).toHaveBeenCalledWith(`[Exception] Error: x\n ${e.stack}`);
  });
});

it('writes code, ": " and message as its text', () => {
  expect(String(new AppError('http_404', 'Нет такой страницы'))).toBe('http_404: Нет такой страницы');
});
