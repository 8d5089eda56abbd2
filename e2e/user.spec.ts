/*
 * Checks a profile from three sides, the owner's, another signed-in user's and a guest's, and then
 * the pull that reloads it. Signed-in tests start with `signIn`; the guest test goes straight to
 * the profile with nothing stored. Blocks that must be missing for a viewer are checked after
 * something that must be present, so that an unfinished page cannot pass. Requests are read from
 * the sample API's record, which other tests may fill too, by searching it or by counting from a
 * mark.
 */
import { expect, type Page, test } from '@playwright/test';
import { storeSampleSession } from './sample-session';

/**
 * Gives back the array the listener goes on filling, so it has to be called before the first
 * navigation and read at the end. `pageerror` covers uncaught exceptions, not messages logged to
 * the console.
 */
const watchErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
};

const requestsTo = async (page: Page, method: string, path: string) => {
  const answer = await page.request.get(
    `/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  return (await answer.json()) as { json?: Record<string, unknown> }[];
};

/**
 * Enters as a guest, stores the session and reloads so that the app starts with it. The start page
 * must show first, so this works from a context that is not signed in yet.
 */
const signIn = async (page: Page) => {
  await page.goto('/');
  await page.getByTestId('login-start-skip').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await storeSampleSession(page, { isCompanySet: true });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
};

test('a signed-in user taps "Аккаунт" and sees the own header and posts', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await signIn(page);
  await page.getByTestId('home-tab-profile').click();
  const profile = page.getByTestId('user-screen');
  // `toHaveText` folds whitespace on both sides, so the line break stands for any gap between the
  // two names.
  await expect(profile.getByTestId('user-name')).toHaveText('Сергей\nЛевченко');
  await expect(profile.getByTestId('user-owner-card')).toContainText('Изменить');
  await expect(profile.getByTestId('user-invitations')).toHaveText('Приглашения компаний: 2');
  await expect(profile.getByTestId('user-share')).toBeVisible();
  await expect(profile.getByTestId('user-visitor-row')).toHaveCount(0);
  await expect(profile.getByTestId('user-compose')).toHaveText('Написать пост');
  // The tab has no back button.
  await expect(profile.getByTestId('floating-back')).toHaveCount(0);
  // The posts of user 118 follow the header.
  await expect(profile.getByTestId('feed-card-30112')).toBeAttached();
  await page.screenshot({ path: testInfo.outputPath('own-profile.png') });
  const asked = await requestsTo(page, 'POST', '/api/resource/v2/post/pure/pageable');
  // Searches the whole record, since other feeds may use the same address. A body without
  // `searchProps` gives undefined and simply doesn't match 118.
  expect(asked.some((r) => (r.json?.searchProps as { userId?: number })?.userId === 118)).toBe(true);

  // The editor opens on the own profile and its back button leaves it.
  await profile.getByTestId('user-edit').click();
  const editor = page.getByTestId('user-editor-screen');
  await expect(editor.getByTestId('user-editor-first-name-input')).toHaveValue('Сергей');
  await editor.getByTestId('floating-back').click();
  await expect(editor).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("another user's address shows the visitor form; a complaint is sent; back leaves it", async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signIn(page);
  await page.goto('/user/201');
  const profile = page.getByTestId('user-screen');
  await expect(profile.getByTestId('user-name')).toHaveText('Алексей\nМорозов');
  await expect(profile.getByTestId('user-online')).toHaveText('Онлайн');
  await expect(profile.getByTestId('user-region')).toHaveText('Краснодарский край');
  await expect(profile.getByTestId('user-company')).toContainText('ООО «Кубань-Агро»');
  await expect(profile.getByTestId('user-company-business')).toBeVisible();
  await expect(profile.getByTestId('user-owner-card')).toHaveCount(0);
  await expect(profile.getByTestId('user-rate')).toHaveText('👍 Оценить');
  await expect(profile.getByTestId('feed-card-30104')).toBeAttached();
  await page.screenshot({ path: testInfo.outputPath('visitor-profile.png') });

  await profile.getByTestId('user-more').click();
  const items = page.locator('[data-testid^="user-more-menu-item-"]');
  // The list fixes both the number of items and their order, which the tap by position below
  // depends on.
  await expect(items).toHaveText([
    'Отправить вакансию',
    'Он уже работает',
    'Пожаловаться на пользователя',
    'Заблокировать пользователя',
    'Поделиться профилем',
  ]);
  await page.screenshot({ path: testInfo.outputPath('visitor-menu.png') });
  // Counted from zero, so 2 is the third item, the complaint about the user.
  await items.nth(2).click();
  const dialog = page.getByTestId('complain-dialog');
  await expect(dialog).toContainText('Алексей Морозов');
  await page.getByTestId('complain-dialog-text-input').fill('Рассылает рекламу в личных сообщениях');
  await page.getByTestId('complain-dialog-send').click();
  await expect(dialog).toHaveCount(0);
  const reports = await requestsTo(page, 'POST', '/api/resource/v2/network/report');
  // Looks for this report among any others, and leaves its text unchecked.
  expect(reports.map((r) => r.json)).toContainEqual(
    expect.objectContaining({ objectType: 'USER', objectId: 201, type: 'report' }),
  );

  // Back by the app's rule: the profile's own stack has nothing above its first page, so the page closes.
  await profile.getByTestId('floating-back').click();
  await expect(page.getByTestId('user-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a guest\'s "👍 Оценить" opens the sign-in page, and there is no "Еще..."', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/user/202');
  const profile = page.getByTestId('user-screen');
  await expect(profile.getByTestId('user-name')).toHaveText('Ольга\nКравец');
  // No region and no company: the line keeps nothing, never "null".
  await expect(profile.getByTestId('user-region')).toHaveCount(0);
  await expect(profile).not.toContainText('null');
  await expect(profile.getByTestId('user-company')).toHaveCount(0);
  await expect(profile.getByTestId('user-more')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('guest-profile.png') });
  await profile.getByTestId('user-rate').click();
  await expect(page.getByTestId('login-start-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a pull down from the top of a profile shows the indicator and reloads the profile', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signIn(page);
  await page.goto('/user/201');
  const profile = page.getByTestId('user-screen');
  await expect(profile.getByTestId('user-visitor-row')).toBeVisible();
  const loads = async () => (await requestsTo(page, 'GET', '/api/resource/v2/user/201')).length;
  // Taken once the visitor row shows, so the load that opened the profile is already in the count
  // and the pull has to add one to it.
  const before = await loads();
  // A finger on the page, as a phone's browser sends it.
  const touch = await page.context().newCDPSession(page);
  // A lifted finger is sent as an empty list of points, as the DevTools protocol requires, so the
  // `y` passed with `touchEnd` is unused. These events need a Chromium browser.
  const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    });
  await finger('touchStart', 300);
  // Thirteen moves, from 320 to 560 in steps of 20, carry the finger 260 pixels down from 300.
  // Each is awaited to keep them in order, and the finger stays down while the indicator is
  // checked.
  for (let y = 320; y <= 560; y += 20) await finger('touchMove', y);
  await expect(profile.getByTestId('pull-refresh-indicator')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('profile-pull.png') });
  await finger('touchEnd', 560);
  await expect.poll(loads).toBe(before + 1);
  await expect(profile.getByTestId('pull-refresh-indicator')).toHaveCount(0);
  await expect(profile.getByTestId('user-name')).toHaveText('Алексей\nМорозов');
  expect(errors).toEqual([]);
});
