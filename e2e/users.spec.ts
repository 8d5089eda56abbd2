/*
 * Exercises the people list: opening, searching, filtering, sorting, paging and leaving it. The
 * expected order is computed from the sample API's own fixture, so the tests follow changes in the
 * people there. Requests are checked by position: a test notes how many searches are on record,
 * acts, and `expectSearch` polls the later ones for a given body. It compares JSON text, so the
 * order of keys matters as well as their values.
 */
import { expect, type Page, test } from '@playwright/test';
import { fixture } from '@tools/sample-api/fixtures';
import { wheelTo } from './wheel-steps';

const search = '/api/resource/v2/user/search';

/**
 * A missing rating is sorted as 0, and equal ratings put the higher id first: ids 3 and 7, both
 * unrated, come out as 7, 3.
 */
type Person = { id: number; rating?: number };

/** The sample people as the list first shows them: by rating from the top. */
const byRating = (fixture('people') as { people: Person[] }).people
  .slice()
  .sort((a, b) => (b.rating ?? 0) - (a.rating ?? 0) || b.id - a.id);

/** The bodies of the people searches so far, oldest first. */
const bodies = async (page: Page): Promise<Record<string, unknown>[]> => {
  const answer = await page.request.get(`/__sample/requests?method=POST&path=${encodeURIComponent(search)}`);
  return ((await answer.json()) as { json: Record<string, unknown> }[]).map((call) => call.json);
};

/** Waits for a search with exactly this body after the first `after` ones. */
const expectSearch = (page: Page, after: number, body: Record<string, unknown>) =>
  expect
    .poll(async () => (await bodies(page)).slice(after).map((b) => JSON.stringify(b)))
    .toContain(JSON.stringify(body));

const watchErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
};

const openPeople = async (page: Page) => {
  // Answers the socket inside the test with a handler that does nothing, so the page never reaches
  // a real server over it. It must be set before `goto`, as a socket opened earlier would not be
  // caught.
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.goto('/people');
  const people = page.getByTestId('users-screen');
  await expect(people.getByTestId(`users-item-${byRating[0].id}`)).toBeVisible();
  return people;
};

test('"Люди" opens from the menu with the first page by rating', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.goto('/');
  await page.getByTestId('login-start-skip').click();
  // With three searches on record here, `slice(3)` leaves just those made from this point on.
  const before = (await bodies(page)).length;
  await page.getByTestId('home-tab-menu').click();
  await page.getByTestId('menu-users').click();
  const people = page.getByTestId('users-screen');
  await expect(people.getByText('Люди', { exact: true })).toBeVisible();
  // The public counter of the session, not the menu's statistics.
  await expect(people.getByTestId('users-count')).toHaveText('48213 человек •');
  // A guest is offered to sign up.
  await expect(people.getByText('Зарегистрироваться')).toBeVisible();
  await expect(people.getByTestId(`users-item-${byRating[0].id}-name`)).toHaveText('Алексей Морозов');
  await expectSearch(page, before, { name: '', page: 1, orderField: 'rating' });
  await page.screenshot({ path: testInfo.outputPath('people.png') });
  expect(errors).toEqual([]);
});

test('a search, "Сейчас онлайн" and "По дате ↑" ask the server with their filters', async ({ page }) => {
  const errors = watchErrors(page);
  const people = await openPeople(page);
  // The mark is taken again before each action, so an older search with an equal body cannot
  // satisfy a later check.
  let before = (await bodies(page)).length;
  const field = people.getByTestId('users-search-input');
  await field.fill('Белова');
  await field.press('Enter');
  await expectSearch(page, before, { name: 'Белова', page: 1, orderField: 'rating' });
  await expect(people.getByTestId('users-item-208-name')).toHaveText('Ирина Белова');
  await expect(people.getByTestId(`users-item-${byRating[0].id}`)).toHaveCount(0);

  await people.getByTestId('users-search-clear').click();
  // Waiting for the full list to return puts any search caused by clearing before the new mark.
  await expect(people.getByTestId(`users-item-${byRating[0].id}`)).toBeVisible();
  before = (await bodies(page)).length;
  await people.getByTestId('users-online').click();
  await expectSearch(page, before, { name: '', page: 1, orderField: 'rating', online: true });

  before = (await bodies(page)).length;
  await people.getByTestId('users-sort').click();
  await page.getByTestId('modal-popup').getByText('По дате ↑').click();
  // Filters add up: `online` stays on from the previous step. `orderType` has to stand between
  // `orderField` and `online`, because the texts are compared.
  await expectSearch(page, before, { name: '', page: 1, orderField: 'id', orderType: 'ASC', online: true });
  await expect(people.getByTestId('users-sort')).toHaveText('По дате ↑');
  await expect(people.getByTestId('users-period')).toHaveCount(0);
  // The first online person by date.
  await expect(people.getByTestId('users-item-201')).toBeVisible();
  expect(errors).toEqual([]);
});

test('scrolling brings page 2; the banner stands between the 20th and the 21st person', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  // Marked before the page opens, since page 2 may already be asked for while the first rows are
  // drawn.
  const before = (await bodies(page)).length;
  const people = await openPeople(page);
  // Positions count from zero, so 20 is the 21st person and 19 the 20th; the fixture needs at
  // least 21 people.
  const twentyFirst = people.getByTestId(`users-item-${byRating[20].id}`);
  await wheelTo(page, twentyFirst, { step: 600, tries: 30, pause: 150 });
  // The list asks as its last row comes near, which may be before it shows.
  await expectSearch(page, before, { name: '', page: 2, orderField: 'rating' });
  await twentyFirst.scrollIntoViewIfNeeded();
  const banner = people.getByTestId('users-banner');
  const twentieth = people.getByTestId(`users-item-${byRating[19].id}`);
  // Boxes are relative to the window, so all three are measured together with no scrolling
  // between. A row that is not visible gives null, which fails the check below instead of
  // throwing.
  const [a, b, c] = await Promise.all([twentieth, banner, twentyFirst].map((row) => row.boundingBox()));
  expect(a !== null && b !== null && c !== null && a.y < b.y && b.y < c.y).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('people-banner.png') });
  expect(errors).toEqual([]);
});

test('a person opens that profile; "Компании ->" leaves for the company list', async ({ page }) => {
  const errors = watchErrors(page);
  const people = await openPeople(page);
  // On the name: the rating plate beside it opens the post about ratings.
  await people.getByTestId('users-item-208-name').click();
  const profile = page.getByTestId('user-screen');
  await expect(profile).toBeVisible();
  await page.goBack();
  await expect(profile).toHaveCount(0);

  await people.getByTestId('users-companies').click();
  await expect(page.getByTestId('companies-screen')).toBeVisible();
  // The list must be gone from the document, not merely covered by the company page.
  await expect(page.getByTestId('users-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});
