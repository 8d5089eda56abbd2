/*
 * Takes a signed-in user through the life of a comment on the kit page: written with a picture,
 * answered, edited and deleted, then a second case where the server refuses it. The first test is
 * one chain, in which the id read from the new comment's test id addresses its block, reply button
 * and menu in all later steps. What was sent is read back from the sample API's request log. The
 * editor closing is the sign of success throughout, and the refusal test checks the opposite.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { storeSampleSession } from './sample-session';

const addPath = '/api/resource/v2/network/comment/add';

/** Opens the showcase page signed in as the sample API's standing session, at its comments. */
const openSignedIn = async (page: Page) => {
  // The session is stored while the kit page is open, and the reload then starts the app with it.
  await page.goto('/__kit');
  await expect(page.getByTestId('kit-screen')).toBeVisible();
  await storeSampleSession(page, { isCompanySet: false });
  await page.reload();
  await expect(page.getByTestId('comments')).toBeAttached({ timeout: 20_000 });
};

const requestsTo = async (page: Page, method: string, path: string) => {
  const answer = await page.request.get(
    `/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  return (await answer.json()) as { json?: Record<string, unknown> }[];
};

/** The id of the comment whose own text holds `text`. */
const commentIdOf = async (page: Page, text: string): Promise<string> => {
  // The selector needs both the prefix and the "-text" ending, so the editor's
  // "comment-editor-text-input" does not match.
  const body = page
    .locator('[data-testid^="comment-"][data-testid$="-text"]')
    .filter({ hasText: text })
    .first();
  await expect(body).toBeVisible();
  const testId = (await body.getAttribute('data-testid')) ?? '';
  // Strips both ends of the test id: "comment-77-text" gives "77".
  return testId.replace(/^comment-/, '').replace(/-text$/, '');
};

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds "assets". The file is read at load time, and without it no test here would run.
 */
const picture = readFileSync('assets/ico_close_green.png');
const snack = { timeout: 15_000 };

test('a signed-in user writes a comment with a picture, answers it, edits it and deletes it', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openSignedIn(page);
  const editor = page.getByTestId('comment-editor');

  // A new comment with a picture.
  await page.getByTestId('comments-add').click();
  await expect(editor).toBeVisible();
  const send = page.getByTestId('comment-editor-send');
  // With neither text nor picture there is nothing to send yet.
  await expect(send).toBeDisabled();
  await page.getByTestId('comment-editor-text-input').fill('Проверка с фото');
  await page.getByTestId('comment-editor-attach').click();
  // The wait is set up before the click and not awaited here: awaiting it now would block the
  // click that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('comment-editor-gallery').click();
  await (await chooser).setFiles({ name: 'list.png', mimeType: 'image/png', buffer: picture });
  await expect(editor.getByTestId('resource-editor-tile-0')).toBeVisible();
  // Sending waits until the tile is no longer marked as waiting, because the request must carry
  // the picture. The tile is checked first, since a count of 0 would also hold before it appears.
  await expect(editor.getByTestId('resource-editor-waiting-0')).toHaveCount(0, { timeout: 15_000 });
  await page.getByTestId('comment-editor-back').click();
  await send.click();
  await expect(editor).toHaveCount(0);
  const id = await commentIdOf(page, 'Проверка с фото');
  await expect(page.getByTestId(`comment-${id}`).getByTestId('all-resource-container')).toBeVisible();
  // The log may hold earlier comments too, so the newest entry is the one examined.
  const added = (await requestsTo(page, 'POST', addPath)).map((r) => r.json);
  expect(added.at(-1)).toMatchObject({ type: 'POST', parentId: 10437, message: 'Проверка с фото' });
  expect(added.at(-1)?.objectList).toHaveLength(1);

  // An answer to it: the card names the comment answered.
  await page.getByTestId(`comment-${id}-reply`).click();
  await expect(page.getByTestId('comment-editor-answered')).toContainText('Проверка с фото');
  await page.getByTestId('comment-editor-text-input').fill('Ответ на проверку');
  await send.click();
  await expect(editor).toHaveCount(0);
  // The answer is looked for inside the block of the comment it belongs to, which proves it was
  // placed beneath it and not as a comment of its own.
  await expect(page.getByTestId(`comment-${id}`)).toContainText('Ответ на проверку');

  // The own comment changed: the editor shows its text, the block the new one.
  await page.getByTestId(`comment-${id}-menu`).click();
  await page.getByText('Редактировать').click();
  await expect(page.getByTestId('comment-editor-text-input')).toHaveValue('Проверка с фото');
  await page.getByTestId('comment-editor-text-input').fill('Проверка исправлена');
  await send.click();
  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId(`comment-${id}-text`).first()).toContainText('Проверка исправлена');

  // Deleted after the question: its answer stays under the placeholder.
  await page.getByTestId(`comment-${id}-menu`).click();
  // Exact, because a loose match would also take longer texts that contain this word, such as the
  // question in the dialog.
  await page.getByText('Удалить', { exact: true }).click();
  await expect(page.getByTestId('confirm-dialog')).toContainText('Удалить комментарий?');
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByTestId(`comment-${id}-deleted`)).toHaveText('Комментарий удален');
  await expect(page.getByTestId(`comment-${id}`)).toContainText('Ответ на проверку');
  expect(errors).toEqual([]);
});

test('a refused comment keeps the editor open with its text', async ({ page }) => {
  await openSignedIn(page);
  // Set before the send, for the add path only. The snack bar has to show the body's "message",
  // not its "error".
  await page.request.post('/__sample/fault', {
    data: { path: addPath, status: 409, json: { error: 'Conflict', message: 'Обсуждение закрыто' } },
  });
  await page.getByTestId('comments-add').click();
  await page.getByTestId('comment-editor-text-input').fill('Не дойдёт');
  await page.getByTestId('comment-editor-send').click();
  await expect(page.getByTestId('snack-bar')).toContainText('Обсуждение закрыто', snack);
  await expect(page.getByTestId('comment-editor')).toBeVisible();
  await expect(page.getByTestId('comment-editor-text-input')).toHaveValue('Не дойдёт');
});
