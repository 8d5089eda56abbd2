/*
 * Runs `shareText` against made-up navigators and checks both its answer and what reached the
 * clipboard. Each row builds its navigator inside the test, so mock calls never carry over from
 * one row to the next.
 */
import { shareText } from './share';

/**
 * Without `configurable` and `writable` the next test could not replace the property.
 */
const withNavigator = (value: object | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

afterEach(() => withNavigator(undefined));

/**
 * The error's `name` matters: `shareText` tells a closed sheet from a refused one by it.
 */
const rejecting = (name: string) => jest.fn(() => Promise.reject(Object.assign(new Error(name), { name })));

describe('shareText in a browser', () => {
  // The last column counts attempts, not successes: a clipboard that refuses was still called
  // once.
  it.each<[string, () => object, 'shared' | 'copied' | 'failed', boolean]>([
    ['a share sheet', () => ({ share: jest.fn(() => Promise.resolve()) }), 'shared', false],
    ['a sheet the user closes', () => ({ share: rejecting('AbortError') }), 'shared', false],
    [
      'a sheet refused by the browser',
      () => ({
        share: rejecting('NotAllowedError'),
        clipboard: { writeText: jest.fn(() => Promise.resolve()) },
      }),
      'copied',
      true,
    ],
    [
      'no sheet, a clipboard',
      () => ({ clipboard: { writeText: jest.fn(() => Promise.resolve()) } }),
      'copied',
      true,
    ],
    [
      'no sheet, a clipboard that refuses',
      () => ({ clipboard: { writeText: rejecting('NotAllowedError') } }),
      'failed',
      true,
    ],
  ])('with %s answers %s', async (_, make, outcome, copies) => {
    const browser = make() as { clipboard?: { writeText: jest.Mock } };
    withNavigator(browser);
    await expect(shareText('https://zelvaro.ru/')).resolves.toBe(outcome);
    // A navigator without a clipboard counts as no calls.
    expect(browser.clipboard?.writeText.mock.calls ?? []).toEqual(copies ? [['https://zelvaro.ru/']] : []);
  });
});
