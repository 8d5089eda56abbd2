/*
 * Opens two cards on user 201's profile, work and rating, and follows each page one step further:
 * to the company, and through a subscriber search to another profile. Checks rest on what the page
 * shows, and for the search also on the last body the sample API recorded.
 */
import { expect, test } from '@playwright/test';
import { sampleRequests, signInAsSampleUser, watchErrors } from './sample-session';

test('another\'s "Работа" card opens the work page, whose company link opens the company', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signInAsSampleUser(page);
  await page.goto('/user/201');
  const profile = page.getByTestId('user-screen');
  const tiles = profile.getByTestId('user-tiles');
  await expect(tiles.getByTestId('user-tile-rating')).toContainText('12 место');
  await expect(tiles.getByTestId('user-tile-work')).toContainText('ООО «Кубань-Агро»');
  await page.screenshot({ path: testInfo.outputPath('tiles.png') });
  await tiles.getByTestId('user-tile-work-action').click();
  // The card and the page it opens share this test id, so `work` may match both. It is used here
  // just to look inside for ids that belong to the page.
  const work = page.getByTestId('user-tile-work');
  await expect(work.getByTestId('user-tile-work-entry-0')).toContainText('c 03.2019 по настоящее время');
  await expect(work.getByTestId('user-tile-work-edit')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('work-page.png') });
  await work.getByTestId('user-tile-work-company').click();
  await expect(page.getByTestId('company-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the "Рейтинг" card opens the rating page; a search narrows the subscribers and a row opens its profile', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signInAsSampleUser(page);
  await page.goto('/user/201');
  await page.getByTestId('user-screen').getByTestId('user-tile-rating-action').click();
  const rating = page.getByTestId('user-tile-rating');
  await expect(rating.getByTestId('user-tile-rating-since')).toHaveText('c марта 2019');
  await expect(rating.locator('[data-testid^="users-item-"][data-testid$="-name"]')).toHaveCount(4);
  await page.screenshot({ path: testInfo.outputPath('rating-page.png') });
  await rating.getByTestId('user-tile-rating-search-input').fill('Ольга');
  // A list of texts must match in number and order, so one name means the other three rows are
  // gone.
  await expect(rating.locator('[data-testid^="users-item-"][data-testid$="-name"]')).toHaveText([
    'Ольга Кравец',
  ]);
  const searches = await sampleRequests(page, 'POST', '/api/resource/v2/network/subscribers/USER/201');
  expect(searches.at(-1)?.json).toEqual({ text: 'Ольга' });
  // The row's name: its rating plate opens the rating's help post.
  await rating.getByTestId('users-item-202-name').click();
  // Narrowed by surname because the first profile's name may still be in the document beneath.
  await expect(page.getByTestId('user-name').filter({ hasText: 'Кравец' })).toBeVisible();
  expect(errors).toEqual([]);
});
