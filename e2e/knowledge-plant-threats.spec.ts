/*
 * Checks the articles on diseases, pests and weeds, reached from a group page or straight from an
 * address. The table-driven loop makes one test for each kind it lists, while the disease and the
 * sample pest have tests of their own for facts that differ. Sensitivity rows are the common
 * thread: a long list is cut to four until it is expanded, and an empty one still keeps its
 * heading. Each test collects page errors from before its first navigation and expects none.
 */
import { expect, test } from '@playwright/test';
import { watchErrors } from './sample-session';

test('a disease from its group page: facts, text and four sensitivity rows, "Смотреть все" shows the fifth', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await page.goto('/knowledge/plant/disease-leaf');
  // The card's picture opens the viewer; its text opens the article.
  await page.getByTestId('kb-card-7102').getByText('Показать полностью...').click();
  const article = page.getByTestId('kb-article-page-disease');
  await expect(article.getByTestId('kb-article-chip')).toHaveCount(4);
  await expect(article.getByTestId('kb-article-chips')).toContainText('Пшеница, ячмень');
  await expect(article.getByText('Признаки, сроки и меры', { exact: false })).toBeVisible();
  // The header picture cannot be loaded: its description stands in its place.
  await expect(article.getByTestId('kb-article-image-alt')).toContainText('Септориоз: снимок листа');
  const rows = article.getByTestId('kb-sensitivity-row');
  await expect(rows).toHaveCount(4);
  // Name and value are separate pieces of text with nothing between them, so they read as one word
  // here.
  await expect(rows.nth(1)).toContainText('ПропиконазолУмеренно-чувствителен');
  await article.getByTestId('kb-sensitivity').scrollIntoViewIfNeeded();
  // outputPath gives a place in this test's own output folder, so tests running side by side do
  // not overwrite each other's pictures.
  await page.screenshot({ path: info.outputPath('kb-disease-sensitivity.png') });
  await article.getByTestId('kb-sensitivity-all').click();
  await expect(rows).toHaveCount(5);
  // A value of 0 has to be printed as 0, not left blank.
  await expect(rows.nth(4)).toContainText('Карбендазим0');
  // The button goes once the list is complete, as nothing is left to expand.
  await expect(article.getByTestId('kb-sensitivity-all')).toHaveCount(0);
  await article.getByTestId('floating-back').click();
  // The article must be gone from the page, not merely covered, and the list it was opened from
  // must show again.
  await expect(page.getByTestId('kb-article-page-disease')).toHaveCount(0);
  await expect(page.getByTestId('kb-card-7102')).toBeVisible();
  expect(errors).toEqual([]);
});

// Each entry gives the kind, the address, the strip's heading and the number of sensitivity rows.
// as const keeps the kinds as literal types, so the comparison with 'weed' below is checked by the
// compiler.
for (const [kind, path, strip, agents] of [
  ['pest', 'plant/pest-soil/7103', 'Другие вредители культур', 0],
  ['weed', 'plant/weed-annual/7104', 'Другие сорняки', 4],
] as const) {
  test(`a ${kind} opens from its address with its strip; back closes it`, async ({ page }, info) => {
    const errors = watchErrors(page);
    await page.goto(`/knowledge/${path}`);
    const article = page.getByTestId(`kb-article-page-${kind}`);
    await expect(article.getByTestId('kb-strip')).toContainText(strip);
    // Holds for the pest too, whose row count is 0: the heading does not depend on there being
    // rows.
    await expect(article.getByTestId('kb-sensitivity')).toContainText(
      'Чувствительность к действующим веществам и препаратам:',
    );
    await expect(article.getByTestId('kb-sensitivity-row')).toHaveCount(agents);
    if (kind === 'weed') {
      await expect(article.getByTestId('kb-poll-answer')).toHaveCount(0);
      await page.screenshot({ path: info.outputPath('kb-weed.png') });
    }
    await article.getByTestId('floating-back').click();
    await expect(page.getByTestId(`kb-article-page-${kind}`)).toHaveCount(0);
    // Opened by address there is no group list to return to, so back ends on the home screen.
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('the sample pest of the group page shows its Latin name, facts and full text', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await page.goto('/knowledge/plant/pest-x/4101');
  const article = page.getByTestId('kb-article-page-pest');
  await expect(article.getByTestId('kb-article-lat')).toHaveText('Leptinotarsa decemlineata');
  await expect(article.getByTestId('kb-article-chip')).toHaveCount(3);
  await expect(article.getByTestId('kb-article-chips')).toContainText('Картофель, томат, баклажан');
  // Attached is enough: the text may lie below the visible part. With exact off, a part of the
  // paragraph matches.
  await expect(article.getByText('главный вредитель картофеля', { exact: false })).toBeAttached();
  await page.screenshot({ path: info.outputPath('kb-pest-sample.png') });
  expect(errors).toEqual([]);
});
