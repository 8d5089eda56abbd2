/*
 * Drives the kit screen through a wheat culture's sections and one of its protection systems, up
 * to the article of a product in it. Both tests start from openKit, act on the page by test ids
 * and end by checking that no page error was collected. The paging test compares two views of one
 * action: listedCards reads what the list shows, requestsTo reads which GET requests the sample
 * server logged for it.
 */
import { expect, type Page, test } from '@playwright/test';

const kn = '/api/resource/v2/knowledge';

const openKit = async (page: Page) => {
  // A routed socket with an empty handler never reaches a server, so no live message can change
  // the kit while a test reads it.
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.goto('/__kit');
  await expect(page.getByTestId('kit-screen')).toBeVisible();
};

/**
 * Asks the sample server for its log of GET requests to one path. The path is encoded because it
 * travels inside a query string itself.
 */
const requestsTo = async (page: Page, path: string) => {
  const answer = await page.request.get(`/__sample/requests?method=GET&path=${encodeURIComponent(path)}`);
  return (await answer.json()) as { url: string }[];
};

/** The cards of the section page's list, by their test ids, in order. */
const listedCards = (page: Page) =>
  page
    .getByTestId('kb-culture-section-page')
    .getByTestId('kb-list')
    .locator('[data-testid^="kb-card-"]')
    .evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid')).filter((id) => /^kb-card-\d+$/.test(id ?? '')),
    );

test('a section opens its page, whose "Показать еще" replaces the first previews by page 1, then appends page 2', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before openKit, so errors thrown while the kit first loads are caught too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await openKit(page);

  // Two varieties: no "Смотреть все"; five diseases: there is one.
  const varieties = page.getByTestId('kb-culture-section-variety');
  await varieties.scrollIntoViewIfNeeded();
  await expect(varieties.getByTestId('kb-culture-section-variety-all')).toHaveCount(0);
  const diseases = page.getByTestId('kb-culture-section-disease');
  await diseases.scrollIntoViewIfNeeded();
  await diseases.getByTestId('kb-culture-section-disease-all').click();

  const section = page.getByTestId('kb-culture-section-page');
  await expect(section.getByTestId('kb-culture-section-page-title')).toHaveText('Болезни');
  await expect(section.getByTestId('kb-group-trail')).toContainText('Озимая пшеница');
  // listedCards reads the list once without waiting, hence the poll: it reads again until the
  // previews are drawn.
  await expect.poll(() => listedCards(page)).toEqual(['kb-card-7102', 'kb-card-7109']);

  const more = section.getByTestId('kb-load-next');
  await more.scrollIntoViewIfNeeded();
  await more.click();
  // Page 1 holds both previews again plus 7110. The exact list shows that it replaced them:
  // appending would give 7102 and 7109 twice.
  await expect.poll(() => listedCards(page)).toEqual(['kb-card-7102', 'kb-card-7109', 'kb-card-7110']);
  await more.click();
  await expect
    .poll(() => listedCards(page))
    .toEqual(['kb-card-7102', 'kb-card-7109', 'kb-card-7110', 'kb-card-7111', 'kb-card-7112']);
  await expect(more).toHaveCount(0);
  // Full equality, so the two clicks must have made exactly these requests in this order, and the
  // previews must have come without this path.
  expect((await requestsTo(page, `${kn}/culture/wheat/section/disease`)).map((r) => r.url)).toEqual([
    `${kn}/culture/wheat/section/disease?initCulture=true&limit=40&page=1`,
    `${kn}/culture/wheat/section/disease?initCulture=true&limit=40&page=2`,
  ]);

  // The culture's own crumb opens the culture again, by its name.
  await section.getByTestId('kb-crumb-wheat').click();
  // Only presence is checked here, since the log may hold other culture requests; the poll gives
  // the crumb's request time to arrive.
  await expect
    .poll(async () => (await requestsTo(page, `${kn}/culture`)).map((r) => r.url))
    .toContain(`${kn}/culture?name=wheat`);
  expect(errors).toEqual([]);
});

test('a protection system opens its page, whose product opens the crop-protection article', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openKit(page);

  const tile = page.getByTestId('kit-culture-protection-601');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const system = page.getByTestId('culture-protections');
  await expect(system.getByTestId('culture-protections-title')).toHaveText(
    'Защита озимой пшеницы от болезней',
  );
  // toHaveText trims and folds white space, so the leading space is not what is being compared.
  await expect(system.getByTestId('culture-protection-price-7106')).toHaveText(' • 1 250,5 ₽/л >');
  await expect(system.getByTestId('culture-protection-agent-7106')).toHaveText('Глифосат • 360 г/л');
  // Attached means present in the page, even if it draws nothing visible.
  await expect(system.getByTestId('culture-protection-no-price-7116')).toBeAttached();

  await system.getByTestId('culture-protection-product-7106').click();
  await expect(page.getByTestId('kb-article-page-protection')).toBeVisible();
  await expect(page.getByTestId('kb-article-page-protection')).toContainText('Гербицид «Полевик», ВР');
  expect(errors).toEqual([]);
});
