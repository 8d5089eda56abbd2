import { devices, expect, test } from '@playwright/test';
import { signInWithCompany, watchErrors } from './sample-session';

// Only this file's requests (its user agent) meet its faults.
const mark = 'zelvaro-deep-answers';
test.use({ userAgent: `${devices['iPhone 13'].userAgent} ${mark}` });

/** A company answer whose "country" nests `levels` objects deep. */
const deepCompany = (levels: number) =>
  `{"id":23,"name":"ООО «Агрохим-Юг»","country":${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}}`;

test('a company answer nested 20,000 levels deep shows the server-error text on the page', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signInWithCompany(page);
  // The page asks the profile again when it is shown once more: every ask meets the fault.
  await page.request.post('/__sample/fault', {
    data: {
      path: '/api/resource/v2/organisation/info/23',
      text: deepCompany(20_000),
      headers: { 'Content-Type': 'application/json' },
      ifHeaders: { 'user-agent': mark },
      times: 5,
    },
  });
  await page.goto('/company/23');
  const error = page.getByTestId('error-screen');
  await expect(error).toContainText('Системная ошибка, обратитесь в поддержку');
  await expect(error).not.toContainText('RangeError');
  await expect(error).not.toContainText('stack');
  await expect(page.getByTestId('company-name')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('company-deep-answer.png') });
  expect(errors).toEqual([]);
});
