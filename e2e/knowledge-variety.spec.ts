/*
 * Checks the variety article: its row of tabs, its strip of other varieties and where a jump to
 * the sellers lands. The first and last tests open the article by address; the middle one walks
 * there from the start page through the plant root and a group. Positions are judged in two ways,
 * by whether a section is in view and, where the floating close button could cover the tabs, by
 * measured boxes. Page errors are collected from the start and must be none.
 */
import { expect, test } from '@playwright/test';
import { watchErrors } from './sample-session';
import { wheelTo } from './wheel-steps';

test('the variety tabs bring their sections into view; "Описание" opens the description', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/knowledge/plant/variety-wheat/7101');
  const article = page.getByTestId('kb-article-page-variety');
  // The tab shows its name and the number of sellers with no gap. Waiting for the 3 means the
  // sellers are known before the tabs are used.
  await expect(article.getByTestId('kb-variety-tab-Продавцы')).toContainText('Продавцы3');
  const toggle = article.getByTestId('kb-variety-description-toggle');
  await expect(toggle).toHaveText('Показать полностью');

  await article.getByTestId('kb-variety-tab-Описание').click();
  // The tab does more than scroll: it also opens the folded text, which the toggle's changed label
  // shows.
  await expect(toggle).toHaveText('Скрыть');
  await expect(article.getByText('Описание и характеристики')).toBeInViewport();

  for (const [tab, section] of [
    ['Устойчивость', 'Устойчивость к патогенам:'],
    ['Отзывы', 'Обсудить или задать вопрос'],
  ] as const) {
    await article.getByTestId(`kb-variety-tab-${tab}`).click();
    // The wording may match in several places, and an assertion on one element fails on several
    // matches, hence first().
    await expect(article.getByText(section).first()).toBeInViewport();
  }
  expect(errors).toEqual([]);
});

test("a variety opens from the plant root's variety strip; a strip picture that is lost shows the bag", async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  // The strip's fourth picture fails for this page alone.
  await page.setExtraHTTPHeaders({ 'x-sample-test': 'lost-strip-picture' });
  // Header and fault work as a pair: the 404 is given only to requests carrying this header, so
  // other tests still get the picture. Both are set before the first navigation, ahead of any
  // request for it.
  await page.request.post('/__sample/fault', {
    data: {
      path: '/content/kb/strip-4.jpg',
      status: 404,
      ifHeaders: { 'x-sample-test': 'lost-strip-picture' },
    },
  });
  await page.goto('/');
  await page.getByTestId('login-start-skip').click();
  await page.getByTestId('home-tab-knowledge').click();
  const root = page.getByTestId('kb-root-plant');
  await expect(root.getByTestId('kb-plant-cultures')).toBeVisible();
  // The root's list draws its rows as they come near.
  const strip = root.getByTestId('kb-plant-variety');
  await wheelTo(page, strip);
  const wheat = strip.getByTestId('kb-variety-variety-pshenica-ozimaya');
  await wheat.scrollIntoViewIfNeeded();
  await wheat.click();

  const group = page.getByTestId('kb-group-screen');
  await expect(group.getByTestId('kb-title')).toContainText('Сорта: пшеница озимая');
  await group.getByTestId('kb-card-7101').click();
  const article = page.getByTestId('kb-article-page-variety');
  await expect(article.getByTestId('kb-title')).toContainText('Пшеница озимая «Гром»');
  await expect(article.getByTestId('kb-variety-tab-Продавцы')).toContainText('Продавцы3');

  const band = article.getByTestId('kb-strip-band');
  await band.scrollIntoViewIfNeeded();
  // The card itself has to stay although its picture is lost; only the picture is replaced.
  await expect(band.getByTestId('kb-strip-card-8003')).toBeVisible();
  await expect(band.getByTestId('kb-strip-bag-8003')).toBeVisible();
  // An alt text here would mean that the bag picture had failed to load as well.
  await expect(band.getByTestId('kb-strip-bag-8003-alt')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('kb-variety-strip-bag.png') });
  expect(errors).toEqual([]);
});

test('"Продавцы" and the offer\'s "Купить" land the tab row clear of the close button, the sellers under it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/knowledge/plant/variety-wheat/7101');
  const article = page.getByTestId('kb-article-page-variety');
  await expect(article.getByTestId('kb-variety-tab-Продавцы')).toContainText('Продавцы3');
  // Measured once for both passes, which relies on the button keeping its place while the page
  // scrolls. boundingBox gives null for an invisible element, so the tab row is awaited first.
  const close = (await page.getByTestId('floating-back').boundingBox())!;
  for (const start of ['kb-variety-tab-Продавцы', 'kb-promotion-buy']) {
    // Loading the page anew puts each pass back at the top; otherwise the second tap would start
    // from where the first had scrolled.
    await page.goto('/knowledge/plant/variety-wheat/7101');
    // tap sends touch events and needs a browser context with touch switched on.
    await article.getByTestId(start).tap();
    const sellers = article.getByTestId('kb-variety-sellers-anchor');
    await expect(sellers).toBeInViewport();
    // Measured once the jump (now and after the next frame) has settled.
    await page.waitForTimeout(300);
    const row = (await article.getByTestId('kb-variety-tab-Продавцы').boundingBox())!;
    const anchor = (await sellers.boundingBox())!;
    // Within a pixel's rounding of the button's lower edge.
    expect(row.y, `${start}: the row's top under the button`).toBeGreaterThanOrEqual(
      close.y + close.height - 0.5,
    );
    // One pixel of rounding is allowed: with the row at y 100 and 48 high, the sellers may start
    // at 147 but not at 146.
    expect(anchor.y, `${start}: the sellers under the row`).toBeGreaterThanOrEqual(row.y + row.height - 1);
  }
  // A tap on the last tab, where the button stood over the row, jumps and keeps the article.
  const reviews = article.getByTestId('kb-variety-tab-Отзывы');
  // Brings the tab into reach first, as the row may be wider than the screen.
  await reviews.scrollIntoViewIfNeeded();
  await reviews.tap();
  await expect(article.getByText('Обсудить или задать вопрос').first()).toBeInViewport();
  await expect(article).toBeVisible();
  expect(errors).toEqual([]);
});
