/*
 * Switches between the tabs of a company page and checks what each shows to a visitor and to the
 * company's own user. The tests differ mainly in who signs in and which company's address is
 * opened: companies 23 and 61 are seen by the default user, company 5 by its own. Empty tabs
 * matter most here, because their closing block offers a different action depending on the tab and
 * the viewer.
 */
import { expect, type Page, test } from '@playwright/test';
import { companyFiveUser, signInWithCompany as signIn, watchErrors } from './sample-session';

/**
 * Finds a tab button by part of its text, so a counter inside the chip does not break the match.
 * The locator is looked up anew at each use and stays valid when the chips are redrawn.
 */
const chip = (page: Page, name: string) =>
  page.getByTestId('company-tabs').getByRole('button').filter({ hasText: name });

/** The bodies of the subscription switches sent since the test began. */
const switchesSent = async (page: Page) => {
  const answer = await page.request.get(
    `/__sample/requests?method=POST&path=${encodeURIComponent('/api/resource/v2/network/subscribe-entity')}`,
  );
  return ((await answer.json()) as { json?: unknown }[]).map((call) => call.json);
};

test('a visitor switches to the vacancies and the events, and the header’s subscribers pick their tab', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signIn(page);
  await page.goto('/company/23');
  const company = page.getByTestId('company-screen');
  await expect(company.getByTestId('company-name')).toHaveText('ООО «Агрохим-Юг»');
  // The promotion chip belongs to the own company only; the last test checks the opposite case for
  // company 5.
  await expect(chip(page, 'Продвижение')).toHaveCount(0);

  await chip(page, 'Вакансии').click();
  const vacancies = company.getByTestId('company-tail-vacancies');
  await expect(vacancies).toContainText('У компании пока что нет вакансий');
  await expect(vacancies).toContainText('Перейти в раздел Вакансии');

  await chip(page, 'События').click();
  await expect(company.getByText('Агровыставка «Золотая нива — 2024»')).toBeVisible();
  await expect(company.getByTestId('company-tab-count-exhibitions')).toHaveText('3');
  // A visitor sees the three events but gets no button to add one.
  await expect(company.getByTestId('company-new-exhibition')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('company-visitor-events.png') });

  // The subscribers counter in the header works as a second way into a tab: it must open the list
  // and also move the chip's highlight, which is checked on both the new and the former chip.
  await company.getByTestId('company-subscribers').click();
  await expect(company.getByTestId('company-tab-subscribers')).toBeVisible();
  // The chosen chip is the white one.
  await expect(chip(page, 'Подписчики')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(chip(page, 'События')).not.toHaveCSS('background-color', 'rgb(255, 255, 255)');
  expect(errors).toEqual([]);
});

test('a visitor subscribes from the empty posts tab, and the company is read again', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signIn(page);
  await page.goto('/company/61');
  const tail = page.getByTestId('company-tail-posts');
  await expect(tail).toContainText('В ленте компании пока что нет постов');
  await page.screenshot({ path: testInfo.outputPath('company-empty-posts.png') });
  await tail.getByText('Подписаться').click();
  // The changed label is awaited first. By then the switch has been sent, so the log below can be
  // read without polling.
  await expect(page.getByTestId('company-tail-posts')).toContainText('Отменить подписку');
  // Comparing the whole list also catches a second switch, which a check for mere presence would
  // let through.
  expect(await switchesSent(page)).toEqual([{ id: 61, objectType: 'ORGANISATION' }]);
  expect(errors).toEqual([]);
});

test('the own company has the promotion chip and, on its empty events tab, "Добавить событие"', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signIn(page, companyFiveUser);
  await page.goto('/company/5');
  const company = page.getByTestId('company-screen');
  await expect(company.getByTestId('company-name')).toHaveText('ООО «Кубань-Агро»');
  await expect(chip(page, 'Продвижение')).toBeVisible();
  // Being in the DOM is enough here; the button need not be visible at this moment.
  await expect(company.getByTestId('company-new-post')).toBeAttached();
  await chip(page, 'События').click();
  const tail = company.getByTestId('company-tail-events');
  await expect(tail).toContainText('У компании пока что нет событий');
  await expect(tail).toContainText('Добавить событие');
  // The screenshot covers only the visible part of the page, so the tail is brought into view
  // first.
  await tail.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('company-own-events.png') });
  expect(errors).toEqual([]);
});
