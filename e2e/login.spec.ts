import { expect, type Page, test } from '@playwright/test';

const watchErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
};

const openStartScreen = async (page: Page) => {
  await page.goto('/');
  // A guest is offered the sign-in page at every start; skipped, the tab brings it back.
  await page.getByTestId('login-start-skip').click();
  await page.getByTestId('home-tab-profile').click();
  await expect(page.getByTestId('login-start-screen')).toBeVisible();
  await expect(page.getByText('Через социальные сети')).toBeVisible();
  await expect(page.getByText('По e-mail и паролю')).toBeVisible();
};

test('a guest signs in by e-mail and password, through the captcha after wrong passwords', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openStartScreen(page);
  await page.getByTestId('login-start-email').click();
  await expect(page.getByTestId('login-caption-title')).toHaveText('По e-mail и паролю');

  // A whole address at once is checked at once; a known one asks for its password.
  await page.getByTestId('login-email-check-email-input').fill('kotova@kuban-agro.test');
  const password = page.getByTestId('login-email-check-password-input');
  await expect(password).toBeVisible();
  await expect(page.getByTestId('login-email-check-next')).toHaveText('Войти');

  const tryPassword = async (text: string) => {
    await password.fill('');
    await password.pressSequentially(text);
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/security/v2/auth/signin'));
    await page.getByTestId('login-email-check-next').click();
    await answer;
  };
  await tryPassword('неверный');
  await expect(page.getByTestId('login-email-check-password-message')).toHaveText(
    'Неверный e-mail или пароль',
  );

  // After three failures the server asks for a captcha, and the page opens it at once.
  const captcha = page.getByTestId('captcha-screen');
  await tryPassword('неверный-2');
  await expect(captcha).toHaveCount(0);
  await tryPassword('неверный-3');
  await expect(captcha).toBeVisible();
  await expect(page.getByText('Подтвердите, что Вы человек')).toBeVisible();
  await page.frameLocator('iframe[title="captcha-web-view"]').locator('#captcha-pass').click();
  await expect(captcha).toHaveCount(0);

  await tryPassword('Kuban-Agro-5');
  // The survey asks its first question after the sign-in.
  await page.getByTestId('interview-screen').getByTestId('floating-back').click();
  await expect(page.getByTestId('user-screen')).toBeVisible();
  await expect(page.getByText('Марина Котова')).toBeVisible();
  await expect(page.getByTestId('login-start-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a guest signs in through a social network', async ({ page }) => {
  const errors = watchErrors(page);
  await openStartScreen(page);
  await page.getByTestId('login-start-vk').click();
  // The provider page sends the user back to the return address, which the page catches.
  await page.getByTestId('interview-screen').getByTestId('floating-back').click();
  await expect(page.getByTestId('user-screen')).toBeVisible();
  await expect(page.getByTestId('login-social-login-screen')).toHaveCount(0);
  await expect(page.getByTestId('login-start-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});
