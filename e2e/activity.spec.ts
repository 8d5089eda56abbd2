/*
 * Checks the lists of what a user saved, liked and viewed, both knowledge articles and feed posts,
 * in a browser against the sample API. The tests reach the lists through the feed header, work the
 * tabs and source chips, and then compare the screen with the requests the sample server recorded.
 * That record is how they prove that paging asked for the right pages and no more. The last test
 * stores a session of its own, for an account with nothing saved.
 */
import { expect, type Page, test } from '@playwright/test';
import { sampleRequests, signInWithCompany, storeSampleSession, watchErrors } from './sample-session';

const kn = '/api/resource/v2/knowledge';

/** The activity page from the feed header's "Избранное", signed in, on a phone-sized page. */
const openActivity = async (page: Page) => {
  await signInWithCompany(page);
  await page.reload();
  await page.getByTestId('feed-header-favorites').click();
  const activity = page.getByTestId('activity-screen');
  await expect(activity).toBeVisible();
  return activity;
};

/** Scrolls the list down until `done` holds (the list lays out its rows as they come into view). */
const scrollUntil = async (page: Page, done: () => Promise<boolean>) => {
  // The wheel acts on what lies under the pointer, so the pointer first goes to the middle of the
  // list. A wheel step comes before the check in a poll, so the list moves at least once even if
  // the condition already holds.
  const list = page.getByTestId('kb-activity-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2500);
      return done();
    })
    .toBe(true);
};

test('saved and liked articles: paging, opening a card, a save taken back', async ({ page }) => {
  const errors = watchErrors(page);
  const activity = await openActivity(page);
  await activity.getByText('Статьи из Базы знаний').click();
  const saved = page.getByTestId('kb-activity-favorites');
  await expect(saved.getByTestId('kb-activity-card-82000')).toBeVisible();
  await expect(saved.getByText('Пшеница озимая «Гром» (1)')).toBeVisible();
  expect((await sampleRequests(page, 'GET', `${kn}/saved`)).map((r) => r.query.lastId)).toEqual(['0']);

  await scrollUntil(page, async () => (await saved.getByTestId('list-footer').count()) > 0);
  // Saved articles are paged by cursor: 0 asks for the start, 82009 for what follows that card.
  // The exact match also proves that no third request went out once the footer was in.
  expect((await sampleRequests(page, 'GET', `${kn}/saved`)).map((r) => r.query.lastId)).toEqual([
    '0',
    '82009',
  ]);
  await expect(saved.getByTestId('kb-activity-card-82014')).toBeAttached();

  await activity.getByTestId('activity-tab-likes').click();
  const liked = page.getByTestId('kb-activity-likes');
  await expect(liked.getByTestId('kb-activity-card-81000')).toBeVisible();
  await scrollUntil(page, async () => (await liked.getByTestId('list-footer').count()) > 0);
  // Liked articles are paged by number instead, and take three pages to reach the footer.
  expect((await sampleRequests(page, 'GET', `${kn}/liked`)).map((r) => r.query.page)).toEqual([
    '1',
    '2',
    '3',
  ]);

  // A save taken back keeps its card until the list is built again.
  await activity.getByTestId('activity-tab-favorites').click();
  const card = saved.getByTestId('kb-activity-card-82000');
  await card.getByTestId('kb-list-save-7101').click();
  // The click returns before the request is recorded, hence the poll; only then does the next
  // check show that the card outlived the save.
  await expect.poll(async () => (await sampleRequests(page, 'POST', `${kn}/unsave`)).length).toBe(1);
  await expect(card).toBeVisible();

  await card.getByText('Показать полностью...').click();
  await expect(page.getByTestId('kb-article-page-variety')).toBeVisible();
  expect(errors).toEqual([]);
});

test('views list viewed posts without chips; the feed chip lists posts again', async ({ page }) => {
  const activity = await openActivity(page);
  await activity.getByText('Статьи из Базы знаний').click();
  await expect(page.getByTestId('kb-activity-favorites')).toBeVisible();
  await activity.getByTestId('activity-tab-views').click();
  // Viewed items offer no choice between articles and posts, so the chips must be gone even though
  // the articles chip was picked on the tab before.
  await expect(activity.getByTestId('activity-source')).toHaveCount(0);
  await expect(
    page
      .getByTestId('feed-activity-views')
      .getByTestId(/^feed-card-\d+$/)
      .first(),
  ).toBeVisible();
  await activity.getByTestId('activity-tab-likes').click();
  await activity.getByText('Посты из Ленты').click();
  await expect(
    page
      .getByTestId('feed-activity-likes')
      .getByTestId(/^feed-card-\d+$/)
      .first(),
  ).toBeVisible();
});

test('an account that saved nothing is told so above the footer', async ({ page }) => {
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  // The session goes in between two loads: the page must already be on the app's origin, and the
  // reload starts the app with it.
  await storeSampleSession(page, { isCompanySet: false, id: 511 });
  await page.reload();
  await page.getByTestId('feed-header-favorites').click();
  await page.getByTestId('activity-screen').getByText('Статьи из Базы знаний').click();
  const saved = page.getByTestId('kb-activity-favorites');
  await expect(saved.getByText('Ничего не найдено')).toBeVisible();
  await expect(saved.getByTestId('list-footer')).toBeAttached();
});
