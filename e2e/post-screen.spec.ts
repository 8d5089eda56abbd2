/*
 * Checks the post page as reached from a feed card, from the comment strip and from its own
 * address, along with its banners, its footer and the deletion of a post. The tests share no page,
 * but they do share the sample API's store and request log, so what one does there is seen by the
 * next. Serial mode keeps them in file order, and the deletion comes last because an earlier test
 * still needs that post. Error lists are started before the first navigation and compared with an
 * empty list at the end.
 */
import { expect, type Page, test } from '@playwright/test';
import { cardOf, openFeed } from './feed-steps';

const READ_MARK = '/api/resource/v2/post/popuped/';

/**
 * Returns the very array the handler goes on pushing to, so the caller sees errors that come
 * later. Call it before navigating, or errors of the first load are missed.
 */
const watchErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
};

/**
 * The log is not limited to the calling test, so callers compare counts from before and after a
 * step instead of expecting a fixed number.
 */
const requestsTo = async (page: Page, method: string, path: string) => {
  const answer = await page.request.get(
    `/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  return (await answer.json()) as { url?: string; path?: string }[];
};

// The sample API's store is shared with the other files' tests: each test here uses posts of its own.
test.describe.configure({ mode: 'serial' });

test('a card opens its post with body, date, tags and similar posts; a similar post opens another page', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openFeed(page);
  await (await cardOf(page, 10452)).click();
  const screen = page.getByTestId('post-screen');
  await expect(screen.getByTestId('post-screen-title')).toHaveText(
    'Озимая пшеница после тёплой осени: что делать с переросшими посевами',
  );
  await expect(screen.getByText('не спешить с азотом по мёрзлоталой почве;')).toBeVisible();
  // A regular expression is matched against the text as it stands, without the whitespace folding
  // a plain string gets. The optional leading space is therefore spelled out, and the anchors
  // allow nothing else around the date.
  await expect(screen.getByTestId('post-screen-date')).toHaveText(
    /^\s?Опубликовано: 14 октября, 2024 в 09:05$/,
  );
  await expect(screen.getByTestId('post-screen-tags')).toContainText('озимая пшеница');
  await expect(screen.getByText('Похожие посты')).toBeAttached();
  await page.screenshot({ path: 'test-results/post-screen-top.png' });

  // A sample post nothing deletes: the first similar one is 10437, which the last test here deletes
  // (in another worker's copy of this file too), or a post another file's test has just written.
  const similar = screen.getByTestId('post-similar-10421');
  await similar.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/post-screen-bottom.png' });
  // The card's last line is the title (a picture that failed shows its name above it).
  const title = (await similar.innerText()).trim().split('\n').at(-1) ?? '';
  await similar.click();
  // The second post opens on top of the first and both stay in the document. From here the plain
  // test id matches two elements, which a strict locator rejects, hence last() below.
  await expect(page.getByTestId('post-screen')).toHaveCount(2);
  // The new page's own title, once its post has come.
  await expect(page.getByTestId('post-screen').last().getByTestId('post-screen-title')).toHaveText(title, {
    timeout: 15_000,
  });
  expect(errors).toEqual([]);
});

test('a card’s author name opens the user page, not the post', async ({ page }) => {
  const errors = watchErrors(page);
  await openFeed(page);
  await cardOf(page, 10452);
  const card = page.getByTestId('feed-card-10452');
  await expect(card.getByTestId('post-header-views')).toBeVisible();
  // The name sits inside the card, whose own click opens the post. Finding no post page once the
  // user page is visible shows that the click was not taken as one on the card.
  await card.getByTestId('author-profile').getByText('Алексей Морозов').click();
  await expect(page.getByTestId('user-screen')).toBeVisible();
  await expect(page.getByTestId('post-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the post page shows the ad server’s banners; a caption opens the help post about advertising', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openFeed(page);
  await (await cardOf(page, 10452)).click();
  const screen = page.getByTestId('post-screen');
  await expect(screen.getByTestId('post-screen-title')).toBeVisible();
  // Each pair is the end of a slot's test id and the alt text of the picture expected there. Two
  // slots expect the same picture, so the picture is looked up inside its own slot and not on the
  // whole page.
  const banners: [string, string][] = [
    ['BannerType.topBanner', 'Семена от производителя'],
    ['PostType.post', 'Корма для КРС'],
    ['BannerType.postBanner', 'Корма для КРС'],
  ];
  for (const [key, alt] of banners) {
    const banner = screen.getByTestId(`advertising-banner-${key}`);
    await banner.scrollIntoViewIfNeeded();
    // The banner is drawn in an iframe; contentFrame steps into it, so a visible picture proves
    // that the frame has loaded its content and not merely that the slot exists.
    await expect(banner.locator('iframe').contentFrame().locator(`img[alt="${alt}"]`)).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/post-screen-banner.png' });
  await screen
    .getByTestId('advertising-banner-BannerType.postBanner')
    .getByTestId('advertising-banner-caption')
    .click();
  // The help text is itself a post, so it arrives as a second post page over the first, and its
  // title is the last one.
  await expect(page.getByTestId('post-screen')).toHaveCount(2);
  await expect(page.getByTestId('post-screen-title').last()).toHaveText('Размещение рекламы');
  expect(errors).toEqual([]);
});

test('at the end of the post page the back button covers none of the footer’s tiles', async ({ page }) => {
  await openFeed(page);
  await (await cardOf(page, 10452)).click();
  const screen = page.getByTestId('post-screen');
  await expect(screen.getByTestId('post-screen-title')).toBeVisible();
  const list = screen.getByTestId('post-screen-list');
  // Scrolled to its end once the page below the post (comments, similar posts) has come.
  await expect(screen.getByText('Похожие посты')).toBeAttached();
  // Each try scrolls again, because the list can still grow while its content comes in. With a
  // scrollHeight of 3000 and a clientHeight of 800, scrollTop is capped at 2200, and 2200 + 800 -
  // 3000 gives the 0 that ends the poll.
  await expect
    .poll(() =>
      list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return Math.round(el.scrollTop + el.clientHeight - el.scrollHeight);
      }),
    )
    .toBe(0);
  await page.screenshot({ path: 'test-results/post-screen-end.png' });
  const back = await screen.getByTestId('floating-back').boundingBox();
  expect(back).not.toBeNull();
  for (const tile of ['vk', 'youtube', 'ok', 'dzen', 'telegram', 'tiktok']) {
    const box = await screen.getByTestId(`list-footer-${tile}`).boundingBox();
    // Two boxes overlap when their spans cross on both axes. The comparisons are strict, so
    // touching edges pass: a button at x 16 with width 48 ends at 64, and a tile that starts at 64
    // is not covered.
    const overlaps =
      box !== null &&
      back !== null &&
      box.x < back.x + back.width &&
      back.x < box.x + box.width &&
      box.y < back.y + back.height &&
      back.y < box.y + box.height;
    // The second argument names the tile in the failure message, which the loop would otherwise
    // leave unclear.
    expect(overlaps, tile).toBe(false);
  }
});

test('the browser opened at a post’s address shows that post', async ({ page }) => {
  const errors = watchErrors(page);
  // A guest may meet the start page first or the post at once. The combined locator waits for
  // either one; isVisible then reads the state without waiting, so it must come after that wait.
  const open = async (path: string) => {
    await page.goto(path);
    const skip = page.getByTestId('login-start-skip');
    await expect(skip.or(page.getByTestId('post-screen-title'))).toBeVisible();
    if (await skip.isVisible()) await skip.click();
  };
  await open('/post/4060');
  const screen = page.getByTestId('post-screen');
  await expect(screen.getByTestId('post-screen-title')).toHaveText(
    'Продаю семена подсолнечника, урожай 2023',
  );
  const variety = screen.getByTestId('suitable-section-variety');
  await expect(variety).toContainText('Подходящие сорта');
  await expect(variety).toContainText('20% СКИДКА');
  await expect(variety.getByTestId('suitable-product-price').first()).toHaveText('1\u00A0200 руб/т >');
  await expect(screen.getByTestId('suitable-section-tractor')).toContainText('Подходящая техника');
  await variety.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/post-screen-products.png' });

  // Opening another address loads the app afresh, so the first post's page is gone and the screen
  // locator matches a single page again.
  await open('/post/7690');
  await expect(page.getByTestId('post-screen-title')).toHaveText(
    'Чем кормить нетелей за два месяца до отёла',
  );
  await expect(screen.getByTestId('post-header-category')).toHaveText(/^Животноводство/);
  await page.screenshot({ path: 'test-results/post-screen-answer.png' });
  expect(errors).toEqual([]);
});

test('the comment strip opens the page at that comment, without the read mark', async ({ page }) => {
  const errors = watchErrors(page);
  await openFeed(page);
  // The read mark is a GET whose path ends in the post's id, so counting log entries for that path
  // tells how often a post was marked.
  const marks = async (id: number) => (await requestsTo(page, 'GET', `${READ_MARK}${id}`)).length;
  // Earlier tests may have opened these posts already.
  const before = { jump: await marks(10437), normal: await marks(10452) };
  await (await cardOf(page, 10437)).scrollIntoViewIfNeeded();
  await page.getByTestId('feed-comment-10437').click();
  await expect(page.getByTestId('comments')).toBeInViewport();
  // A request that should not happen cannot be waited for, so it gets half a second to show up
  // before the count is compared.
  await page.waitForTimeout(500);
  expect(await marks(10437)).toBe(before.jump);

  await page.getByTestId('floating-back').click();
  await expect(page.getByTestId('post-screen')).toHaveCount(0);
  await (await cardOf(page, 10452)).click();
  await expect(page.getByTestId('post-screen-title')).toBeVisible();
  // Tests of other files may open this post meanwhile too.
  await expect.poll(() => marks(10452)).toBeGreaterThan(before.normal);
  expect(errors).toEqual([]);
});

// No step puts the post back, so a test that needs 10437 has to stand before this one.
test('deleting an own post returns to the feed without it', async ({ page }) => {
  const errors = watchErrors(page);
  await openFeed(page, true);
  await (await cardOf(page, 10437)).click();
  const screen = page.getByTestId('post-screen');
  await expect(screen.getByTestId('post-header-category')).toBeVisible();
  const menu = screen.getByTestId('post-menu-button');
  await menu.scrollIntoViewIfNeeded();
  await menu.click();
  await expect(page.getByTestId('popup-menu')).toContainText('Редактировать');
  await page.getByTestId('popup-menu').getByText('Удалить', { exact: true }).click();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByTestId('post-screen')).toHaveCount(0);
  // Waiting for the feed gives the next check its meaning: a card is also missing from a page that
  // has not been drawn yet.
  await expect(page.getByTestId('feed-screen')).toBeVisible();
  await expect(page.getByTestId('feed-card-10437')).toHaveCount(0);
  expect(errors).toEqual([]);
});
