/*
 * Plants broken answers on the sample server (error statuses, a hang, cut or rewritten bodies) and
 * checks what the app then shows. A fault is posted to /__sample/fault with a path and the headers
 * it applies to, and has to be in place before the app sends the request meant to meet it. The
 * user agent ties faults to their tests: the two describe blocks replace the file's mark with
 * their own, so they post their faults directly and not through the fault helper.
 */
import { devices, expect, type Page, test } from '@playwright/test';
import { storeSampleSession } from './sample-session';

// The feed of a guest: the recommended feed, page by page.
const feedPath = '/api/resource/v2/post/pure/interesting';
// This file's requests carry the mark, and only they meet its faults: the
// other files run beside it on the same sample API.
const mark = 'zelvaro-bad-answers';
test.use({ userAgent: `${devices['iPhone 13'].userAgent} ${mark}` });

/**
 * The spec is spread last, so it can replace the path, as the knowledge test does, and the
 * headers. A spec with its own ifHeaders replaces the whole object and has to name the mark again.
 * The mark is only the tail of the user agent, so the server must match it as a part of the
 * header.
 */
const fault = (page: Page, spec: Record<string, unknown>) =>
  page.request.post('/__sample/fault', {
    data: { path: feedPath, ifHeaders: { 'user-agent': mark }, ...spec },
  });

const openAsGuest = async (page: Page) => {
  // A route with an empty handler never connects to the server, so the app's socket stays silent.
  // It has to be set before goto, since only sockets opened later are routed.
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.goto('/');
  await page.getByTestId('login-start-skip').click();
  await expect(page.getByTestId('feed-screen')).toBeVisible();
};

/**
 * Asks the feed's own path, so it has to run before a fault is set there, or it could take the
 * fault meant for the app.
 */
const firstPageIds = async (page: Page): Promise<number[]> => {
  const answer = await page.request.post(`${feedPath}?page=1`, { data: {} });
  return ((await answer.json()) as { objectList: { id: number }[] }).objectList.map((post) => post.id);
};

test('one post that cannot be read leaves the others of page one on screen', async ({ page }) => {
  const ids = await firstPageIds(page);
  expect(ids.length).toBeGreaterThanOrEqual(3);
  // Only the second entry is spoilt: ids[1] must be missing while ids[0] and ids[2] stay, hence
  // the need for at least three posts.
  await fault(page, { kind: 'rewrite', set: { 'objectList[1].author.objectType': 'BOT' } });
  await openAsGuest(page);
  await expect(page.getByTestId(`feed-card-${ids[0]}`)).toBeVisible();
  await expect(page.getByTestId(`feed-card-${ids[2]}`)).toBeAttached();
  await expect(page.getByTestId(`feed-card-${ids[1]}`)).toHaveCount(0);
  // An absence check passes at once on a page still empty, so it comes after the cards have been
  // seen.
  await expect(page.getByTestId('feed-entry-error')).toHaveCount(0);
});

test('a feed page that never comes ends in the network error, and the tab loads it again', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const ids = await firstPageIds(page);
  await fault(page, { kind: 'hang' });
  await openAsGuest(page);
  await expect(page.getByTestId('feed-next-page')).toBeVisible();
  // The build's request time-out is a few seconds (tools/e2e.sh).
  await expect(page.getByTestId('feed-entry-error')).toContainText('Проверьте доступ в интернет', {
    timeout: 20_000,
  });
  // The tab press has to send a new request, and the posts appear only if the hang does not meet
  // that one as well.
  await page.getByTestId('home-tab-feed').click();
  await expect(page.getByTestId(`feed-card-${ids[0]}`)).toBeVisible();
  await expect(page.getByTestId('feed-entry-error')).toHaveCount(0);
});

test('a proxy page of a 502 shows the server-error text, not its markup', async ({ page }) => {
  await fault(page, {
    status: 502,
    text: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>',
    headers: { 'Content-Type': 'text/html' },
  });
  await openAsGuest(page);
  const error = page.getByTestId('feed-entry-error');
  await expect(error).toContainText('Системная ошибка, обратитесь в поддержку');
  await expect(error).not.toContainText('<');
  await expect(error).not.toContainText('Bad Gateway');
});

test('a session that a burst of 401s ends at start leaves the guest feed with its posts', async ({
  page,
}) => {
  const ids = await firstPageIds(page);
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.goto('/');
  await storeSampleSession(page, { isCompanySet: true });
  // Only the ended session's own requests (they carry its token) are refused; the guest's are not.
  const unauthorized = {
    status: 401,
    json: { error: 'Unauthorized', message: 'Требуется авторизация' },
    ifHeaders: { 'user-agent': mark, authorization: 'Bearer' },
  };
  // Three paths refuse the token at one start: the current user, post/pure/pageable and, by the
  // helper's default, the recommended feed. The guest asks for that last path too, but without the
  // token, so its posts still come.
  await fault(page, { ...unauthorized, path: '/api/resource/v2/user/current' });
  await fault(page, { ...unauthorized, path: '/api/resource/v2/post/pure/pageable' });
  await fault(page, unauthorized);
  await page.reload();
  // The ended session leaves a guest, who meets the sign-in page first.
  await page.getByTestId('login-start-skip').click();
  await expect(page.getByTestId(`feed-card-${ids[0]}`)).toBeVisible();
  await expect(page.getByTestId('feed-entry-error')).toHaveCount(0);
  await expect(page.getByText('Требуется авторизация')).toHaveCount(0);
});

