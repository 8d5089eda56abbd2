import { expect, type Page } from '@playwright/test';
import { storeSampleSession } from './sample-session';
import { wheelTo } from './wheel-steps';

/** The home screen, as a guest or as the sample API's standing session (user 118). */
export const openFeed = async (page: Page, signedIn = false) => {
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.goto('/');
  if (signedIn) {
    await storeSampleSession(page, { isCompanySet: true });
    await page.reload();
  } else {
    // A guest meets the sign-in page at launch first.
    await page.getByTestId('login-start-skip').click();
  }
  await expect(page.getByTestId('feed-screen')).toBeVisible();
};

/** Wheels the feed until the card of `id` stands in view. */
export const cardOf = async (page: Page, id: number) => {
  const card = page.getByTestId(`feed-card-open-${id}`);
  // The other files' tests may switch the shared sample feed to a longer one meanwhile.
  return wheelTo(page, card, { step: 1200, tries: 100 });
};
