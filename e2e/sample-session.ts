import { expect, type Page } from '@playwright/test';

/** The session record a finished sign-in of account `id` leaves in the browser. */
export const sessionRecord = ({
  id,
  token,
  isCompanySet,
}: {
  id: number;
  token: string;
  isCompanySet: boolean;
}) => ({
  id,
  name: '',
  isAccountCreated: true,
  capchaNeeded: false,
  isPhoneConfirmed: true,
  isEmailConfirmed: true,
  isAvatarSet: true,
  isCompanySet,
  isRegistrationDone: true,
  oauthToken: token,
});

/**
 * Stores a standing session of the sample API (user 118 unless told) as a finished sign-in
 * leaves it in the browser; the page takes it at its next load. It waits for the page's own
 * start to settle first: a guest start still waiting on its answers writes its signed-out record
 * over a session stored meanwhile.
 */
export const storeSampleSession = async (
  page: Page,
  { isCompanySet, id = 118 }: { isCompanySet: boolean; id?: number },
) => {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    (session) => localStorage.setItem('zelvaro.secure.login', JSON.stringify(session)),
    sessionRecord({ id, token: `sample-token-${id}`, isCompanySet }),
  );
};

/** The page's uncaught errors, collected from now on. */
export const watchErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
};

/** The standing account of company 5 (Котова): the one that owns it, as 118 owns company 44. */
export const companyFiveUser = 402;

/**
 * A phone-sized page with the sample session of a user with a company (118, company 44, unless
 * told), the broker socket muted.
 */
export const signInWithCompany = async (page: Page, id = 118) => {
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await storeSampleSession(page, { isCompanySet: true, id });
};

/** A phone-sized page signed in as the standing account `id`. */
export const signInAsSampleUser = async (page: Page, id = 118) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  const signIn = page.getByTestId('login-start-skip');
  await expect(signIn).toBeVisible();
  await storeSampleSession(page, { isCompanySet: true, id });
  await page.reload();
  await expect(home).toBeVisible();
};

/** What the sample API recorded for `method` and `path` (the address without its query). */
export const sampleRequests = async (page: Page, method: string, path: string) => {
  const answer = await page.request.get(
    `/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  return (await answer.json()) as {
    time: string;
    query: Record<string, string>;
    json?: Record<string, unknown>;
  }[];
};

/**
 * Signs in as a user with a company (118 unless told; `companyFiveUser` is company 5's own) and
 * opens the page of company `id`; gives the page's locator.
 */
export const openCompanyAsUser = async (page: Page, id: number, user = 118) => {
  await signInWithCompany(page, user);
  await page.goto(`/company/${id}`);
  const company = page.getByTestId('company-screen');
  await company.getByTestId('company-name').waitFor();
  return company;
};

/** The JSON bodies of the sample API's recorded requests of a method and path. */
export const recordedBodies = async (page: Page, method: string, path: string) => {
  const answer = await page.request.get(
    `/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  return ((await answer.json()) as { json?: Record<string, unknown> }[]).map((call) => call.json ?? {});
};
