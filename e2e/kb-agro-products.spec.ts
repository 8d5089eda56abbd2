/*
 * Two browser tests open knowledge articles by direct link and record the requests the page makes
 * while they use it. The first scrolls a strip of similar fertilizers to its end and checks the
 * exact queries; the second taps a vendor and checks both the resulting list and the filter sent
 * for it. The listeners are attached before `goto`, so requests made during loading count too.
 */
import { expect, test } from '@playwright/test';
import { watchErrors } from './sample-session';

const kn = '/api/resource/v2/knowledge';

test("a fertilizer's analogue strip pages to its end and asks nothing more", async ({ page }, info) => {
  const errors = watchErrors(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(`${kn}/fertilizer/similar`)) asked.push(new URL(r.url()).search);
  });
  await page.goto('/knowledge/plant/fertilizer-mineral/7111');
  const article = page.getByTestId('kb-article-page-fertilizer');
  await expect(article.getByTestId('kb-composition-N')).toContainText('Азот аммонийный: 50%');
  await page.screenshot({ path: info.outputPath('kb-fertilizer.png') });
  await article.getByTestId('kb-fertilizer-characteristics-anchor').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('kb-fertilizer-middle.png') });
  const band = article.getByTestId('kb-strip-band');
  await band.scrollIntoViewIfNeeded();
  await expect(band.getByTestId('kb-strip-card-8500')).toBeVisible();
  await page.screenshot({ path: info.outputPath('kb-fertilizer-strip.png') });
  // Each pass scrolls to the present end, which moves further away when another page of cards
  // arrives, so one jump may not reach card 8513. The short inner timeout lets a miss go round
  // again instead of using up the ten seconds.
  await expect(async () => {
    await band.evaluate((el) => {
      // The selector may match the band itself as the parent, so this finds its direct child div.
      // Both nodes are set because `scrollLeft` has no effect on one that does not scroll.
      const scroller = (el.querySelector('[data-testid="kb-strip-band"] > div') ?? el) as HTMLElement;
      for (const node of [el as HTMLElement, scroller]) node.scrollLeft = node.scrollWidth;
    });
    await expect(band.getByTestId('kb-strip-card-8513')).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await expect(band.getByTestId('kb-strip-more')).toHaveCount(0);
  // A needless third request would come after the last card is drawn, so it is given half a second
  // to show up.
  await page.waitForTimeout(500);
  // One first page, then one continuing from 8509: the end of the strip asks for nothing.
  expect(asked).toEqual(['?id=7111', '?id=7111&last=8509']);
  expect(errors).toEqual([]);
});

test('a crop-protection vendor tap turns the page into the product list of that vendor', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(`${kn}/articles-filter/plant/protection`))
      bodies.push(r.postDataJSON());
  });
  await page.goto('/knowledge/plant/protection-herbicide/7112');
  const article = page.getByTestId('kb-article-page-protection');
  await expect(article.getByTestId('kb-protection-hazard')).toContainText('Класс опасности');
  await article.getByTestId('kb-protection-hazard').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('kb-protection-head.png') });
  await article.getByTestId('kb-protection-application').first().click();
  await expect(article.getByTestId('kb-protection-rule')).toHaveCount(2);
  await page.screenshot({ path: info.outputPath('kb-protection.png') });
  await article.getByTestId('kb-protection-vendor-12').click();
  await expect(page.getByTestId('kb-card-8602')).toBeVisible();
  await expect(page.getByTestId('kb-card-7112')).toBeVisible();
  // An absence check passes at once on a page not yet filled, so it comes after the two cards that
  // must be there.
  await expect(page.getByTestId('kb-card-8601')).toHaveCount(0);
  // The thousands are parted by a non-breaking space, written as an escape because it looks like a
  // plain one.
  await expect(page.getByTestId('kb-card-price-7112')).toContainText('12\u00A0500 ₽/л >');
  await page.screenshot({ path: info.outputPath('kb-protection-list.png') });
  // The loop below would pass on an empty list, so at least one request is required first.
  expect(bodies.length).toBeGreaterThan(0);
  for (const body of bodies) expect(body).toEqual({ vendor: '12' });
  expect(errors).toEqual([]);
});
