/*
 * Renders the poll summary with a hand-set result on the article and checks its texts, stars and
 * avatar positions. Each case passes raw JSON values, so the widget's handling of absent fields is
 * covered along with the formatting.
 */
import { getDefaultNormalizer, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { WrittenNumber } from '@/core/service/json-numbers';
import type { JsonMap } from '@/entity/json';
import { kbArticle, renderWithKbModel } from '@/view/knowledge/parts/kb-view-test-kit';
import { KbQuestionResultWidget } from './kb-question-result';

/**
 * The result is put on the article before rendering, so the first draw already shows it. By
 * default the mark is visible.
 */
const result = (questionResult: JsonMap, props = { hideMark: false, countVerb: 'использовали' }) => {
  const article = kbArticle();
  article.questionResult = questionResult;
  return renderWithKbModel(<KbQuestionResultWidget {...props} />, { article });
};

/**
 * Cuts the picture's address down to the file name after `rating/`, which tells a filled star from
 * an empty one.
 */
const starOf = (n: number) =>
  (
    screen.getByTestId(`kb-result-stars-star-${n}-picture`).props.source as [{ testUri: string }]
  )[0].testUri.replace(/^.*rating\//, '');

describe('KbQuestionResultWidget', () => {
  // A mark may come as a `WrittenNumber`, which keeps the digits as written; "4.50" must still
  // show as 4.5, and a missing mark as 0.0.
  it.each([
    ['no mark', {}, '0.0', 'Нет оценок', 'star_000.png'],
    ['mark 4', { mark: 4, countMark: 2 }, '4.0', 'Оценок: 2', 'star_100.png'],
    [
      'a mark written 4.50',
      { mark: new WrittenNumber('4.50'), countMark: 12 },
      '4.5',
      'Оценок: 12',
      'star_100.png',
    ],
  ])('%s: its mark, its count of marks and the stars', (_, json, mark, marks, firstStar) => {
    result(json);
    expect(screen.getByTestId('kb-result-mark')).toHaveTextContent(mark, { exact: true });
    expect(screen.getByTestId('kb-result-marks')).toHaveTextContent(marks, { exact: true });
    expect(starOf(1)).toBe(firstStar);
  });

  // The zero text is fixed and ignores `countVerb`, so both verbs expect the same sentence.
  it.each([
    ['оценили', 0, 'Никто не отметил, что\nиспользовал'],
    ['использовали', 0, 'Никто не отметил, что\nиспользовал'],
    ['использовали', 12, '12 чел. использовали'],
  ])('"%s" at %d: %j', (countVerb, count, text) => {
    result({ count }, { hideMark: true, countVerb });
    // The default normalizer collapses whitespace and would turn the line break into a space, so
    // the break could not be checked.
    const asWritten = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    expect(screen.getByText(text, { normalizer: asWritten }).props.testID).toBe('kb-result-count');
    expect(screen.queryByTestId('kb-result-mark')).toBeNull();
  });

  it('five avatars overlap at 0, 15, 30, 45 and 60; none without "users"', () => {
    const users = [1, 2, 3, 4, 5].map((n) => `/content/avatars/u${n}.png`);
    result({ count: 5, users });
    // Avatar i is placed at 15 * i, so the fifth stands at 60.
    const lefts = users.map(
      (_, i) => StyleSheet.flatten(screen.getByTestId(`kb-result-avatar-${i}`).props.style as ViewStyle).left,
    );
    expect(lefts).toEqual([0, 15, 30, 45, 60]);
    // The first tree is removed before the second render, so the avatar query looks at the result
    // without users.
    screen.unmount();
    result({ count: 0 });
    expect(screen.queryByTestId('kb-result-avatars')).toBeNull();
  });
});
