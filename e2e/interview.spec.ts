import { expect, type Page, test } from '@playwright/test';

const watchErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
};

const openGuestFeed = async (page: Page) => {
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.goto('/');
  await page.getByTestId('login-start-skip').click();
  await expect(page.getByTestId('feed-screen')).toBeVisible();
};

const sentAnswers = async (page: Page): Promise<string[][]> =>
  ((await (await page.request.get('/__sample/survey')).json()) as { answers: string[][] }).answers;

test.afterAll(async ({ request }) => {
  await request.post('/__sample/survey', { data: { firstPromoCodeShowed: false } });
});

test("a guest walks the feed's survey card to its finish and on to the sign-in", async ({ page }) => {
  const errors = watchErrors(page);
  await openGuestFeed(page);
  const card = page.locator('[data-testid^="feed-survey-"]').first();
  await expect(card.getByText('Пройдите опрос')).toBeVisible({ timeout: 20_000 });
  await expect(card.getByText('1284 человек прошли опрос')).toBeVisible();
  await page.screenshot({ path: 'test-results/interview-start.png' });
  const before = (await sentAnswers(page)).length;

  await card.getByText('Начать').click();
  await expect(card.getByText('Что выращивает')).toBeVisible();
  await card.getByText('Животных').click();
  await expect(card.getByText('Какая у вас роль')).toBeVisible();
  await card.getByText('Назад').click();
  await expect(card.getByText('Что выращивает')).toBeVisible();
  await card.getByText('🐄 животных и 🌽 растения').click();
  await card.getByText('Работник').click();
  await expect(card.getByText('Сколько гектаров у хозяйства?')).toBeVisible();
  await card.getByText('До 100').click();

  await expect(card.getByText('Можно выбрать несколько')).toBeVisible();
  await card.getByText('Кукуруза').click();
  await card.getByText('Пшеница').click();
  await page.screenshot({ path: 'test-results/interview-multiple.png' });
  await card.getByText('Далее').click();

  await expect(card.getByText('Вход и регистрация')).toBeVisible();
  await page.screenshot({ path: 'test-results/interview-finish.png' });
  expect((await sentAnswers(page)).slice(before)).toEqual([
    ['1-3_1'],
    ['1-1_2'],
    ['1-1_2', '1-1_3'],
    ['1-2_1'],
    ['2-1_1'],
    ['corn', 'wheat'],
  ]);
  await card.getByText('Вход и регистрация').click();
  await expect(page.getByTestId('login-start-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an e-mail sign-in opens the full-screen survey at a finish the server asks to show', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openGuestFeed(page);
  await page.request.post('/__sample/survey', { data: { at: 5, firstPromoCodeShowed: true } });
  await page.getByTestId('home-tab-profile').click();
  await page.getByTestId('login-start-email').click();
  await page.getByTestId('login-email-check-email-input').fill('kotova@kuban-agro.test');
  const password = page.getByTestId('login-email-check-password-input');
  await password.pressSequentially('Kuban-Agro-5');
  await page.getByTestId('login-email-check-next').click();

  const survey = page.getByTestId('interview-screen');
  await expect(survey).toBeVisible();
  await expect(survey.getByText('что уделили время')).toBeVisible();
  await page.screenshot({ path: 'test-results/interview-screen.png' });
  await survey.getByTestId('floating-back').click();
  await expect(survey).toHaveCount(0);
  expect(errors).toEqual([]);
});
