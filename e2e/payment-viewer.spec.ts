import { devices, expect, type Page, test } from '@playwright/test';

const port = Number(process.env.E2E_PORT || 8099);
// The API host of the export; the app itself is opened from another origin, as it is deployed.
const apiHost = `http://127.0.0.1:${port}`;
const appAt = `http://localhost:${port}/__kit`;

const openKit = async (page: Page) => {
  await page.goto(appAt);
  await expect(page.getByTestId('kit-screen')).toBeVisible();
};

const bank = (page: Page) => page.frameLocator('[data-testid="payment-viewer-web-view"] iframe');

test('the ruler order is paid on the bank page, and the request carries the bare return address', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openKit(page);
  await page.getByTestId('kit-pay-ruler').click();
  await expect(page.getByTestId('payment-viewer-screen')).toBeVisible();
  await expect(bank(page).locator('h1')).toHaveText(/Заказ №\d+/);

  const id = ((await bank(page).locator('h1').textContent()) ?? '').replace(/\D/g, '');
  // The log is the server's, shared with other tests: this order's requests only.
  const all = (await (
    await page.request.get(
      `/__sample/requests?method=POST&path=${encodeURIComponent('/api/resource/v2/payment')}`,
    )
  ).json()) as { url: string; json: unknown }[];
  expect(all.filter((r) => r.url.includes(`&objId=${id}&`)).map((r) => [r.url, r.json])).toEqual([
    [`/api/resource/v2/payment?type=RULER_AGRONOMIST&objId=${id}&urlRedirect=${apiHost}/payment-result`, {}],
  ]);

  await page.screenshot({ path: 'test-results/payment-viewer.png' });
  await bank(page).getByText('Оплатить').click();
  await expect(page.getByTestId('kit-pay-answer')).toHaveText('Оплата: прошла');
  await expect(page.getByTestId('payment-viewer-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a refusal gives false and the cross gives nothing', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('kit-pay-url').click();
  await bank(page).getByText('Отказаться').click();
  await expect(page.getByTestId('kit-pay-answer')).toHaveText('Оплата: не прошла');
  await expect(page.getByTestId('payment-viewer-screen')).toHaveCount(0);

  await page.getByTestId('kit-pay-ruler').click();
  await expect(bank(page).locator('h1')).toBeVisible();
  await page.getByTestId('floating-panel-close').click();
  await expect(page.getByTestId('kit-pay-answer')).toHaveText('Оплата: закрыто');
  await expect(page.getByTestId('payment-viewer-screen')).toHaveCount(0);
});

test('a return address posted from another origin or another window changes nothing', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('kit-pay-ruler').click();
  await expect(bank(page).locator('h1')).toBeVisible();
  const paid = `${apiHost}/payment-result?result=SUCCESS`;
  // The app's own window, and the bank frame gone on to the return page of another origin.
  await page.evaluate((href) => window.postMessage(href, '*'), paid);
  await bank(page)
    .locator('body')
    .evaluate((body, href) => {
      const a = body.ownerDocument.createElement('a');
      a.href = href;
      a.id = 'elsewhere';
      a.textContent = 'elsewhere';
      body.appendChild(a);
    }, `http://localhost:${port}/payment-result?result=SUCCESS`);
  await bank(page).locator('#elsewhere').click();
  await expect(bank(page).getByText('Оплата прошла')).toBeVisible();
  // That page, of another origin, claims the API host's return address.
  await bank(page)
    .locator('body')
    .evaluate((body, href) => body.ownerDocument.defaultView?.parent.postMessage(href, '*'), paid);
  await expect(page.getByTestId('payment-viewer-screen')).toBeVisible();
  await expect(page.getByTestId('kit-pay-answer')).toHaveText('…');
  await page.getByTestId('floating-panel-close').click();
  await expect(page.getByTestId('kit-pay-answer')).toHaveText('Оплата: закрыто');
});

// The fault is the server's: only this browser's requests meet it.
const mark = 'zelvaro-payment-fault';
test.describe('a refused request', () => {
  test.use({ userAgent: `${devices['iPhone 13'].userAgent} ${mark}` });

  test('a refused payment page request shows its text, and the cross still gives nothing', async ({
    page,
  }) => {
    await openKit(page);
    await page.request.post('/__sample/fault', {
      data: {
        path: '/api/resource/v2/payment',
        method: 'POST',
        status: 404,
        ifHeaders: { 'user-agent': mark },
        json: { error: 'not_found', message: 'Заказ не найден' },
      },
    });
    await page.getByTestId('kit-pay-ruler').click();
    await expect(page.getByTestId('error-screen')).toContainText('Заказ не найден');
    await page.screenshot({ path: 'test-results/payment-viewer-error.png' });
    await page.getByTestId('floating-panel-close').click();
    await expect(page.getByTestId('kit-pay-answer')).toHaveText('Оплата: закрыто');
  });
});
