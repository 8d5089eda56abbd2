/*
 * Exercises the guest's company list: search, ordering, period, business and region filters,
 * paging with a banner, and a failed request. Most checks have two sides: what the list shows is
 * compared with what the sample API answers to the same query, and the request bodies are looked
 * up in its log. As the log keeps growing, a test notes its length before an action and looks only
 * at what follows. Each test begins with a guest start and ends by checking that the page threw no
 * errors.
 */
import { expect, type Page, test } from '@playwright/test';
import { wheelTo } from './wheel-steps';

const search = '/api/resource/v2/organisation/search';

/**
 * The body of a company search. The filters are optional because one that is off is left out of
 * the request altogether.
 */
type Body = {
  text?: string;
  page?: number;
  orderField?: string;
  orderType?: string;
  zlv?: boolean;
  regionIds?: number[];
};

/** The guest's searches: lists that signed-in tests open beside these (the company registration's) stay out. */
const searches = async (page: Page): Promise<Body[]> => {
  const answer = await page.request.get(`/__sample/requests?method=POST&path=${encodeURIComponent(search)}`);
  // A call without an authorization header is taken as the guest's. Header names are in lower case
  // in the log.
  return ((await answer.json()) as { json: Body; headers: Record<string, string> }[])
    .filter((call) => call.headers.authorization === undefined)
    .map((call) => call.json);
};

/** Polls until the list has asked for `body` since the `from`-th search of the log. */
const expectAsked = (page: Page, from: number, body: Body) =>
  expect.poll(async () => (await searches(page)).slice(from)).toContainEqual(body);

/** What the sample API answers for a body, as the list should show it. */
const namesFor = async (page: Page, body: Body): Promise<string[]> => {
  // The defaults come first, so a page or text given in the body replaces them.
  const answer = await page.request.post(search, { data: { text: '', page: 1, ...body } });
  return ((await answer.json()) as { objectList: { name: string }[] }).objectList.map((c) => c.name);
};

/**
 * Works like namesFor but returns ids, which the scrolling test needs to address rows by their
 * test id.
 */
const idsFor = async (page: Page, body: Body): Promise<number[]> => {
  const answer = await page.request.post(search, { data: { text: '', page: 1, ...body } });
  return ((await answer.json()) as { objectList: { id: number }[] }).objectList.map((c) => c.id);
};

const start = async (page: Page) => {
  // The array is returned while still being filled, so a test compares it with an empty one at its
  // end, not right after the start.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // A handler that does nothing gives the page a mocked socket that stays silent, so no live
  // message can change the screen during a test.
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.goto('/');
  await page.getByTestId('login-start-skip').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  return errors;
};

const openFromMenu = async (page: Page) => {
  await page.getByTestId('home-tab-menu').click();
  await page.getByTestId('menu-companies').click();
  const list = page.getByTestId('companies-screen');
  await expect(list).toBeVisible();
  return list;
};

/**
 * Reads the names of the rows now in the document, in their order, without waiting for any.
 * Callers therefore poll it.
 */
const shownNames = (page: Page) =>
  page.locator('[data-testid^="companies-item-"][data-testid$="-name"]').allTextContents();

