import { expect, type Page } from '@playwright/test';
import { storeSampleSession } from './sample-session';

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

/** Scrolls the feed until the card of `id` is there. */
export const cardOf = async (page: Page, id: number) => {
  const card = page.getByTestId(`feed-card-open-${id}`);
  // The other files' tests may switch the shared sample feed to a longer one meanwhile.
  await page.mouse.move(195, 500);
  for (let i = 0; i < 100 && (await card.count()) === 0; i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
};
