/*
 * Runs the attachment carousel of the /__kit page in a real browser, one attachment kind per test:
 * pictures, video, PDF. Each test gets a freshly loaded page from openCarousel and works from the
 * locator it returns. The gallery and the video player are looked up on the page instead, because
 * they open outside the carousel. dragDown supplies the raw touch gesture that closes the gallery.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

/** The showcase page scrolled to the attachment block of the sample post. */
const openCarousel = async (page: Page): Promise<Locator> => {
  await page.goto('/__kit');
  const carousel = page.getByTestId('kit-resource-carousel');
  await carousel.scrollIntoViewIfNeeded();
  await expect(carousel.getByText('Прикрепленные файлы')).toBeVisible();
  return carousel;
};

/** Drags a finger down from the middle of the screen by `dy`. */
const dragDown = async (page: Page, dy: number) => {
  // Playwright's mouse would send mouse events, so the finger is driven through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  await touch('touchStart', 400);
  // Ten even moves make a gesture out of what would otherwise be a jump: with dy = 120 the finger
  // passes 412, 424 and so on up to 520.
  for (let step = 1; step <= 10; step++) await touch('touchMove', 400 + (dy * step) / 10);
  await touch('touchEnd', 400 + dy);
};

test('the carousel of a sample post: its pictures load, a thumbnail jumps, the gallery opens there and a drag closes it', async ({
  page,
}) => {
  const errors: string[] = [];
  // Registered before the page is opened, so errors thrown while it loads are collected too.
  page.on('pageerror', (e) => errors.push(String(e)));
  const carousel = await openCarousel(page);
  // The video file, the YouTube link, then the pictures but the head's.
  for (const index of [0, 1, 2, 3])
    await expect(carousel.getByTestId(`resource-carousel-thumbnail-${index}`)).toBeVisible();
  // Together with the loop above, this pins the strip to exactly four entries.
  await expect(carousel.getByTestId('resource-carousel-thumbnail-4')).toHaveCount(0);
  // An img element can be visible with a broken source; naturalWidth rises above 0 only once the
  // picture has been decoded.
  const png = carousel.getByTestId('resource-carousel-page-3').locator('img');
  await expect.poll(() => png.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await carousel.getByTestId('resource-carousel-thumbnail-3').click();
  const frame = (index: number) =>
    carousel
      .getByTestId(`resource-carousel-thumbnail-${index}`)
      .evaluate((el) => getComputedStyle(el).backgroundColor);
  await expect.poll(() => frame(3)).toBe('rgb(0, 161, 32)');
  expect(await frame(0)).toBe('rgba(0, 0, 0, 0)');

  await carousel.getByTestId('resource-carousel-page-3').click();
  // Entries 0 and 1 are not pictures, so carousel page 3 is picture 1 of the gallery, counted from
  // zero. One page of 390 pixels gives the expected scroll offset, and that ties the check to the
  // viewport width.
  const gallery = page.getByTestId('image-fullscreen-gallery');
  await expect(gallery).toBeVisible();
  // The second picture of the gallery: the pager has moved one page.
  await expect
    .poll(() => page.getByTestId('image-fullscreen-gallery-pager').evaluate((el) => el.scrollLeft))
    .toBe(390);
  await dragDown(page, 120);
  await expect(gallery).toHaveCount(0);
  await expect(page.getByTestId('kit-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the sample MP4 plays in the player page, which its back button closes', async ({ page }) => {
  const carousel = await openCarousel(page);
  await carousel.getByTestId('resource-carousel-page-0').click();
  const player = page.getByTestId('any-video-player');
  await expect(player).toBeVisible();
  // A player that is merely shown would pass a visibility check; currentTime above 0 proves that
  // playback advanced.
  const video = player.locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0);
  expect(await video.getAttribute('src')).toContain('/content/posts/2024/10/seyalka.mp4');
  await page.getByTestId('floating-back').click();
  await expect(player).toHaveCount(0);
});

test('the PDF row opens the file in a new tab', async ({ page, context }) => {
  const carousel = await openCarousel(page);
  const row = carousel.getByTestId('resource-file-row');
  await expect(row).toContainText('PDF');
  // The wait starts before the click, as a tab opened earlier than the listener would be missed.
  const tab = context.waitForEvent('page');
  await row.click();
  const opened = await tab;
  await expect.poll(() => opened.url()).toContain('/content/posts/2024/10/skhema-monolitov.pdf');
  await expect(page.getByTestId('waiting-translucent')).toHaveCount(0);
});
