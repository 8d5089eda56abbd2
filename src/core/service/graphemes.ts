import { collectGraphemes } from 'unicode-segmenter/grapheme';

let segmenter: Intl.Segmenter | null = null;

/**
 * The user-perceived characters of a text. Hermes has no `Intl.Segmenter`,
 * so Android and iOS fall back to a UAX #29 implementation.
 */
export const graphemes = (text: string): string[] => {
  if (typeof Intl === 'undefined' || typeof Intl.Segmenter !== 'function') return collectGraphemes(text);
  segmenter ??= new Intl.Segmenter('ru', { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
};
