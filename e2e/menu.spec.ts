/*
 * Drives the menu in a browser, first as a guest and then as a signed-in user who opens the
 * developer panel. The guest test checks the counters and what stays underneath when an entry's
 * page closes. The panel test points the app at a second sample server, started before the
 * describe block and closed after it, and reads the request logs of both servers to tell which
 * host heard what. Its steps depend on their order: session, reload, taps on the version, switch,
 * restart.
 */
import { expect, type Page, test } from '@playwright/test';
import { type SampleApi, startSampleApi } from '@tools/sample-api/server';

/**
 * The returned array is live: the listener goes on filling it after the return. Call this before
 * the first navigation, so that errors thrown during the load count too, and compare the array at
 * the end of the test.
 */
const watchErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
};

const openMenu = async (page: Page) => {
  await page.getByTestId('home-tab-menu').click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
};

/**
 * Leaves a guest on the home screen with the tabs in reach, which openMenu needs for its click.
 */
const start = async (page: Page) => {
  await page.goto('/');
  // A guest is offered the sign-in page at every start.
  await page.getByTestId('login-start-skip').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
};

test('the menu opens from its tab with the network counters; its entries open their pages over it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await start(page);
  await openMenu(page);
  await expect(page.getByTestId('menu-sign-in-title')).toHaveText('Войти');
  // Every counter, from the sample API's statistics.
  for (const [entry, count] of [
    ['vacancies', '840'],
    ['resumes', '1275'],
    ['users', '48213'],
    ['companies', '3127'],
    ['plant-experiments', '312'],
    ['animal-experiments', '147'],
    ['agronomy', '4386'],
    ['animal-help', '1172'],
    ['machinery', '733'],
  ]) {
    // A string given to toHaveText must match the whole text, so 48213 has to stand without a
    // thousands separator or a unit.
    await expect(page.getByTestId(`menu-${entry}-counter`)).toHaveText(count);
  }

  await page.getByTestId('menu-vacancies').click();
  await expect(page.getByTestId('vacancies-screen')).toBeVisible();
  // One page is left by the browser's back and the next by its own button; either way the menu
  // must still be there underneath.
  await page.goBack();
  await expect(page.getByTestId('vacancies-screen')).toHaveCount(0);
  await expect(page.getByTestId('menu-screen')).toBeVisible();

  await page.getByTestId('menu-users').click();
  await expect(page.getByTestId('users-screen')).toBeVisible();
  await page.getByTestId('users-screen').getByTestId('floating-back').click();
  await expect(page.getByTestId('users-screen')).toHaveCount(0);
  await expect(page.getByTestId('menu-screen')).toBeVisible();

  // A guest is asked to sign in before writing.
  await page.getByTestId('menu-write').click();
  await expect(page.getByTestId('login-start-screen')).toBeVisible();
  await page.getByTestId('login-start-skip').click();

  await page.getByTestId('menu-kb-pest').click();
  // Unlike the two lists above, this entry takes the menu away, so it cannot be opened over the
  // menu.
  await expect(page.getByTestId('menu-screen')).toHaveCount(0);
  await expect(page.getByTestId('kb-group-screen').getByTestId('kb-title')).toContainText('Вредители');
  expect(errors).toEqual([]);
});

test.describe('the developer panel', () => {
  let second: SampleApi;
  test.beforeAll(async () => {
    // By convention port 0 asks for any free port, so the test takes the address from second.url.
    second = await startSampleApi({ port: 0 });
  });
  test.afterAll(async () => {
    // The "?." covers a failed start: afterAll still runs then, with second never assigned.
    await second?.close();
  });

  test('switches the API host after the session ended against the old one', async ({ page, baseURL }) => {
    const errors = watchErrors(page);
    await start(page);
    // A signed-in session: the sample API's standing one, which its sign-out leaves usable for other tests.
    const token = 'sample-token-118';
    // localStorage belongs to an origin, so the session can be written once start has loaded the
    // app. It is passed as an argument because the function runs in the browser, where the test's
    // variables do not exist. The reload below starts the app with it.
    await page.evaluate((session) => localStorage.setItem('zelvaro.secure.login', JSON.stringify(session)), {
      id: 118,
      name: '',
      isAccountCreated: true,
      capchaNeeded: false,
      isPhoneConfirmed: true,
      isEmailConfirmed: true,
      isAvatarSet: true,
      isCompanySet: false,
      isRegistrationDone: true,
      oauthToken: token,
    });
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await openMenu(page);

    // The menu's own footer: the feed below it ends with one too.
    const menu = page.getByTestId('menu-screen-scroll');
    const version = menu.getByTestId('list-footer-version');
    await version.scrollIntoViewIfNeeded();
    // Seven clicks bring the countdown text while the host field is still absent; the eighth,
    // below, opens the panel.
    for (let i = 0; i < 7; i++) await version.click();
    await expect(version).toContainText('Вы почти у цели - 7');
    await expect(menu.getByTestId('list-footer-api-host')).toHaveCount(0);
    await version.click();
    await expect(version).toContainText('Вы разработчик!');
    const field = page.getByTestId('list-footer-api-host-input');
    await expect(field).toHaveValue(baseURL ?? '');

    // Not an origin: refused with a message, nothing changes.
    await field.fill(`${second.url}/api`);
    await field.press('Enter');
    await expect(page.getByTestId('list-footer-api-host-message')).toContainText('http:// или https://');
    // The second server has heard nothing since its start, so the refused address was not even
    // tried.
    expect(second.requests).toEqual([]);

    // From here the log holds what the app sends around the switch, and the later checks read
    // that.
    second.clearRequests();
    await field.fill(second.url);
    await field.press('Enter');
    await expect(page.getByText('Вы изменили параметр подключения.', { exact: false })).toBeVisible();

    // The old host heard the sign-out, with the old token.
    const old = await page.request.get(`${baseURL}/__sample/requests?path=/api/security/v2/auth/kc/logout`);
    const logouts = (await old.json()) as { headers: Record<string, string> }[];
    // The token may sit in whichever header and behind a prefix, so each value is searched for it
    // as a part. One match is enough: sign-outs of other sessions in the same log do no harm.
    expect(logouts.some((r) => Object.values(r.headers).some((v) => v.includes(token)))).toBe(true);

    // The app now talks to the new host: the next menu loads its counters there.
    await page.getByTestId('menu-close').click();
    await openMenu(page);
    await expect
      .poll(() => second.requests.some((r) => r.path === '/api/resource/v2/network/stats'))
      .toBe(true);
    await expect(page.getByTestId('menu-sign-in-title')).toHaveText('Войти');
    // The ended session's token never reached it.
    expect(JSON.stringify(second.requests)).not.toContain(token);

    // Still on the new host after a restart.
    await page.reload();
    // Without this the stats request from before the restart would satisfy the poll below, even if
    // the app had gone back to the old host.
    second.clearRequests();
    // The sign-in page is offered again, as the session did not outlive the switch.
    await page.getByTestId('login-start-skip').click();
    await openMenu(page);
    await expect
      .poll(() => second.requests.some((r) => r.path === '/api/resource/v2/network/stats'))
      .toBe(true);
    expect(errors).toEqual([]);
  });
});
