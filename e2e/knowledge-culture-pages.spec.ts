/*
 * Checks the pages about cultures: the main page with its tiles, a culture with its blocks, trail
 * and articles, a culture reached from a comment notification, and one found by search. The tests
 * look at both directions of each path, since a page opened over another must leave the lower one
 * usable when it closes. `culturesMain` gives the first test its starting point, while the others
 * enter by their own route.
 */
import { expect, type Page, test } from '@playwright/test';
import { storeSampleSession, watchErrors } from './sample-session';
import { wheelTo } from './wheel-steps';

/**
 * Goes through the plant root's link to the full list, not by address, so the plant root has been
 * opened first. The returned page already has its tiles drawn.
 */
const culturesMain = async (page: Page) => {
  await page.goto('/');
  await page.getByTestId('login-start-skip').click();
  await page.getByTestId('home-tab-knowledge').click();
  await page.getByTestId('kb-root-plant').getByTestId('kb-plant-cultures-all').click();
  const main = page.getByTestId('kb-cultures-main');
  await expect(main.getByTestId('kb-culture-tiles')).toBeVisible();
  return main;
};

test('the cultures main page leads to a culture page, whose trail leads back', async ({ page }, info) => {
  const errors = watchErrors(page);
  const main = await culturesMain(page);
  // Counts the opening part of each tile. The longer prefix matters, because `kb-culture-tile-`
  // would also match the tiles themselves, such as `kb-culture-tile-401`.
  await expect(main.locator('[data-testid^="kb-culture-tile-open-"]')).toHaveCount(6);
  await expect(main.getByTestId('kb-culture-tile-401')).toContainText('Озимая пшеница');
  await expect(main.getByTestId('kb-group-header')).toContainText('Растениеводство');
  await page.screenshot({ path: info.outputPath('kb-cultures-main.png') });

  await main.getByTestId('kb-culture-tile-open-401').click();
  const culture = page.getByTestId('kb-culture-page');
  await expect(culture.getByTestId('kb-culture-body')).toBeVisible();
  await expect(culture.getByTestId('kb-group-trail')).toContainText('Культуры');
  for (const key of ['variety', 'disease', 'pest', 'weed']) {
    // These sections may lie below the screen, so it is enough here that they are in the page. The
    // ones used later are scrolled to first.
    await expect(culture.getByTestId(`kb-culture-section-${key}`)).toBeAttached();
  }
  await expect(culture.getByTestId('kb-culture-technologies')).toBeAttached();
  await expect(culture.getByTestId('kb-culture-protections')).toBeAttached();
  await page.screenshot({ path: info.outputPath('kb-culture-page.png') });
  await culture.getByTestId('kb-culture-protections').scrollIntoViewIfNeeded();
  // Checked after the scroll to the protections, which brings the lower part of the culture into
  // view.
  await expect(culture.getByTestId('kb-culture-theme-posts')).toBeAttached();
  await page.screenshot({ path: info.outputPath('kb-culture-protections.png') });

  // A disease of the culture opens its article over the culture, which stays below.
  const disease = culture.getByTestId('kb-culture-section-disease-card-7102');
  await disease.scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('kb-culture-blocks.png') });
  await disease.click();
  const article = page.getByTestId('kb-article-page-disease');
  await expect(article).toContainText('Септориоз листьев пшеницы');
  await article.getByTestId('floating-back').click();
  // The article has to be gone before the culture beneath it is used again.
  await expect(page.getByTestId('kb-article-page-disease')).toHaveCount(0);
  // The culture is still scrolled down to the disease card, so the trail has to be brought back
  // into view before its link is clicked.
  await culture.getByTestId('kb-group-trail').scrollIntoViewIfNeeded();

  await culture.getByTestId('kb-crumb-cultures').click();
  // The link closes the culture instead of putting a second cultures page over it, so the main
  // page must show its tile again.
  await expect(page.getByTestId('kb-culture-page')).toHaveCount(0);
  await expect(page.getByTestId('kb-cultures-main').getByTestId('kb-culture-tile-401')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a notification about a culture comment opens the culture with that comment 60 px below the top', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await page.goto('/');
  // Stored after a first load and followed by a reload, so the app starts again with this session
  // before the notifications are opened.
  await storeSampleSession(page, { isCompanySet: false });
  await page.reload();
  await page.getByTestId('home-tab-notifications').click();
  const screen = page.getByTestId('notifications-screen');
  const row = screen.getByTestId('notification-9112');
  const list = screen.getByTestId('notifications-list');
  // Wheels shorter than the list's height: a longer one, while the next page was being drawn,
  // could carry the list past the row before it was ever drawn.
  await wheelTo(page, row, { step: 600, tries: 30, pause: 150, over: list });
  await row.click();
  const culture = page.getByTestId('kb-culture-page');
  const comment = culture.getByTestId('comment-87021');
  await expect(comment).toBeVisible();
  // The culture's top edge is the zero point. With the page at 0, the comment must settle at 60,
  // and with the page at 20, at 80.
  const pageTop = (await culture.boundingBox())?.y ?? 0;
  // Read repeatedly until the scroll to the comment has come to rest, since a single reading could
  // catch it on the way.
  await expect.poll(async () => Math.round(((await comment.boundingBox())?.y ?? 0) - pageTop)).toBe(60);
  await page.screenshot({ path: info.outputPath('kb-culture-comment.png') });
  expect(errors).toEqual([]);
});

test('a knowledge search lists a culture as a card, which opens the culture', async ({ page }, info) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await page.getByTestId('login-start-skip').click();
  await page.getByTestId('home-tab-knowledge').click();
  const root = page.getByTestId('kb-root-plant');
  const field = root.getByTestId('kb-search-field').locator('input');
  await field.fill('горох посевной');
  await field.press('Enter');
  // Looked up within the cultures section, so a card with this id in another section of the
  // results would not satisfy the test.
  const card = root.getByTestId('kb-search-section-cultures').getByTestId('kb-card-419');
  await expect(card).toContainText('Горох посевной');
  await expect(card).toContainText('Показать полностью...');
  await page.screenshot({ path: info.outputPath('kb-culture-search.png') });

  // Off the picture, which opens the picture itself.
  await card.getByText('Показать полностью...').click();
  const culture = page.getByTestId('kb-culture-page');
  await expect(culture.getByTestId('kb-title')).toContainText('Горох посевной');
  await culture.getByTestId('floating-back').click();
  await expect(page.getByTestId('kb-culture-page')).toHaveCount(0);
  // The results must still be there after the culture closes, without a second search.
  await expect(card).toBeVisible();
  expect(errors).toEqual([]);
});
