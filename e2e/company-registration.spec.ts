/*
 * Walks the company registration in the browser, then reads the sample server's request log to
 * check what the app really sent. Two tests sign in with a fresh account and one enters as a
 * guest, but all reach the form through the same menu steps. The token handed out at sign-in ties
 * a creation to its own test, while the brand and scope calls must carry another one, issued with
 * the registration. In the signed-in tests a screen change is awaited before the log is read, so
 * that the call is already in it.
 */
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { sessionRecord, watchErrors } from './sample-session';

type Logged = { method: string; path: string; url: string; headers: Record<string, string>; json?: unknown };

const ORG = '/api/resource/v2/organisation';
const CREATE = '/api/security/v2/v3/registration/create-company';

/** A fresh account without a company, signed in in the browser from the first page load. */
const signInWithoutCompany = async (page: Page): Promise<string> => {
  // The handler neither answers nor connects onward, so the app's socket counts as open but stays
  // silent. It has to be set before the page loads.
  await page.routeWebSocket(/\/mqws/, () => {});
  const answer = await page.request.post('/__sample/user-without-company', { data: {} });
  const { id, token } = (await answer.json()) as { id: number; token: string };
  // Stored before the app's own start reads (and writes) the session.
  await page.addInitScript(
    (session) => {
      // Only the app's own page (framed pages are sandboxed without storage), and only once.
      if (window !== window.top || sessionStorage.getItem('session-stored') !== null) return;
      // This script runs again on each load, while sessionStorage outlives a reload in the same
      // tab. The flag keeps a later load from putting this first session back over one the app has
      // stored since.
      sessionStorage.setItem('session-stored', '1');
      localStorage.setItem('zelvaro.secure.login', JSON.stringify(session));
    },
    sessionRecord({ id, token, isCompanySet: false }),
  );
  // Init scripts only reach pages loaded after they are added, so the first visit has to come
  // last.
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  return token;
};

/**
 * Asks the server's log for the calls of one method and path. The path is encoded because it
 * travels as a query value; the answer is cast, not checked.
 */
