/*
 * Drives the browser through one long scenario: a post is written from the menu, saved, found in
 * the feed and edited there. The halves depend on each other, since the post made in the first
 * supplies the id by which the second opens its card menu and picks out its edit request. What the
 * user sees is checked through test ids and visible text, and what the app sent is checked through
 * the sample API's request log. Uncaught page errors are gathered from before the first load and
 * must come to none at the end.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { storeSampleSession } from './sample-session';

/**
 * The session is stored once a first load has happened, and the reload makes the app start again
 * with it in place. The home screen is the sign that this second start is over, so callers can
 * click at once.
 */
const openSignedIn = async (page: Page) => {
  await page.goto('/');
  await storeSampleSession(page, { isCompanySet: false });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
};

/**
 * The path is encoded because its slashes stand inside a query value. The cast is not checked at
 * run time, and json is optional, so readers of the log use ?. on it.
 */
const requestsTo = async (page: Page, method: string, path: string) => {
  const answer = await page.request.get(
    `/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  return (await answer.json()) as { json?: Record<string, unknown> }[];
};

/**
 * Read once while the module loads and relative to the working directory, so the run has to start
 * in the folder that holds assets.
 */
const picture = readFileSync('assets/ico_close_green.png');

test('a signed-in user writes a post from the menu, lands on it, and edits it from its feed card', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openSignedIn(page);
  await page.getByTestId('home-tab-menu').click();
  await page.getByTestId('menu-write').click();

  await expect(page.getByTestId('post-editor-theme-screen')).toBeVisible();
  await expect(page.getByText('Тема поста')).toBeVisible();
  await page.getByTestId('post-editor-theme-AGRONOMY').click();

  const editor = page.getByTestId('post-editor-screen');
  await expect(editor).toBeVisible();
  await expect(editor.getByText('Обложка')).toBeVisible();
  await editor.getByTestId('post-editor-title-input').fill('Подкормка озимых по мерзлоталой почве');

  // The text is written on the full-page editor and comes back to the form.
  await editor.getByTestId('post-editor-text').click();
  await expect(page.getByTestId('html-web-editor-screen')).toBeVisible();
  // The editing area lives inside an iframe, which page locators do not enter without
  // frameLocator. The click matters: keyboard.type sends its keys to whatever has the focus.
  const frame = page.getByTestId('html-web-editor-screen').frameLocator('iframe').locator('#editor');
  await frame.click();
  await page.keyboard.type('КАС-32 по мерзлоталой почве');
  await page.getByTestId('html-web-editor-screen-save').click();
  await expect(page.getByTestId('html-web-editor-screen')).toHaveCount(0);

  // The wait is set up before the click and not awaited here: awaiting it now would block the
  // click that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByTestId('post-editor-add-file').click();
  await (await chooser).setFiles([{ name: 'Посев-озимых.png', mimeType: 'image/png', buffer: picture }]);
  await expect(editor.getByTestId(/^resource-editor-tile-\d+$/)).toHaveCount(1);
  // Saving has to follow the end of the upload, because the request is checked below for the
  // file's name.
  await expect(editor.getByTestId(/^resource-editor-waiting-\d+$/)).toHaveCount(0);

  await editor.getByTestId('post-editor-tag-input-input').fill('озимые');
  await editor.getByTestId('post-editor-tag-new').click();
  // One tag is typed here; the other is the "Растениеводство" that the request below carries
  // although the test does not enter it.
  await expect(editor.getByTestId('post-editor-tag-count')).toHaveText(' Тэги: 2');

  await editor.getByTestId('post-editor-save').scrollIntoViewIfNeeded();
  await editor.getByTestId('post-editor-save').click();
  await expect(page.getByTestId('post-screen')).toBeVisible();
  await expect(page.getByTestId('post-editor-screen')).toHaveCount(0);
  await expect(page.getByTestId('post-editor-theme-screen')).toHaveCount(0);

  // The log can hold other posts, so this one is found by its title. The throw also narrows the
  // type for the lines after it.
  const sent = (await requestsTo(page, 'POST', '/api/resource/v2/post/add')).find(
    (r) => r.json?.text === 'Подкормка озимых по мерзлоталой почве',
  );
  if (sent === undefined) throw new Error('The post was not sent');
  // The title goes under the top-level "text", the body inside the topic.
  expect(sent.json).toMatchObject({
    text: 'Подкормка озимых по мерзлоталой почве',
    tags: ['Растениеводство', 'озимые'],
    visibility: 'PUBLIC',
  });
  // Searching the serialised request keeps the check independent of how deep in the topic the text
  // and the file name stand.
  expect(JSON.stringify(sent.json)).toContain('КАС-32 по мерзлоталой почве');
  expect(JSON.stringify(sent.json)).toContain('Посев-озимых');

  // The feed lists the new post; its card's menu opens the editor on it.
  await page.getByTestId('floating-back').click();
  await expect(page.getByTestId('post-screen')).toHaveCount(0);
  await page.getByTestId('menu-close').click();
  // The newest posts come first under "Новое".
  await page.getByTestId('feed-header-tabs').getByText('Новое', { exact: true }).click();
  const title = page
    .locator('[data-testid^="feed-card-title-"]')
    .filter({ hasText: 'Подкормка озимых по мерзлоталой почве' });
  await expect(title).toHaveCount(1);
  // A test id of "feed-card-title-512" gives "512". It stays a string, which is why the logged
  // postId is passed through String before the comparison below.
  const id = (await title.getAttribute('data-testid'))?.replace('feed-card-title-', '');
  await page.getByTestId(`feed-menu-${id}`).click();
  await page.getByText('Редактировать', { exact: true }).click();
  // A locator is looked up anew at each use, so the one made for the first editor finds this
  // second one too.
  await expect(editor).toBeVisible();
  const titleInput = editor.getByTestId('post-editor-title-input');
  await expect(titleInput).toHaveValue('Подкормка озимых по мерзлоталой почве');
  await titleInput.fill('Подкормка озимых: итоги весны');
  await editor.getByTestId('post-editor-save').scrollIntoViewIfNeeded();
  await editor.getByTestId('post-editor-save').click();
  await expect(page.getByTestId('post-editor-screen')).toHaveCount(0);
  await expect(page.getByTestId(`feed-card-title-${id}`)).toHaveText('Подкормка озимых: итоги весны');

  const edited = (await requestsTo(page, 'POST', '/api/resource/v2/post/edit')).filter(
    (r) => String(r.json?.postId) === id,
  );
  // Comparing the whole list demands exactly one edit request for this post; a double send would
  // give two titles. The next check shows that the body is sent along though the title alone was
  // changed.
  expect(edited.map((r) => r.json?.text)).toEqual(['Подкормка озимых: итоги весны']);
  expect(JSON.stringify(edited[0].json)).toContain('КАС-32 по мерзлоталой почве');

  expect(errors).toEqual([]);
});