// A browser has no pull to refresh: a failed first load offers its own way to try again.
test('the knowledge tab after a malformed answer shows the server-error text and loads again', async ({
  page,
}) => {
  // The body stops in the middle of a value, so parsing it as JSON fails. The negative checks
  // below look for what could leak into the message: an error name or a key of the body.
  await fault(page, { path: '/api/resource/v2/knowledge/plant', text: '{"groups":[{"name":' });
  await openAsGuest(page);
  await page.getByTestId('home-tab-knowledge').click();
  const error = page.getByTestId('error-screen');
  await expect(error).toContainText('Системная ошибка, обратитесь в поддержку');
  await expect(error).not.toContainText('Error');
  await expect(error).not.toContainText('groups');
  await page.screenshot({ path: test.info().outputPath('kb-root-retry.png') });
  await page.getByTestId('error-screen-retry').click();
  await expect(page.getByTestId('kb-root-plant').getByTestId('kb-main-card-pest')).toContainText('Вредители');
  await expect(page.getByTestId('error-screen')).toHaveCount(0);
});

// Its own mark: no fault another test of this file left unused meets it.
const profileMark = 'zelvaro-profile-retry';
test.describe('the own profile tab', () => {
  test.use({ userAgent: `${devices['iPhone 13'].userAgent} ${profileMark}` });

  test('after a 500 shows the server-error text and loads again', async ({ page }) => {
    await page.routeWebSocket(/\/mqws/, () => {});
    await page.goto('/');
    await storeSampleSession(page, { isCompanySet: true });
    // Set before the app starts, so that the profile's first request meets it whenever it is sent.
    await page.request.post('/__sample/fault', {
      data: {
        path: '/api/resource/v2/user/118',
        status: 500,
        json: { error: 'x', message: 'Внутренняя ошибка сервера' },
        ifHeaders: { 'user-agent': profileMark },
        times: 1,
      },
    });
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByTestId('home-tab-profile').click();
    const error = page.getByTestId('error-screen');
    await expect(error).toContainText('Системная ошибка, обратитесь в поддержку');
    await expect(error).not.toContainText('500');
    await expect(error).not.toContainText('{');
    // The fault has times: 1 and is spent by the first request, so the retry gets the real
    // profile.
    await page.getByTestId('error-screen-retry').click();
    // A string given to toHaveText has its whitespace normalised, so the line break here also
    // matches a plain space.
    await expect(page.getByTestId('user-screen').getByTestId('user-name')).toHaveText('Сергей\nЛевченко');
  });
});

// Its own mark too: the profile's failures below must not meet the retry test's.
const failuresMark = 'zelvaro-profile-failures';
test.describe('a profile that fails to load', () => {
  test.use({ userAgent: `${devices['iPhone 13'].userAgent} ${failuresMark}` });

  // Leaves the page loaded, with the session stored and one fault waiting; the caller reloads or
  // navigates to meet it. The returned array is live: errors thrown after the return are still
  // pushed into it, so it is to be read at the end of the test.
  const failing = async (page: Page, userId: number, answer: Record<string, unknown>) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.routeWebSocket(/\/mqws/, () => {});
    await page.goto('/');
    await storeSampleSession(page, { isCompanySet: true });
    await page.request.post('/__sample/fault', {
      data: {
        path: `/api/resource/v2/user/${userId}`,
        ifHeaders: { 'user-agent': failuresMark },
        times: 1,
        ...answer,
      },
    });
    return errors;
  };

  // The first two answers fail by their status, the last two by a body that is not valid JSON: one
  // stops inside a string, the other has nothing to parse.
  for (const [name, answer] of [
    ['a 500', { status: 500, json: { error: 'x', message: 'Внутренняя ошибка' } }],
    [
      'a 502 page',
      { status: 502, text: '<html>Bad Gateway</html>', headers: { 'Content-Type': 'text/html' } },
    ],
    ['a cut body', { text: '{"id":118,"name":"Серг' }],
    ['an empty body', { text: '' }],
  ] as const) {
    test(`the own tab after ${name}: its error page, with a retry, and no unhandled failure`, async ({
      page,
    }) => {
      const errors = await failing(page, 118, answer);
      await page.reload();
      await page.getByTestId('home-tab-profile').click();
      await expect(page.getByTestId('error-screen')).toBeVisible();
      await expect(page.getByTestId('error-screen-retry')).toBeVisible();
      // A rejection seen late is reported a moment after it happened.
      await page.waitForTimeout(500);
      // A plain expect reads the array once and does not wait, hence the pause before it.
      expect(errors).toEqual([]);
    });
  }

  test('another person’s profile shows its error page without a retry', async ({ page }) => {
    const errors = await failing(page, 201, {
      status: 500,
      json: { error: 'x', message: 'Внутренняя ошибка' },
    });
    // The session's own user is 118, so 201 is someone else. This full load starts the app again,
    // as reload does above.
    await page.goto('/user/201');
    await expect(page.getByTestId('error-screen')).toContainText('Системная ошибка, обратитесь в поддержку');
    await expect(page.getByTestId('error-screen-retry')).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(errors).toEqual([]);
  });
});
