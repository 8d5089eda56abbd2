/*
 * Checks tractor articles and their group page, where lists are narrowed by maker and by power.
 * One test goes from an article to its maker's list, the other from the tractors' group to a
 * sub-group and its power filter. Both take a time stamp and later read only the filter requests
 * logged from then on, so that what the screen says about a filter can be compared with the body
 * really sent.
 */
import { expect, test } from '@playwright/test';
import { sampleRequests, watchErrors } from './sample-session';

const kn = '/api/resource/v2/knowledge';

test("a tractor article: head rows, the catalogue's groups open on a tap; its maker lists the maker's tractors", async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  // An ISO time in UTC has a fixed width, so comparing it as text with the log's times also orders
  // them by time.
  const since = new Date().toISOString();
  await page.goto('/knowledge/equipment/tractor-wheel/7108');
  const article = page.getByTestId('kb-article-page-tractor');
  await expect(article.getByTestId('kb-tractor-head-Мощность')).toContainText('428');
  await expect(article.getByTestId('kb-tractor-head-Объем двигателя')).toContainText('12.9 л');
  const weight = article.getByTestId('kb-tractor-group-Вес');
  await weight.scrollIntoViewIfNeeded();
  await weight.click();
  // The label and its value run together in the text: "кг" is followed at once by 2.0. It is
  // asserted after the tap that opens the group.
  await expect(weight).toContainText('Базовый вес трактора, кг2.0');
  await expect(article.getByTestId('kb-tractor-group-Колеса и шины')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('kb-tractor-catalogue.png') });

  await article.getByTestId('kb-tractor-manufacturer').click();
  // The page turns into the group page, which lists the maker's tractors alone.
  const group = page.getByTestId('kb-group-screen');
  await expect(group.getByTestId('kb-group-list').getByTestId('kb-card-7108')).toContainText('Кировец');
  // The pattern takes only ids that end in the number, so parts inside a card with longer ids are
  // not counted as cards.
  await expect(group.getByTestId('kb-group-list').getByTestId(/^kb-card-\d+$/)).toHaveCount(1);
  await expect(group.getByTestId('kb-title')).toContainText('Тракторы');
  await expect(group.getByTestId('kb-filter-manufacturer')).toHaveText('Производитель: Кировец');
  await expect(group.getByTestId('kb-filter-powerHP')).toHaveText('Мощность: Все');
  await page.screenshot({ path: info.outputPath('kb-tractor-maker-list.png') });
  // The article page asks for the list, and the group page asks again once made with its group.
  const logged = await sampleRequests(page, 'POST', `${kn}/equipment/articles-filter/tractor`);
  const bodies = logged.filter((r) => r.time >= since).map((r) => r.json);
  // Needed because an empty list would pass the next check: it maps to an empty list and equals
  // it.
  expect(bodies.length).toBeGreaterThan(0);
  // The expected list is built from the bodies, so their number is left open, but each must hold
  // the maker filter and nothing else.
  expect(bodies).toEqual(bodies.map(() => ({ manufacturer: ['7'] })));
  expect(errors).toEqual([]);
});

test("a tractor sub-group's header lists the home group's sub-groups; its power chip looks up the tractors' values", async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await page.goto('/knowledge/equipment/tractor');
  const group = page.getByTestId('kb-group-screen');
  await expect(group.getByTestId('kb-title')).toContainText('Тракторы');
  const groups = group.getByTestId('kb-groups');
  // Each sub-group's name is followed directly by its count: 1 for the first, 0 for the second,
  // which is listed although it is empty.
  await expect(groups).toHaveText('Колёсные1Гусеничные0');
  await groups.getByTestId('kb-groups-tractor-wheel').click();
  await expect(group.getByTestId('kb-title')).toContainText('Колёсные тракторы');
  await expect(group.getByTestId('kb-card-7108')).toBeVisible();
  // The sub-group's own page has no groups: these are the home group's.
  await expect(group.getByTestId('kb-groups')).toHaveText('Колёсные1Гусеничные0');
  // A pattern is matched against the text as it stands, so \s* allows for white space, or none,
  // between the two chips.
  await expect(group.getByTestId('kb-filters')).toHaveText(/Производитель: Все\s*Мощность: Все/);
  await page.screenshot({ path: info.outputPath('kb-tractor-sub-group.png') });

  // The power values come from the tractors' own lookup path.
  await group.getByTestId('kb-filter-powerHP').click();
  const lookup = page.getByTestId('kb-filter-lookup');
  await expect(lookup.getByTestId('kb-filter-lookup-choices')).toContainText('428 л. с.80 л. с.');
  await lookup.getByText('428 л. с.').click();
  // Taken just before saving, so the unfiltered request that filled the list earlier stays out of
  // the comparison.
  const since = new Date().toISOString();
  await lookup.getByTestId('kb-filter-lookup-save').click();
  await expect(group.getByTestId('kb-filter-powerHP')).toHaveText('Мощность: 428 л. с.');
  await expect(group.getByTestId('kb-group-list').getByTestId('kb-card-7108')).toBeVisible();
  const logged = await sampleRequests(page, 'POST', `${kn}/equipment/articles-filter/tractor-wheel`);
  // Exactly one request may follow the save. The choice reads "428 л. с." on screen, but only
  // "428" is sent, as text in a list.
  expect(logged.filter((r) => r.time >= since).map((r) => r.json)).toEqual([{ powerHP: ['428'] }]);
  expect(errors).toEqual([]);
});
