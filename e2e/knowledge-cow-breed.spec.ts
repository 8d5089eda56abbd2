/*
 * Follows one cow breed from the animal root through its group page to the article, then tries its
 * section links, its folding breed types and its strip. It is a single long walk: each part goes
 * on from the page and scroll position the previous one left. The request listener is set before
 * the first navigation, so the final comparison covers the whole visit.
 */
import { expect, test } from '@playwright/test';
import { watchErrors } from './sample-session';

const kn = '/api/resource/v2/knowledge';

test('a cow breed from the animal root: its facts, a link brings its section up, a breed type opens and closes, the strip loads its second page once', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(`${kn}/animal/additional-from-group`)) asked.push(new URL(r.url()).search);
  });
  await page.goto('/');
  await page.getByTestId('login-start-skip').click();
  await page.getByTestId('home-tab-knowledge').click();
  await page.getByTestId('kb-root-tab-animal').click();
  await page.getByTestId('kb-main-open-cow-breed').click();
  const group = page.getByTestId('kb-group-screen');
  const card = group.getByTestId('kb-card-5101');
  await expect(card).toContainText('НАПРАВЛЕНИЕ');
  await expect(card.getByTestId('kb-cow-card-fact')).toHaveCount(3);
  await page.screenshot({ path: info.outputPath('kb-cow-breed-group.png') });

  await card.click();
  const article = page.getByTestId('kb-article-page-cow-breed');
  // The whole text is compared, so this fixes the links' order and the dots between them, with
  // none after the last.
  await expect(article.getByTestId('kb-cow-links')).toHaveText(
    'Параметры тела•Продуктивность•Плюсы и минусы',
  );
  await expect(article.getByTestId('kb-cow-chip')).toHaveCount(5);
  await page.screenshot({ path: info.outputPath('kb-cow-breed-article.png') });

  await article.getByTestId('kb-cow-link-Продуктивность').click();
  const anchor = article.getByTestId('kb-cow-anchor-productivity');
  await expect(async () => {
    // The section must end near the top, between -2 and 80 px. The fallbacks lie outside that
    // range on purpose: without a box, -99 fails the first check and the reading is repeated.
    const box = await anchor.boundingBox();
    expect(box?.y ?? -99).toBeGreaterThan(-2);
    expect(box?.y ?? 999).toBeLessThan(80);
  }).toPass({ timeout: 5_000 });
  await page.screenshot({ path: info.outputPath('kb-cow-breed-productivity.png') });

  const type = article.getByTestId('kb-cow-type-Красно-пёстрый тип');
  await type.scrollIntoViewIfNeeded();
  await type.click();
  await expect(type).toContainText('Свернуть');
  await expect(type).toContainText('удои немного ниже');
  // The pattern ends in a hyphen, so it counts the single types and not other ids such as
  // `kb-cow-types`.
  await expect(article.getByTestId('kb-cow-types').getByTestId(/^kb-cow-type-/)).toHaveCount(2);
  // Opening one type must leave the other folded.
  await expect(article.getByTestId('kb-cow-type-Чёрно-пёстрый тип')).not.toContainText('Свернуть');
  await page.screenshot({ path: info.outputPath('kb-cow-breed-type-open.png') });
  await type.getByTestId('kb-cow-fold').click();
  await expect(type).not.toContainText('Свернуть');

  const band = article.getByTestId('kb-strip-band');
  await band.scrollIntoViewIfNeeded();
  await expect(band.getByTestId('kb-strip-card-8100')).toBeVisible();
  await expect(async () => {
    await band.evaluate((el) => {
      const scroller = (el.querySelector('[data-testid="kb-strip-band"] > div') ?? el) as HTMLElement;
      for (const node of [el as HTMLElement, scroller]) node.scrollLeft = node.scrollWidth;
    });
    await expect(band.getByTestId('kb-strip-card-8115')).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  // The first page ends at 8114 and card 8115 opens the second, so the loop stops as soon as that
  // page is drawn. Two entries prove that the repeated scrolling did not ask for it again.
  expect(asked).toEqual(['?uuid=kb-cow-breed-5101&limit=15', '?uuid=kb-cow-breed-5101&limit=15&last=8114']);
  expect(errors).toEqual([]);
});
