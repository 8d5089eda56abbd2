/*
 * Checks on several article pages and on the root header that a tab row wider than the screen
 * scrolls inside itself instead of stretching the page. Both tests hand the row and its last tab
 * to `expectScrollingRow`, which measures, scrolls and clicks the tab, and then check what the
 * click opened.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { watchErrors } from './sample-session';

/** The row lies within the screen and scrolls its last tab into view. */
const expectScrollingRow = async (page: Page, menu: Locator, lastTab: Locator) => {
  const width = page.viewportSize()?.width ?? 390;
  // A tab's page is drawn a moment after its code arrives.
  // The row can be drawn again as the page settles, so its box is read until one is there.
  await expect(async () => {
    // `toPass` runs the whole block again after a failure, so a row without a box yet leads to
    // another reading, not to a failed test.
    const box = await menu.boundingBox();
    expect(box).not.toBeNull();
    // The extra pixel allows for fractional layout: on a 390 px screen a right edge at 390.5
    // passes, one at 392 fails.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width + 1);
  }).toPass({ timeout: 5_000 });
  // The browser limits `scrollLeft` to the row's real range, so the full `scrollWidth` is simply a
  // value sure to reach the end.
  await menu.evaluate((row) => {
    row.scrollLeft = row.scrollWidth;
  });
  await expect(async () => {
    const tab = await lastTab.boundingBox();
    expect((tab?.x ?? width) + (tab?.width ?? 0)).toBeLessThanOrEqual(width + 1);
  }).toPass({ timeout: 3_000 });
  await lastTab.click();
};

for (const [address, kind, prefix] of [
  ['/knowledge/plant/variety-wheat/7101', 'variety', 'kb-variety'],
  ['/knowledge/plant/fertilizer-mineral/7111', 'fertilizer', 'kb-fertilizer'],
  ['/knowledge/plant/protection-herbicide/7112', 'protection', 'kb-protection'],
  ['/knowledge/equipment/tractor-wheel/7108', 'tractor', 'kb-tractor'],
  ['/knowledge/animal/cow-breed/5101', 'cow-breed', 'kb-cow'],
] as const) {
  test(`the ${kind} page's tab row scrolls to "Отзывы"`, async ({ page }, info) => {
    const errors = watchErrors(page);
    await page.goto(address);
    const article = page.getByTestId(`kb-article-page-${kind}`);
    const reviews = article.getByTestId(`${prefix}-tab-Отзывы`);
    // Attached, not visible: the last tab may still lie beyond the row's edge at this point.
    await expect(reviews).toBeAttached();
    const menu = article.getByTestId('kb-tab-menu');
    await menu.scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath(`kb-${kind}-tabs.png`) });
    await expectScrollingRow(page, menu, reviews);
    await expect(article.getByText('Обсудить или задать вопрос').first()).toBeInViewport();
    expect(errors).toEqual([]);
  });
}

test("the root header's tab row lies within the screen", async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await page.getByTestId('login-start-skip').click();
  await page.getByTestId('home-tab-knowledge').click();
  const root = page.getByTestId('kb-root-plant');
  await expect(root.getByTestId('kb-root-tab-equipment')).toBeAttached();
  await expectScrollingRow(page, root.getByTestId('kb-tab-menu'), root.getByTestId('kb-root-tab-equipment'));
  await expect(page.getByTestId('kb-root-equipment')).toBeVisible();
  expect(errors).toEqual([]);
});
