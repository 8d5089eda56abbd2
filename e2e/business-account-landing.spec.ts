/*
 * Walks one signed-in user through the business account landing: the jumps within the page, a
 * yearly card payment confirmed in the bank's iframe, and the landing as it looks afterwards. The
 * steps depend on each other, because the last part expects the page to have changed through the
 * payment made in the middle. The locators are resolved anew at each use, so those built at the
 * start still serve after the second load. Errors are gathered from before sign-in and checked at
 * the very end.
 */
import { expect, type Page, test } from '@playwright/test';
import { signInWithCompany, watchErrors } from './sample-session';

const bank = (page: Page) => page.frameLocator('[data-testid="payment-viewer-web-view"] iframe');

/** The orders this page places from now on (the sample log also holds other tests' orders). */
const recordOrders = (page: Page) => {
  const placed: unknown[] = [];
  page.on('request', (r) => {
    // Only the path is compared, so host and query play no part; other methods on the same path
    // are left out.
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/business/order')
      placed.push(r.postDataJSON());
  });
  return placed;
};

test('the landing: its jumps, a payment in its form, then the way to the promotion tab', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signInWithCompany(page);
  await page.goto('/business-profile');
  const landing = page.getByTestId('business-account-landing-screen');
  const intro = landing.getByTestId('ba-landing-intro-button');
  await expect(intro).toHaveText('Попробовать');
  await expect(landing.getByTestId('ba-landing-price')).toHaveText('  от 5000₽   в мес при оплате за год');
  await page.screenshot({ path: testInfo.outputPath('landing-intro.png') });

  // Each jump brings its block to the top of the page.
  for (const [anchor, target] of [
    ['examples', 'ba-landing-examples'],
    ['features', 'ba-landing-features'],
    ['audiences', 'ba-landing-audiences'],
  ] as const) {
    // Starting from the top makes each jump independent of where the one before it ended.
    await landing.getByTestId('ba-landing-scroll').evaluate((node) => {
      node.scrollTop = 0;
    });
    await landing.getByTestId(`ba-landing-jump-${anchor}`).click();
    // Math.abs also turns the -0 that Math.round gives for an offset like -0.3 into 0, since toBe
    // tells the two apart. A missing box counts as -1, becomes 1 and keeps the poll waiting.
    await expect
      .poll(async () => Math.abs(Math.round((await landing.getByTestId(target).boundingBox())?.y ?? -1)))
      .toBe(0);
    await page.screenshot({ path: testInfo.outputPath(`landing-${anchor}.png`) });
  }

  const form = landing.getByTestId('ba-landing-form-block');
  await form.getByTestId('ba-pay-period-2').scrollIntoViewIfNeeded();
  await form.getByTestId('ba-pay-period-2').click();
  await expect(form.getByTestId('ba-pay-next')).toHaveText('Оплатить с суммой  •  44100₽');
  await page.screenshot({ path: testInfo.outputPath('landing-form.png') });
  // Must come before the click that pays: a listener does not receive requests already sent.
  const placed = recordOrders(page);
  await form.getByTestId('ba-pay-next').click();
  await bank(page).getByText('Оплатить').click();
  const paid = page.getByTestId('ba-payment-card-paid');
  await expect(paid).toContainText('Оплата успешно прошла');
  // The single-element array also demands that the payment placed exactly one order.
  expect(placed).toEqual([expect.objectContaining({ paymentType: 'card', monthCount: 12, postCount: null })]);
  await paid.getByTestId('ba-payment-card-paid-next').click();
  await expect(paid).toBeHidden();

  await page.goto('/business-profile');
  await expect(intro).toHaveText('Перейти к продвижению');
  // A count of 0 would also hold on a page still loading, so the new button text is awaited first.
  await expect(landing.getByTestId('ba-landing-branding-try')).toHaveCount(0);
  await expect(form.getByTestId('ba-pay-next')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('landing-working.png') });
  await intro.click();
  const company = page.getByTestId('company-screen');
  await expect(company.getByTestId('company-name')).toHaveText('АО «Дон-Зерно»');
  await expect(company.getByTestId('promotion-dashboard')).toBeVisible();
  expect(errors).toEqual([]);
});
