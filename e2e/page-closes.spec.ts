/*
 * Checks where a user ends up when a page closes: a culture opened from a post, an article left
 * for the sign-in, and a closed page reached again by the browser's forward. The culture cases
 * come from a table whose entries each supply a way to leave and the screen expected beneath the
 * post. Helpers bring the page to its starting point, and each test collects page errors from
 * before its first load.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { sampleRequests, watchErrors } from './sample-session';
import { wheelTo } from './wheel-steps';

/** A guest on the home screen, the sign-in offered at the start skipped. */
const asGuest = async (page: Page) => {
  // A handler that does nothing leaves the socket open with no server behind it, so no live
  // message disturbs the test. It has to be set before goto, since sockets opened earlier are not
  // caught.
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.goto('/');
  await page.getByTestId('login-start-skip').click();
};

/** The post 10421 with a link to the culture "Пшеница озимая" at the top of its text. */
const postWithCultureLink = async (page: Page) => {
  // The real answer is fetched, changed and passed on with its own status and headers, so the post
  // differs from the server's by the added link alone. Posts without a view, or an answer without
  // objectList, go through unchanged.
  await page.route(/\/api\/resource\/v2\/post\/get-by-title\?title=10421/, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    for (const post of body.objectList ?? []) {
      const view = post.topic?.jsonView?.view;
      if (view) view.text = `<p><a href="/knowledge/plant/cultures/12">Страница культуры</a></p>${view.text}`;
    }
    await route.fulfill({ response, json: body });
  });
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.goto('/post/10421');
  const post = page.getByTestId('post-screen');
  // Seeing the link shows that the changed answer is the one drawn, so callers can click it
  // straight away.
  await expect(post.getByText('Страница культуры')).toBeVisible();
  return post;
};

// Each way out of a culture opened from a post page closes the culture alone; the tab it turns
// to waits under the post page.
const waysOut: { way: string; leave: (culture: Locator) => Promise<void>; under: string }[] = [
  {
    way: '"Культуры"',
    leave: (culture) => culture.getByTestId('kb-crumb-cultures').click(),
    under: 'kb-cultures-main',
  },
  {
    way: '"Смотреть все" of the posts on its theme',
    // The link may lie below the visible part, so the page is wheeled to it first; culture.page()
    // supplies the page, as leave receives just the locator.
    leave: async (culture) => {
      const all = culture.getByTestId('kb-culture-theme-posts-all');
      await wheelTo(culture.page(), all);
      await all.click();
    },
    under: 'feed-screen',
  },
  {
    way: 'a search typed',
    leave: async (culture) => {
      const field = culture.getByTestId('kb-search-field').first().locator('input');
      await field.fill('горох');
      await field.press('Enter');
    },
    under: 'kb-search-result',
  },
];
// Makes one test per entry. The way becomes part of the test's title, so it must differ between
// entries.
for (const { way, leave, under } of waysOut) {
  test(`${way} on a culture opened from a post page closes the culture alone`, async ({ page }, info) => {
    const errors = watchErrors(page);
    const post = await postWithCultureLink(page);
    await post.getByText('Страница культуры').click();
    const culture = page.getByTestId('kb-culture-page');
    await expect(culture.getByTestId('kb-title')).toContainText('Пшеница озимая');
    await leave(culture);
    // The culture must be gone while the post stays. The tab's new screen is looked for after the
    // post has been closed too, because until then it lies underneath.
    await expect(page.getByTestId('kb-culture-page')).toHaveCount(0);
    await expect(post).toBeVisible();
    await page.screenshot({ path: info.outputPath('post-after.png') });
    await post.getByTestId('floating-back').first().click();
    await expect(page.getByTestId(under)).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test("a guest who signs in from a poll of an article on the knowledge tab's own stack comes back to it", async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await asGuest(page);
  await page.getByTestId('home-tab-knowledge').click();
  const card = page.getByTestId('kb-main-card-pest');
  await wheelTo(page, card);
  await card.getByTestId('kb-open-subgroup-pest-x').click();
  const group = page.getByTestId('kb-group-screen');
  await expect(group.getByTestId('kb-title')).toContainText('Листогрызущие');
  await group.getByTestId('kb-card-4101').click();
  const article = page.getByTestId('kb-article-page-pest');
  await expect(article.getByTestId('kb-title')).toContainText('Колорадский жук');
  // The tab bar shows: the article is on the group's own stack.
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  // Kept while the article is open, to compare with the address after the sign-in.
  const address = page.url();
  // Counts the answers in the server's log, which may already hold some. The test therefore
  // compares with the count taken here: from 0 it must stay 0 through the sign-in and become 1
  // after the second tap.
  const answers = async () =>
    (await sampleRequests(page, 'POST', '/api/resource/v2/knowledge/question/answer')).length;
  const answered = await answers();

  const yes = article.getByTestId('kb-poll-yes');
  await yes.scrollIntoViewIfNeeded();
  await yes.click();
  await page.getByTestId('login-start-email').click();
  // Filling in the whole address at once sets off its check, so the password field appears without
  // a click on the button in between.
  await page.getByTestId('login-email-check-email-input').fill('kotova@kuban-agro.test');
  await page.getByTestId('login-email-check-password-input').pressSequentially('Kuban-Agro-5');
  await page.getByTestId('login-email-check-next').click();
  const survey = page.getByTestId('interview-screen');
  await survey.getByTestId('floating-back').click();
  await expect(survey).toHaveCount(0);
  await expect(page.getByTestId('login-start-screen')).toHaveCount(0);
  // The knowledge tab shows the article again, its address the one it had.
  await expect(page).toHaveURL(address);
  // In the viewport, not merely in the DOM: the article has to be what the user sees.
  await expect(article.getByTestId('kb-title')).toBeInViewport();
  await page.screenshot({ path: info.outputPath('article-after-sign-in.png') });
  // The gate runs nothing after a sign-in: the poll is answered by a tap of the signed-in user.
  expect(await answers()).toBe(answered);
  // The locator from before the sign-in still serves, as it is looked up anew at each use.
  await yes.click();
  await expect.poll(answers).toBe(answered + 1);
  expect(errors).toEqual([]);
});

test("the browser's forward to a closed page leaves the user where they are", async ({ page }) => {
  const errors = watchErrors(page);
  await asGuest(page);
  await page.getByTestId('home-tab-knowledge').click();
  const root = page.getByTestId('kb-root-plant');
  await root.getByTestId('kb-culture-12').click();
  const culture = page.getByTestId('kb-culture-page');
  await expect(culture.getByTestId('kb-title')).toContainText('Пшеница озимая');
  // An open culture has /p/ in its address and loses it on closing. This is the history entry that
  // the forward below leads back to.
  await expect(page).toHaveURL(/\/p\//);
  await culture.getByTestId('floating-back').first().click();
  await expect(page.getByTestId('kb-culture-page')).toHaveCount(0);
  await expect(page).not.toHaveURL(/\/p\//);

  await page.goForward();
  // Waiting for the knowledge root first gives the app time to handle the forward, so the checks
  // for no culture page and no /p/ are not made too early.
  await expect(root.getByTestId('kb-plant-cultures')).toBeVisible();
  await expect(page.getByTestId('kb-culture-page')).toHaveCount(0);
  await expect(page).not.toHaveURL(/\/p\//);
  // The page under answers as before.
  await root.getByTestId('kb-culture-12').click();
  await expect(page.getByTestId('kb-culture-page').getByTestId('kb-title')).toContainText('Пшеница озимая');
  expect(errors).toEqual([]);
});
