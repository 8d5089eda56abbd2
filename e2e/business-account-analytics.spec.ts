/*
 * Walks the promotion tab of company 5, signed in as its own user, in two runs. The first opens
 * the media kit and the settings from the dashboard; the second goes through the analytics report,
 * the post packages and the details pages. Both start with openPromotion, whose company locator
 * scopes the later steps. The report's period is checked by what the app sent, read from the
 * sample server's request log through requests.
 */
import { expect, type Page, test } from '@playwright/test';
import { companyFiveUser, signInWithCompany, watchErrors } from './sample-session';

const analyticsPath = '/api/resource/v2/organisation/5/analytics';

/**
 * Gives the bodies of the matching requests logged so far, so a caller that wants only new ones
 * counts them first and slices.
 */
const requests = async (page: Page, method: string, path: string) => {
  const answer = await page.request.get(
    `/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  return ((await answer.json()) as { json: unknown }[]).map((r) => r.json);
};

/**
 * Gives dd.mm.yyyy in the local time zone of the test process; getMonth counts from 0, so 5 March
 * 2024 becomes 05.03.2024. The browser has to be on the same calendar day for the comparison to
 * hold.
 */
const day = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}.${String(date.getMonth() + 1).padStart(2, '0')}.${date.getFullYear()}`;

const openPromotion = async (page: Page) => {
  await page.goto('/company/5');
  const company = page.getByTestId('company-screen');
  await expect(company.getByTestId('company-name')).toHaveText('ООО «Кубань-Агро»');
  await page.getByTestId('company-tabs').getByRole('button').filter({ hasText: 'Продвижение' }).click();
  return company;
};

test('the own company’s promotion tab: the dashboard, the media kit and the settings', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signInWithCompany(page, companyFiveUser);
  const company = await openPromotion(page);
  const dashboard = company.getByTestId('promotion-dashboard');
  await expect(dashboard.getByTestId('promotion-tile-views')).toHaveText('1.5KПросмотров');
  await expect(dashboard.getByTestId('promotion-tile-subscribers')).toContainText('3 за вчера');
  await expect(dashboard.getByTestId('promotion-next-payment')).toHaveText('Следующая оплата — 05 марта');
  await page.screenshot({ path: testInfo.outputPath('company-promotion.png') });
  await dashboard.getByTestId('promotion-feature-posts').scrollIntoViewIfNeeded();
  await expect(dashboard.getByTestId('promotion-posts-left')).toHaveText('Осталось: 4');
  await page.screenshot({ path: testInfo.outputPath('company-promotion-features.png') });

  // The wait starts before the click and is awaited after it, so a popup that opens at once is not
  // missed.
  const mediaKit = page.waitForEvent('popup');
  await dashboard.getByTestId('promotion-media-kit').scrollIntoViewIfNeeded();
  await dashboard.getByTestId('promotion-media-kit').click();
  expect((await mediaKit).url()).toMatch(/\/content\/static\/ZelvaroAdvertisingFormats\.pdf$/);

  await dashboard.getByTestId('promotion-settings').scrollIntoViewIfNeeded();
  await dashboard.getByTestId('promotion-settings').click();
  const editor = page.getByTestId('company-editor-screen');
  await expect(editor.getByText('Что входит в подписку')).toBeVisible();
  await page.goBack();
  await expect(dashboard).toBeVisible();
  expect(errors).toEqual([]);
});

test('from the promotion tab the report for a week hands over to the post packages; the posts page leads to it too', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signInWithCompany(page, companyFiveUser);
  const company = await openPromotion(page);
  await company.getByTestId('promotion-analytics').click();
  const report = page.getByTestId('business-account-analytics-screen');
  await expect(report.getByText('Аналитический отчёт Бизнес-аккаунта')).toBeVisible();
  await expect(report.getByTestId('analytics-card-subscribers')).toContainText('3 отписались');
  await page.screenshot({ path: testInfo.outputPath('business-account-analytics.png') });

  // Whatever the report sent before the chip is pressed is counted here and left out by
  // slice(before).
  const before = (await requests(page, 'POST', analyticsPath)).length;
  await report.getByTestId('analytics-chip-Неделя').click();
  await expect(report.getByTestId('analytics-card-subscribers')).toBeVisible();
  const now = new Date();
  // Just one new request may follow the chip. The week is a fixed 7 × 24 hours back: on 10.03.2024
  // it runs from 03.03.2024 to 10.03.2024.
  expect((await requests(page, 'POST', analyticsPath)).slice(before)).toEqual([
    { dateFrom: day(new Date(now.getTime() - 7 * 24 * 3600 * 1000)), dateTo: day(now) },
  ]);
  const quota = report.getByTestId('analytics-card-quota');
  await quota.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('business-account-analytics-posts.png') });
  await quota.getByTestId('analytics-increase').click();
  await expect(report).toBeHidden();
  await expect(page.getByTestId('business-account-pay-screen')).toBeVisible();
  // One step back has to land on the company page, not on the report, since the steps below go on
  // from its promotion tab.
  await page.getByTestId('business-account-pay-screen').getByTestId('floating-back').click();

  await company.getByTestId('promotion-feature-posts-details').scrollIntoViewIfNeeded();
  await company.getByTestId('promotion-feature-posts-details').click();
  const details = page.getByTestId('business-account-promo-details-screen');
  await expect(details.getByText('Публикуйте посты в общую ленту')).toBeVisible();
  // Any number passes here, while the dashboard in the test above wants exactly 4.
  await expect(details.getByTestId('promo-details-available')).toHaveText(/^Осталось: \d+$/);
  await page.screenshot({ path: testInfo.outputPath('business-account-promo-posts.png') });
  await page.goBack();
  await company.getByTestId('promotion-feature-analytics-details').scrollIntoViewIfNeeded();
  await company.getByTestId('promotion-feature-analytics-details').click();
  // Locators are looked up anew at each use, so details serves for this second details page and
  // report for the report opened again from it.
  await details.getByTestId('promo-details-link').scrollIntoViewIfNeeded();
  await details.getByTestId('promo-details-link').click();
  await expect(report.getByText('Аналитический отчёт Бизнес-аккаунта')).toBeVisible();
  expect(errors).toEqual([]);
});
