/*
 * Drives the plant, animal and equipment roots of the knowledge tab in a real browser and checks
 * what they draw, where their links lead and which requests they send. Tests enter through
 * `plantRoot`, then reach lower blocks with `scrollToBlock`, which turns the mouse wheel as a user
 * would. Request checks read the sample server's log through `requestsTo`, narrowed by a start
 * time and by a user agent that belongs to a single run of a single test. `watchErrors` is called
 * before the first navigation, and its list must still be empty at the end.
 */
import { devices, expect, type Page, test } from '@playwright/test';
import { watchErrors } from './sample-session';
import { wheelTo } from './wheel-steps';

// The log is shared with the other files' tests, which open the roots too, and with this
// file's own tests run side by side (a repeated run): each test's requests carry its own mark.
const mark = 'zelvaro-kb-plant-root';
// The test id separates the tests, the repeat index the copies of one test, and the retry number
// its attempts, so requests left in the log by a failed attempt are not counted in the next one.
test.use({
  // biome-ignore lint/correctness/noEmptyPattern: the runner reads the fixtures a function needs from this pattern
  userAgent: async ({}, use, info) =>
    use(`${devices['iPhone 13'].userAgent} ${mark}-${info.testId}-${info.repeatEachIndex}-${info.retry}`),
});

/**
 * The log's answer is cast to this shape without a check. `json` and the category in it are
 * optional because a GET has no body and other posts may lack the field.
 */
interface Recorded {
  time: string;
  url: string;
  headers: Record<string, string>;
  json?: { postResponseCategory?: string };
}

/** This test's requests of `method` to `path` since `since`. */
const requestsTo = async (page: Page, path: string, since: string, method = 'GET') => {
  // Read inside the page, so it is the full string with this test's mark, the same one the log
  // holds in the `user-agent` header.
  const own = await page.evaluate(() => navigator.userAgent);
  const answer = await page.request.get(
    `/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  // The times are compared as text. That gives time order as long as both sides have the form of
  // `toISOString`, which the callers use for `since`.
  return ((await answer.json()) as Recorded[]).filter(
    (r) => r.time >= since && r.headers['user-agent'] === own,
  );
};

/**
 * Resolves to the block's locator, so callers can go on to check or click inside the block they
 * have reached.
 */
const scrollToBlock = (page: Page, testID: string) => wheelTo(page, page.getByTestId(testID));

/**
 * Skips the login and opens the knowledge tab. The wait for the cultures block means a caller gets
 * a root that is already drawn and can be scrolled at once.
 */
const plantRoot = async (page: Page) => {
  await page.goto('/');
  await page.getByTestId('login-start-skip').click();
  await page.getByTestId('home-tab-knowledge').click();
  const root = page.getByTestId('kb-root-plant');
  await expect(root.getByTestId('kb-plant-cultures')).toBeVisible();
  return root;
};

test("the plant root: cultures, the main groups' cards and the variety strip grown by one append", async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  // Taken before the root opens, so a strip request sent while the page is still being drawn is
  // counted too.
  const since = new Date().toISOString();
  const root = await plantRoot(page);
  await expect(root.getByTestId('kb-plant-cultures')).toContainText('Вся информация по культурам');
  // Matches by prefix, so any new element in the root whose id starts with `kb-culture-` would
  // change this count. `kb-plant-cultures` does not start that way and stays out.
  await expect(root.locator('[data-testid^="kb-culture-"]')).toHaveCount(12);
  await expect(root.getByTestId('kb-main-card-protection')).toContainText('Средства защиты растений');
  await page.screenshot({ path: info.outputPath('kb-plant-root.png') });

  const strip = await scrollToBlock(page, 'kb-plant-variety');
  await expect(strip).toContainText('Сорта');
  await page.screenshot({ path: info.outputPath('kb-plant-variety.png') });
  // The first page of 8 and the 30 after it, asked once.
  await expect
    .poll(async () => (await requestsTo(page, '/api/resource/v2/knowledge/child-group/plant', since)).length)
    .toBe(1);
  const [asked] = await requestsTo(page, '/api/resource/v2/knowledge/child-group/plant', since);
  // This is a substring of the raw address, so the order of the parameters matters as well as
  // their values: `lastId` has to come straight after `mainGroup`.
  expect(asked.url).toContain('mainGroup=variety&lastId=7008&limit=999');
  const last = strip.getByTestId('kb-variety-variety-svekla-stolovaya');
  await last.scrollIntoViewIfNeeded();
  await expect(last).toContainText('Свёкла столовая');
  expect(errors).toEqual([]);
});

test('a reference link opens its post; "Наверх" returns to the top', async ({ page }, info) => {
  const errors = watchErrors(page);
  const root = await plantRoot(page);
  const links = await scrollToBlock(page, 'kb-ref-data');
  await expect(links).toContainText('Справочные данные');
  await page.screenshot({ path: info.outputPath('kb-plant-ref-data.png') });
  await links.getByText('Нормы высева зерновых').click();
  await expect(page.getByTestId('post-screen-title')).toBeVisible();
  await page.goBack();
  // Wait until the post is gone, because wheel events go to whatever lies under the pointer.
  await expect(page.getByTestId('post-screen-title')).toHaveCount(0);

  const top = await scrollToBlock(page, 'kb-root-top');
  await top.click();
  // `toBeVisible` would also pass for a header scrolled out of sight. The viewport check is what
  // proves that the list went back up.
  await expect(root.getByTestId('kb-root-header')).toBeInViewport();
  expect(errors).toEqual([]);
});

test('a sub-group button of the pest card opens its group page', async ({ page }) => {
  const errors = watchErrors(page);
  await plantRoot(page);
  const card = await scrollToBlock(page, 'kb-main-card-pest');
  await card.getByTestId('kb-open-subgroup-pest-x').click();
  const group = page.getByTestId('kb-group-screen');
  await expect(group.getByTestId('kb-title')).toContainText('Листогрызущие вредители');
  await expect(page.getByTestId('kb-root-plant')).toHaveCount(0);
  expect(errors).toEqual([]);
});

// Back from a page over it, the list goes back to its place and then follows the wheel again.
for (const back of ["the page's own button", 'the browser']) {
  // `back` is part of the title because Playwright refuses two tests with the same title in one
  // file.
  test(`an answered category's card opens its post; back by ${back}, the list scrolls on to the latest posts`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await plantRoot(page);
    const sowing = await scrollToBlock(page, 'kb-responses-SOWING');
    await sowing.getByTestId('kb-response-7802').click();
    await expect(page.getByTestId('post-screen-title')).toContainText('Норма высева ячменя');
    if (back === 'the browser') await page.goBack();
    else await page.getByTestId('post-screen').getByTestId('floating-back').click();
    await expect(page.getByTestId('post-screen')).toHaveCount(0);
    // The locator is resolved again here, so this looks at the block as it stands after the
    // return. Being in the viewport shows that the list kept its place instead of starting from
    // the top.
    await expect(sowing).toBeInViewport();
    const latest = await scrollToBlock(page, 'kb-last-posts-Растениеводство');
    await expect(latest).toContainText('Последние статьи');
    await expect(latest).toBeInViewport();
    expect(errors).toEqual([]);
  });
}

