/*
 * Drives the payment screen through the ways it can end: paid by card, refused by the bank,
 * requested as a bill, and left with the browser's back button. Orders are read from the page's
 * own traffic, while reloads of the company are counted in the sample API's request log. Both are
 * compared with a count taken just before the step, so that earlier requests do not matter. The
 * last test opens the screen from the kit page instead and checks a price made of two choices.
 */
import { expect, type Page, test } from '@playwright/test';
import { companyFiveUser, signInWithCompany, watchErrors } from './sample-session';

/**
 * An unset or empty variable falls back to 8099. The port must be the one the app is served on, as
 * the expected redirect addresses are built from it.
 */
const port = Number(process.env.E2E_PORT || 8099);
const apiHost = `http://127.0.0.1:${port}`;

const bank = (page: Page) => page.frameLocator('[data-testid="payment-viewer-web-view"] iframe');

// The orders this page placed (the sample log also holds other tests' orders).
const placed = new WeakMap<Page, unknown[]>();
/**
 * The first call for a page attaches the listener, and later calls return the same growing array.
 * Orders sent before that first call are not in it, so a count has to be taken before the first
 * payment.
 */
const ordersOf = (page: Page) => {
  let orders = placed.get(page);
  if (orders === undefined) {
    const list: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/business/order')
        list.push(r.postDataJSON());
    });
    placed.set(page, list);
    orders = list;
  }
  return orders;
};
/**
 * Takes a count from orderCount and returns what came after it. With a count of 0 and one order
 * placed since, slice(0) gives just that order.
 */
const ordersSince = async (page: Page, count: number) => ordersOf(page).slice(count);
const orderCount = async (page: Page) => ordersOf(page).length;

/**
 * Counts all logged reads of company 5, whoever made them, so only the growth since an earlier
 * count tells anything.
 */
const companyReloads = async (page: Page) => {
  const answer = await page.request.get(
    `/__sample/requests?method=GET&path=${encodeURIComponent('/api/resource/v2/organisation/info/5')}`,
  );
  return ((await answer.json()) as unknown[]).length;
};

test('a company buys feed posts from its page: paid by card, refused, then asked for by bill', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signInWithCompany(page, companyFiveUser);
  const company = page.getByTestId('company-screen');
  // Comes in through a post and its author, so the company page has the post beneath it when the
  // payment is over. It is used again for the second purchase.
  const openPay = async () => {
    await page.goto('/post/10421');
    await page.getByTestId('post-screen').getByTestId('author-profile').first().click();
    const increase = company.getByTestId('company-business-increase');
    await increase.scrollIntoViewIfNeeded();
    await increase.click();
  };
  await openPay();

  const pay = page.getByTestId('business-account-pay-screen');
  await expect(pay.getByTestId('ba-pay-heading')).toHaveText('Оплата дополнительных постов в ленту');
  const button = pay.getByTestId('ba-pay-next');
  await expect(button).toHaveText('Оплатить с суммой  •  0₽');
  await pay.getByTestId('ba-pay-package-1').click();
  await expect(button).toHaveText('Оплатить с суммой  •  18000₽');
  // The figures agree: 3 posts at 6000 make 18000, and with the 3000 discount added back 21000,
  // which is three times the 7000 of the single post billed below.
  await expect(pay.getByTestId('ba-pay-package-1')).toContainText('6000.0₽/мес • 3000₽ скидка');
  await page.screenshot({ path: testInfo.outputPath('business-account-pay-posts.png') });

  // This call also starts the recording of orders, so it has to stand before the click on the
  // button.
  const before = await orderCount(page);
  const reloadsBefore = await companyReloads(page);
  await button.click();
  await bank(page).getByText('Оплатить').click();
  const paid = page.getByTestId('ba-payment-card-paid');
  await expect(paid).toContainText('Оплата успешно прошла');
  await page.screenshot({ path: testInfo.outputPath('business-account-paid.png') });
  // Polled because the company may be read again only after the paid card is already on screen.
  await expect.poll(() => companyReloads(page)).toBeGreaterThan(reloadsBefore);
  // Posts bought alone carry no months, hence the null in monthCount next to a postCount of 3.
  expect(await ordersSince(page, before)).toEqual([
    {
      paymentType: 'card',
      monthCount: null,
      postCount: 3,
      postId: null,
      redirectUrl: `${apiHost}/payment-result`,
    },
  ]);
  // Back to where the company's own stack starts: its page, over the post.
  await paid.getByTestId('ba-payment-card-paid-next').click();
  await expect(paid).toBeHidden();
  await expect(pay).toBeHidden();
  await expect(company).toBeVisible();

  await openPay();
  await pay.getByTestId('ba-pay-package-0').click();
  await button.click();
  await bank(page).getByText('Отказаться').click();
  const notPaid = page.getByTestId('ba-payment-card-not-paid');
  await expect(notPaid).toContainText('Не оплачено');
  await page.screenshot({ path: testInfo.outputPath('business-account-not-paid.png') });
  await notPaid.getByTestId('ba-payment-card-not-paid-change').click();
  await expect(notPaid).toBeHidden();

  await pay.getByTestId('ba-pay-bill').click();
  // No package is chosen again after the refusal: the 7000 stands for package 0 picked before it,
  // so the screen must have kept the choice.
  await expect(button).toHaveText('Запросить счет  •  7000₽');
  // A new count leaves out whatever the two card attempts placed, so the bill has to be the only
  // order after it.
  const billsBefore = await orderCount(page);
  await button.click();
  const bill = page.getByTestId('ba-payment-bill');
  await expect(bill).toContainText('Ожидайте счет на оплату');
  // The company's name is left open, while the anchors fix the beginning and the end of the
  // sentence.
  await expect(bill.getByTestId('ba-payment-bill-text')).toHaveText(
    /^В течении рабочего дня мы сформируем счет для .+ и отправим на kotova@kuban-agro.test$/,
  );
  await page.screenshot({ path: testInfo.outputPath('business-account-bill.png') });
  expect(await ordersSince(page, billsBefore)).toEqual([
    {
      paymentType: 'bill',
      monthCount: 1,
      postCount: 1,
      postId: null,
      redirectUrl: `${apiHost}/payment-result`,
    },
  ]);
  await bill.getByTestId('ba-payment-bill-done').click();
  await expect(pay).toBeHidden();
  await expect(company).toBeVisible();
  expect(errors).toEqual([]);
});

