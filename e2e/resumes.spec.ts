/*
 * Follows a signed-in user through the resume list: filter by salary, open a card, reveal the
 * contacts, go back and switch to the vacancies. What the page shows is checked on screen, while
 * the filter is also checked in the sample API's request log, read by salariesAsked.
 */
import { expect, type Page, test } from '@playwright/test';
import { storeSampleSession, watchErrors } from './sample-session';

const pageable = '/api/resource/v2/post/pure/pageable';

/**
 * Gives one entry per logged list request, with null where the body has no salary. The log is not
 * narrowed to this page, so callers should look for a value rather than compare the whole list.
 */
const salariesAsked = async (page: Page) => {
  const answer = await page.request.get(
    `/__sample/requests?method=POST&path=${encodeURIComponent(pageable)}`,
  );
  return ((await answer.json()) as { json?: { salary?: string | null } }[]).map(
    (c) => c.json?.salary ?? null,
  );
};

test('the resume address opens the list; a salary filter, a card, its contacts, and the vacancies in its place', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  // The handler never connects to the server, so the page's socket opens but its messages go
  // nowhere.
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  // The session is stored on the first page; the goto that follows is the load that picks it up.
  await storeSampleSession(page, { isCompanySet: false });
  await page.goto('/feed/work/resume');
  const list = page.getByTestId('resumes-screen');
  await expect(list.getByText('Полностью бесплатно')).toBeVisible();
  await expect(list.getByTestId('resumes-banner')).toBeAttached();
  await page.screenshot({ path: testInfo.outputPath('resumes.png') });

  // "От 50000" asks again with its code, and the chip reads it.
  await page.getByTestId('resumes-head-salary').click();
  await page.getByText('От 50000').click();
  await expect(page.getByTestId('resumes-head-salary')).toHaveText('От 50000');
  // The chip shows the label, but the request carries the code 'three'. Polling allows for the
  // request being logged after the chip has changed.
  await expect.poll(async () => (await salariesAsked(page)).includes('three')).toBe(true);

  // A card opens the resume; a signed-in user sees the author's contacts.
  await list.getByTestId('resume-item-open-30120').click();
  const resume = page.getByTestId('resume-screen');
  await expect(resume.getByText('Резюме: Агроном-технолог')).toBeVisible();
  await expect(resume.getByText('Профессиональные навыки')).toBeVisible();
  await resume.getByTestId('resume-contacts').click();
  await expect(resume.getByText('Позвонить')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('resume.png') });
  await resume.getByTestId('floating-back').click();

  // "Вакансии ->" puts the vacancy list in the resume list's place.
  await list.getByTestId('resumes-head-other').click();
  await expect(page.getByTestId('vacancies-screen')).toBeVisible();
  // A count of zero shows that the list was replaced, not left underneath the vacancies.
  await expect(page.getByTestId('resumes-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});
