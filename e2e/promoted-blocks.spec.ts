import { expect, type Page, test } from '@playwright/test';
import { wheelTo } from './wheel-steps';

const v2 = '/api/resource/v2';

const requestsTo = async (page: Page, method: string, path: string) => {
  const answer = await page.request.get(
    `/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  return (await answer.json()) as { query: Record<string, string>; params?: Record<string, string> }[];
};

/**
 * The interesting feed as a guest. With every draw at 0.6 the drawn blocks are
 * interesting products after posts 2 and 7 and new knowledge after post 4.
 */
const openFeed = async (page: Page) => {
  await page.addInitScript(() => {
    // Not a constant: the navigation library makes its route keys from this too, and equal
    // keys made two pages show one route. 0.6 or 0.61 at random picks the same place as 0.6
    // in any list of up to 22, and the keys stay apart.
    const random = Math.random;
    Math.random = () => (random() < 0.5 ? 0.6 : 0.61);
  });
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.request.post('/__sample/feed', { data: { posts: 'demo' } });
  await page.goto('/');
  await page.getByTestId('login-start-skip').click();
  await expect(page.getByTestId('feed-screen')).toBeVisible();
};

const scrollFeed = async (page: Page, dy: number) => {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(300);
};

/** Wheels down until the slot stands in view, then puts it at the top of the screen. */
const scrollToSlot = async (page: Page, testID: string) => {
  const slot = page.getByTestId(testID);
  await wheelTo(page, slot, { step: 600, tries: 30, pause: 300 });
  await slot.evaluate((element) => element.scrollIntoView({ block: 'start', inline: 'nearest' }));
  await page.waitForTimeout(300);
};

test.afterAll(async ({ request }) => {
  await request.post('/__sample/feed', { data: { posts: 'standard' } });
});

test('news first, the drawn blocks after posts 2, 4 and 7, the comments and their page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openFeed(page);

  const news = page.getByTestId('advertising-news');
  await expect(news).toBeVisible();
  await expect(news).toContainText('С/Х новости');
  await page.screenshot({ path: 'test-results/promoted-news.png' });
  await expect(page.locator('[data-testid^="advertising-news-row-"]')).toHaveCount(3);
  await page.getByTestId('advertising-news-more').click();
  await expect(page.locator('[data-testid^="advertising-news-row-"]')).toHaveCount(6);

  await scrollToSlot(page, 'feed-slot-trade-second-1');
  await expect(page.getByTestId('advertising-products-tradeInteresting-1')).toBeVisible();
  await page.screenshot({ path: 'test-results/promoted-products.png' });
  await scrollToSlot(page, 'feed-slot-content-first-1');
  await expect(page.getByTestId('advertising-kb-articles-1')).toBeVisible();
  await scrollToSlot(page, 'feed-slot-comments-1');
  const comments = page.getByTestId('advertising-comments');
  await expect(comments).toBeVisible();
  await page.screenshot({ path: 'test-results/promoted-comments.png' });

  await page.getByTestId('advertising-comments-all').click();
  await expect(page.getByText('Последние обсуждения')).toBeVisible();
  await expect(page.locator('[data-testid^="advertising-comments-entry-"]')).toHaveCount(20);
  await page.locator('[data-testid^="advertising-comments-post-"]').first().click();
  // One page of the post, at its top; the page of all stays under it.
  await expect(page.getByTestId('post-screen')).toContainText('Озимая пшеница после тёплой осени');
  await page.waitForTimeout(500);
  await expect(page.getByTestId('post-screen')).toHaveCount(1);
  await expect(page.getByTestId('advertising-comments-all-page')).toHaveCount(1);
  await page.goBack();
  await expect(page.getByTestId('post-screen')).toHaveCount(0);
  await expect(page.getByTestId('advertising-comments-all-page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a knowledge chip asks for its root; a product block scrolled out and back asks once', async ({
  page,
}) => {
  // Counted in this page, not in the request log the parallel tests share.
  let asked = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === `${v2}/deals/block/group` && url.searchParams.get('page') === '1') asked += 1;
  });
  await openFeed(page);
  await scrollToSlot(page, 'feed-slot-trade-second-1');
  await expect(page.getByTestId('advertising-products-tradeInteresting-1')).toBeVisible();
  expect(asked).toBe(1);

  await scrollToSlot(page, 'feed-slot-content-first-1');
  const kb = page.getByTestId('advertising-kb-articles-1');
  await expect(kb).toBeVisible();
  await page.screenshot({ path: 'test-results/promoted-kb.png' });
  await kb.getByText('Животноводство').click();
  await expect
    .poll(
      async () =>
        (await requestsTo(page, 'GET', `${v2}/knowledge/new/animal`)).filter((r) => r.query.page === '1')
          .length,
    )
    .toBeGreaterThan(0);

  // Far down and back: the product block is built again from the feed's replies.
  for (let i = 0; i < 8; i++) await scrollFeed(page, 2500);
  await expect(page.getByTestId('advertising-products-tradeInteresting-1')).toHaveCount(0);
  for (let i = 0; i < 12; i++) await scrollFeed(page, -2500);
  await scrollToSlot(page, 'feed-slot-trade-second-1');
  await expect(page.getByTestId('advertising-products-tradeInteresting-1')).toBeVisible();
  expect(asked).toBe(1);
});
