/*
 * Takes a guest through the sign-in pages: a full registration, a password recovery and a recovery
 * link that has expired. The mails are not read; the test opens the address a mail link would lead
 * to, which loads the app anew in the middle of the flow. In the registration the token for that
 * address comes from the response to the account request, so the response has to be caught on the
 * way. Both long scenarios end on the user page, reached through the profile tab, as the proof of
 * being signed in.
 */
import { expect, type Page, test } from '@playwright/test';

/**
 * The handler stays on the page through full loads, so one call also covers what happens after a
 * mail link is opened.
 */
const watchErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
};

const openEmailPage = async (page: Page) => {
  // A guest meets the sign-in page at the start.
  await page.goto('/');
  await expect(page.getByTestId('login-start-screen')).toBeVisible();
  await page.getByTestId('login-start-email').click();
};

test('a new user registers by phone and SMS code, confirms the e-mail and lands signed in', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openEmailPage(page);
  await page.getByTestId('login-email-check-email-input').fill('novak@zelvaro.test');
  // Nothing is pressed after the address is filled in: entering it is enough to bring up the
  // confirmation page.
  await expect(page.getByTestId('login-email-confirm1-email')).toHaveText('novak@zelvaro.test');
  await page.getByTestId('login-email-confirm1-right').click();

  await expect(page.getByTestId('login-set-fio-screen')).toBeVisible();
  await page.getByTestId('login-set-fio-first-input').fill('Ольга');
  await page.getByTestId('login-set-fio-last-input').fill('Новак');
  await page.getByTestId('login-set-fio-next').click();

  await page.getByTestId('set-password-screen-password1-input').fill('Novak-2026');
  await page.getByTestId('set-password-screen-password2-input').fill('Novak-2026');
  await page.getByTestId('set-password-screen-done').click();

  // The phone: the first country's code, the mask, the captcha.
  await expect(page.getByTestId('login-phone-confirm1-country')).toHaveText('+7▾');
  const phone = page.getByTestId('login-phone-confirm1-phone-input');
  // Typed key by key so that the mask works as it does for a user: 9001234567 becomes (900)
  // 123-45-67. The country code is not typed; it is shown beside the field and appears in the
  // logged number as +7.
  await phone.pressSequentially('9001234567');
  await expect(phone).toHaveValue('(900) 123-45-67');
  // The number is complete at this point, so it is the captcha that still holds the button back.
  // This check has to stand before the captcha is passed.
  await expect(page.getByTestId('login-phone-confirm1-next')).toBeDisabled();
  await page.frameLocator('iframe[title="captcha-web-view"]').locator('#captcha-pass').click();
  // Listening starts before the click, since a quick response could otherwise be over before
  // anyone waits for it.
  const created = page.waitForResponse((r) => r.url().includes('/registration/create-account'));
  await page.getByTestId('login-phone-confirm1-next').click();
  const { token } = (await (await created).json()) as { token: string };
  // The parentheses await the response alone, so check is still a promise of the parsed log and is
  // awaited inside the expectation.
  const check = (
    await page.request.get('/__sample/requests?path=/api/security/v2/registration/exist/phone')
  ).json();
  expect(JSON.stringify(await check)).toContain('+79001234567');

  // The SMS code: a wrong one is refused under the field, the right one sent at its fourth figure.
  await expect(page.getByTestId('login-phone-confirm2-sent')).toHaveText(
    'На телефон 79001234567 отправлен код подтверждения регистрации',
  );
  const code = page.getByTestId('login-phone-confirm2-code-input');
  // Four figures send the code without a button. The field is emptied after the refusal so that
  // the next four figures form a code of their own and are not added to the first.
  await code.pressSequentially('1111');
  await expect(page.getByTestId('login-phone-confirm2-code-message')).toHaveText('Неверный код');
  await code.fill('');
  await code.pressSequentially('1234');
  await expect(page.getByTestId('login-email-confirm2-mail-text')).toHaveText(
    'На "novak@zelvaro.test" отправлена ссылка для подтверждения',
  );
  await expect(page.getByTestId('login-phone-confirm2-screen')).toHaveCount(0);

  // The link of the confirmation mail opens the app again.
  await page.goto(`/confirm-email?token=email-${token.replace('reg-', '')}`);
  await expect(page.getByTestId('login-done-screen')).toBeVisible();
  await expect(page.getByText('Готово')).toBeVisible();
  await page.getByTestId('login-done-next').click();

  await expect(page.getByText('Где Вы находитесь?')).toBeVisible();
  await expect(page.getByTestId('set-region-apply')).toBeDisabled();
  // The browser's back does not leave the region step (nor, below, the specialization step).
  const regionAddress = page.url();
  await page.goBack();
  await expect(page.getByTestId('login-set-region-screen')).toBeVisible();
  await expect.poll(() => page.url()).toBe(regionAddress);
  // The choice has two levels: row 2301 is picked after row 23, and the button that was disabled
  // with nothing chosen can then be pressed.
  await page.getByTestId('set-region-row-23').click();
  await page.getByTestId('set-region-row-2301').click();
  await page.getByTestId('set-region-apply').click();

  await expect(page.getByText('4 причины добавить фотографию')).toBeVisible();
  await page.getByTestId('set-avatar-skip').click();

  await expect(page.getByText('Выберите одну или несколько специализаций')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('login-set-specializations-screen')).toBeVisible();
  // Going back must not uncover the previous step. toBeHidden also accepts an element that is
  // still in the document but not shown, which a count of zero would not.
  await expect(page.getByText('4 причины добавить фотографию')).toBeHidden();
  await page.getByTestId('set-specialization-card-AGRONOMY').click();
  await page.getByTestId('set-specialization-done').click();
  // No company yet: its registration is offered, and "Позже" ends the flow.
  await page.getByTestId('company-add-screen1-later').click();
  await expect(page.getByTestId('login-set-specializations-screen')).toHaveCount(0);
  await page.getByTestId('home-tab-profile').click();
  await expect(page.getByTestId('user-screen')).toBeVisible();
  await expect(page.getByTestId('login-start-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a user recovers the password through the recovery link and signs in with the new one', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openEmailPage(page);
  await page.getByTestId('login-email-check-email-input').fill('kotova@kuban-agro.test');
  await page.getByTestId('login-email-check-recover').click();
  await expect(page.getByTestId('login-email-recover-password1-screen')).toBeVisible();
  // Passing the captcha is the last action before the mail notice appears; no button is pressed in
  // between.
  await page.frameLocator('iframe[title="captcha-web-view"]').locator('#captcha-pass').click();
  await expect(page.getByTestId('login-email-recover-password1-mail-text')).toHaveText(
    'На  kotova@kuban-agro.test отправлена ссылка для изменения пароля',
  );
  await page.getByTestId('login-email-recover-password1-mail-close').click();

  // Unlike the registration, the token here is a fixed one and is not taken from a response.
  await page.goto('/restore-password?token=recover-402');
  await expect(page.getByText('Придумайте пароль')).toBeVisible();
  await page.getByTestId('set-password-screen-password1-input').fill('Kuban-Agro-6');
  await page.getByTestId('set-password-screen-password2-input').fill('Kuban-Agro-6');
  await page.getByTestId('set-password-screen-done').click();
  await expect(page.getByTestId('snack-bar')).toContainText('Пароль успешно изменен.');

  // Changing the password does not sign the user in. Entering the address and the new password by
  // hand is what shows that the change took effect.
  await page.getByTestId('login-email-check-email-input').fill('kotova@kuban-agro.test');
  const password = page.getByTestId('login-email-check-password-input');
  await password.pressSequentially('Kuban-Agro-6');
  await page.getByTestId('login-email-check-next').click();
  await expect(page.getByTestId('login-email-check-screen')).toHaveCount(0);
  // The survey asks its first question after the sign-in.
  await expect(page.getByTestId('interview-screen')).toBeVisible();
  // The survey has to be closed before the profile tab is used. Its back button is looked up
  // inside the survey, as other pages use the same test id.
  await page.getByTestId('interview-screen').getByTestId('floating-back').click();
  await page.getByTestId('home-tab-profile').click();
  await expect(page.getByTestId('user-screen')).toBeVisible();
  await expect(page.getByText('Марина Котова')).toBeVisible();
  expect(errors).toEqual([]);
});

// Differs from the recovery above in its token alone: the same address then leads to the error
// text and not to the password form.
test('an expired recovery link is told in red', async ({ page }) => {
  await page.goto('/restore-password?token=recover-expired');
  await expect(page.getByTestId('login-email-recover-password2-error')).toHaveText(
    'Ссылка восстановления пароля устарела!',
  );
});
