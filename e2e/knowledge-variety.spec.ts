import { expect, test } from '@playwright/test';
import { watchErrors } from './sample-session';

test('the variety tabs bring their sections into view; "Описание" opens the description', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/knowledge/plant/variety-wheat/7101');
  const article = page.getByTestId('kb-article-page-variety');
  await expect(article.getByTestId('kb-variety-tab-Продавцы')).toContainText('Продавцы3');
  const toggle = article.getByTestId('kb-variety-description-toggle');
  await expect(toggle).toHaveText('Показать полностью');

  await article.getByTestId('kb-variety-tab-Описание').click();
  await expect(toggle).toHaveText('Скрыть');
  await expect(article.getByText('Описание и характеристики')).toBeInViewport();

  for (const [tab, section] of [
    ['Устойчивость', 'Устойчивость к патогенам:'],
    ['Отзывы', 'Обсудить или задать вопрос'],
  ] as const) {
    await article.getByTestId(`kb-variety-tab-${tab}`).click();
    await expect(article.getByText(section).first()).toBeInViewport();
  }
  expect(errors).toEqual([]);
});
