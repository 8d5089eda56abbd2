import { reviewEditorTitle, reviewTextToSend } from './review-editor-flow';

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
});
