/*
 * Three browser tests follow one survey through its places in the app: a guest's feed card, a
 * full-screen page after an e-mail sign-in, and a finished card that sends a guest to sign in. The
 * first and third prepare the sample server before the feed opens; the second must open the feed
 * first, since it learns its survey's token from the page's own traffic. What they post to the
 * `/__sample/` endpoints outlives a page, so the kind of posts and the promo flag are put back at
 * the end. Uncaught page errors are gathered from the start of each test and must be none at its
 * finish.
 */
import { expect, type Page, test } from '@playwright/test';
import { wheelTo } from './wheel-steps';

/**
 * The returned array is empty at first and filled by the listener later, so call this before the
 * first navigation: errors thrown earlier are not recorded.
 */
const watchErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
};

const openGuestFeed = async (page: Page) => {
  // The empty handler never connects to the server, so a matching socket opens but stays silent.
  // The route has to stand before `goto`, because it catches only sockets created after it.
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.goto('/');
  await page.getByTestId('login-start-skip').click();
  await expect(page.getByTestId('feed-screen')).toBeVisible();
};

/**
 * Gives one inner list per answer sent, oldest first. The log belongs to the server and not to the
 * page, so callers compare only the part added since they last looked.
 */
const sentAnswers = async (page: Page): Promise<string[][]> =>
  ((await (await page.request.get('/__sample/survey')).json()) as { answers: string[][] }).answers;

// Runs after a failed test too, so a broken run does not leave the large feed or the promo flag to
// later specs.
test.afterAll(async ({ request }) => {
  await request.post('/__sample/survey', { data: { firstPromoCodeShowed: false } });
  await request.post('/__sample/feed', { data: { posts: 'standard' } });
});

test("a guest walks the feed's survey card to its finish, stepping back once", async ({ page }) => {
  const errors = watchErrors(page);
  // The interesting feed offers the survey after its tenth post, further than the standard
  // sample feed reaches.
  await page.request.post('/__sample/feed', { data: { posts: 'large' } });
  await openGuestFeed(page);
  // Only the start of the test id is matched, as its ending varies. The locator is looked up anew
  // at each use, so it may be made before the card is drawn.
  const card = page.locator('[data-testid^="feed-survey-"]').first();
  // Wheeled to until it stands in view.
  await wheelTo(page, card, { step: 1200, tries: 100 });
  await card.evaluate((element) => element.scrollIntoView({ block: 'start', inline: 'nearest' }));
  await expect(card.getByText('Пройдите опрос')).toBeVisible();
  await expect(card.getByText('1284 человек прошли опрос')).toBeVisible();
  await page.screenshot({ path: 'test-results/interview-start.png' });
  // The log may already hold answers, so its length is taken before the first tap and cut off in
  // the final check.
  const before = (await sentAnswers(page)).length;

  await card.getByText('Начать', { exact: true }).click();
  await expect(card.getByText('Что выращивает')).toBeVisible();
  await card.getByText('Животных', { exact: true }).click();
  await expect(card.getByText('Какая у вас роль')).toBeVisible();
  // Stepping back shows the earlier question again but does not withdraw the answer already sent;
  // the second choice is sent as a further entry.
  await card.getByText('Назад', { exact: true }).click();
  await expect(card.getByText('Что выращивает')).toBeVisible();
  await card.getByText('🐄 животных и 🌽 растения', { exact: true }).click();
  await card.getByText('Работник', { exact: true }).click();
  await expect(card.getByText('Сколько гектаров у хозяйства?')).toBeVisible();
  await card.getByText('До 100', { exact: true }).click();

  // Single choices move on at the tap. This question takes several, so nothing is sent until
  // "Далее".
  await expect(card.getByText('Можно выбрать несколько', { exact: true })).toBeVisible();
  await card.getByText('Кукуруза', { exact: true }).click();
  await card.getByText('Пшеница', { exact: true }).click();
  await page.screenshot({ path: 'test-results/interview-multiple.png' });
  await card.getByText('Далее', { exact: true }).click();

  // At the finish the feed lets the card go: its pop-up has not been shown yet.
  await expect(page.locator('[data-testid^="feed-survey-"]')).toHaveCount(0);
  // Six taps send, and the six lists follow their order: the start, "Животных", the corrected
  // choice with two ids, the role, the hectares, and both crops together in one list. A missing or
  // doubled send would shift the list and fail here.
  expect((await sentAnswers(page)).slice(before)).toEqual([
    ['1-3_1'],
    ['1-1_2'],
    ['1-1_2', '1-1_3'],
    ['1-2_1'],
    ['2-1_1'],
    ['corn', 'wheat'],
  ]);
  expect(errors).toEqual([]);
});

