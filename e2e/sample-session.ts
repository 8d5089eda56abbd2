import type { Page } from '@playwright/test';

/**
 * Stores the sample API's standing session (user 118) as a finished sign-in
 * leaves it in the browser; the page takes it at its next load.
 */
export const storeSampleSession = (page: Page, { isCompanySet }: { isCompanySet: boolean }) =>
  page.evaluate((session) => localStorage.setItem('zelvaro.secure.login', JSON.stringify(session)), {
    id: 118,
    name: '',
    isAccountCreated: true,
    capchaNeeded: false,
    isPhoneConfirmed: true,
    isEmailConfirmed: true,
    isAvatarSet: true,
    isCompanySet,
    isRegistrationDone: true,
    oauthToken: 'sample-token-118',
  });

/** The page's uncaught errors, collected from now on. */
export const watchErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
};

/** A phone-sized page with the sample session of a user with a company, the broker socket muted. */
export const signInWithCompany = async (page: Page) => {
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await storeSampleSession(page, { isCompanySet: true });
};

/** Signs in as the company user and opens the page of company `id`; gives the page's locator. */
export const openCompanyAsUser = async (page: Page, id: number) => {
  await signInWithCompany(page);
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
