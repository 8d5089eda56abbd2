import type { Page } from '@playwright/test';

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
 * Stores the sample API's standing session (user 118) as a finished sign-in
 * leaves it in the browser; the page takes it at its next load.
 */
export const storeSampleSession = (page: Page, { isCompanySet }: { isCompanySet: boolean }) =>
  page.evaluate(
    (session) => localStorage.setItem('zelvaro.secure.login', JSON.stringify(session)),
    sessionRecord({ id: 118, token: 'sample-token-118', isCompanySet }),
  );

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
