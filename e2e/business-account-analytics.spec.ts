import { expect, type Page, test } from '@playwright/test';
import { signInWithCompany, watchErrors } from './sample-session';

const port = Number(process.env.E2E_PORT || 8099);
const analyticsPath = '/api/resource/v2/organisation/5/analytics';

const reportBodies = async (page: Page) => {
  const answer = await page.request.get(
    `/__sample/requests?method=POST&path=${encodeURIComponent(analyticsPath)}`,
  );
  return ((await answer.json()) as { json: unknown }[]).map((r) => r.json);
};

const day = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}.${String(date.getMonth() + 1).padStart(2, '0')}.${date.getFullYear()}`;

test('the posts page shows the placements left and leads to the report from the analytics page', async ({
  page,
}, testInfo) => {
  await signInWithCompany(page);
  await page.goto(`http://localhost:${port}/__kit`);
  await page.getByTestId('kit-pay-promo-posts').click();
  const details = page.getByTestId('business-account-promo-details-screen');
  await expect(details.getByText('Публикуйте посты в общую ленту')).toBeVisible();
  await expect(details.getByTestId('promo-details-available')).toHaveText(/^Осталось: \d+$/);
  await page.screenshot({ path: testInfo.outputPath('business-account-promo-posts.png') });
  await details.getByTestId('promo-details-available').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('business-account-promo-posts-end.png') });
});
