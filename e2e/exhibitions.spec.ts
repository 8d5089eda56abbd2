/*
 * Checks the event list itself: its month headings and cards, the filters and the requests they
 * send, the going mark, the notice behind the add button, and the direct address. Two collectors,
 * one for page errors and one for year requests, return arrays that keep filling while the page
 * runs. They are therefore attached before the first navigation and read at the end. The menu
 * tests go through openFeed and openFromMenu, while the last one loads its address directly.
 */
import { expect, type Page, test } from '@playwright/test';
import { openFeed } from './feed-steps';

const year = '/api/resource/v2/exhibition/year';

/**
 * Returns the live array, not a snapshot: errors thrown later still land in it, but those from
 * before the call are missed.
 */
const watchErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
};

/**
 * The bodies of this page's year requests, in order: counted in the page, not in the request log
 * that the event page's tests beside these share.
 */
const yearBodies = (page: Page) => {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    // Compares the path alone, so a query string makes no difference. A request without a body is
    // recorded as an empty object and still counts.
    if (request.method() === 'POST' && new URL(request.url()).pathname === year)
      bodies.push((request.postDataJSON() as Record<string, unknown> | null) ?? {});
  });
  return bodies;
};

const openFromMenu = async (page: Page) => {
  await page.getByTestId('home-tab-menu').click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
  await page.getByTestId('menu-exhibitions').click();
  const list = page.getByTestId('exhibitions-screen');
  await expect(list).toBeVisible();
  return list;
};

test('"Агрособытия" from the menu lists the year by month; the filters ask again with their values', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const asked = yearBodies(page);
  await openFeed(page);
  const list = await openFromMenu(page);
  await expect(list.getByText('Агрособытия', { exact: true })).toBeVisible();
  // A heading carries the id of the first event in its month: 51 opens January, which also holds
  // 52, and 53 opens February. That is why 52 must have no heading.
  await expect(list.getByTestId('exhibitions-month-51')).toHaveText('Январь  2');
  await expect(list.getByTestId('exhibitions-month-53')).toHaveText('Февраль  1');
  await expect(list.getByTestId('exhibitions-month-52')).toHaveCount(0);
  await expect(list.getByTestId('exhibition-card-51-line')).toHaveText('20 января • 10:00 - Краснодар');
  // Playwright trims and folds whitespace when comparing with a string, so the leading space here
  // and the double spaces above aren't really checked.
  await expect(list.getByTestId('exhibition-card-51-price')).toHaveText(' • 500₽');
  await expect(list.getByTestId('exhibition-card-52-price')).toHaveText(' • Бесплатно');
  // One picture alone shows no strip; two do.
  await expect(list.getByTestId('exhibition-card-51-strip')).toHaveCount(0);
  await expect(list.getByTestId('exhibition-card-52-strip')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('exhibitions.png') });

  await list.getByTestId('exhibitions-platform').click();
  // The popup's option and the button's label spell the word differently, and each is matched as
  // it is shown.
  await page.getByTestId('modal-popup').getByText('Оффлайн', { exact: true }).click();
  await expect(list.getByTestId('exhibitions-platform')).toHaveText('Тип: Офлайн');
  await expect(list.getByTestId('exhibition-card-53')).toHaveCount(0);
  await list.getByTestId('exhibitions-priced').click();
  await page.getByTestId('modal-popup').getByText('Платно', { exact: true }).click();
  await expect(list.getByTestId('exhibitions-priced')).toHaveText('Цена: Платно');
  await list.getByTestId('exhibitions-priced').click();
  await page.getByTestId('modal-popup').getByText('Все', { exact: true }).click();
  await expect(list.getByTestId('exhibitions-priced')).toHaveText('Цена: Все');
  // One request from opening the list and one for each of the three choices. Polled, since the
  // label may change before the request is seen.
  await expect.poll(() => asked.length).toBe(4);
  // The month is taken out, so its value plays no part in the comparison.
  const bodies = asked.map(({ month: _, ...body }) => body);
  // The platform is kept while the price changes, and choosing "Все" for the price drops the key
  // entirely; a null in its place would fail.
  expect(bodies).toEqual([
    { active: true, platform: 'all' },
    { active: true, platform: 'offline' },
    { active: true, platform: 'offline', priced: true },
    { active: true, platform: 'offline' },
  ]);
  expect(errors).toEqual([]);
});

test('a signed-in user marks going on a card; without announcements left the company gets the notice', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await openFeed(page, true);
  const list = await openFromMenu(page);
  const visit = list.getByTestId('exhibition-visit-52');
  await expect(visit).toHaveText('Я пойду');
  await visit.click();
  await expect(visit).toHaveText('Я иду');
  await expect(list.getByTestId('exhibition-visitors-52')).toHaveText('1');
  // The second click takes the mark back, leaving the event as the first check of this test needs
  // to find it.
  await visit.click();
  await expect(visit).toHaveText('Я пойду');

  await list.getByTestId('exhibitions-add').click();
  const notice = page.getByTestId('events-not-available-screen');
  await expect(notice.getByText('Лимит публикации анонсов исчерпан')).toBeVisible();
  await expect(notice.getByText('Свяжитесь с отделом продаж')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('events-not-available.png') });
  // Uses the browser's history, so the notice must have its own entry there with the list behind
  // it.
  await page.goBack();
  await expect(notice).toHaveCount(0);
  await expect(list).toBeVisible();
  expect(errors).toEqual([]);
});

test('"/expo" opens the agro events in the web app', async ({ page }) => {
  const errors = watchErrors(page);
  // Sockets are caught only if they open after this call, so it comes before the navigation. The
  // empty handler keeps them from reaching a server.
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.goto('/expo');
  const list = page.getByTestId('exhibitions-screen');
  await expect(list).toBeVisible();
  await expect(list.getByTestId('exhibition-card-51')).toBeVisible();
  expect(errors).toEqual([]);
});
