import { userErrorText } from '@/core/exceptions/app-error';
import { Logger } from '@/core/service/logger';

/** A value's text form; never throws, whatever was thrown. */
export const textOf = (value: unknown): string => {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
};

/**
 * Logs a caught failure with its trace (the logger writes an `AppException`
 * by its technical detail) and gives the text to show for it, usually in a
 * snack bar: the one user text of `userErrorText`, never a body or a class.
 */
export const errorToString = (error: unknown, stackTrace?: unknown): string => {
  Logger.log(error, stackTrace);
  return userErrorText(error);
};
