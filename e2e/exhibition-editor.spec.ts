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
  await event.getByTestId('exhibition-social-more').scrollIntoViewIfNeeded();
  const more = await event.getByTestId('exhibition-social-more').boundingBox();
  await event.getByTestId('exhibition-social-more').click({ position: { x: 10, y: 12 } });
  // The menu's top left corner is where the finger touched, moved left as far as the card
  // (200 wide) needs to stay 8 inside the screen's edge.
  const menu = await page.getByTestId('exhibition-menu-card').boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // The touch lands on whole pixels.
  expect(Math.abs((menu?.x ?? 0) - Math.min((more?.x ?? 0) + 10, width - 208))).toBeLessThan(1.5);
  expect(Math.abs((menu?.y ?? 0) - ((more?.y ?? 0) + 12))).toBeLessThan(1.5);
  await page.getByText('Редактировать', { exact: true }).click();

  const editor = page.getByTestId('exhibition-editor');
  await expect(editor.getByTestId('exhibition-editor-kind')).toContainText('Оффлайн');
  // The sample record names no region: the field shows no city a save would not keep.
  await expect(editor.getByTestId('exhibition-editor-city')).toContainText('Выберите');
  await expect(editor.getByTestId('exhibition-editor-save')).toHaveText('Сохранить пост');
  await page.screenshot({ path: testInfo.outputPath('exhibition-editor.png') });
  await editor.getByTestId('exhibition-editor-save').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('exhibition-editor-bottom.png') });
  await editor.getByTestId('exhibition-editor-title-input').fill('Семинар по свёкле');
  // A tap on the form's background takes the keyboard (the focus) away; one in the field keeps it.
  await editor.getByTestId('exhibition-editor-title-input').click();
  await expect(editor.getByTestId('exhibition-editor-title-input')).toBeFocused();
  await editor.getByText('Ссылка на сайт мероприятия').click();
  await expect(editor.getByTestId('exhibition-editor-title-input')).not.toBeFocused();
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