test('an e-mail sign-in opens the full-screen survey at a finish the server asks to show', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().includes('/api/question/')) return;
    // A body that is not JSON, or is gone because the page moved on, counts as an empty object, so
    // it cannot fail the test from inside the listener.
    const body = (await response.json().catch(() => ({}))) as { token?: string };
    if (typeof body.token === 'string') tokens.push(body.token);
  });
  await openGuestFeed(page);
  // This browser's own survey (the token of its last survey answer) is put at its finish.
  await expect.poll(() => tokens.length).toBeGreaterThan(0);
  // Several answers may carry a token; the latest is the one the page now holds.
  const token = tokens[tokens.length - 1];
  // Has to be done before the sign-in, since the survey page is expected right after it with no
  // further set-up.
  await page.request.post('/__sample/survey', { data: { token, at: 5, firstPromoCodeShowed: true } });
  await page.getByTestId('home-tab-profile').click();
  await page.getByTestId('login-start-email').click();
  await page.getByTestId('login-email-check-email-input').fill('levchenko@zelvaro.test');
  const password = page.getByTestId('login-email-check-password-input');
  await password.pressSequentially('Zelvaro-2024');
  await page.getByTestId('login-email-check-next').click();

  const survey = page.getByTestId('interview-screen');
  await expect(survey).toBeVisible();
  await expect(survey.getByTestId('interview-finish-thanks')).toContainText('что уделили время');
  await page.screenshot({ path: 'test-results/interview-screen.png' });
  await survey.getByTestId('floating-back').click();
  await expect(survey).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a guest's feed card at the finish asks to sign in and opens the sign-in start page", async ({
  page,
}) => {
  const errors = watchErrors(page);
  // A survey of this browser's own, at its finish with its promo code unused; the device has
  // shown the pop-up before, so the feed keeps the card there.
  const started = (await (await page.request.get('/api/question/get')).json()) as { token: string };
  // The token came from a direct request, so no page has used this survey yet and it can be moved
  // to its finish before the feed loads.
  await page.request.post('/__sample/survey', { data: { token: started.token, at: 5 } });
  // The path carries this survey's own token, so the rewrite is aimed at its answers and not at
  // other surveys.
  await page.request.post('/__sample/fault', {
    data: {
      path: `/api/question/get?token=${started.token}`,
      kind: 'rewrite',
      set: { 'promoCode.used': false },
      times: 5,
    },
  });
  await page.request.post('/__sample/feed', { data: { posts: 'large' } });
  // An init script runs before the page's own scripts at every navigation, so the app finds both
  // values at its first read. The function is serialised into the browser and cannot see this
  // scope, hence the token passed as an argument.
  await page.addInitScript((token) => {
    // Not in the banners' sandboxed frames, which have no storage.
    if (window.top !== window) return;
    localStorage.setItem('zelvaro.pref.interviewQuestionToken', token);
    localStorage.setItem('zelvaro.pref.interviewPopupShowed', 'bool:true');
  }, started.token);
  await openGuestFeed(page);
  const card = page.locator('[data-testid^="feed-survey-"]').first();
  await wheelTo(page, card, { step: 1200, tries: 100 });
  await card.evaluate((element) => element.scrollIntoView({ block: 'start', inline: 'nearest' }));
  const finish = card.getByTestId('interview-finish-guest');
  await expect(finish).toContainText('хорошо!');
  await page.screenshot({ path: 'test-results/interview-guest-finish.png' });
  await finish.getByTestId('interview-sign-in').click();
  await expect(page.getByTestId('login-start-email')).toBeVisible();
  expect(errors).toEqual([]);
});
