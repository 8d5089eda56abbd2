/*
 * Runs one table of texts through both paths of `graphemes`, the platform's segmenter and the
 * library fallback, which must split alike.
 */
import { graphemes } from './graphemes';

const cases: [string, string[]][] = [
  ['', []],
  ['abc', ['a', 'b', 'c']],
  ['е\u0301ж', ['е\u0301', 'ж']],
  ['\u{1F44D}\u{1F3FD}!', ['\u{1F44D}\u{1F3FD}', '!']],
  ['\u{1F1F7}\u{1F1FA}\u{1F1F7}\u{1F1FA}', ['\u{1F1F7}\u{1F1FA}', '\u{1F1F7}\u{1F1FA}']],
  ['\u{1F468}\u200d\u{1F469}\u200d\u{1F467}a', ['\u{1F468}\u200d\u{1F469}\u200d\u{1F467}', 'a']],
  ['\r\n', ['\r\n']],
];

describe.each([
  ['with Intl.Segmenter', true],
  ['without Intl.Segmenter (Hermes)', false],
])('graphemes %s', (_, withSegmenter) => {
  const original = Intl.Segmenter;
  beforeAll(() => {
    // `graphemes` looks for the segmenter on each call, so hiding it after the import still
    // switches the path.
    if (!withSegmenter) Object.defineProperty(Intl, 'Segmenter', { value: undefined, configurable: true });
  });
  afterAll(() => {
    // Put back so that later tests find the platform's segmenter again.
    Object.defineProperty(Intl, 'Segmenter', { value: original, configurable: true, writable: true });
  });

  it('runs the path under test', () => {
    expect(typeof Intl.Segmenter === 'function').toBe(withSegmenter);
  });

  it.each(cases)('%j', (text, expected) => {
    expect(graphemes(text)).toEqual(expected);
  });
});
