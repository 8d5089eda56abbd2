import { Logger } from '@/core/service/logger';

/** Receives a failure of work that nobody waits for, with the stack it came with. */
export type UnhandledErrorHook = (error: unknown, stack: unknown) => void;

const logOnly: UnhandledErrorHook = (error, stack) => {
  Logger.log(error, stack);
};

let hook: UnhandledErrorHook = logOnly;

/**
 * Replaces where unawaited failures go (the app root adds its crash report);
 * null puts back the default, which only logs.
 */
export const setUnhandledErrorHook = (next: UnhandledErrorHook | null): void => {
  hook = next ?? logOnly;
};

const stackOf = (error: unknown): unknown => (error instanceof Error ? error : null);

/** Hands a failure to the global hook. Never throws: a broken hook is logged instead. */
export const reportUnhandled = (error: unknown, stack?: unknown): void => {
  const trace = stack ?? stackOf(error);
  try {
    hook(error, trace);
  } catch (hookFailure) {
    Logger.log(error, trace);
    Logger.log(hookFailure, stackOf(hookFailure));
  }
};

/**
 * Starts work without waiting for it. A rejection, or a throw of the starter
 * itself, goes to `reportUnhandled` rather than becoming an unhandled
 * rejection.
 */
export const fireAndForget = (work: PromiseLike<unknown> | (() => unknown)): void => {
  let started: unknown;
  try {
    started = typeof work === 'function' ? work() : work;
  } catch (error) {
    reportUnhandled(error);
    return;
  }
  if (isThenable(started)) started.then(undefined, (error: unknown) => reportUnhandled(error));
};

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  (typeof value === 'object' || typeof value === 'function') &&
  value !== null &&
  typeof (value as { then?: unknown }).then === 'function';
