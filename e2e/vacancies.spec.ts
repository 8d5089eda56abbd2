import { expect, test } from '@playwright/test';

const pageable = '/api/resource/v2/post/pure/pageable';

test('the vacancy address opens the list with the banner as the third row, and a card opens its page', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/feed/work/vacancy');
  const list = page.getByTestId('vacancies-screen');
  await expect(list).toBeVisible();
  await expect(list.getByText('Вакансии и скаутинг')).toBeVisible();
  await expect(list.getByText('Главный агроном')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('vacancies.png') });

  // The banner row stands after the second card and before the third.
  const top = async (id: string) => (await page.getByTestId(id).boundingBox())?.y ?? -1;
  const [second, banner, third] = [
    await top('vacancy-item-20298'),
    await top('vacancies-banner'),
    await top('vacancy-item-20275'),
  ];
  expect(second).toBeLessThan(banner);
  expect(banner).toBeLessThan(third);

  // A salary choice reloads the list with its code.
  await page.getByTestId('vacancies-head-salary').click();
  await page.getByText('От 50000').click();
  await expect(page.getByTestId('vacancies-head-salary')).toHaveText('От 50000');
  await expect
    .poll(async () => {
      const answer = await page.request.get(
        `/__sample/requests?method=POST&path=${encodeURIComponent(pageable)}`,
      );
      return ((await answer.json()) as { json?: { salary?: string } }[]).some(
        (c) => c.json?.salary === 'three',
      );
    })
    .toBe(true);

  await page.getByTestId('vacancies-head-salary').click();
  await page.getByTestId('modal-popup-item-0').click();
  await page.getByText('Главный агроном').click();
  const vacancy = page.getByTestId('vacancy-screen');
  await expect(vacancy).toBeVisible();
  await expect(vacancy.getByText('Вакансия: Главный агроном')).toBeVisible();
  await expect(vacancy.getByText('РЕГИОН')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('vacancy.png') });
  expect(errors).toEqual([]);
});