const requests = async (page: Page, method: string, path: string): Promise<Logged[]> => {
  const answer = await page.request.get(
    `/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  return (await answer.json()) as Logged[];
};

/** The list's "Добавить компанию", then the invitation's "Вперед". */
const openRegistration = async (page: Page, testInfo: TestInfo) => {
  await page.getByTestId('home-tab-menu').click();
  await page.getByTestId('menu-companies').click();
  await page.getByTestId('companies-head-add').click();
  const invitation = page.getByTestId('company-add-screen1');
  await expect(invitation.getByText('Где вы работаете')).toBeVisible();
  await expect(invitation.getByText('Страница-визитка компании')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('invitation.png') });
  await page.getByTestId('company-add-screen1-next').click();
  // Russia is the country before any choice, so both ways through the form start from a known
  // state.
  await expect(page.getByTestId('company-add-screen2-country-value')).toHaveText('Россия');
};

test('a user without a company registers a Kazakh one: name, identifier, region, address, brand, scope', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const token = await signInWithoutCompany(page);
  await openRegistration(page, testInfo);

  await page.getByTestId('company-add-screen2-country').click();
  await page.getByTestId('company-add-screen2-country-item-KAZ').click();
  await page.getByTestId('company-add-screen2-name-input').fill('ТОО «Астык»');
  await page.getByTestId('company-add-screen2-inn-input').fill('123456789012');
  // The counter shows typed digits against the limit for the chosen country: twelve typed of
  // twelve. The country is therefore picked before the number is filled in.
  await expect(page.getByTestId('company-add-screen2-inn-counter')).toHaveText('12/12');
  await page.screenshot({ path: testInfo.outputPath('step2-kaz.png') });
  await page.getByTestId('company-add-screen2-next').click();

  // A region is already filled in before any choice. Picking item 702 afterwards lets the regionId
  // in the logged body show that the choice, not the preset, was sent.
  await expect(page.getByTestId('company-add-screen3-region-value')).toHaveText('Акмолинская область');
  await page.getByTestId('company-add-screen3-region').click();
  await page.getByTestId('company-add-screen3-region-item-702').click();
  await page.getByTestId('company-add-screen3-address-input').fill('Костанай, ул. Байтурсынова, 65');
  await page.screenshot({ path: testInfo.outputPath('step3.png') });
  await page.getByTestId('company-add-screen3-next').click();

  // The name typed in the second step must arrive here unchanged; only the brand is new in this
  // step.
  await expect(page.getByTestId('company-add-screen4-name-input')).toHaveValue('ТОО «Астык»');
  await page.getByTestId('company-add-screen4-brand-input').fill('Агро');
  await page.screenshot({ path: testInfo.outputPath('step4.png') });
  await page.getByTestId('company-add-screen4-next').click();

  const survey = page.getByTestId('company-set-scope');
  await expect(survey.getByText('Сфера деятельности компании')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('survey.png') });
  await survey.getByText('Дистрибьютор семян и СЗР').click();

  const done = page.getByTestId('company-add-done');
  await expect(done.getByText('Компания зарегистрирована')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('done.png') });
  await page.getByTestId('company-add-done-close').click();
  await expect(done).toHaveCount(0);
  await expect(page.getByTestId('companies-screen')).toHaveCount(0);

  // Filtering by the fresh token leaves out creations made by other accounts, so the one-element
  // list below also proves that the company was created just once.
  const created = (await requests(page, 'POST', CREATE)).filter(
    (r) => r.headers.authorization === `Bearer ${token}`,
  );
  expect(created.map((r) => r.json)).toEqual([
    {
      codeCountry: 'KAZ',
      regionId: 702,
      inn: '123456789012',
      name: 'ТОО «Астык»',
      address: 'Костанай, ул. Байтурсынова, 65',
    },
  ]);
  // The brand and the scope go with the session the registration answered.
  const orgToken = /^Bearer (org-token-\d+)$/;
  // A call without the header becomes an empty string, which the pattern rejects. A token such as
  // org-token-12 passes, while the account's own first token is not expected to.
  const brand = (await requests(page, 'POST', `${ORG}/edit/brand`)).filter((r) =>
    orgToken.test(r.headers.authorization ?? ''),
  );
  // The brand travels in the address, not in the body: the expected text is "Агро" percent-encoded
  // as UTF-8, two bytes to a letter.
  expect(brand.map((r) => r.url)).toContainEqual(expect.stringContaining('brand=%D0%90%D0%B3%D1%80%D0%BE'));
  const scope = await requests(page, 'POST', `${ORG}/scope/3`);
  expect(scope.some((r) => orgToken.test(r.headers.authorization ?? ''))).toBe(true);
  expect(errors).toEqual([]);
});

test('a Russian company is found by a search sent without the session and registered by a tap', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const token = await signInWithoutCompany(page);
  await openRegistration(page, testInfo);

  await page.getByTestId('company-add-screen2-search-input').fill('аг');
  const row = page.getByTestId('company-add-screen2-found-0');
  await expect(row).toContainText('ООО «Кубань-Агро»');
  await page.screenshot({ path: testInfo.outputPath('step2-rus.png') });
  const searches = (await requests(page, 'POST', `${ORG}/findext`)).filter(
    (r) => (r.json as { query?: string }).query === 'аг',
  );
  // Needed before the next check, because every() is true for an empty list and would pass if no
  // search had been logged.
  expect(searches.length).toBeGreaterThan(0);
  expect(searches.every((r) => r.headers.authorization === undefined)).toBe(true);
  expect(searches[0].json).toEqual({ query: 'аг', count: 10 });

  // One tap replaces the typed steps: the walk goes straight to the fourth screen, with name,
  // number and address taken from the found company.
  await row.click();
  await expect(page.getByTestId('company-add-screen4-name-input')).toHaveValue('ООО «Кубань-Агро»');
  const created = (await requests(page, 'POST', CREATE)).filter(
    (r) => r.headers.authorization === `Bearer ${token}`,
  );
  // Unlike the Kazakh form, no region is chosen on this way, so regionId must be sent as null and
  // not left out.
  expect(created.map((r) => r.json)).toEqual([
    {
      codeCountry: 'RUS',
      regionId: null,
      inn: '2310123456',
      name: 'ООО «Кубань-Агро»',
      address: '350000, Краснодарский край, г. Краснодар, ул. Северная, д. 405',
    },
  ]);
  expect(errors).toEqual([]);
});

test('a guest who walks into the registration has no company created and never reads that it is registered', async ({
  page,
}, testInfo) => {
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.goto('/');
  await page.getByTestId('login-start-skip').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // A guest has no token to filter the log by, so the test compares counts: with 2 creations
  // logged before, a third one shows that the tap reached the server.
  const before = (await requests(page, 'POST', CREATE)).length;
  await openRegistration(page, testInfo);
  await page.getByTestId('company-add-screen2-search-input').fill('аг');
  const row = page.getByTestId('company-add-screen2-found-0');
  await expect(row).toContainText('ООО «Кубань-Агро»');
  await row.click();
  // The server refuses a creation without a session: the walk stops there.
  await expect.poll(async () => (await requests(page, 'POST', CREATE)).length).toBeGreaterThan(before);
  await page.screenshot({ path: testInfo.outputPath('guest-refused.png') });
  await expect(page.getByTestId('company-add-screen4-name-input')).toHaveCount(0);
  await expect(page.getByText('Компания зарегистрирована')).toHaveCount(0);
});
