/*
 * Checks the knowledge search from the plant root, a group page, a culture page and the equipment
 * root, and the filters of a group. A search is typed into the field of the page at hand, but its
 * results are expected on a root, with the text in that root's field. The paging and filter tests
 * also read the request log, taking the start time just before the action whose request they
 * examine.
 */
import { expect, type Page, test } from '@playwright/test';
import { watchErrors } from './sample-session';

const kn = '/api/resource/v2/knowledge';

interface Recorded {
  time: string;
  url: string;
  query: Record<string, string>;
  json?: unknown;
}

/** The requests of `method` to `path` since `since` (the log is shared with the other files' tests). */
const requestsTo = async (page: Page, path: string, since: string, method = 'GET') => {
  const answer = await page.request.get(
    `/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  // ISO times in one format sort as text in time order, so plain string comparison is enough. Time
  // is the sole filter here, which is why callers ask for a narrow path and a late `since`.
  return ((await answer.json()) as Recorded[]).filter((r) => r.time >= since);
};

/**
 * The field is looked up inside `scope` because a page opened over a root has a field with the
 * same test id, and Playwright's strict mode rejects a locator that matches two. The search is
 * sent by Enter, not by typing.
 */
const search = async (scope: ReturnType<Page['getByTestId']>, text: string) => {
  const field = scope.getByTestId('kb-search-field-input');
  await field.fill(text);
  await field.press('Enter');
};

const plantRoot = async (page: Page) => {
  await page.goto('/');
  await page.getByTestId('login-start-skip').click();
  await page.getByTestId('home-tab-knowledge').click();
  const root = page.getByTestId('kb-root-plant');
  await expect(root.getByTestId('kb-plant-cultures')).toBeVisible();
  return root;
};

test('"рожь" on the plant root: a section per main group, each paged by its last article', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const root = await plantRoot(page);
  await search(root, 'рожь');
  const result = root.getByTestId('kb-search-result');
  await expect(result.getByTestId('kb-search-section-pest')).toContainText('Вредители');
  // The results take the place of the root's blocks instead of standing above them.
  await expect(root.getByTestId('kb-plant-cultures')).toHaveCount(0);
  for (const main of ['protection', 'disease', 'cultures', 'variety']) {
    await expect(result.getByTestId(`kb-search-section-${main}`)).toHaveCount(1);
  }
  await page.screenshot({ path: info.outputPath('kb-search-result.png') });

  // Taken after the first results are drawn, so the requests of the search itself are left out and
  // the first entry found is the one sent by the button.
  const since = new Date().toISOString();
  const varieties = result.getByTestId('kb-search-section-variety');
  await varieties.scrollIntoViewIfNeeded();
  await expect(varieties).toContainText('Рожь Саратовская 7');
  await varieties.getByTestId('kb-load-next').click();
  await expect(varieties).toContainText('Рожь Татьяна');
  // The button goes away once the last page is in, so its absence marks the end of this section.
  await expect(varieties.getByTestId('kb-load-next')).toHaveCount(0);
  const [asked] = await requestsTo(page, `${kn}/plant/search/variety`, since);
  // The log holds the query decoded, so the text is compared as it was typed. Comparing the whole
  // object also rules out extra parameters. The cursor is a string here, `'4502'`, as values from
  // an address are.
  expect(asked.query).toEqual({ query: 'рожь', lastId: '4502' });
  await page.screenshot({ path: info.outputPath('kb-search-paged.png') });

  // The clear button brings the root's blocks back.
  await root.getByTestId('kb-search-clear').click();
  await expect(root.getByTestId('kb-plant-cultures')).toBeVisible();
  await expect(root.getByTestId('kb-search-field-input')).toHaveValue('');
  expect(errors).toEqual([]);
});

test('a search from a group page lands on the plant root with its results', async ({ page }) => {
  const errors = watchErrors(page);
  // Opened straight from its address, so no plant root has been visited before the search has to
  // show one.
  await page.goto('/knowledge/plant/pest-x');
  const group = page.getByTestId('kb-group-screen');
  await expect(group.getByTestId('kb-title')).toContainText('Листогрызущие вредители');
  await search(group, 'нет такого');
  const root = page.getByTestId('kb-root-plant');
  await expect(root.getByTestId('kb-search-result')).toContainText('Ничего не найдено');
  // The text has to travel with the search: it was typed into the group page's field and must
  // appear in the root's own.
  await expect(root.getByTestId('kb-search-field-input')).toHaveValue('нет такого');
  await expect(page.getByTestId('kb-group-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a search from a culture opened over the tabs closes it; the plant root kept under it shows the results with the text', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const root = await plantRoot(page);
  // `root` was located before the culture opened and is used again after it closes, since the root
  // stays mounted beneath it.
  await root.getByTestId('kb-culture-12').click();
  const culture = page.getByTestId('kb-culture-page');
  await expect(culture.getByTestId('kb-title')).toContainText('Пшеница озимая');
  await search(culture, 'рожь');
  await expect(page.getByTestId('kb-culture-page')).toHaveCount(0);
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  const result = root.getByTestId('kb-search-result');
  await expect(result.getByTestId('kb-search-section-pest')).toContainText('Вредители');
  await expect(root.getByTestId('kb-search-field-input')).toHaveValue('рожь');
  // The kept root had its blocks drawn before the culture opened, so this proves that it switched
  // to the results and did not merely come back into view.
  await expect(root.getByTestId('kb-plant-cultures')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('kb-search-from-culture.png') });
  expect(errors).toEqual([]);
});

test('the filter group: two agents and a dose give the filtered list, "Сбросить все" the group again', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await page.goto('/knowledge/plant/protection-seed');
  const group = page.getByTestId('kb-group-screen');
  await expect(group.getByTestId('kb-title')).toContainText('Протравители семян');
  const filters = group.getByTestId('kb-filters');
  await expect(filters).toContainText('Подбор по характеристикам');
  // `toHaveText` with a string compares the whole text, so the label must end in "Все" with no
  // count after it.
  await expect(filters.getByTestId('kb-filter-agent')).toHaveText('Действующее вещество: Все');
  await expect(filters.getByTestId('kb-filters-clear')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('kb-filters.png') });

  await filters.getByTestId('kb-filter-agent').click();
  const lookup = page.getByTestId('kb-filter-lookup');
  await expect(lookup.getByTestId('kb-filter-lookup-choices')).toContainText('Тебуконазол');
  await lookup.getByText('Тебуконазол').click();
  // The second agent is picked while the list is narrowed to "мет", which "Тебуконазол" does not
  // contain. The heading below must still count 2, so narrowing may not drop an earlier choice.
  await lookup.getByTestId('kb-filter-lookup-search-input').fill('мет');
  await lookup.getByText('Металаксил').click();
  await expect(lookup.getByTestId('kb-filter-lookup-heading')).toHaveText('Действующее вещество: 2');
  // The names run together because this is the text of the whole block. "Металаксил" comes first
  // although it was picked second, so the order is not that of the clicks.
  await expect(lookup.getByTestId('kb-filter-lookup-selected')).toContainText('Металаксил✓Тебуконазол✓');
  await page.screenshot({ path: info.outputPath('kb-filter-lookup.png') });
  // Taken before saving, so a request sent by the lookup alone falls within the range as well as
  // the one sent after the dose.
  const since = new Date().toISOString();
  await lookup.getByTestId('kb-filter-lookup-save').click();
  await expect(lookup).toHaveCount(0);
  await expect(filters.getByTestId('kb-filter-agent')).toHaveText('Действующее вещество: 2');

  const dose = filters.getByTestId('kb-filter-number-field-dose-input');
  await dose.fill('1');
  await dose.press('Enter');
  const list = group.getByTestId('kb-group-list');
  await expect(list).toContainText('Протравитель Корнестарт, КС');
  // Checked after the expected article has appeared. On its own, this could pass before the
  // filtered list was drawn.
  await expect(list).not.toContainText('Протравитель Ржаной, МЭ');
  await expect(dose).toHaveValue('1');
  const posted = await requestsTo(page, `${kn}/articles-filter/plant/protection-seed`, since, 'POST');
  // The last post is the one that counts, since saving the agents may send a request before the
  // dose is entered. Both agents go out by key, not by their shown names, and the dose typed as
  // `'1'` goes out as the number 1.
  expect(posted.at(-1)?.json).toEqual({ agent: ['metalaxyl', 'tebuconazole'], dose: 1 });
  await page.screenshot({ path: info.outputPath('kb-filtered.png') });

  await filters.getByTestId('kb-filters-clear').click();
  await expect(list).toContainText('Протравитель Семафор, КС');
  await expect(filters.getByTestId('kb-filter-agent')).toHaveText('Действующее вещество: Все');
  // Clearing has to reach the typed dose as well as the chosen agents, or the field would show a
  // filter that the list no longer follows.
  await expect(dose).toHaveValue('');
  await expect(filters.getByTestId('kb-filters-clear')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('"Сельхозтехника": a search shows the tractors with "Наверх" under them', async ({ page }, info) => {
  const errors = watchErrors(page);
  await plantRoot(page);
  await page.getByTestId('kb-root-tab-equipment').click();
  const root = page.getByTestId('kb-root-equipment');
  await expect(root.getByTestId('kb-main-card-tractor')).toBeVisible();
  await search(root, 'трактор');
  const tractors = root.getByTestId('kb-search-section-tractor');
  await expect(tractors).toContainText('Тракторы');
  // The card and the search section both stand for tractors, so the card's absence shows that the
  // root's own blocks gave way to the results.
  await expect(root.getByTestId('kb-main-card-tractor')).toHaveCount(0);
  const top = root.getByTestId('kb-root-top');
  await top.scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('kb-search-equipment.png') });
  await top.click();
  await expect(root.getByTestId('kb-root-header')).toBeInViewport();
  expect(errors).toEqual([]);
});
