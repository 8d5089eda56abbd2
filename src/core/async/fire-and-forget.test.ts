/*
 * Checks that failures of unawaited work reach the hook and never surface as unhandled rejections.
 * Each test starts work, lets it finish with `settle`, then inspects the hook, the mocked logger
 * and the list filled by a process listener. The hook is module state, so it is put back after
 * every test.
 */
import { Logger } from '@/core/service/logger';
import { fireAndForget, reportUnhandled, setUnhandledErrorHook } from './fire-and-forget';
import { settle } from './settle-test-kit';

let unhandled: unknown[];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
  jest.spyOn(Logger, 'log').mockResolvedValue();
});
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  setUnhandledErrorHook(null);
  jest.restoreAllMocks();
});

describe('fireAndForget', () => {
  const failure = new Error('write failed');

  // The rejecting promises are made inside the functions, so none exists before its test attaches
  // a handler.
  it.each([
    ['a rejected promise', () => fireAndForget(Promise.reject(failure))],
    ['a starter that rejects', () => fireAndForget(async () => Promise.reject(failure))],
    [
      'a starter that throws',
      () =>
        fireAndForget(() => {
          throw failure;
        }),
    ],
  ])('hands %s to the hook with its stack, never to an unhandled rejection', async (_name, start) => {
    const hook = jest.fn();
    setUnhandledErrorHook(hook);
    start();
    await settle();
    // The error appears twice because, with no stack given, an `Error` serves as its own trace.
    expect(hook).toHaveBeenCalledWith(failure, failure);
    expect(unhandled).toEqual([]);
  });

  it('leaves a fulfilled promise and a plain value alone', async () => {
    const hook = jest.fn();
    setUnhandledErrorHook(hook);
    fireAndForget(Promise.resolve(1));
    fireAndForget(() => 2);
    await settle();
    expect(hook).not.toHaveBeenCalled();
  });

  it('logs through the default hook', async () => {
    fireAndForget(Promise.reject(failure));
    await settle();
    expect(Logger.log).toHaveBeenCalledWith(failure, failure);
  });
});

describe('reportUnhandled', () => {
  it('passes a given stack on and never throws, logging a broken hook', () => {
    const hookFailure = new Error('hook broke');
    setUnhandledErrorHook(() => {
      throw hookFailure;
    });
    // The given stack is kept; a string without one would be logged with null. The original
    // failure is logged before the hook's own.
    expect(() => reportUnhandled('plain text', 'at main.ts:1')).not.toThrow();
    expect(Logger.log).toHaveBeenCalledWith('plain text', 'at main.ts:1');
    expect(Logger.log).toHaveBeenCalledWith(hookFailure, hookFailure);
  });
});
