/*
 * Checks the conversions between typed text and review HTML in both directions, and the editor's
 * title.
 */
import { reviewEditorTitle, reviewPlainText, reviewTextToSend } from './review-editor-flow';

describe('the review editor', () => {
  it.each([
    ['Хорошо\nбыстро', 'Хорошо<br>быстро'],
    ['Без переносов', 'Без переносов'],
    ['', ''],
    ['a<b & "c"\nd', 'a&lt;b &amp; &quot;c&quot;<br>d'],
  ])('sends %j as %j', (typed, sent) => {
    expect(reviewTextToSend(typed)).toBe(sent);
  });

  it('titles the page with the company in straight quotes after a line break', () => {
    expect(reviewEditorTitle('ООО «Агрохим-Юг»')).toBe('Редактировать отзыв \n"ООО «Агрохим-Юг»"');
  });

  // The third row guards the order of decoding: "&lt;" is sent as "&amp;lt;", and decoding "&amp;"
  // last restores "&lt;". Decoding it first would end in "<".
  it.each([['Хорошо\nбыстро'], ['a<b & "c" \'d\''], ['&lt; typed as it is']])(
    'reads %j back as typed once sent',
    (typed) => {
      expect(reviewPlainText(reviewTextToSend(typed))).toBe(typed);
    },
  );

  it('reads a server review’s paragraphs as lines, without a trailing break', () => {
    expect(reviewPlainText('<p>Семена <b>пришли</b> вовремя</p><p>Спасибо</p>')).toBe(
      'Семена пришли вовремя\nСпасибо',
    );
  });
});
