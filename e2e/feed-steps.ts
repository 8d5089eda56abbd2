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
  const place = () =>
    list.evaluate((el) => ({
      top: el.scrollTop,
      end: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    }));
  // The other files' tests may switch the shared sample feed to a longer one meanwhile.
  // A step that moved nothing is wheeled from another point of the list next, in case what
  // stands under the pointer (a banner's frame) keeps the wheel.
  const points = [500, 700, 320];
  let point = 0;
  for (const dy of [1200, -1200]) {
    // An edge counts once the list has stood at it for a few steps: on a loaded machine one
    // wheel step can land after the next look.
    let still = 0;
    for (let i = 0; i < 100 && still < 3 && (await card.count()) === 0; i++) {
      const before = (await place()).top;
      await page.mouse.move(195, points[point % points.length]);
      await page.mouse.wheel(0, dy);
      await page.waitForTimeout(100);
      const after = await place();
      if (after.top === before) point++;
      const atEdge = dy < 0 ? after.top <= 0 : after.end && (await waiting.count()) === 0;
      still = atEdge && after.top === before ? still + 1 : 0;
    }
  }
  await card.scrollIntoViewIfNeeded();
  return card;
};
