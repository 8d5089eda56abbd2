/*
 * Walks the vacancy list as a phone-sized visitor: the order of the banner and cards, a text
 * search and its clearing, a salary choice, then a card's own page. What the screen shows is
 * checked through test ids, and what the app asked the server through the request bodies recorded
 * for the list address. The steps run in one page and build on each other, so a step left out
 * changes the list the next one meets.
 */
import { expect, type Page, test } from '@playwright/test';
import { recordedBodies } from './sample-session';

const asked = async (page: Page) =>
  (await recordedBodies(page, 'POST', '/api/resource/v2/post/pure/pageable')) as {
    salary?: string | null;
    searchProps?: { text?: string };
  }[];

test('the vacancy address opens the list with the banner as the third row, and a card opens its page', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // The empty handler stands in for the server, so sockets to this address never reach a real one
  // and no live message can alter the list.
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/feed/work/vacancy');
  const list = page.getByTestId('vacancies-screen');
  await expect(list).toBeVisible();
  await expect(list.getByText('Вакансии и скаутинг')).toBeVisible();
  await expect(list.getByText('Главный агроном')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('vacancies.png') });

  // The banner row stands after the second card and before the third.
  const top = async (id: string) => (await page.getByTestId(id).boundingBox())?.y ?? -1;
  // The tops are read with no scroll between them, so they compare within the same viewport: a
  // smaller y stands higher.
  const [second, banner, third] = [
    await top('vacancy-item-20298'),
    await top('vacancies-banner'),
    await top('vacancy-item-20275'),
  ];
  expect(second).toBeLessThan(banner);
  expect(banner).toBeLessThan(third);

  // A search asks with its words; clearing it lists all again.
  await page.getByTestId('vacancies-head-search-input').fill('механизатор');
  await page.getByTestId('vacancies-head-search-input').press('Enter');
  await expect(list.getByTestId('vacancy-item-20249')).toBeVisible();
  await expect(list.getByTestId('vacancy-item-20298')).toHaveCount(0);
  // Polled with `some`, since the record also holds bodies of other list requests, such as the
  // first load without these words.
  await expect
    .poll(async () => (await asked(page)).some((body) => body.searchProps?.text === 'механизатор'))
    .toBe(true);
  await page.getByTestId('vacancies-head-clear').click();
  await expect(list.getByTestId('vacancy-item-20298')).toBeVisible();

  // A salary choice reloads the list with its code.
  await page.getByTestId('vacancies-head-salary').click();
  await page.getByText('От 50000').click();
  await expect(page.getByTestId('vacancies-head-salary')).toHaveText('От 50000');
  await expect.poll(async () => (await asked(page)).some((body) => body.salary === 'three')).toBe(true);

  await page.getByTestId('vacancies-head-salary').click();
  await page.getByTestId('modal-popup-item-0').click();
  await list.getByTestId('vacancy-item-open-20298').click();
  const vacancy = page.getByTestId('vacancy-screen');
  await expect(vacancy).toBeVisible();
  await expect(vacancy.getByText('Вакансия: Главный агроном')).toBeVisible();
  await expect(vacancy.getByText('РЕГИОН')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('vacancy.png') });
  // Checked last, so an error thrown at any earlier step fails the test too.
  expect(errors).toEqual([]);
});
