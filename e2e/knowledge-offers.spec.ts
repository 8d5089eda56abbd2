/*
 * Checks the buying side of one wheat variety's article: its offer, the sellers of a region, the
 * purchase request, the sale notice and the seller page in a new tab. Each test opens the article
 * through openVariety and works inside the locator it returns; those about regions then use
 * pickRegion. What the screen shows is paired with the requests the sample server logged, so a
 * right text with a wrong region or body still fails. watchErrors is called before the first
 * navigation, and its list must be empty at the end.
 */
import { expect, type Page, test } from '@playwright/test';
import { sampleRequests, signInAsSampleUser, watchErrors } from './sample-session';

const VARIETY = '/knowledge/plant/variety-wheat/7101';
/**
 * Ends in the same number as the article's address, but it is this form that the offer, seller,
 * purchase and notice requests carry.
 */
const UUID = 'kb-variety-wheat-7101';

/**
 * Waits for the sellers block, so a caller can press its controls straight away.
 */
const openVariety = async (page: Page) => {
  await page.goto(VARIETY);
  const article = page.getByTestId('kb-article-page-variety');
  await expect(article.getByTestId('kb-sellers')).toBeVisible();
  return article;
};

/** Picks area `area` of region `region` in the sellers' region picker. */
const pickRegion = async (page: Page, region: number, area: number) => {
  // The order matters: the area's row is pressed after its region's, and the choice is confirmed
  // by the apply button.
  await page.getByTestId('kb-sellers-region').click();
  await page.getByTestId(`set-region-row-${region}`).click();
  await page.getByTestId(`set-region-row-${area}`).click();
  await page.getByTestId('set-region-apply').click();
};

test('the offer shows its three prices and the discount; "Купить" brings the sellers into view', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const article = await openVariety(page);
  for (const at of [0, 1, 2]) await expect(article.getByTestId(`kb-promotion-price-${at}`)).toBeVisible();
  await expect(article.getByTestId('kb-promotion-price-1')).toContainText('от 10т');
  await expect(article.getByTestId('kb-promotion-discount')).toHaveText('СКИДКА ДО 12.5%');
  await expect(article.getByTestId('kb-promotion-buy')).toContainText('Продавцы в регионе: 3');
  // The seller has to start out of view, or finding it in view after the tap would prove no
  // scrolling.
  await expect(article.getByTestId('kb-seller-7303')).not.toBeInViewport();
  await article.getByTestId('kb-promotion-buy').click();
  await expect(article.getByText('Предложения в регионе')).toBeInViewport();
  await expect(article.getByTestId('kb-seller-7301')).toBeInViewport();
  expect(errors).toEqual([]);
});

test('another region loads its own offer and sellers', async ({ page }) => {
  const errors = watchErrors(page);
  const article = await openVariety(page);
  await expect(article.getByTestId('kb-sellers-region')).toHaveText('➤ Краснодарский край');
  await pickRegion(page, 61, 6112);
  await expect(article.getByTestId('kb-sellers-region')).toHaveText('➤ Сальский район');
  await expect(article.getByTestId('kb-seller-7311')).toContainText('ООО «Дон-Агро»');
  // Checked after the new seller has appeared, so the absence is that of a replaced list and not
  // of one still loading.
  await expect(article.getByTestId('kb-seller-7301')).toHaveCount(0);
  await expect(article.getByTestId('kb-promotion-discount')).toHaveCount(0);
  const asked = await sampleRequests(page, 'GET', `/api/resource/v2/deals/sellers/${UUID}`);
  // The area's number is sent, not that of region 61 above it. toContain leaves room for the
  // request made for the first region.
  expect(asked.map((r) => r.query.region)).toContain('6112');
  const offers = await sampleRequests(page, 'GET', '/api/resource/v2/deals/promotion');
  // The offer path names no product, so the log is narrowed by uuid before the regions are read.
  expect(offers.filter((r) => r.query.uuid === UUID).map((r) => r.query.region)).toContain('6112');
  expect(errors).toEqual([]);
});