test('the answered categories are asked once each, also when scrolled past again; the latest posts open the feed of the tag', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await plantRoot(page);
  // Taken after the root is drawn, so the count covers what the scrolling below asks for.
  const since = new Date().toISOString();
  const sowing = await scrollToBlock(page, 'kb-responses-SOWING');
  await expect(sowing).toContainText('Когда сеять озимую пшеницу после подсолнечника');
  await page.screenshot({ path: info.outputPath('kb-plant-responses.png') });
  const latest = await scrollToBlock(page, 'kb-last-posts-Растениеводство');
  await expect(latest).toContainText('Последние статьи');
  await page.screenshot({ path: info.outputPath('kb-plant-posts.png') });
  // Posts to this path that carry no `postResponseCategory` are dropped, which leaves just the
  // requests of the answered categories.
  const categories = async () =>
    (await requestsTo(page, '/api/resource/v2/post/simple', since, 'POST'))
      .map((r) => r.json?.postResponseCategory)
      .filter((c) => c !== undefined);
  await expect.poll(async () => (await categories()).length).toBe(9);
  // Twenty turns of 800 px go up to 16,000 px back, so the category blocks pass through the screen
  // a second time on the way down.
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -800);
  await page.waitForTimeout(300);
  await scrollToBlock(page, 'kb-last-posts-Растениеводство');
  // A request that must not happen can't be waited for, so a fixed pause gives a repeated one time
  // to reach the log before it is read.
  await page.waitForTimeout(500);
  // Sorted because the order of arrival is not fixed. The full list proves both points at once: a
  // second SOWING request would make ten entries and fail, and so would a category left out.
  expect((await categories()).sort()).toEqual([
    'AGROTECHNICS',
    'CLEANING',
    'ECONOMY',
    'FERTILIZER',
    'PLANT_PROTECTION',
    'SEED_PRODUCTION',
    'SOWING',
    'STORAGE',
    'TILLAGE',
  ]);
  await latest.getByTestId('kb-last-posts-all').click();
  await expect(page.getByTestId('feed-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('"Животноводство" and "Сельхозтехника" show their roots with their cards, questions and strips', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await plantRoot(page);
  // Each row holds the root, one of its main cards, its question block, an answered category and
  // the tag of its latest posts. The question's name can differ from the root's, as `machinery`
  // does for `equipment`.
  for (const [root, main, question, category, tag] of [
    ['animal', 'cow-breed', 'animal', 'FEED', 'Животноводство'],
    ['equipment', 'tractor', 'machinery', 'MECH_SEEDING_EQUIPMENT', 'Сельхозтехника'],
  ]) {
    // The second round starts far down the animal root, where the first one ended. A turn this
    // large brings the tab row back whatever the list's length.
    await page.mouse.wheel(0, -100_000);
    await page.getByTestId(`kb-root-tab-${root}`).click();
    const rootPage = page.getByTestId(`kb-root-${root}`);
    await expect(rootPage.getByTestId(`kb-main-card-${main}`)).toBeVisible();
    await expect(rootPage.getByTestId(`kb-question-${question}`)).toContainText('Задать вопрос');
    await page.screenshot({ path: info.outputPath(`kb-root-${root}.png`) });
    await expect(await scrollToBlock(page, `kb-responses-${category}`)).toBeVisible();
    await expect(await scrollToBlock(page, `kb-last-posts-${tag}`)).toBeVisible();
  }
  expect(errors).toEqual([]);
});
