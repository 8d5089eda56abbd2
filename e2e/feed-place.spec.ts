import { expect, type Page, test } from '@playwright/test';
import { openFeed } from './feed-steps';
import { watchErrors } from './sample-session';
import { wheelTo } from './wheel-steps';

// The long sample feed: 1,000 posts in pages of 20, the most liked first. Post i has i % 50
// likes, so the first twenty are 999, 949, 899, ...
const nthPost = (n: number) => 999 - (n - 1) * 50;

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/feed', { data: { posts: 'large' } });
});

test.afterAll(async ({ request }) => {
  await request.post('/__sample/feed', { data: { posts: 'standard' } });
});

const feedTop = (page: Page) =>
  page
    .getByTestId('feed-list')
    .first()
    .evaluate((list) => list.scrollTop);

const backs: { name: string; back: (page: Page) => Promise<unknown> }[] = [
  { name: 'a tap on "Назад"', back: (page) => page.getByTestId('floating-back').tap() },
  { name: 'the browser back', back: (page) => page.goBack() },
];

for (const n of [5, 15]) {
  for (const { name, back } of backs) {
    test(`back from the ${n}th post of a long feed by ${name}: the post is on screen and the feed scrolls on`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await openFeed(page);
      const id = nthPost(n);
      const card = page.getByTestId(`feed-card-${id}`);
      await wheelTo(page, card, { step: 800 });
      await expect(card).toBeInViewport();
      const left = await feedTop(page);
      expect(left).toBeGreaterThan(0);

      await page.getByTestId(`feed-card-title-${id}`).tap();
      await expect(page.getByTestId('post-screen')).toBeVisible();
      // The post page stays a while, as a reader's does: the feed under it must keep still.
      await page.waitForTimeout(1500);
      await back(page);
      await expect(page.getByTestId('post-screen')).toHaveCount(0);

      await expect(card).toBeInViewport();
      await expect.poll(() => feedTop(page)).toBeGreaterThan(left - 50);
      // A moment later it is still there: nothing pulled it away or emptied the list.
      await page.waitForTimeout(800);
      await expect(card).toBeInViewport();

      // And it goes on: a wheel down brings the posts after it.
      const next = page.getByTestId(`feed-card-${nthPost(n + 2)}`);
      await wheelTo(page, next, { step: 400, tries: 10 });
      await expect(next).toBeInViewport();
      expect(await feedTop(page)).toBeGreaterThan(left);
      expect(errors).toEqual([]);
    });
  }
}

// The browser tells a scroll's end a moment after the scroll, reading the list then: a post tapped
// in that moment has hidden the feed by then.
test('back from a post tapped at once after a wheel: the post is on screen and the feed scrolls on', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openFeed(page);
  const id = nthPost(5);
  const card = page.getByTestId(`feed-card-${id}`);
  await wheelTo(page, card, { step: 800 });
  await expect(card).toBeInViewport();

  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 40);
  await page.getByTestId(`feed-card-title-${id}`).tap();
  await expect(page.getByTestId('post-screen')).toBeVisible();
  await page.getByTestId('floating-back').tap();
  await expect(page.getByTestId('post-screen')).toHaveCount(0);

  await expect(card).toBeInViewport();
  await page.waitForTimeout(800);
  await expect(card).toBeInViewport();
  const next = page.getByTestId(`feed-card-${nthPost(7)}`);
  await wheelTo(page, next, { step: 400, tries: 10 });
  await expect(next).toBeInViewport();
  expect(errors).toEqual([]);
});
