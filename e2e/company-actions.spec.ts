/*
 * Checks what can be done from a company's page: asking for partnership, opening the
 * administration menu, and following the contact and subscriber tiles to their screens. The first
 * two tests share a geometric check that a menu opens next to its button. Requests are looked up
 * in the sample API's log, by body for the partnership and by address for the map. The company is
 * opened anew in each test, as a member where the administration bar is needed.
 */
import { expect, type Page, test } from '@playwright/test';
import { companyFiveUser, openCompanyAsUser, recordedBodies, watchErrors } from './sample-session';

/** The menu card opens at its button: the two overlap from top to bottom. */
const expectMenuAtButton = async (page: Page, button: string, menu: string) => {
  const at = await page.getByTestId(button).boundingBox();
  const card = await page.getByTestId(`${menu}-card`).boundingBox();
  expect(at).not.toBeNull();
  expect(card).not.toBeNull();
  // The expectations above already fail on null, but they do not narrow the types; this line does
  // it for the compiler.
  if (at === null || card === null) return;
  // The card may begin no lower than the button's bottom edge and end no higher than its top. For
  // a button from 100 to 140, a card from 140 to 300 passes and one from 150 to 300 does not.
  expect(card.y).toBeLessThanOrEqual(at.y + at.height);
  expect(card.y + card.height).toBeGreaterThanOrEqual(at.y);
  // 390 is the width the card must fit into, so a menu reaching past the right edge fails.
  expect(card.x + card.width).toBeLessThanOrEqual(390);
};

/** The recorded requests of a method and path since the sample API started. */
const requests = async (page: Page, method: string, path: string) => {
  // The log is read once per call, without waiting, so a caller expecting a request still on its
  // way has to poll.
  const answer = await page.request.get(
    `/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  return (await answer.json()) as { url: string; json?: Record<string, unknown> }[];
};

test('a visitor asks a company for partnership from "Еще..."; the request is sent and said so', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const company = await openCompanyAsUser(page, 61);
  await expect(company.getByTestId('company-main-action')).toHaveText('Подписаться');
  await page.screenshot({ path: testInfo.outputPath('company-actions.png') });
  await company.getByTestId('company-more-actions').click();
  const menu = page.getByTestId('company-actions-menu');
  await expect(menu).toContainText('Я тут работаю');
  await expectMenuAtButton(page, 'company-more-actions', 'company-actions-menu');
  await page.screenshot({ path: testInfo.outputPath('company-actions-menu.png') });
  await menu.getByText('Стать партнерами').click();
  // The message is awaited before the log is read, since that read is not repeated.
  await expect(page.getByText('Запрос на партнерство отправлен')).toBeVisible();
  await expect(menu).toHaveCount(0);
  // Looks for one matching body among all those recorded. The comment has to be sent as null, not
  // left out.
  expect(await recordedBodies(page, 'POST', '/api/resource/v2/card/send')).toContainEqual({
    orgId: 61,
    comment: null,
  });
  expect(errors).toEqual([]);
});

test('the administration bar\'s "Еще..." opens its menu at the button', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  const company = await openCompanyAsUser(page, 5, companyFiveUser);
  // A different button and menu from the visitor's "Еще...": this one stands in the bar that
  // company 5's own user sees.
  const more = company.getByTestId('company-control-more');
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect(page.getByTestId('company-control-menu')).toContainText('Пригласить коллег');
  await expectMenuAtButton(page, 'company-control-more', 'company-control-menu');
  await page.screenshot({ path: testInfo.outputPath('company-control-menu.png') });
  expect(errors).toEqual([]);
});

test('the contacts card loads the map page and opens the contacts; back returns to the company', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const company = await openCompanyAsUser(page, 23);
  const card = company.getByTestId('company-tile-contacts');
  await expect(card).toContainText('+7 (863) 200-23-23 • info@agrohim-yug.test');
  await expect(company.getByTestId('company-tile-reviews')).toContainText('Отзывы: 1');
  // The map is loaded by a request of its own, which may come after the tile's texts, so the log
  // is polled for its address.
  await expect(company.getByTestId('company-tile-subscribers')).toContainText('Подписчики: 342');
  await expect
    .poll(async () => (await requests(page, 'GET', '/external-ya-map')).map((r) => r.url))
    .toContain('/external-ya-map?longitude=376173000&latitude=557558000&height=66.0');
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('company-tiles.png') });

  await company.getByTestId('company-tile-map-tap').click();
  const contacts = page.getByTestId('company-contacts-screen');
  await expect(contacts.getByTestId('company-contacts-title')).toHaveText('Связаться с ООО «Агрохим-Юг»');
  // All three tabs are whole on a phone's width, so the one opened on is in view.
  for (const tab of ['message', 'callback', 'contacts']) {
    const box = await contacts.getByTestId(`company-contacts-tab-${tab}`).boundingBox();
    expect(box?.x ?? -1).toBeGreaterThanOrEqual(0);
    expect((box?.x ?? 0) + (box?.width ?? 999)).toBeLessThanOrEqual(390);
  }
  await page.screenshot({ path: testInfo.outputPath('company-contacts-tabs.png') });
  await page.goBack();
  // The contacts must be gone before the next tap, so that it lands on the company page.
  await expect(contacts).toHaveCount(0);
  await expect(company.getByTestId('company-name')).toBeVisible();

  // A person of a card opens the profile, not the card's tab.
  await company.getByTestId('company-tile-subscribers-0').click();
  await expect(page.getByTestId('user-screen')).toBeVisible();
  expect(errors).toEqual([]);
});
