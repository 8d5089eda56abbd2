import { expect, test } from '@playwright/test';
import { signInWithCompany, watchErrors } from './sample-session';

test('the ruler shop: its header, reviews and price, and the checkout from its buy button', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signInWithCompany(page);
  await page.goto('/ruler');
  const shop = page.getByTestId('agroscale-screen');
  await expect(shop.getByTestId('agroscale-head')).toContainText('Линейка агронома');
  await expect(shop.getByTestId('agroscale-reviews')).toContainText('Отзывы агрономов');
  // The reviews are the posts under the ruler's tag, newest first.
  await expect(shop.getByTestId('agroscale-review-10503')).toContainText(
    'Проверил глубину заделки семян линейкой',
  );
  await expect(shop.getByTestId('agroscale-review-10501')).toBeAttached();
  // The promotional video loads and plays in the header's band.
  await expect
    .poll(() => shop.locator('video').evaluate((video: HTMLVideoElement) => video.readyState))
    .toBeGreaterThanOrEqual(2);
  // The product pictures are the ruler's own, not a stand-in.
  const widths = () =>
    shop
      .getByTestId('agroscale-description')
      .locator('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
  await expect.poll(widths).toEqual([990, 990, 300, 990]);
  // The form reports the first country's price to the page's header and price block.
  await expect(shop.getByTestId('agroscale-buy')).toHaveText('Купить  •  1290₽Бесплатная доставка по РФ');
  await page.screenshot({ path: testInfo.outputPath('agroscale-shop.png') });
  await shop.getByTestId('agroscale-price-block').scrollIntoViewIfNeeded();
  await expect(shop.getByTestId('agroscale-price')).toHaveText('1290₽');
  await page.screenshot({ path: testInfo.outputPath('agroscale-shop-price.png') });

  await shop.getByTestId('agroscale-to-top').click();
  await shop.getByTestId('agroscale-buy').click();
  await expect(page.getByTestId('agroscale-pay-tag')).toContainText('1290₽');
  expect(errors).toEqual([]);
});
