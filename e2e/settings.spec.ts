/*
 * Takes a signed-in user through the settings: the first test covers the update switch, the crop
 * calendar and signing out, the second the phone, password and e-mail pages. Both store the sample
 * session and reload before opening the menu, since the page reads the session on load. Changes
 * are checked on the screen, and those to notifications, calendar and phone also in the sample
 * API's log through requestsTo. Sign-out comes last in its test, because every earlier step needs
 * the session.
 */
import { expect, type Page, test } from '@playwright/test';
import { storeSampleSession } from './sample-session';

/**
 * Gives the bodies in logged order. The token matched below is the one storeSampleSession builds
 * for its default id 118; a test that signs in as another user would get an empty list.
 */
const requestsTo = async (page: Page, method: string, path: string) => {
  const answer = await page.request.get(
    `/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  // Only this session's: another file's user may change the calendar meanwhile.
  return ((await answer.json()) as { json?: unknown; headers: Record<string, string> }[])
    .filter((r) => r.headers.authorization === 'Bearer sample-token-118')
    .map((r) => r.json);
};

test('a signed-in user switches updates off, picks crops and a region, and signs out', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  // This waits for the page's start to settle; the reload is what turns the stored record into a
  // signed-in page.
  await storeSampleSession(page, { isCompanySet: false });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('home-tab-menu').click();
  await page.getByTestId('menu-settings').click();

  const settings = page.getByTestId('settings-editor-screen');
  // The switch's box of the browser build.
  const updates = settings.getByTestId('settings-updates').locator('input');
  await expect(settings.getByText('Настройки', { exact: true })).toBeVisible();
  await expect(updates).toBeChecked();
  await page.screenshot({ path: testInfo.outputPath('settings.png') });

  // One click must lead to exactly one edit request. The count covers the whole log for this
  // token, so an earlier edit by the same user would upset it.
  await updates.click();
  await expect
    .poll(async () => (await requestsTo(page, 'POST', '/api/resource/v2/notification/edit')).length)
    .toBe(1);
  const [edit] = (await requestsTo(page, 'POST', '/api/resource/v2/notification/edit')) as {
    settingCollection: { name: string; receiveEmail: boolean; receiveMobile: string; caption: string }[];
  }[];
  // The single switch turns off six of the seven kinds, e-mail and push alike, and leaves CALENDAR
  // on. The comparison is by position, so the order of the collection matters as well.
  expect(edit.settingCollection.map((s) => [s.name, s.receiveEmail, s.receiveMobile])).toEqual([
    ['CALENDAR', true, 'push'],
    ['COMMENT', false, 'not'],
    ['EVENT', false, 'not'],
    ['NEW_CONTACT', false, 'not'],
    ['ACCEPT_CONTACT', false, 'not'],
    ['JOIN', false, 'not'],
    ['ABILITY', false, 'not'],
  ]);
  // The keys the page does not know go back as they came.
  expect(edit.settingCollection[0].caption).toBe('Советы агрокалендаря');
  // The switch reads as off although CALENDAR still receives, so that kind does not count towards
  // its state.
  await expect(updates).not.toBeChecked();

  await settings.getByTestId('settings-cultures').click();
  const cultures = page.getByTestId('settings-cultures-screen');
  await expect(cultures.getByText('Агрокалендарь', { exact: true })).toBeVisible();
  await expect(cultures.getByTestId('settings-culture-12-checked')).toBeVisible();
  // Crop 12 starts ticked, so this click removes it. Adding 15 and 21 leaves two, which is the
  // number the save button must show.
  await cultures.getByTestId('settings-culture-12').click();
  await cultures.getByTestId('settings-culture-15').click();
  await cultures.getByTestId('settings-culture-21').click();
  await expect(cultures.getByTestId('settings-cultures-save')).toContainText(
    'Получать советы по 2 культурам',
  );
  // The region is chosen in two levels, 23 and then 2301; only the inner one is sent on saving.
  await cultures.getByTestId('settings-cultures-region').click();
  await page.getByTestId('set-region-row-23').click();
  await page.getByTestId('set-region-row-2301').click();
  await page.getByTestId('set-region-apply').click();
  await expect(cultures.getByTestId('settings-cultures-region')).toContainText('Краснодар');
  await page.screenshot({ path: testInfo.outputPath('settings-cultures.png') });
  await cultures.getByTestId('settings-cultures-save').click();
  await expect(cultures).toBeHidden();
  // The outer array is the list of calls and the inner one a call's body: [[15, 21]] means one
  // request that carries both crops. The removed crop 12 is simply absent, so the body is the full
  // new choice and not a list of changes.
  expect(await requestsTo(page, 'POST', '/api/resource/v2/calendar/edit-culture')).toEqual([[15, 21]]);
  expect(await requestsTo(page, 'POST', '/api/resource/v2/calendar/edit-region')).toEqual([[2301]]);

  await settings.getByTestId('settings-logout').click();
  // Signing out has to close the settings and the menu beneath them and end on the feed.
  await expect(settings).toBeHidden();
  await expect(page.getByTestId('menu-screen')).toBeHidden();
  await expect(page.getByTestId('feed-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a signed-in user changes the phone by its code, is refused a password change and asks for a new e-mail', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await storeSampleSession(page, { isCompanySet: false });
  await page.reload();
  await page.getByTestId('home-tab-menu').click();
  await page.getByTestId('menu-settings').click();
  const settings = page.getByTestId('settings-editor-screen');
  await expect(settings.getByText('Личные данные')).toBeVisible();

  await settings.getByTestId('settings-phone').click();
  const phonePage = page.getByTestId('settings-phone-screen');
  await expect(phonePage.getByText('Смена телефона')).toBeVisible();
  // Ten digits are typed key by key and the field formats them: 9184445566 shows as (918)
  // 444-55-66 and is later sent as +79184445566.
  await phonePage.getByTestId('settings-phone-number-input').pressSequentially('9184445566');
  await expect(phonePage.getByTestId('settings-phone-number-input')).toHaveValue('(918) 444-55-66');
  await page.screenshot({ path: testInfo.outputPath('settings-phone.png') });
  await phonePage.getByTestId('settings-phone-save').click();
  const codePage = page.getByTestId('settings-phone-code-screen');
  // Playwright normalises white space when it compares with a string, so the leading space in the
  // expected text has no effect.
  await expect(codePage.getByTestId('settings-phone-code-sent')).toHaveText(
    ' На телефон +79184445566 отправлен код подтверждения регистрации',
  );
  await expect(codePage.getByTestId('settings-phone-code-countdown')).toContainText(
    'Повторная отправка через',
  );
  await page.screenshot({ path: testInfo.outputPath('settings-phone-code.png') });
  // No button follows: entering the fourth digit is enough to send the code and close the page.
  await codePage.getByTestId('settings-phone-code-input').pressSequentially('1234');
  await expect(codePage).toBeHidden();
  await expect(settings).toBeVisible();
  // Looks for the body among the logged ones instead of comparing the whole list, so other phone
  // changes of the same user do not disturb it.
  expect(await requestsTo(page, 'POST', '/api/security/v2/profile/change-phone')).toContainEqual({
    phone: '+79184445566',
  });
  expect(await requestsTo(page, 'POST', '/api/security/v2/profile/confirm-phone')).toContainEqual({
    phone: '+79184445566',
    code: '1234',
  });

  await settings.getByTestId('settings-password').click();
  const passwordPage = page.getByTestId('settings-password-screen');
  // The old password is deliberately a wrong one, while the two new entries match, so the refusal
  // concerns the current password.
  await passwordPage.getByTestId('settings-password-old-input').fill('Ne-tot-parol');
  await passwordPage.getByTestId('settings-password-new-input').fill('Kolos-2027');
  await passwordPage.getByTestId('settings-password-repeat-input').fill('Kolos-2027');
  await passwordPage.getByTestId('settings-password-save').click();
  await expect(page.getByTestId('snack-bar')).toContainText('Неверный текущий пароль');
  // A refusal must leave the page open with the typed text in place, so the user can correct it;
  // the page is then left by its back button.
  await expect(passwordPage.getByTestId('settings-password-old-input')).toHaveValue('Ne-tot-parol');
  await page.screenshot({ path: testInfo.outputPath('settings-password.png') });
  await passwordPage.getByTestId('floating-back').click();
  await expect(passwordPage).toBeHidden();

  await settings.getByTestId('settings-email').click();
  const emailPage = page.getByTestId('settings-email-screen');
  await emailPage.getByTestId('settings-email-input-input').fill('levchenko.new@zelvaro.test');
  await emailPage.getByTestId('settings-email-save').click();
  // The confirmation is looked up on the page, not inside the e-mail screen, and closing it must
  // lead straight back to the settings.
  const done = page.getByTestId('settings-email-done');
  await expect(done.getByText('Проверьте\nпочту')).toBeVisible();
  await expect(done).toContainText('На "levchenko.new@zelvaro.test" отправлена ссылка для подтверждения');
  await page.screenshot({ path: testInfo.outputPath('settings-email-done.png') });
  await done.getByTestId('settings-email-done-view-close').click();
  await expect(done).toBeHidden();
  await expect(settings).toBeVisible();
  // The sign-in address stays until the link is followed.
  await expect(settings.getByTestId('settings-email').locator('input')).toHaveValue('levchenko@zelvaro.test');
  expect(errors).toEqual([]);
});
