import { maskBodyText, maskSecretsInText } from '@/core/service/log-masking';
import { Logger } from '@/core/service/logger';
import {
  HTTPResponseErrorException,
  HTTPStatusCodeException,
  HTTPUnauthorizedException,
} from './http-exceptions';
import { isNetworkFailure } from './network-exception';

export const NETWORK_ERROR_CODE = 'http_network';
export const NETWORK_ERROR_MESSAGE = 'Проверьте доступ в интернет';
export const SESSION_EXPIRED_MESSAGE = 'Сессия устарела';

/** What a value gives as text, the way the platform's text conversion does. */
const textOf = (value: unknown): string => {
  try {
    return String(value);
  } catch {
    // An object without a usable toString (a null-prototype object, say).
    return Object.prototype.toString.call(value);
  }
};

const stackTextOf = (exception: unknown, stackTrace: unknown): string => {
  if (stackTrace !== undefined && stackTrace !== null) {
    return stackTrace instanceof Error ? (stackTrace.stack ?? textOf(stackTrace)) : textOf(stackTrace);
  }
  return exception instanceof Error ? (exception.stack ?? '') : '';
};

/** A failure as the user sees it: a machine-readable code and the text shown. */
export class AppError {
  constructor(
    readonly code: string,
    readonly msg: string,
  ) {}

  /**
   * The one mapping from thrown values to codes and messages; logs the value
   * with its stack. The stack trace defaults to the exception's own.
   */
  static fromException(exception: unknown, stackTrace?: unknown): AppError {
    const text = textOf(exception);
    let logged = `[Exception] ${text}\n ${stackTextOf(exception, stackTrace)}`;
    // An answer body in the failure (also in its stack) reaches the log as the clients log
    // bodies: with the values of its password and token fields masked.
    const body = exception instanceof HTTPStatusCodeException ? exception.body : text;
    const shownBody = maskBodyText(body);
    if (shownBody !== body) logged = logged.split(body).join(shownBody);
    // Secrets quoted anywhere else in the message or stack (a cut-off body, an address).
    Logger.log(maskSecretsInText(logged));
    if (isNetworkFailure(exception)) return new AppError(NETWORK_ERROR_CODE, NETWORK_ERROR_MESSAGE);
    if (exception instanceof HTTPResponseErrorException)
      return new AppError(exception.code, exception.message);
    if (exception instanceof HTTPUnauthorizedException)
      return new AppError(exception.code, SESSION_EXPIRED_MESSAGE);
    if (exception instanceof HTTPStatusCodeException)
      return new AppError(`http_${exception.statusCode}`, shownBody);
    return new AppError('generic', shownBody);
  }

  toString(): string {
    return `${this.code}: ${this.msg}`;
  }
}
