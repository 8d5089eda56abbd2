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
