import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { cardOf, openFeed } from './feed-steps';

// What a user sees on the main pages: no addresses in place of pictures or titles, the start
// screen's video moving, answer buttons that line up, a share that answers. Each page is kept
// as a screenshot among the run's results (test-results/), to be looked at.

const watchErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
};

const keep = async (page: Page, info: TestInfo, name: string) => {
  // Pictures and fonts settle before the picture is taken; a looping video keeps the network
  // busy, so the wait is short.
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {});
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
};

/** Visible texts of the element that read as an address (a link or a server path). */
const addressTexts = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const box = node.parentElement?.getBoundingClientRect();
      const shown = box !== undefined && box.width > 0 && box.height > 0;
      if (shown && /(https?:\/\/|\/content\/|www\.)\S+/.test(text)) found.push(text.trim());
    }
    return found;
  });

test("the start screen's muted video is playing two seconds after it opens", async ({ page }, info) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('login-start-screen')).toBeVisible();
  await page.waitForTimeout(2000);
  const video = page.getByTestId('login-start-video').locator('video');
  await expect
    .poll(() =>
      video.evaluate((v: HTMLVideoElement) => ({ playing: !v.paused && v.currentTime > 0, muted: v.muted })),
    )
    .toEqual({ playing: true, muted: true });
  await keep(page, info, 'start-screen');
  expect(errors).toEqual([]);
});

test('a guest reads the feed, a post and the menu with no address shown as text', async ({ page }, info) => {
  const errors = watchErrors(page);
  await openFeed(page, false);
  await keep(page, info, 'feed-top');
  expect(await addressTexts(page, 'feed-screen')).toEqual([]);

  // Down past the first cards and their attachments.
  await page.mouse.move(195, 500);
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 800);
  await keep(page, info, 'feed-scrolled');
  expect(await addressTexts(page, 'feed-screen')).toEqual([]);

  // Back to the top, where the first post's card is drawn again.
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, -800);
  await (await cardOf(page, 10452)).click();
  await expect(page.getByTestId('post-screen')).toBeVisible();
  await keep(page, info, 'post-page');
  expect(await addressTexts(page, 'post-screen')).toEqual([]);
  await page.getByTestId('floating-back').click();

  await page.getByTestId('home-tab-menu').click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
  await keep(page, info, 'menu');
  expect(await addressTexts(page, 'menu-screen')).toEqual([]);
  expect(errors).toEqual([]);
});

test('the menu\'s "Отправить сообщением" shares the link or copies it and says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFeed(page, false);
  await page.getByTestId('home-tab-menu').click();
  await page.getByTestId('menu-share').scrollIntoViewIfNeeded();
  const hasSheet = await page.evaluate(() => typeof navigator.share === 'function');
  await page.getByTestId('menu-share').click();
  if (hasSheet) return;
  await expect(page.getByTestId('snack-bar')).toHaveText('Ссылка скопирована');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
});

test('a signed-in user sees notification answers of one height and baseline, and the editors', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await openFeed(page, true);
  await page.getByTestId('home-tab-notifications').click();
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
  const accept = page.getByTestId('notification-action-9146-0');
  const refuse = page.getByTestId('notification-action-9146-1');
  await expect(refuse).toHaveText('Отклонить');
  await accept.scrollIntoViewIfNeeded();
  await keep(page, info, 'notifications');
  const [a, r] = [await accept.boundingBox(), await refuse.boundingBox()];
  expect([r?.y, r?.height]).toEqual([a?.y, a?.height]);
  const baseline = (button: typeof accept) =>
    button.evaluate((el) => {
      const text = [...el.querySelectorAll('div, span')].find(
        (n) => n.childElementCount === 0 && n.textContent,
      );
      return text === undefined ? null : Math.round(text.getBoundingClientRect().bottom);
    });
  expect(await baseline(refuse)).toBe(await baseline(accept));

  await page.getByTestId('home-tab-feed').click();
  await (await cardOf(page, 10452)).click();
  await page.getByTestId('comments-add').first().click();
  await expect(page.getByTestId('comment-editor')).toBeVisible();
  await keep(page, info, 'comment-editor');
  // The editor's close button lies over the page's own: one round button shows, not two.
  const closes = await page.getByTestId('floating-back').evaluateAll((buttons) =>
    buttons.map((b) => {
      const box = b.getBoundingClientRect();
      return `${Math.round(box.x)},${Math.round(box.y)}`;
    }),
  );
  expect(new Set(closes).size).toBe(1);
  await page.getByTestId('comment-editor').getByTestId('floating-back').click();
  await expect(page.getByTestId('comment-editor')).toHaveCount(0);

  await page.getByTestId('floating-back').click();
  await page.getByTestId('home-tab-menu').click();
  await page.getByTestId('menu-write').click();
  await page.getByTestId('post-editor-theme-AGRONOMY').click();
  await expect(page.getByTestId('post-editor-screen')).toBeVisible();
  await keep(page, info, 'post-editor');
  expect(errors).toEqual([]);
});
