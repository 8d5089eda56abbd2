import { decodeJson, MalformedJsonError } from './http-transport';

/** An error answer whose body is not the JSON object the status promises. */
export class UnexpectedErrorBodyError extends TypeError {
  constructor(status: number, problem: string) {
    super(`HTTP ${status}: ${problem}`);
    this.name = 'UnexpectedErrorBodyError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export type ErrorBody = Record<string, unknown>;

export const ACCESS_DENIED_MESSAGE = 'Доступ запрещен, обратитесь в поддержку';
export { SYSTEM_ERROR_MESSAGE } from '@/core/exceptions/app-error';

/** The JSON value of an error answer's body; the parse error names the status. */
export const parseErrorJson = (status: number, text: string): unknown => {
  try {
    return decodeJson(text);
  } catch (error) {
    const where = error instanceof MalformedJsonError ? MalformedJsonError.where(error.position) : '';
    throw new UnexpectedErrorBodyError(status, `the body is not JSON${where}`);
  }
};

export const asErrorObject = (status: number, value: unknown): ErrorBody => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new UnexpectedErrorBodyError(status, 'the body is not a JSON object');
  }
  return value as ErrorBody;
};

/** A text field of the body, or null when it is absent or null; any other type is refused. */
const optionalText = (status: number, body: ErrorBody, key: string): string | null => {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new UnexpectedErrorBodyError(status, `"${key}" is not a text`);
  return value;
};

/** The server's error code: its "error", else its "code"; null when it has neither. */
export const errorCodeOf = (status: number, body: ErrorBody): string | null =>
  optionalText(status, body, 'error') ?? optionalText(status, body, 'code');

/** The first of the given keys that holds a text; failing when none does. */
export const requiredTextOf = (status: number, body: ErrorBody, ...keys: string[]): string => {
  for (const key of keys) {
    const value = optionalText(status, body, key);
    if (value !== null) return value;
  }
  throw new UnexpectedErrorBodyError(status, `the body has no ${keys.map((k) => `"${k}"`).join(' or ')}`);
};