test('a seller\'s "Купить" sends the request with its offer and region, then confirms', async ({ page }) => {
  const errors = watchErrors(page);
  const article = await openVariety(page);
  await article.getByTestId('kb-seller-buy-7302').click();
  const dialog = page.getByTestId('kb-buy-dialog');
  await expect(dialog.getByText('Заявка на покупку')).toBeVisible();
  // Sent with the fields still empty: the dialog has to stay open and ask for the e-mail.
  await dialog.getByTestId('kb-buy-send').click();
  await expect(dialog.getByText('Введите e-mail')).toBeVisible();
  await dialog.getByTestId('kb-buy-email-input').fill('agro@kuban.ru');
  await dialog.getByTestId('kb-buy-phone-input').fill('(918)123-45-67');
  await dialog.getByTestId('kb-buy-send').click();
  await expect(dialog.getByTestId('kb-buy-sent')).toContainText('Заявка отправлена');
  const sent = await sampleRequests(page, 'POST', '/api/resource/v2/product/send-product-request');
  // The last logged body is the one just sent. 7302 ties it to the seller whose button was
  // pressed, and 23 is the region in force when none has been picked; the phone goes out as typed,
  // brackets and dashes included.
  expect(sent.at(-1)?.json).toEqual({
    email: 'agro@kuban.ru',
    phone: '(918)123-45-67',
    productUuid: UUID,
    requestType: 'BUY',
    productRequestId: 7302,
    regionId: 23,
  });
  await dialog.getByTestId('kb-buy-done').click();
  await expect(dialog).toHaveCount(0);
  await expect(article.getByTestId('kb-sellers')).toBeVisible();
  expect(errors).toEqual([]);
});

test('where the product is not on sale, "Сообщить о начале продаж" turns into the notice', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // Signing in comes before the article is opened, so the page loads with the user already known.
  await signInAsSampleUser(page);
  const article = await openVariety(page);
  await pickRegion(page, 23, 2331);
  await expect(article.getByText('Нет продавцов')).toBeVisible();
  await article.getByText('Сообщить о начале продаж').click();
  await expect(article.getByTestId('kb-promotion-subscribed')).toHaveText(
    'Вы получите уведомление о начале продаж',
  );
  const asked = await sampleRequests(page, 'POST', '/api/resource/v2/product/subscribe');
  expect(asked.at(-1)?.json).toEqual({ productUuid: UUID, subscribe: 'subscribe' });
  expect(errors).toEqual([]);
});

test('"Как стать продавцом" opens the platform\'s page once, in one tab', async ({ page, context }) => {
  const errors = watchErrors(page);
  const article = await openVariety(page);
  const tabs: Page[] = [];
  context.on('page', (opened) => tabs.push(opened));
  const loads: string[] = [];
  // Listens on the context, not the page, because the load to be counted happens in the new tab.
  // Only navigations are kept, so scripts and pictures do not count.
  context.on('request', (request) => {
    if (request.isNavigationRequest()) loads.push(new URL(request.url()).pathname);
  });
  await article.getByTestId('kb-sellers-dealer').click();
  await expect.poll(() => tabs.length).toBe(1);
  const [business] = tabs;
  const tabErrors = watchErrors(business);
  // The sample serves a plain page there, as the platform does.
  await expect(business.getByRole('heading', { name: 'Как стать продавцом' })).toBeVisible();
  // Long enough for a page that opens its address again to have done so.
  await page.waitForTimeout(3000);
  // Both counts are needed: a single tab could still load its address twice, and two tabs could
  // differ in what they load.
  expect(tabs).toHaveLength(1);
  expect(loads.filter((path) => path === '/business')).toHaveLength(1);
  await expect(article.getByTestId('kb-sellers-dealer')).toBeVisible();
  expect([...errors, ...tabErrors]).toEqual([]);
});

test('"Купить" brings the sellers up clear of the close button: "Как стать продавцом" takes the tap', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const article = await openVariety(page);
  await article.getByTestId('kb-promotion-buy').click();
  const dealer = article.getByTestId('kb-sellers-dealer');
  // More than one back button can match at once; the last in page order is taken.
  const close = page.getByTestId('floating-back').last();
  // The page may still be scrolling after the tap, so the whole measurement is repeated until the
  // boxes are apart or five seconds have passed.
  await expect(async () => {
    const [a, b] = [await dealer.boundingBox(), await close.boundingBox()];
    expect(a).not.toBeNull();
    expect(b).not.toBeNull();
    // expect does not narrow types, so this return is what lets the compiler accept a and b below.
    if (a === null || b === null) return;
    // Two boxes are apart if one lies wholly below or beside the other. With the close button at y
    // 10 and 40 high, the dealer link passes from y 50 on, whatever its x.
    const apart =
      a.y >= b.y + b.height || b.y >= a.y + a.height || a.x >= b.x + b.width || b.x >= a.x + a.width;
    expect(apart).toBe(true);
  }).toPass({ timeout: 5_000 });
  await expect(dealer).toBeInViewport();
  // The wait starts before the click, since a popup that opened earlier would be missed.
  const opened = page.waitForEvent('popup');
  // click waits until the element itself would receive the pointer, so a button lying over the
  // link makes this time out.
  await dealer.click({ timeout: 5_000 });
  expect((await opened).url()).toMatch(/\/business$/);
  expect(errors).toEqual([]);
});
