import { expect, test } from '@playwright/test';
import { openFeed } from './feed-steps';
import { watchErrors } from './sample-session';

const saveBodies = async (page: import('@playwright/test').Page) => {
  const path = '/api/resource/v2/exhibition/save';
  const answer = await page.request.get(`/__sample/requests?method=POST&path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { json?: Record<string, unknown> }[]).map((call) => call.json ?? {});
};

test('"Редактировать" on an event page renames it and drops its picture; the page shows the saved event', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await openFeed(page, true);
  await page.getByTestId('home-tab-menu').click();
  await page.getByTestId('menu-exhibitions').click();
  await page.getByTestId('exhibitions-screen').getByTestId('exhibition-card-51-open').click();
  const event = page.getByTestId('exhibition-screen');
  await expect(event.getByTestId('exhibition-screen-title')).toHaveText('Семинар «Сев сахарной свёклы 🌱»');
  await event.getByTestId('exhibition-social-more').click();
  await page.getByText('Редактировать', { exact: true }).click();

  const editor = page.getByTestId('exhibition-editor');
  await expect(editor.getByTestId('exhibition-editor-kind')).toContainText('Оффлайн');
  await expect(editor.getByTestId('exhibition-editor-city')).toContainText('Краснодар');
  await expect(editor.getByTestId('exhibition-editor-save')).toHaveText('Сохранить пост');
  await page.screenshot({ path: testInfo.outputPath('exhibition-editor.png') });
  await editor.getByTestId('exhibition-editor-save').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('exhibition-editor-bottom.png') });
  await editor.getByTestId('exhibition-editor-title-input').fill('Семинар по свёкле');
  // The sample event has no description and no address: neither check lets it go.
  await editor.getByTestId('exhibition-editor-save').click();
  await expect(page.getByTestId('snack-bar')).toContainText('Название и описание не могут быть пустыми!');
  await editor.getByTestId('exhibition-editor-description').click();
  await expect(page.getByTestId('html-web-editor-screen')).toBeVisible();
  await page.getByTestId('html-web-editor-screen').frameLocator('iframe').locator('#editor').click();
  await page.keyboard.type('Посев по стерне');
  await page.getByTestId('html-web-editor-screen-save').click();
  await expect(page.getByTestId('html-web-editor-screen')).toHaveCount(0);
  await editor.getByTestId('exhibition-editor-save').click();
  await expect(page.getByTestId('snack-bar')).toContainText('Укажите город, адрес и место!', {
    timeout: 15_000,
  });
  await editor.getByTestId('exhibition-editor-address-input').fill('ул. Калинина, 13');
  await editor.getByTestId('resource-editor-delete-0').click();
  // The sample event names no region: its city is chosen again.
  await editor.getByTestId('exhibition-editor-city').click();
  await page.getByTestId('search-city-input-input').fill('Крас');
  await page.getByTestId('search-city-row-0').click();
  await expect(editor.getByTestId('exhibition-editor-city')).toContainText('Краснодар');
  await editor.getByTestId('exhibition-editor-save').click();
  await expect(editor).toHaveCount(0);
  await expect(event.getByTestId('exhibition-screen-title')).toHaveText('Семинар по свёкле');
  const [body] = (await saveBodies(page)).slice(-1);
  expect(body).toMatchObject({
    id: 51,
    title: 'Семинар по свёкле',
    address: 'ул. Калинина, 13',
    regionId: 23,
    description: expect.stringContaining('Посев по стерне'),
    resourcesToDelete: [5101],
    resourcesToAdd: [],
  });
  expect(errors).toEqual([]);
});