test('the menu and the "/companies" address open the list with its count; a submitted name narrows it', async ({
  page,
}, testInfo) => {
  const errors = await start(page);
  const list = await openFromMenu(page);
  await expect(list.getByText('Компании', { exact: true })).toBeVisible();
  await expect(list.getByTestId('companies-head-count')).toHaveText('3127 компаний •');
  await expect(list.getByTestId('companies-head-add')).toBeVisible();
  // The untouched list is expected in order of rating, so its first row must be the first one of
  // this answer.
  const first = await namesFor(page, { orderField: 'rating' });
  await expect(list.getByText(first[0], { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('companies-list.png') });

  const field = list.getByTestId('companies-head-search-input');
  // Taken before typing, so that the search checked below can only be one made after this point.
  const typed = (await searches(page)).length;
  await field.fill('кубань');
  await field.press('Enter');
  await expect(list.getByTestId('companies-item-5')).toBeVisible();
  await expect.poll(() => shownNames(page)).toEqual(['ООО «Кубань-Агро»']);
  await expectAsked(page, typed, { text: 'кубань', page: 1, orderField: 'rating' });
  await expect(list.getByTestId('companies-head-clear')).toBeVisible();

  await field.fill('нет такой компании');
  await field.press('Enter');
  await expect(list.getByTestId('companies-nothing')).toHaveText('Ничего не найдено');
  await expect(list.getByTestId('list-footer')).toBeAttached();
  await page.screenshot({ path: testInfo.outputPath('companies-nothing.png') });

  // A full page load at the address itself: the list has to come up without the home screen or the
  // menu before it.
  await page.goto('/companies');
  await expect(page.getByTestId('companies-screen')).toBeVisible();
  await expect(page.getByTestId('companies-item-5')).toBeAttached();
  expect(errors).toEqual([]);
});

test('orders by date, picks a period, switches the business filter and a region', async ({
  page,
}, testInfo) => {
  const errors = await start(page);
  const list = await openFromMenu(page);
  const from = (await searches(page)).length;

  await list.getByTestId('companies-head-sort').click();
  await page.getByTestId('modal-popup').getByText('По дате ↑').click();
  await expect(list.getByTestId('companies-head-sort')).toHaveText('По дате ↑');
  // The period belongs to the rating order only. It is gone while the list is ordered by date, and
  // is used again once the rating is back.
  await expect(list.getByTestId('companies-head-period')).toHaveCount(0);
  const byDate = await namesFor(page, { orderField: 'id', orderType: 'ASC' });
  // Comparing the first three is enough to tell the order, and does not depend on how many rows
  // are rendered so far.
  await expect.poll(async () => (await shownNames(page)).slice(0, 3)).toEqual(byDate.slice(0, 3));
  await expectAsked(page, from, { text: '', page: 1, orderField: 'id', orderType: 'ASC' });

  await list.getByTestId('companies-head-sort').click();
  await page.getByTestId('modal-popup').getByText('По рейтингу ↓').click();
  await list.getByTestId('companies-head-period').click();
  await page.getByTestId('modal-popup').getByText('За предыдущий месяц').click();
  await expect(list.getByTestId('companies-head-period')).toHaveText('За предыдущий месяц');
  // The previous month is not a filter of its own: it changes the order field from "rating" to
  // "ratingPrevM".
  const lastMonth = await namesFor(page, { orderField: 'ratingPrevM' });
  await expect.poll(async () => (await shownNames(page)).slice(0, 3)).toEqual(lastMonth.slice(0, 3));

  await list.getByTestId('companies-head-business').click();
  const business = await namesFor(page, { orderField: 'ratingPrevM', zlv: true });
  await expect.poll(() => shownNames(page)).toEqual(business);
  // Fixes the size of the sample answer, as the comparison above would also hold for two empty
  // lists.
  expect(business).toHaveLength(10);
  await page.screenshot({ path: testInfo.outputPath('companies-business.png') });
  // Counted while the filter is on. The same body without "zlv" was already sent when the period
  // was picked, and an earlier start would find that one.
  const off = (await searches(page)).length;
  await list.getByTestId('companies-head-business').click();
  // Off sends no "zlv" at all.
  await expectAsked(page, off, { text: '', page: 1, orderField: 'ratingPrevM' });

  // Switched on again so that choosing a region has something to switch off.
  await list.getByTestId('companies-head-business').click();
  await list.getByTestId('companies-head-region').click();
  // Region 23 is tapped only on the way to 2301; the request carries 2301 alone.
  await page.getByTestId('set-region-row-23').click();
  await page.getByTestId('set-region-row-2301').click();
  await page.getByTestId('set-region-apply').click();
  await expect(list.getByTestId('companies-head-region')).toHaveText('Краснодар');
  // The region switches the business filter off.
  await expectAsked(page, off, { text: '', page: 1, orderField: 'ratingPrevM', regionIds: [2301] });
  const krasnodar = await namesFor(page, { orderField: 'ratingPrevM', regionIds: [2301] });
  await expect.poll(() => shownNames(page)).toEqual(krasnodar);
  await page.screenshot({ path: testInfo.outputPath('companies-region.png') });
  expect(errors).toEqual([]);
});

test('scrolling shows the banner after the 20th company and loads page 2 once; a company opens and back returns to the list', async ({
  page,
}, testInfo) => {
  const errors = await start(page);
  // Both pages are joined into one index counted from 0: ids[19] is the 20th company, ids[20] the
  // 21st and ids[30] the 31st.
  const ids = [
    ...(await idsFor(page, { orderField: 'rating' })),
    ...(await idsFor(page, { orderField: 'rating', page: 2 })),
  ];
  // Noted after the two reads above, because they ask the same path, one of them for page 2, and
  // must not be counted as the list's own.
  const before = (await searches(page)).length;
  const list = await openFromMenu(page);
  await expect(list.getByTestId(`companies-item-${ids[0]}`)).toBeVisible();

  const banner = list.getByTestId('advertising-banner-BannerType.feedBanner');
  await wheelTo(page, banner, { step: 700, tries: 15 });
  await expect(banner).toBeAttached();
  await banner.scrollIntoViewIfNeeded();
  // The boxes are relative to the viewport, so all three are read together at one scroll position;
  // scrolling between the reads would make them incomparable.
  const [twentieth, bannerBox, twentyFirst] = await Promise.all([
    list.getByTestId(`companies-item-${ids[19]}`).boundingBox(),
    banner.boundingBox(),
    list.getByTestId(`companies-item-${ids[20]}`).boundingBox(),
  ]);
  expect(twentieth!.y).toBeLessThan(bannerBox!.y);
  expect(bannerBox!.y).toBeLessThan(twentyFirst!.y);
  await page.screenshot({ path: testInfo.outputPath('companies-banner.png') });

  // On a loaded machine the wheel's steps land late; scroll until the row comes, as far as 15.
  const thirtyFirst = list.getByTestId(`companies-item-${ids[30]}`);
  await wheelTo(page, thirtyFirst, { step: 700, tries: 15 });
  await expect(thirtyFirst).toBeAttached();
  const pages = (await searches(page)).slice(before).map((body) => body.page);
  // Exactly one, however many scroll steps were made near the end of the first page.
  expect(pages.filter((p) => p === 2)).toHaveLength(1);

  const row = list.getByTestId(`companies-item-${ids[30]}`);
  await row.scrollIntoViewIfNeeded();
  // Measured after the last scroll and just before the tap, because this is the place the row must
  // return to.
  const at = (await row.boundingBox())!.y;
  await row.click();
  await expect(page.getByTestId('company-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('company-screen')).toHaveCount(0);
  await expect(row).toBeAttached();
  // The list is back where it was: the row stands where the user tapped it.
  await expect.poll(async () => Math.round((await row.boundingBox())?.y ?? -1)).toBe(Math.round(at));
  expect(errors).toEqual([]);
});

test('"Люди ->" puts the people list in the company list\'s place', async ({ page }) => {
  const errors = await start(page);
  const list = await openFromMenu(page);
  await list.getByTestId('companies-head-people').click();
  await expect(page.getByTestId('users-screen')).toBeVisible();
  await expect(page.getByTestId('companies-screen')).toHaveCount(0);
  // Back leads to the menu and not to the companies, which shows that their list was replaced
  // rather than covered.
  await page.getByTestId('users-screen').getByTestId('floating-back').click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a failed page shows its message in place of the rows; the head still searches', async ({ page }) => {
  const errors = await start(page);
  // Set before the list is opened so that its first search fails. With a single failure allowed,
  // the refresh below gets a proper answer.
  await page.request.post('/__sample/fault', {
    data: { path: search, status: 500, json: { message: 'Поиск недоступен' }, times: 1 },
  });
  const list = await openFromMenu(page);
  await expect(list.getByTestId('companies-entry-error')).toContainText('Поиск недоступен');
  await list.getByTestId('companies-head-refresh').click();
  await expect(list.getByTestId('companies-entry-error')).toHaveCount(0);
  // The rows are back after the refresh alone, without leaving the screen.
  await expect(list.getByTestId('companies-item-5')).toBeAttached();
  expect(errors).toEqual([]);
});
