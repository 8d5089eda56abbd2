/*
 * Works through the community tabs of company 5: employees, subscribers and partners. A tab is
 * opened by its chip, a mode or filter is set, and the outcome is checked both in the rows and in
 * the requests the sample API recorded. Tests that accept or promote someone open the page as the
 * company's own user. Several checks first wait for a row to be present, so that its later absence
 * can be put down to the action and not to a list still loading.
 */
import { expect, test } from '@playwright/test';
import {
  companyFiveUser,
  openCompanyAsUser,
  recordedBodies,
  sampleRequests,
  watchErrors,
} from './sample-session';

/**
 * Finds a chip by the text it contains, so a label with something added to the name, such as a
 * count, still matches.
 */
const chip = (page: import('@playwright/test').Page, name: string) =>
  page.getByTestId('company-tabs').getByRole('button').filter({ hasText: name });

test('a member accepts an application and changes a role from the employees tab', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const company = await openCompanyAsUser(page, 5, companyFiveUser);
  await chip(page, 'Сотрудники').click();
  const tab = company.getByTestId('company-tab-employees');
  await expect(tab.getByTestId('employee-281')).toContainText('Анна Зуева');
  // The starting count, which the accepted application has to raise from 4 to 5 further down.
  await expect(tab.getByTestId('community-modes-0')).toHaveText('Сотрудники: 4');
  await expect(tab.getByTestId('employee-201-admin')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('company-employees.png') });

  // Mode 2 holds the applications and mode 0 the employees, so the test has to switch back before
  // changing a role.
  await tab.getByTestId('community-modes-2').click();
  await tab.getByTestId('employee-283-accept').click();
  await expect(page.getByTestId('confirm-dialog-title')).toHaveText('Принять?');
  await expect(page.getByTestId('confirm-dialog')).toContainText('Марина');
  await page.getByTestId('confirm-dialog-ok').click();
  // Waits for the overlay to go before the log is read, as that read is done only once.
  await expect(page.getByTestId('waiting-translucent')).toHaveCount(0);
  // The row is named after the person, 283, while the request must carry another id, 7005.
  expect(await recordedBodies(page, 'POST', '/api/security/v2/join/accept/application')).toContainEqual({
    id: 7005,
  });
  // Read again: the application is gone, and the new employee is among the others.
  await expect(tab.getByTestId('employee-283')).toHaveCount(0);
  await expect(tab.getByTestId('community-modes-0')).toHaveText('Сотрудники: 5');

  await tab.getByTestId('community-modes-0').click();
  await tab.getByTestId('employee-281-role').click();
  // Picking a role only marks it in the dialog; the request is checked after the confirmation
  // below.
  await page.getByTestId('role-admin').click();
  await page.screenshot({ path: testInfo.outputPath('company-employee-role.png') });
  await page.getByTestId('role-ok').click();
  await expect(page.getByTestId('role-dialog')).toHaveCount(0);
  // Unlike the acceptance above, a promotion is sent with the same id that names the row, 281.
  expect(await recordedBodies(page, 'POST', '/api/security/v2/user/promote')).toContainEqual({
    id: 281,
    admin: true,
  });
  await expect(tab.getByTestId('employee-281-admin')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the subscribers are searched by who is online now', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  const company = await openCompanyAsUser(page, 5);
  await chip(page, 'Подписчики').click();
  const tab = company.getByTestId('company-tab-subscribers');
  // Seen before the filter is set, which gives its disappearance below a meaning.
  await expect(tab.getByTestId('subscriber-233')).toBeVisible();
  await tab.getByTestId('subscribers-online').click();
  await expect(tab.getByTestId('subscribers-online')).toHaveText('Сейчас онлайн: Да');
  await expect(tab.getByTestId('subscriber-233')).toHaveCount(0);
  await expect(tab.getByTestId('subscriber-214')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('company-subscribers.png') });
  // The body holds the online flag and nothing else, as no region has been chosen here.
  expect(
    await recordedBodies(page, 'POST', '/api/resource/v2/network/subscribers/ORGANISATION/5'),
  ).toContainEqual({ onlineOnly: true });
  expect(errors).toEqual([]);
});

test('the partners tab of a member shows the incoming requests', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  const company = await openCompanyAsUser(page, 5, companyFiveUser);
  await chip(page, 'Партнеры').click();
  const tab = company.getByTestId('company-tab-partners');
  await expect(tab.getByTestId('partner-23')).toBeVisible();
  // Mode 1 lists the incoming requests, and mode 0, used at the end, the partners themselves.
  await tab.getByTestId('community-modes-1').click();
  await expect(tab.getByTestId('partner-44-accept')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('company-partners.png') });
  await tab.getByTestId('partner-44-accept').click();
  await page.getByTestId('confirm-dialog-ok').click();
  // The empty text shows that the accepted request has left the list, and that it was the only
  // one.
  await expect(tab.getByText('Нет входящих визиток')).toBeVisible();
  // The new partner comes last, on the second page.
  await tab.getByTestId('community-modes-0').click();
  await tab.getByTestId('community-more').click();
  await expect(tab.getByTestId('partner-44')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the subscribers are filtered by a region and who is online, and page on with the same filters', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const company = await openCompanyAsUser(page, 5);
  await chip(page, 'Подписчики').click();
  const tab = company.getByTestId('company-tab-subscribers');
  await expect(tab.getByTestId('subscriber-233')).toBeVisible();

  await tab.getByTestId('subscribers-region').click();
  await page.getByTestId('set-region-row-23').click();
  await page.getByTestId('set-region-row-2301').click();
  await page.getByTestId('set-region-apply').click();
  await expect(tab.getByTestId('subscribers-region')).toHaveText('Краснодар');
  // This subscriber was visible a moment ago, so the absence means that the region has been
  // applied and the rows replaced.
  await expect(tab.getByTestId('subscriber-233')).toHaveCount(0);
  await expect(tab.getByTestId('subscriber-271')).toBeVisible();
  await tab.getByTestId('community-more').click();
  // The button goes away once there is no further page, so two pages hold everyone from this
  // region.
  await expect(tab.getByTestId('community-more')).toHaveCount(0);

  // Set on top of the region, which stays chosen, so both have to appear in the next request.
  await tab.getByTestId('subscribers-online').click();
  await expect(tab.getByTestId('subscribers-online')).toHaveText('Сейчас онлайн: Да');
  await expect(tab.getByTestId('subscriber-290')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('company-subscribers-filtered.png') });

  const path = '/api/resource/v2/network/subscribers/ORGANISATION/5';
  // Each call becomes a pair of page and body. The page comes from the query and is therefore a
  // string, and a call without a body counts as an empty object.
  const asked = (await sampleRequests(page, 'POST', path)).map((call) => [call.query.page, call.json ?? {}]);
  // Order and additional calls, such as the first unfiltered read, are ignored. The pairs show
  // that page 2 keeps the region, and that a changed filter starts again from page 1.
  expect(asked).toEqual(
    expect.arrayContaining([
      ['1', { region: 2301 }],
      ['2', { region: 2301 }],
      ['1', { region: 2301, onlineOnly: true }],
    ]),
  );
  expect(errors).toEqual([]);
});
