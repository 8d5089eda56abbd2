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

/**
 * Scrolls the feed until the card of `id` is there: down to the list's end, then back up, since
 * a card above the place the feed came back to is drawn again only once it is scrolled to.
 */
export const cardOf = async (page: Page, id: number) => {
  const card = page.getByTestId(`feed-card-open-${id}`);
  const list = page.getByTestId('feed-list').first();
  const waiting = page.getByTestId('feed-next-page');
  const top = () => list.evaluate((el) => el.scrollTop);
  // The other files' tests may switch the shared sample feed to a longer one meanwhile.
  await page.mouse.move(195, 500);
  for (const dy of [1200, -1200]) {
    for (let i = 0; i < 100 && (await card.count()) === 0; i++) {
      const before = await top();
      await page.mouse.wheel(0, dy);
      await page.waitForTimeout(100);
      // Still: the list's end with every page there, or its top.
      if ((await top()) === before && (dy < 0 || (await waiting.count()) === 0)) break;
    }
  }
  await card.scrollIntoViewIfNeeded();
  return card;
};
