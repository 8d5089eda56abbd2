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
  await editor.getByTestId('exhibition-editor-title-input').fill('Семинар по свёкле');
  await editor.getByTestId('resource-editor-delete-0').click();
  await editor.getByTestId('exhibition-editor-save').click();

  await expect(editor).toHaveCount(0);
  await expect(event.getByTestId('exhibition-screen-title')).toHaveText('Семинар по свёкле');
  const [body] = (await saveBodies(page)).slice(-1);
  expect(body).toMatchObject({
    id: 51,
    title: 'Семинар по свёкле',
    resourcesToDelete: [5101],
    resourcesToAdd: [],
  });
  expect(errors).toEqual([]);
});
