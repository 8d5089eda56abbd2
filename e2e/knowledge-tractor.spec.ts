import { expect, test } from '@playwright/test';
import { watchErrors } from './sample-session';

test("a tractor article: head rows, the catalogue's groups open on a tap; its maker lists the maker's tractors", async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const filters: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/resource/v2/knowledge/equipment/articles-filter/tractor'))
      filters.push(r.postDataJSON());
  });
  await page.goto('/knowledge/equipment/tractor-wheel/7108');
  const article = page.getByTestId('kb-article-page-tractor');
  await expect(article.getByTestId('kb-tractor-head-Мощность')).toContainText('428');
  await expect(article.getByTestId('kb-tractor-head-Объем двигателя')).toContainText('12.9 л');
  const weight = article.getByTestId('kb-tractor-group-Вес');
  await weight.scrollIntoViewIfNeeded();
  await weight.click();
  await expect(weight).toContainText('Базовый вес трактора, кг2.0');
  await expect(article.getByTestId('kb-tractor-group-Колеса и шины')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('kb-tractor-catalogue.png') });

  await article.getByTestId('kb-tractor-manufacturer').click();
  // The page turns into the group page, which lists the maker's tractors alone.
  const group = page.getByTestId('kb-group-screen');
  await expect(group.getByTestId('kb-group-list').getByTestId('kb-card-7108')).toContainText('Кировец');
  await expect(group.getByTestId('kb-group-list').getByTestId(/^kb-card-\d+$/)).toHaveCount(1);
  await page.screenshot({ path: info.outputPath('kb-tractor-maker-list.png') });
  // The article page asks for the list, and the group page asks again once made with its group.
  expect(filters.length).toBeGreaterThan(0);
  expect(filters.every((body) => JSON.stringify(body) === '{"manufacturer":["7"]}')).toBe(true);
  expect(errors).toEqual([]);
});
