/*
 * Orders the ruler in a browser, from the kit page through the form to the bank's iframe, once
 * paying and once refusing. Each test runs openCheckout, then fill, then presses pay and answers
 * on the bank page through bank. The paid run also reads the sample server's request log to check
 * what was saved, so the port opened here and the base URL behind the relative log request must
 * lead to the same server.
 */
import { expect, type Page, test } from '@playwright/test';

const port = Number(process.env.E2E_PORT || 8099);

const openCheckout = async (page: Page) => {
  await page.goto(`http://localhost:${port}/__kit`);
  await expect(page.getByTestId('kit-screen')).toBeVisible();
  await page.getByTestId('kit-pay-checkout').click();
  await expect(page.getByTestId('agroscale-pay-tag')).toContainText('1290₽');
};

const fill = async (page: Page) => {
  await page.getByTestId('agroscale-form-quantity').click();
  await page.getByTestId('agroscale-form-quantity-item-3').click();
  await page.getByTestId('agroscale-form-email-input').fill('agro@ferma.ru');
  await page.getByTestId('agroscale-form-phone-input').fill('9123456789');
  await page.getByTestId('agroscale-form-name-input').fill('Иванов Иван');
  await page.getByTestId('agroscale-form-address-input').fill('Краснодар, ул. Северная, 1');
};

/**
 * A frame locator is looked up again at each action, so this can be called before the payment view
 * has put its iframe on the page.
 */
const bank = (page: Page) => page.frameLocator('[data-testid="payment-viewer-web-view"] iframe');

test('three rulers are ordered and paid on the bank page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openCheckout(page);
  await fill(page);
  // The total for three is not 3 × 1290 = 3870, so it cannot be worked out from the tag's price
  // alone.
  await expect(page.getByTestId('agroscale-form-pay')).toHaveText('Перейти к оплате  •  4920₽');
  await page.screenshot({ path: 'test-results/agroscale-checkout.png', fullPage: true });
  await page.getByTestId('agroscale-form-pay').click();
  await bank(page).getByText('Оплатить').click();
  await expect(page.getByTestId('agroscale-paid-screen')).toContainText('Оплата прошла');
  await page.screenshot({ path: 'test-results/agroscale-paid.png' });

  const saved = await (
    await page.request.get(
      `/__sample/requests?method=POST&path=${encodeURIComponent('/api/resource/v2/agronomist/ruler/save')}`,
    )
  ).json();
  // The log is the server's: other tests' kit orders carry another e-mail.
  const mine = saved
    .map((r: { json: { emailUser?: string } }) => r.json)
    .filter((body: { emailUser?: string }) => body.emailUser === 'agro@ferma.ru');
  // Exactly one body is expected, so an order sent twice fails here. The phone typed as 9123456789
  // is saved as +7(912)345-67-89.
  expect(mine).toEqual([
    {
      countRuler: 3,
      country: 'Россия',
      deliveryAddress: 'Краснодар, ул. Северная, 1',
      emailUser: 'agro@ferma.ru',
      fioUser: 'Иванов Иван',
      phoneUser: '+7(912)345-67-89',
    },
  ]);
  expect(errors).toEqual([]);
});

test('a refused payment returns to the filled form', async ({ page }) => {
  await openCheckout(page);
  await fill(page);
  await page.getByTestId('agroscale-form-pay').click();
  await bank(page).getByText('Отказаться').click();
  await expect(page.getByTestId('payment-viewer-screen')).toHaveCount(0);
  await expect(page.getByTestId('agroscale-form-name-input')).toHaveValue('Иванов Иван');
  await expect(page.getByTestId('agroscale-paid-screen')).toHaveCount(0);
});
