import { maskAnswerText, maskBodyText, maskSecretsInText } from '@/core/service/log-masking';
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
export const SYSTEM_ERROR_MESSAGE = 'Системная ошибка, обратитесь в поддержку';

/**
 * What a user is shown for a failed answer's body: its JSON "message", else
 * the server-error text. A proxy's HTML page, a cut or unreadable body never
 * reaches the screen; the clients log it, masked.
 */
export const errorTextOfBody = (text: string): string => {
  try {
    const body: unknown = JSON.parse(text);
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      const message = (body as Record<string, unknown>).message;
      if (typeof message === 'string' && message.trim() !== '') return message;
    }
  } catch {
    // Not JSON: the server-error text.
  }
  return SYSTEM_ERROR_MESSAGE;
};

// Failures to read an answer (its bytes, its JSON, its shape): the server's fault, shown as such.
const UNREADABLE_ANSWER = new Set([
  'MalformedUtf8Error',
  'MalformedJsonError',
  'UnexpectedErrorBodyError',
  'JsonError',
  'JsonTooDeepError',
]);

const ENGINE_ERRORS = new Set([
  'TypeError',
  'RangeError',
  'SyntaxError',
  'ReferenceError',
  'EvalError',
  'URIError',
  'AggregateError',
  'InternalError',
]);

/** Whether the value is a failure to read an answer, which the user sees as the server-error text. */
export const isUnreadableAnswer = (error: unknown): boolean =>
  error instanceof Error && UNREADABLE_ANSWER.has(error.name);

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

/**
 * The one text a user is shown for a failure: a server's own message, the
 * network text or the server-error text; never a body, a reader's complaint
 * or a reader's class. The app's own failures show their message alone (a
 * thrown text its text form), with secrets masked; the engine's show the
 * server-error text.
 */
export const userErrorText = (exception: unknown): string => {
  if (exception instanceof AppError) return exception.msg;
  if (isNetworkFailure(exception)) return NETWORK_ERROR_MESSAGE;
  if (exception instanceof HTTPResponseErrorException) return exception.message;
  if (exception instanceof HTTPUnauthorizedException) return SESSION_EXPIRED_MESSAGE;
  if (exception instanceof HTTPStatusCodeException) return errorTextOfBody(exception.body);
  if (isUnreadableAnswer(exception)) return SYSTEM_ERROR_MESSAGE;
  // The engine's own failures (a bug, a stack overflow, an ill-shaped reply) say nothing the user
  // can act on.
  if (exception instanceof Error && ENGINE_ERRORS.has(exception.name)) return SYSTEM_ERROR_MESSAGE;
  // The app's own message as it stands, without its class; an empty one is no text for the user
  // (an `AppException`'s detail quotes the answer).
  if (exception instanceof Error)
    return exception.message !== ''
      ? maskSecretsInText(maskBodyText(exception.message))
      : SYSTEM_ERROR_MESSAGE;
  return maskSecretsInText(maskBodyText(textOf(exception)));
};

const codeOf = (exception: unknown): string => {
  if (exception instanceof AppError) return exception.code;
  if (isNetworkFailure(exception)) return NETWORK_ERROR_CODE;
  if (exception instanceof HTTPResponseErrorException || exception instanceof HTTPUnauthorizedException)
    return exception.code;
  if (exception instanceof HTTPStatusCodeException) return `http_${exception.statusCode}`;
  return 'generic';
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
    const answer = exception instanceof HTTPStatusCodeException;
    const body = answer ? exception.body : text;
    // An answer's body also has its personal data masked, as the clients log it.
    const shownBody = answer ? maskAnswerText(body) : maskBodyText(body);
    if (shownBody !== body) logged = logged.split(body).join(shownBody);
    // Secrets quoted anywhere else in the message or stack (a cut-off body, an address).
    Logger.log(maskSecretsInText(logged));
    return new AppError(codeOf(exception), userErrorText(exception));
  }

  toString(): string {
    return `${this.code}: ${this.msg}`;
  }
}
