/*
 * Drives the event page in a real browser, reaching it from the menu's event list, from a card's
 * comment button and from a comment on a user's profile. Tests that start at the list sign in
 * through openFeed, and openEvents then hands them the list locator they pick cards from. Some
 * steps change data on the sample API (going, likes, saves, comments), so several expectations are
 * worked out from what the page shows just before the click. Three of the tests also end by
 * requiring that no errors were collected on the way.
 */
import { expect, test } from '@playwright/test';
import { openFeed } from './feed-steps';
import { signInAsSampleUser, watchErrors } from './sample-session';

/**
 * Needs the home screen already open, because it starts from the tab bar's menu button. The
 * returned locator is looked up again at each use, so it still works after an event page has been
 * opened over the list and closed.
 */
const openEvents = async (page: import('@playwright/test').Page) => {
  await page.getByTestId('home-tab-menu').click();
  await page.getByTestId('menu-exhibitions').click();
  const list = page.getByTestId('exhibitions-screen');
  await expect(list).toBeVisible();
  return list;
};

test('a card of "Агрособытия" opens the event in full; "Я пойду" marks both visitor blocks', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await openFeed(page, true);
  const list = await openEvents(page);
  // The editor's browser test renames this event and drops its picture on the shared sample API,
  // so the page is held to the title its card shows, and the emoji checks run on the sample's own.
  const cardTitle = (await list.getByTestId('exhibition-card-51-title').textContent()) ?? '';
  // True only for the exact sample title. After a rename the page's title is compared with the
  // card's text instead, and the emoji checks are skipped.
  const untouched = cardTitle === 'Семинар «Сев сахарной свёклы 🌱»';
  await list.getByTestId('exhibition-card-51-open').click();
  const event = page.getByTestId('exhibition-screen');
  await expect(event.getByTestId('exhibition-screen-title')).toHaveText(
    untouched ? 'Семинар «Сев сахарной свёклы 🌱»' : cardTitle,
  );
  await expect(event.getByTestId('exhibition-screen-cost')).toHaveText('500₽');
  if (untouched) {
    // The card draws its title's emoji with the emoji face, loaded with the app's fonts; the page
    // does so only for an event without pictures (this one has one).
    const family = (title: import('@playwright/test').Locator) =>
      title.evaluate((node) => getComputedStyle(node).fontFamily);
    // The pattern is anchored at the end, so the emoji face has to be the last fallback in the
    // card's font list, after at least one other family.
    expect(await family(list.getByTestId('exhibition-card-51-title'))).toMatch(/, NotoEmoji$/);
    expect(await family(event.getByTestId('exhibition-screen-title'))).not.toContain('NotoEmoji');
    // Polled because fonts load asynchronously: the check can answer false at first and true a
    // moment later.
    await expect.poll(() => page.evaluate(() => document.fonts.check('16px NotoEmoji', '🌱'))).toBe(true);
  }
  await expect(event.getByText('О мероприятии')).toBeVisible();
  await expect(event.getByTestId('exhibition-visitors-top-count')).toHaveText('Идут: 2');
  await page.screenshot({ path: testInfo.outputPath('exhibition.png') });
  const top = event.getByTestId('exhibition-visitors-top-visit');
  const bottom = event.getByTestId('exhibition-visitors-bottom-visit');
  // The user may already be marked as going, so the expected label is the opposite of the one
  // found: "Я пойду" on the button means "Вы пойдёте" after the click, and anything else means "Я
  // пойду".
  const before = (await top.textContent()) ?? '';
  const after = before.includes('Я пойду') ? 'Вы пойдёте' : 'Я пойду';
  // Only the top button is clicked, yet both must change, which shows that the two blocks follow
  // the same state.
  await top.click();
  await expect(top).toContainText(after);
  await expect(bottom).toContainText(after);
  await event.getByTestId('exhibition-screen-comments').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('exhibition-comments.png') });
  await event.getByTestId('floating-back').click();
  await expect(event).toHaveCount(0);

  // The card's comment button opens the page at its comments, its two written out.
  await list.getByTestId('exhibition-comments-51').click();
  // Being in the viewport is the point here: a plain visibility check would also pass with the
  // comments still below the fold. The second comment is checked for its text only, so it may lie
  // lower.
  await expect(page.getByTestId('exhibition-screen-comments')).toBeInViewport();
  await expect(page.getByTestId('comment-5111')).toBeInViewport();
  await expect(page.getByTestId('comment-5112')).toContainText('Да, во второй половине дня');
  await page.screenshot({ path: testInfo.outputPath('exhibition-at-comments.png') });
  expect(errors).toEqual([]);
});