test('browser back on the paid page leaves it at once, though the bank frame went on to other pages', async ({
  page,
}) => {
  await signInWithCompany(page, companyFiveUser);
  await page.goto('/post/10421');
  await page.getByTestId('post-screen').getByTestId('author-profile').first().click();
  const company = page.getByTestId('company-screen');
  const increase = company.getByTestId('company-business-increase');
  await increase.scrollIntoViewIfNeeded();
  await increase.click();
  const pay = page.getByTestId('business-account-pay-screen');
  await pay.getByTestId('ba-pay-package-1').click();
  await pay.getByTestId('ba-pay-next').click();
  // Pages loaded inside an iframe can add entries to the browser's shared history, which a plain
  // back would step through one by one.
  await bank(page).getByText('Оплатить').click();
  const paid = page.getByTestId('ba-payment-card-paid');
  await expect(paid).toContainText('Оплата успешно прошла');
  // As a user would, at once.
  await page.goBack();
  await expect(paid).toBeHidden();
  await expect(pay).toBeHidden();
  await expect(company).toBeVisible();
  // And the next back goes on from the company page.
  await page.goBack();
  // Holds only if the first back left no spare entry behind; otherwise this one would stay on the
  // company page.
  await expect(company).toBeHidden();
  await expect(page.getByTestId('post-screen')).toBeVisible();
});

test('the business account for 12 months with 5 posts', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`http://localhost:${port}/__kit`);
  await page.getByTestId('kit-pay-business').click();
  const pay = page.getByTestId('business-account-pay-screen');
  await expect(pay.getByTestId('ba-pay-heading')).toContainText('Подключить');
  await expect(pay.getByTestId('ba-pay-comparison')).toContainText('Аналитика аккаунта');
  await pay.getByTestId('ba-pay-period-2').click();
  await pay.getByTestId('ba-pay-package-2').click();
  // The sum joins both choices: 12 months alone cost 44100 on the landing, which leaves 25000 for
  // the 5 posts, or 5000 each.
  await expect(pay.getByTestId('ba-pay-next')).toHaveText('Оплатить с суммой  •  69100₽');
  await page.screenshot({ path: testInfo.outputPath('business-account-pay-account.png'), fullPage: true });
  await pay.getByTestId('ba-pay-period-2').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('business-account-pay-periods.png') });
});
