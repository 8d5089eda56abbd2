import { expect, type Page, test } from '@playwright/test';
import { storeSampleSession } from './sample-session';

const likeOn = '/api/resource/v2/network/like/set';
const interestingPages = '/api/resource/v2/post/pure/interesting';
// The demo feed's own-company posts (company 44 of the standing session) lead it.
const ownPost = 10594;
// Not the showcase page's post, whose likes the social test counts.
const otherPost = 10593;

const requestsTo = async (page: Page, method: string, path: string) => {
  const answer = await page.request.get(
    `/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  return (await answer.json()) as { query: Record<string, string>; json?: unknown }[];
};

const openFeed = async (page: Page, { signedIn }: { signedIn: boolean }) => {
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.request.post('/__sample/feed', { data: { posts: 'demo' } });
  await page.goto('/');
  if (signedIn) {
    await storeSampleSession(page, { isCompanySet: true });
    await page.reload();
  } else {
    // A guest meets the sign-in page at launch first.
    await page.getByTestId('login-start-skip').click();
  }
  await expect(page.getByTestId('feed-screen')).toBeVisible();
  await expect(page.getByTestId(`feed-card-${ownPost}`)).toBeVisible();
};

const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="feed-card-"]')
    .evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid') ?? '').filter((id) => /^feed-card-\d+$/.test(id)),
    );

test.afterAll(async ({ request }) => {
  await request.post('/__sample/feed', { data: { posts: 'standard' } });
});

test('a guest sees the news slot first, scrolls on to the next pages, and is sent to sign-in by a like', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openFeed(page, { signedIn: false });

  const news = page.getByTestId('feed-slot-news-1');
  await expect(news).toBeVisible();
  const newsBox = await news.boundingBox();
  const firstCard = await page.getByTestId(`feed-card-${ownPost}`).boundingBox();
  expect(newsBox!.y).toBeLessThan(firstCard!.y);
  await expect(page.getByTestId('feed-header')).toContainText('Лента');

  // The end of the list asks for the next page; scrolling on brings the later ones.
  // The request log is shared with the other tests: the furthest page asked tells.
  const lastPage = async () =>
    Math.max(0, ...(await requestsTo(page, 'POST', interestingPages)).map((r) => Number(r.query.page)));
  const pagesBefore = await lastPage();
  await expect(page.getByTestId('list-footer')).toHaveCount(0);
  for (let i = 0; i < 12; i++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(250);
  }
  await expect.poll(lastPage).toBeGreaterThan(pagesBefore);
  await expect.poll(async () => (await cardIds(page)).length).toBeGreaterThan(0);
  await expect(page.getByTestId('list-footer').last()).toBeAttached({ timeout: 20_000 });

  await page.mouse.wheel(0, -100_000);
  await page.getByTestId(`feed-like-${ownPost}`).click();
  await expect(page.getByTestId('login-start-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a signed-in user likes a post, opens a card, and deletes an own post', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openFeed(page, { signedIn: true });

  // A like is shown at once and sent.
  const likes = page.getByTestId(`feed-like-${otherPost}-count`);
  await page.getByTestId(`feed-like-${otherPost}`).scrollIntoViewIfNeeded();
  await expect(likes).toHaveText('143');
  await page.getByTestId(`feed-like-${otherPost}`).click();
  await expect(likes).toHaveText('144');
  await expect
    .poll(async () =>
      (await requestsTo(page, 'POST', likeOn))
        .map((r) => r.json as { parentId?: number })
        .filter((json) => json.parentId === otherPost),
    )
    .toEqual([{ type: 'POST', parentId: otherPost }]);

  // A card opens the post page; the list keeps only the cards near the screen.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, -100_000);
  await page.getByTestId(`feed-card-title-${ownPost}`).click();
  await expect(page.getByTestId('post-screen-title')).toHaveText('Наш элеватор принимает урожай');
  await page.getByTestId('floating-back').click();
  await expect(page.getByTestId('post-screen')).toHaveCount(0);

  // The company's own post: its status lines, then the menu's delete after the question.
  await expect(page.getByTestId(`feed-card-status-${ownPost}`)).toContainText('Пост размещен в общую ленту');
  await page.getByTestId(`feed-menu-${ownPost}`).click();
  await page.getByText('Удалить', { exact: true }).click();
  await expect(page.getByText('Удалить пост?')).toBeVisible();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByTestId(`feed-card-${ownPost}`)).toHaveCount(0);
  expect(
    (await requestsTo(page, 'DELETE', '/api/resource/v2/post/delete')).filter(
      (r) => r.query.postId === String(ownPost),
    ),
  ).toHaveLength(1);
  expect(errors).toEqual([]);
});