test('a full event and a free one with no end, times, description or links', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await openFeed(page, true);
  const list = await openEvents(page);
  // Made once before any event is open; each round of the loop resolves it to the page then on
  // screen.
  const event = page.getByTestId('exhibition-screen');
  // In each row, links is how many of the site and stream elements exist together, and text is how
  // many description elements exist. Event 31 has two links and a description, event 52 has none
  // of them.
  for (const shown of [
    { id: 31, dates: '21 мая - 23 мая', times: '09:30 - 18:00', cost: '1500₽', links: 2, text: 1 },
    { id: 52, dates: '27 января', times: '', cost: 'Бесплатно', links: 0, text: 0 },
  ]) {
    await list.getByTestId(`exhibition-card-${shown.id}-open`).click();
    await expect(event.getByTestId('exhibition-screen-dates')).toHaveText(shown.dates);
    // For event 52 the expected text is empty, but the element itself must still be there: a
    // missing one fails this check.
    await expect(event.getByTestId('exhibition-screen-times')).toHaveText(shown.times);
    await expect(event.getByTestId('exhibition-screen-cost')).toHaveText(shown.cost);
    // Expected in both rounds, so the heading stays even when the event has no description under
    // it.
    await expect(event.getByText('О мероприятии')).toBeVisible();
    await expect(event.getByTestId('exhibition-screen-description')).toHaveCount(shown.text);
    await expect(
      event.locator('[data-testid="exhibition-screen-site"], [data-testid="exhibition-screen-stream"]'),
    ).toHaveCount(shown.links);
    await page.screenshot({ path: testInfo.outputPath(`exhibition-${shown.id}.png`) });
    await event.getByTestId('floating-back').click();
    // The old page must be gone before the next round, or its fields could be read as those of the
    // next event.
    await expect(event).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

test("an event that cannot be read shows why in the page's place, and back leaves it", async ({
  page,
}, testInfo) => {
  await signInAsSampleUser(page, 512);
  await page.goto('/user/201');
  // The profile's latest discussions hold a comment on an event the server no longer has.
  const card = page.getByTestId('user-screen').getByTestId('user-comment-8602');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const event = page.getByTestId('exhibition-screen');
  // The message is looked for inside the event page's own element, which also holds the back
  // button used below.
  await expect(event).toContainText('Мероприятие не найдено');
  await page.screenshot({ path: testInfo.outputPath('exhibition-failed.png') });
  await event.getByTestId('floating-back').click();
  await expect(event).toHaveCount(0);
  await expect(page.getByTestId('user-screen')).toBeVisible();
});

test('on the event page a signed-in user likes, keeps, comments and answers the comment', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openFeed(page, true);
  const list = await openEvents(page);
  await list.getByTestId('exhibition-card-53-open').click();
  const event = page.getByTestId('exhibition-screen');
  await expect(event.getByTestId('exhibition-screen-stream')).toHaveText('zelvaro.test/webinar/53');
  await expect(event.getByText('трансляция с мероприятия')).toBeVisible();
  await expect(event.getByTestId('exhibition-screen-site')).toHaveCount(0);

  const like = event.getByTestId('exhibition-social-like-button');
  await like.scrollIntoViewIfNeeded();
  // An unreadable or empty count is taken as 0, so a first like must show 1; a count of 3 must
  // become 4.
  const likes = Number(
    (await event
      .getByTestId('exhibition-social-like-count')
      .textContent()
      .catch(() => '0')) || 0,
  );
  await like.click();
  await expect(event.getByTestId('exhibition-social-like-count')).toHaveText(String(likes + 1));
  // The wait is set up before the click and awaited after it, so a quick request can't slip past.
  // Either address is accepted, because the event may be saved or not when the test starts.
  const saving = page.waitForRequest((request) =>
    /\/exhibition\/53\/(add-saved|unsave)$/.test(request.url()),
  );
  await event.getByTestId('exhibition-social-star-button').click();
  expect((await (await saving).response())?.status()).toBe(200);

  await event.getByTestId('comments-add').click();
  const editor = page.getByTestId('comment-editor');
  await page.getByTestId('comment-editor-text-input').fill('Будет ли запись трансляции?');
  await page.getByTestId('comment-editor-send').click();
  await expect(editor).toHaveCount(0);
  // The new comment's id isn't known beforehand, so its text element is found by the shape of its
  // test id and by what was typed.
  const body = event
    .locator('[data-testid^="comment-"][data-testid$="-text"]')
    .filter({ hasText: 'Будет ли запись трансляции?' })
    .first();
  await expect(body).toBeVisible();
  // Cuts the id out of the test id: "comment-7001-text" gives "7001", which then names the reply
  // button and the whole comment.
  const id = ((await body.getAttribute('data-testid')) ?? '').replace(/^comment-/, '').replace(/-text$/, '');
  await event.getByTestId(`comment-${id}-reply`).click();
  await expect(page.getByTestId('comment-editor-answered')).toContainText('Будет ли запись трансляции?');
  await page.getByTestId('comment-editor-text-input').fill('Да, ссылка придёт на почту');
  await page.getByTestId('comment-editor-send').click();
  // The answer has to appear inside the element of the comment it answers, not just somewhere on
  // the page.
  await expect(event.getByTestId(`comment-${id}`)).toContainText('Да, ссылка придёт на почту');
  expect(errors).toEqual([]);
});
